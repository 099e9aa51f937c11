/*
 * Turns NetInfo's reports into one shared status and passes changes on. Pushed reports and refresh
 * answers both go through take, which compares with the last status before telling the listeners.
 * The first call of a port method subscribes to NetInfo; later calls reuse that subscription.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectionStatusOf } from './connection_status';
import type { ConnectionStatus, ConnectivityPort } from './types';

/** The connectivity port over NetInfo; `read` turns a NetInfo report into a status. */
export function netInfoConnectivity(
  read: (state: NetInfoState) => ConnectionStatus = connectionStatusOf,
): ConnectivityPort {
  let status: ConnectionStatus = 'unknown';
  const listeners = new Set<(status: ConnectionStatus) => void>();
  let stopNetInfo: (() => void) | null = null;

  const take = (state: NetInfoState): ConnectionStatus => {
    const next = read(state);
    if (next !== status) {
      status = next;
      // Loops over a copy, so a listener may subscribe or unsubscribe during the calls.
      for (const listener of [...listeners]) listener(next);
    }
    return next;
  };

  const ensureListening = () => {
    stopNetInfo ??= NetInfo.addEventListener(take);
  };

  return {
    current() {
      ensureListening();
      return status;
    },
    async refresh() {
      ensureListening();
      return take(await NetInfo.refresh());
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
