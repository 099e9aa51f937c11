import type { ConnectionStatus, ConnectivityPort } from './types';

/** What the port reads of a browser window. */
export interface BrowserOnlineFlag {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The connectivity port over the browser's own online flag and its `online` / `offline` events
 * (the flag is all a page can learn without sending requests; the backend calls find out for
 * themselves when a link is up but goes nowhere).
 */
export function browserConnectivity(window: BrowserOnlineFlag): ConnectivityPort {
  const read = (): ConnectionStatus => (window.navigator.onLine ? 'online' : 'offline');
  let status: ConnectionStatus = 'unknown';
  const listeners = new Set<(status: ConnectionStatus) => void>();

  const take = () => {
    const next = read();
    if (next === status) return next;
    const first = status === 'unknown';
    status = next;
    // The first reading is the status already known, not a change.
    if (!first) for (const listener of [...listeners]) listener(next);
    return next;
  };

  let listening = false;
  const ensureListening = () => {
    if (listening) return;
    listening = true;
    window.addEventListener('online', take);
    window.addEventListener('offline', take);
    take();
  };

  return {
    current() {
      ensureListening();
      return status;
    },
    refresh() {
      ensureListening();
      return Promise.resolve(take());
    },
    subscribe(listener) {
      ensureListening();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
