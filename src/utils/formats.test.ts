/*
 * Checks the date and number texts shown on screens against tables of exact expected output. Date
 * texts pass through readLocalDateTime and then formatDateTime, with no time zone conversion, so
 * the expected fields are those written in the input. The locale test sets the shared device
 * locale fake before each lookup.
 */
import { fakes } from '@test/fakes';
import { ru } from 'date-fns/locale/ru';

import {
  DatePatterns,
  formatDateTime,
  phoneDateLocale,
  readLocalDateTime,
  realText,
  wholeNumberText,
} from './formats';

describe('formatDateTime', () => {
  it.each([
    ['2024-03-05T09:07:00', DatePatterns.requestRow, ' 05.03.2024; 09:07'],
    ['2024-03-05T09:07:00', DatePatterns.requestDetail, '09:07, Mar 5, 2024'],
    ['2024-02-03T14:05:00', DatePatterns.news, '03-02-2024 - 02:05'],
    ['2024-02-03T00:30:00', DatePatterns.news, '03-02-2024 - 12:30'],
    ['2024-02-03T12:00:00', DatePatterns.news, '03-02-2024 - 12:00'],
    ['2024-03-05T09:07:00', DatePatterns.dayAndTime, '05.03.2024  09:07'],
    // The fields are shown as written, whatever zone the text names.
    ['2024-03-05T23:59:30Z', DatePatterns.requestRow, ' 05.03.2024; 23:59'],
    ['2024-03-05T09:07:00.123+05:00', DatePatterns.requestRow, ' 05.03.2024; 09:07'],
    ['2024-03-05 09:07', DatePatterns.requestRow, ' 05.03.2024; 09:07'],
    ['2024-03-05', DatePatterns.requestRow, ' 05.03.2024; 00:00'],
  ])('%s with %j gives %j', (text, pattern, expected) => {
    expect(formatDateTime(text, pattern)).toBe(expected);
  });

  // 2024-02-30 and month 13 have the right shape and are dropped only by the validity check after
  // parsing; 05.03.2024 already fails the pattern.
  it.each(['', '   ', 'yesterday', '2024-02-30T10:00:00', '2024-13-01T10:00', '05.03.2024'])(
    'gives nothing for %j',
    (text) => {
      expect(readLocalDateTime(text)).toBeNull();
      expect(formatDateTime(text, DatePatterns.requestRow)).toBe('');
    },
  );

  it('writes the month name in the given locale', () => {
    expect(formatDateTime('2024-03-05T09:07:00', DatePatterns.requestDetail, ru)).toBe(
      '09:07, мар. 5, 2024',
    );
  });

  it("takes the month names of the phone's language, English for one it does not know", () => {
    fakes.deviceLocale.locale = { languageCode: 'ru', regionCode: 'RU' };
    expect(phoneDateLocale().code).toBe('ru');
    // No entry exists for xx in the locale table, so the lookup falls back to enUS.
    fakes.deviceLocale.locale = { languageCode: 'xx', regionCode: null };
    expect(phoneDateLocale().code).toBe('en-US');
  });
});

describe('number texts', () => {
  // A point or an exponent in the text prevents the added ".0": 1e21 stays "1e+21", while 150
  // becomes "150.0".
  it.each([
    [150, '150.0'],
    [12.5, '12.5'],
    [150.5, '150.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('real %p reads %j', (value, expected) => {
    expect(realText(value)).toBe(expected);
  });

  // Truncation goes toward zero, so -2.5 gives "-2" where rounding down would give "-3".
  it.each([
    [99.9, '99'],
    [100, '100'],
    [0.4, '0'],
    [-2.5, '-2'],
    [-0.5, '0'],
  ])('whole %p reads %j', (value, expected) => {
    expect(wholeNumberText(value)).toBe(expected);
  });
});
