import { shareUntilFailure } from '@/utils/share_until_failure';

import type { AppCodePort } from './types';

// The build names the shared chunk in this meta tag instead of loading it with the page
// (scripts/shared_code.ts); the development server has no such chunk.
const META_NAME = 'app-shared-code';

function loadScript(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${address}`));
    };
    document.head.appendChild(script);
  });
}

// Once the script is in, every later call resolves at once; a failed load is tried afresh.
const loadNamedScript = shareUntilFailure(() => {
  const address = document.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute('content');
  return address ? loadScript(address) : Promise.resolve();
});

export const appCode: AppCodePort = { loadSharedCode: loadNamedScript };
