/*
 * Builds the NetInfo port once, when the module first loads.
 */
import { netInfoConnectivity } from './netinfo_connectivity';

export const connectivity = netInfoConnectivity();
