import type { LaunchScreenPort } from './types';

// index.html paints the splash picture before any script has run (scripts/launch_screen.ts):
// it needs no keeping, and goes once the app has drawn its own.
export const launchScreen: LaunchScreenPort = {
  coversApp: false,
  shownSince() {
    // The page's start, as a phone's launch screen starts at the tap on the icon: the picture
    // comes with the page's first paint, but the master has been waiting since he opened it.
    return typeof performance.timeOrigin === 'number' ? performance.timeOrigin : null;
  },
  async keep() {},
  hide() {
    document.getElementById('launch-screen')?.remove();
  },
};
