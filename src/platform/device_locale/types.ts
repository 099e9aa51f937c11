export interface DeviceLocale {
  /** ISO 639 language code, lower case: "ru", "uz", "de". */
  languageCode: string;
  /** ISO 3166 country code, upper case, or null when the platform does not tell. */
  regionCode: string | null;
}

export interface DeviceLocalePort {
  /** The device's preferred locale. */
  current(): DeviceLocale;
}
