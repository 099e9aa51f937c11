// The same library serves Android, iOS and the web.
import { getLocales } from 'expo-localization';

import type { DeviceLocalePort } from './types';

export const deviceLocale: DeviceLocalePort = {
  current() {
    const [first] = getLocales();
    return {
      languageCode: (first?.languageCode ?? '').toLowerCase(),
      regionCode: first?.regionCode ? first.regionCode.toUpperCase() : null,
    };
  },
};
