/*
 * Connects the history follower to the real window, passing its calls to the browser's history and
 * the state of "popstate" events back to it.
 */
import { HistoryFollower } from './history_follower';
import type { BrowserHistoryPort } from './types';

export const browserHistory: BrowserHistoryPort = {
  follow(goBackTo) {
    return new HistoryFollower(
      {
        pushState: (state, path) => window.history.pushState(state, '', path),
        replaceState: (state, path) => window.history.replaceState(state, '', path),
        go: (delta) => window.history.go(delta),
        onPopState(listener) {
          // Adding and removing must use this same function, or the listener would stay attached.
          const handle = (event: PopStateEvent) => listener(event.state);
          window.addEventListener('popstate', handle);
          return () => window.removeEventListener('popstate', handle);
        },
      },
      goBackTo,
    );
  },
};
