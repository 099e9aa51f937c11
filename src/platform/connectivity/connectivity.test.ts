/*
 * Checks how NetInfo reports become a status and how the port passes changes on. A fake NetInfo
 * keeps the listener it was given, so a test can push reports by hand, and refresh answers with
 * whatever next holds. The shared netInfo object links the fake to the tests.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { connectionStatusOf } from './connection_status';
import { netInfoConnectivity } from './netinfo_connectivity';
import type { ConnectionStatus } from './types';

type Report = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

const netInfo: { listener: ((state: Report) => void) | null; next: Report; subscriptions: number } =
  { listener: null, next: { isConnected: true, isInternetReachable: true }, subscriptions: 0 };

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener(listener: (state: Report) => void) {
      netInfo.listener = listener;
      netInfo.subscriptions += 1;
      return () => undefined;
    },
    refresh: async () => netInfo.next,
  },
}));

// next is not reset here; the test that refreshes sets its own.
beforeEach(() => {
  netInfo.listener = null;
  netInfo.subscriptions = 0;
});

describe('connectionStatusOf', () => {
  it.each<[Report, ConnectionStatus]>([
    [{ isConnected: null, isInternetReachable: null }, 'unknown'],
    [{ isConnected: false, isInternetReachable: null }, 'offline'],
    [{ isConnected: false, isInternetReachable: true }, 'offline'],
    [{ isConnected: true, isInternetReachable: false }, 'offline'],
    [{ isConnected: true, isInternetReachable: null }, 'online'],
    [{ isConnected: true, isInternetReachable: true }, 'online'],
  ])('%j is %s', (report, status) => {
    expect(connectionStatusOf(report)).toBe(status);
  });
});

describe('netInfoConnectivity', () => {
  // Pushes a report as NetInfo would; it does nothing until the port has subscribed.
  const report = (state: Report) => netInfo.listener?.(state as NetInfoState);

  it('reports changes only, to every listener, until each unsubscribes', () => {
    const port = netInfoConnectivity();
    const first: ConnectionStatus[] = [];
    const second: ConnectionStatus[] = [];
    const stopFirst = port.subscribe((status) => first.push(status));
    port.subscribe((status) => second.push(status));

    report({ isConnected: true, isInternetReachable: null });
    // Reachable null and reachable true both read as online, so this report calls no listener.
    report({ isConnected: true, isInternetReachable: true });
    report({ isConnected: false, isInternetReachable: false });
    stopFirst();
    // first has stopped by now, so just second sees the return to online.
    report({ isConnected: true, isInternetReachable: true });

    expect(first).toEqual(['online', 'offline']);
    expect(second).toEqual(['online', 'offline', 'online']);
    expect(port.current()).toBe('online');
    // Two subscribers and a current() call share one NetInfo subscription.
    expect(netInfo.subscriptions).toBe(1);
  });

  it('starts unknown and takes the answer of a refresh as the status', async () => {
    const port = netInfoConnectivity();
    // current() subscribes, but the fake sends no report by itself, so the status is still
    // unknown.
    expect(port.current()).toBe('unknown');
    netInfo.next = { isConnected: false, isInternetReachable: false };
    await expect(port.refresh()).resolves.toBe('offline');
    expect(port.current()).toBe('offline');
  });
});
