import NetInfo from '@react-native-community/netinfo';

import { netInfoConnectivity } from './netinfo_connectivity';

// The browser's own online flag is the status: NetInfo's reachability probe would send a
// request to the page's origin every minute, and the backend calls already find out for
// themselves when a link is up but goes nowhere.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });

export const connectivity = netInfoConnectivity((state) =>
  state.isConnected === null ? 'unknown' : state.isConnected ? 'online' : 'offline',
);
