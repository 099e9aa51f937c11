/*
 * Reports Uzbek for Uzbekistan until a test assigns another locale.
 */
import type { DeviceLocale, DeviceLocalePort } from '@/platform/device_locale/types';

export class FakeDeviceLocale implements DeviceLocalePort {
  locale: DeviceLocale = { languageCode: 'uz', regionCode: 'UZ' };

  current() {
    return this.locale;
  }
}
