/*
 * Checks how the app's language is chosen, kept and announced to the page, and how arguments fill
 * a text, with fakes in place of the device.
 */
import {
  initLocalization,
  localization,
  setLocale,
  tr,
  type TranslationKey,
} from '@/localization/localization';

import { fakes } from '../fakes';

describe('localization', () => {
  it('saves a chosen locale and restores it at the next start', async () => {
    fakes.deviceLocale.locale = { languageCode: 'de', regionCode: 'DE' };
    await initLocalization();
    // German falls back to uz_UZ, so ru_RU after the second initLocalization can come from the
    // saved choice alone.
    expect(localization.language).toBe('uz_UZ');

    await setLocale('ru_RU');
    await initLocalization();

    expect(localization.language).toBe('ru_RU');
    expect(tr('yes')).toBe('Да');
  });

  it('tells the page the language of its texts on every change', async () => {
    await initLocalization();
    await setLocale('ru_RU');
    expect(fakes.documentLanguage.code).toBe('ru');
    await setLocale('uz_UZ');
    expect(fakes.documentLanguage.code).toBe('uz');
  });

  it('fills "{}" arguments in order and leaves extra places alone', async () => {
    await initLocalization();
    // Three places but two arguments: 1 and b fill the first two, and the third stays as "{}".
    localization.addResource('uz_UZ', 'translation', 'sample_args', '{} dan {} gacha {}');
    // A key added at run time, which the files (and so the type) do not hold.
    expect(tr('sample_args' as TranslationKey, 1, 'b')).toBe('1 dan b gacha {}');
  });
});
