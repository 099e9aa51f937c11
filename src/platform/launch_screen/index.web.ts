import type { LaunchScreenPort } from './types';

// index.html paints the splash picture before any script has run (scripts/launch_screen.ts).
export const launchScreen: LaunchScreenPort = {
  hide() {
    document.getElementById('launch-screen')?.remove();
  },
};
