import type { FirstRunScreenPort } from './types';

// A phone shows its system launch screen until the app has drawn; there is no screen before it.
export const firstRunScreen: FirstRunScreenPort = {
  takeChoice: () => null,
  dismiss() {},
};
