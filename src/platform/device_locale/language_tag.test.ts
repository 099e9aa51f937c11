/*
 * Checks how a language tag splits into language and region. In zh-yue-Hant-HK, yue and Hant are
 * passed over before HK is read.
 */
import { localeFromLanguageTag } from './language_tag';

describe('localeFromLanguageTag', () => {
  it.each([
    ['uz-UZ', 'uz', 'UZ'],
    ['uz-Latn-UZ', 'uz', 'UZ'],
    ['ru_RU', 'ru', 'RU'],
    ['RU', 'ru', null],
    ['en', 'en', null],
    ['es-419', 'es', '419'],
    ['zh-yue-Hant-HK', 'zh', 'HK'],
    ['de-DE-u-co-phonebk', 'de', 'DE'],
    ['sr-Cyrl', 'sr', null],
    ['en-US-x-private', 'en', 'US'],
  ])('%s is language %s, region %s', (tag, languageCode, regionCode) => {
    expect(localeFromLanguageTag(tag)).toEqual({ languageCode, regionCode });
  });

  // A bad language drops the region too: -US splits into an empty language and US.
  it.each(['', '  ', '-US', '12-US', 'x'])('%j gives no language', (tag) => {
    expect(localeFromLanguageTag(tag)).toEqual({ languageCode: '', regionCode: null });
  });
});
