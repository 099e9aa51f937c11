import type { LaunchScreenPort } from './types';

// index.html paints the splash picture before any script has run (scripts/launch_screen.ts):
// it needs no keeping, and goes once the app has drawn its own.
export const launchScreen: LaunchScreenPort = {
  coversApp: false,
  async keep() {},
  hide() {
    document.getElementById('launch-screen')?.remove();
  },
};
