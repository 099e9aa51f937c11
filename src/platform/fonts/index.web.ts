import { debugLog } from '@/utils/debug_log';
import { shareUntilFailure } from '@/utils/share_until_failure';

import type { InstallAppFaces, UseAppFonts } from './types';

export const useAppFonts: UseAppFonts = () => true;

// The faces' rules name twenty font files: a chunk of its own, loaded with the signed-in screens.
const loadFaces = shareUntilFailure(() =>
  import('./web_faces').then(({ installFontFaces }) => installFontFaces()),
);

export const installAppFaces: InstallAppFaces = () => {
  loadFaces().catch((error: unknown) => debugLog(`font faces not installed: ${String(error)}`));
};
