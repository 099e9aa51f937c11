import type { DeviceLocale } from '@/platform/device_locale/types';

export const supportedLocales = ['ru_RU', 'uz_UZ'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const fallbackLocale: AppLocale = 'uz_UZ';

// The localisation layer keeps the chosen locale on its own, apart from the app's preferences.
export const SAVED_LOCALE_KEY = 'termova.locale';

export function isAppLocale(value: string | null | undefined): value is AppLocale {
  return supportedLocales.includes(value as AppLocale);
}

/** A device locale matches a supported one only when language and country both agree. */
export function matchDeviceLocale(device: DeviceLocale): AppLocale {
  const candidate = `${device.languageCode.toLowerCase()}_${(device.regionCode ?? '').toUpperCase()}`;
  return isAppLocale(candidate) ? candidate : fallbackLocale;
}

/** The locale to start with: the one saved at the last change, else the device's. */
export function startLocale(saved: string | null, device: DeviceLocale): AppLocale {
  return isAppLocale(saved) ? saved : matchDeviceLocale(device);
}
