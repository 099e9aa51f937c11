import type { AppCodePort } from './types';

// A phone's bundle holds all of the app's code.
export const appCode: AppCodePort = {
  loadSharedCode: () => Promise.resolve(),
};
