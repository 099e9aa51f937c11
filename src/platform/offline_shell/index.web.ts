import { whenStartSettled } from './start_settled';
import type { OfflineShellPort } from './types';

/** Written by the web build beside index.html (scripts/offline_shell.ts). */
const WORKER_SCRIPT = '/sw.js';

export const offlineShell: OfflineShellPort = {
  async register() {
    // A development server has no built shell to keep.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // The worker's install downloads the start's files once more: not while the start runs.
    await whenStartSettled(window);
    await navigator.serviceWorker.register(WORKER_SCRIPT, { scope: '/' });
  },
};
