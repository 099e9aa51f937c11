import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionStatus } from './types';

/**
 * Reads a NetInfo report. A device with no link is offline; a link that the device found does
 * not reach the internet is offline too; a link not yet tested counts as online, so a check
 * that is slow to run never holds back a call that would have gone through.
 */
export function connectionStatusOf(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>,
): ConnectionStatus {
  if (state.isConnected === null) return 'unknown';
  if (!state.isConnected) return 'offline';
  return state.isInternetReachable === false ? 'offline' : 'online';
}
