import { createInstance, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLocale } from '@/platform/device_locale';
import { documentLanguage } from '@/platform/document_language';
import { keyValueStore } from '@/platform/key_value_store';

import ruTranslations from '../../assets/translations/ru_RU.json';
import uzTranslations from '../../assets/translations/uz_UZ.json';
import {
  type AppLocale,
  fallbackLocale,
  SAVED_LOCALE_KEY,
  startLocale,
  supportedLocales,
} from './locales';

export { SAVED_LOCALE_KEY };

/** A key of the translation files (both hold the same keys; a test keeps them in step). */
export type TranslationKey = keyof typeof uzTranslations;

export const localization: i18n = createInstance();
localization.on('languageChanged', (locale: string) =>
  documentLanguage.set(locale.startsWith('ru') ? 'ru' : 'uz'),
);

/** Reads the saved and the device locale and starts the translations in the right one. */
export async function initLocalization(): Promise<AppLocale> {
  const saved = (await keyValueStore.multiGet([SAVED_LOCALE_KEY]))[SAVED_LOCALE_KEY] ?? null;
  const locale = startLocale(saved, deviceLocale.current());
  if (!localization.isInitialized) {
    await localization.use(initReactI18next).init({
      resources: {
        ru_RU: { translation: ruTranslations },
        uz_UZ: { translation: uzTranslations },
      },
      lng: locale,
      fallbackLng: fallbackLocale,
      supportedLngs: [...supportedLocales],
      load: 'currentOnly',
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  } else {
    await localization.changeLanguage(locale);
  }
  return locale;
}

export function currentLocale(): AppLocale {
  const language = localization.language;
  return supportedLocales.includes(language as AppLocale)
    ? (language as AppLocale)
    : fallbackLocale;
}

/** Switches the interface to `locale` and saves it for the next start. */
export async function setLocale(locale: AppLocale): Promise<void> {
  await localization.changeLanguage(locale);
  await keyValueStore.setItem(SAVED_LOCALE_KEY, locale);
}

/** Fills the "{}" places of a translated text with the arguments, in order. */
export function fillArguments(text: string, args: readonly (string | number)[]): string {
  let index = 0;
  return text.replace(/\{\}/g, (place) => (index < args.length ? String(args[index++]) : place));
}

/** The text of a translation key in the current locale, with its "{}" arguments filled. */
export function tr(key: TranslationKey, ...args: (string | number)[]): string {
  return fillArguments(localization.t(key), args);
}
