import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenPort } from './types';

// The system launch screen (brand red, the logo) stays until the app has drawn its first screen
// with its fonts, then fades out.
export const launchScreen: LaunchScreenPort = {
  coversApp: true,
  // It covers the app, so when it came up tells nothing about what the master has seen.
  shownSince: () => null,
  async keep() {
    SplashScreen.setOptions({ duration: 250, fade: true });
    await SplashScreen.preventAutoHideAsync();
  },
  hide() {
    SplashScreen.hide();
  },
};
