/*
 * Asks the system to open a URL and answers false on failure.
 */
import { Linking } from 'react-native';

import type { UrlOpenerPort } from './types';

export const urlOpener: UrlOpenerPort = {
  async open(url: string) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
