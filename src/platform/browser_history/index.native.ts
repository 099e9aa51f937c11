import type { BrowserHistoryPort } from './types';

// Phones have no browser history: the system back action pops the stack itself.
export const browserHistory: BrowserHistoryPort = {
  follow: () => ({ stackChanged: () => undefined, stop: () => undefined }),
};
