import { localeFromLanguageTag } from './language_tag';
import type { DeviceLocalePort } from './types';

// The browser's own list, read directly: the locale library also builds number formatters for
// every language, which costs a long task at the first call on a slow phone.
export const deviceLocale: DeviceLocalePort = {
  current() {
    const tag = navigator.languages?.[0] ?? navigator.language ?? '';
    return localeFromLanguageTag(tag);
  },
};
