/*
 * Checks the connectivity port against a fake window whose online flag and events the tests drive
 * by hand. The port reads the flag when first used, then compares each later reading with the
 * status it holds and tells its subscribers only when the two differ.
 */
import { browserConnectivity, type BrowserOnlineFlag } from './browser_connectivity';
import type { ConnectionStatus } from './types';

function fakeWindow(onLine: boolean) {
  const handlers = new Map<string, Set<() => void>>();
  const window: BrowserOnlineFlag & { navigator: { onLine: boolean } } = {
    navigator: { onLine },
    addEventListener(type, listener) {
      if (!handlers.has(type)) handlers.set(type, new Set());
      handlers.get(type)?.add(listener);
    },
    removeEventListener(type, listener) {
      handlers.get(type)?.delete(listener);
    },
  };
  const go = (online: boolean) => {
    // The flag changes before the listeners run, since the port reads it again inside its handler.
    window.navigator.onLine = online;
    for (const listener of handlers.get(online ? 'online' : 'offline') ?? []) listener();
  };
  return { window, go, handlers };
}

describe('browserConnectivity', () => {
  it.each<[boolean, ConnectionStatus]>([
    [true, 'online'],
    [false, 'offline'],
  ])('with the flag %s it is %s from the first question', async (onLine, status) => {
    const port = browserConnectivity(fakeWindow(onLine).window);
    expect(port.current()).toBe(status);
    await expect(port.refresh()).resolves.toBe(status);
  });

  it('reports changes only, to every listener, until each unsubscribes', () => {
    const { window, go, handlers } = fakeWindow(true);
    const port = browserConnectivity(window);
    const first: ConnectionStatus[] = [];
    const second: ConnectionStatus[] = [];
    const stopFirst = port.subscribe((status) => first.push(status));
    port.subscribe((status) => second.push(status));

    // Subscribing has already read "online", so this event changes nothing; the second offline
    // event below is dropped the same way.
    go(true);
    go(false);
    go(false);
    stopFirst();
    go(true);

    expect(first).toEqual(['offline']);
    expect(second).toEqual(['offline', 'online']);
    expect(port.current()).toBe('online');
    // The port adds one window listener per event however many subscribers it has, and keeps it
    // after one leaves.
    expect(handlers.get('online')?.size).toBe(1);
    expect(handlers.get('offline')?.size).toBe(1);
  });

  it('reads the flag afresh on a refresh, even without an event', async () => {
    const { window } = fakeWindow(true);
    const port = browserConnectivity(window);
    const changes: ConnectionStatus[] = [];
    port.subscribe((status) => changes.push(status));
    window.navigator.onLine = false;
    await expect(port.refresh()).resolves.toBe('offline');
    expect(changes).toEqual(['offline']);
  });
});
