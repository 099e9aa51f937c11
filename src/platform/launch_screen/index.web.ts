import type { LaunchScreenPort } from './types';

// index.html paints the splash picture before any script has run (scripts/launch_screen.ts):
// it needs no keeping, and goes once the app has drawn its own.
export const launchScreen: LaunchScreenPort = {
  coversApp: false,
  shownSince() {
    // The page's first paint with content is the launch picture.
    const paint = performance.getEntriesByName?.('first-contentful-paint')[0];
    return paint ? performance.timeOrigin + paint.startTime : null;
  },
  async keep() {},
  hide() {
    document.getElementById('launch-screen')?.remove();
  },
};
