import type { DeviceLocale, DeviceLocalePort } from '../../src/platform/device_locale/types';

export class FakeDeviceLocale implements DeviceLocalePort {
  locale: DeviceLocale = { languageCode: 'uz', regionCode: 'UZ' };

  current() {
    return this.locale;
  }
}
