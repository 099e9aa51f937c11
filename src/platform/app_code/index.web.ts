import type { AppCodePort } from './types';

// The build names the shared chunk in this meta tag instead of loading it with the page
// (scripts/shared_code.ts); the development server has no such chunk.
const META_NAME = 'app-shared-code';

let loading: Promise<void> | undefined;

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

export const appCode: AppCodePort = {
  loadSharedCode() {
    const address = document.querySelector(`meta[name="${META_NAME}"]`)?.getAttribute('content');
    if (!address) return Promise.resolve();
    loading ??= loadScript(address).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  },
};
