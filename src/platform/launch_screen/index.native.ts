import type { LaunchScreenPort } from './types';

// A phone's launch screen goes when the app draws its first view.
export const launchScreen: LaunchScreenPort = {
  hide() {},
};
