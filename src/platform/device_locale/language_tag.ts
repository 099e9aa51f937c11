import type { DeviceLocale } from './types';

const LANGUAGE = /^[a-z]{2,8}$/i;
const REGION = /^(?:[a-z]{2}|\d{3})$/i;
const SCRIPT = /^[a-z]{4}$/i;
const EXTENDED_LANGUAGE = /^[a-z]{3}$/i;

/**
 * The language and region of a BCP 47 tag ("uz-Latn-UZ", "ru_RU", "en"): the language subtag
 * first, then the region once the extended-language and script subtags are passed.
 */
export function localeFromLanguageTag(tag: string): DeviceLocale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  if (!LANGUAGE.test(language)) return { languageCode: '', regionCode: null };
  let index = 0;
  while (index < rest.length && EXTENDED_LANGUAGE.test(rest[index] ?? '') && index < 3) index += 1;
  if (SCRIPT.test(rest[index] ?? '')) index += 1;
  const region = rest[index] ?? '';
  return {
    languageCode: language.toLowerCase(),
    regionCode: REGION.test(region) ? region.toUpperCase() : null,
  };
}
