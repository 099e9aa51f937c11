import { Dimensions, Platform } from 'react-native';

import { MAX_APP_WIDTH } from './app_width';
import { debugLog } from './debug_log';

export { MAX_APP_WIDTH };

interface ScreenSize {
  width: number;
  height: number;
}

let recorded: ScreenSize | null = null;

/** The size the app lays itself out in: the window, narrowed to the phone column on the web. */
export function appFrameSize(window: ScreenSize): ScreenSize {
  const width = Platform.OS === 'web' ? Math.min(window.width, MAX_APP_WIDTH) : window.width;
  return { width, height: window.height };
}

/**
 * Records the screen size that screens size their spacing by. The splash screen calls it each
 * time it is built; before that, reads fall back to the current window.
 */
export function recordScreenSize(window: ScreenSize): void {
  recorded = appFrameSize(window);
  debugLog(`SCREEN HEIGHT: ${recorded.height}`);
  debugLog(`SCREEN WIDTH: ${recorded.width}`);
}

function current(): ScreenSize {
  return recorded ?? appFrameSize(Dimensions.get('window'));
}

/** Logical width of the screen, as last recorded by the splash screen. */
export function screenWidth(): number {
  return current().width;
}

/** Logical height of the screen, as last recorded by the splash screen. */
export function screenHeight(): number {
  return current().height;
}

/**
 * Below this width (a 360-pixel phone) the tightest labels take a smaller type, so that no
 * word of either language has to break.
 */
export const NARROW_SCREEN_WIDTH = 380;
