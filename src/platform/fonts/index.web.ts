import { useSyncExternalStore } from 'react';

import { debugLog } from '@/utils/debug_log';
import { shareUntilFailure } from '@/utils/share_until_failure';

import type { InstallAppFaces, UseAppFonts, UseFontArrivals } from './types';

export const useAppFonts: UseAppFonts = () => true;

// The faces' rules name twenty font files: a chunk of its own, loaded with the signed-in screens.
const loadFaces = shareUntilFailure(() =>
  import('./web_faces').then(({ installFontFaces }) => installFontFaces()),
);

export const installAppFaces: InstallAppFaces = () => {
  loadFaces().catch((error: unknown) => debugLog(`font faces not installed: ${String(error)}`));
};

let arrivals = 0;
const arrivalListeners = new Set<() => void>();
let watching = false;

function subscribeToArrivals(listener: () => void): () => void {
  if (!watching && typeof document !== 'undefined' && 'fonts' in document) {
    watching = true;
    document.fonts.addEventListener('loadingdone', () => {
      arrivals += 1;
      arrivalListeners.forEach((notify) => notify());
    });
  }
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
}

export const useFontArrivals: UseFontArrivals = () =>
  useSyncExternalStore(
    subscribeToArrivals,
    () => arrivals,
    () => 0,
  );
