/*
 * Builds the browser's port once over the page's window object.
 */
import { browserConnectivity } from './browser_connectivity';

export const connectivity = browserConnectivity(window);
