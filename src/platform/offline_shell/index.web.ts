import { debugLog } from '@/utils/debug_log';

import { isBuildFile } from './build_files';
import { whenStartSettled } from './start_settled';
import type { OfflineShellPort } from './types';

/** Written by the web build beside index.html (scripts/offline_shell.ts). */
const WORKER_SCRIPT = '/sw.js';

/** Resolves once a worker controls this page (the first one takes the page it installed from). */
function whenControlled(): Promise<void> {
  if (navigator.serviceWorker.controller) return Promise.resolve();
  return new Promise((resolve) => {
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
  });
}

/**
 * Asks once more, now through the worker, for the build's files this start fetched before the
 * worker came (the faces of the master's script, the pictures of his first screens), so that
 * the worker keeps them too. They come from the browser's cache, not over the line.
 */
async function keepWhatTheStartFetched(): Promise<void> {
  const addresses = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => isBuildFile({ url, sameOrigin: url.origin === location.origin }));
  await Promise.all(
    addresses.map((url) =>
      fetch(url).catch((error: unknown) =>
        debugLog(`offline shell: ${url.pathname} ${String(error)}`),
      ),
    ),
  );
}

export const offlineShell: OfflineShellPort = {
  async register() {
    // A development server has no built shell to keep.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // The worker's install downloads the start's files once more: not while the start runs.
    await whenStartSettled(window);
    await navigator.serviceWorker.register(WORKER_SCRIPT, { scope: '/' });
    await whenControlled();
    await keepWhatTheStartFetched();
  },
};
