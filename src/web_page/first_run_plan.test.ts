/*
 * Checks the plan for the first-run screen: whether it shows, in which language and after what
 * wait. The facts go in as plain values, so a case sets the time since the start directly.
 */
import { SPLASH_DELAY_MS } from '@/presentation/splash/splash_clock';

import { firstRunPlan } from './first_run_plan';

const uzDevice = { languageCode: 'uz', regionCode: 'UZ' };

describe('firstRunPlan', () => {
  it('never shows the page screen to a signed-in master', () => {
    expect(
      firstRunPlan({ signedIn: true, savedLocale: null, device: uzDevice, sinceStart: 0 }),
    ).toEqual({ show: false });
  });

  // A saved locale that is not known, such as en_US, falls through to the device. Russian there
  // counts with region RU, while KZ gives uz_UZ.
  it.each([
    ['the saved locale', 'ru_RU', uzDevice, 'ru_RU'],
    [
      'the saved locale over the device',
      'uz_UZ',
      { languageCode: 'ru', regionCode: 'RU' },
      'uz_UZ',
    ],
    ['the device without a saved one', null, { languageCode: 'ru', regionCode: 'RU' }, 'ru_RU'],
    [
      'the device when the saved one is unknown',
      'en_US',
      { languageCode: 'ru', regionCode: 'RU' },
      'ru_RU',
    ],
    [
      'Uzbek for Russian of another country',
      null,
      { languageCode: 'ru', regionCode: 'KZ' },
      'uz_UZ',
    ],
    ['Uzbek for any other language', null, { languageCode: 'en', regionCode: 'US' }, 'uz_UZ'],
  ])('starts in %s', (_case, savedLocale, device, locale) => {
    expect(firstRunPlan({ signedIn: false, savedLocale, device, sinceStart: 0 })).toMatchObject({
      show: true,
      locale,
    });
  });

  // The wait is what remains of the splash; 500 ms past its end the difference is -500, which is
  // raised to 0.
  it.each([
    [0, SPLASH_DELAY_MS],
    [676, SPLASH_DELAY_MS - 676],
    [SPLASH_DELAY_MS + 500, 0],
  ])('at %i ms after the start shows it after %i ms: when the splash ends', (sinceStart, after) => {
    expect(
      firstRunPlan({ signedIn: false, savedLocale: null, device: uzDevice, sinceStart }),
    ).toMatchObject({ after });
  });
});
