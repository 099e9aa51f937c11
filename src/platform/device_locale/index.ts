// The locale library on Android and iOS; the web reads the browser's list (index.web.ts).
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
