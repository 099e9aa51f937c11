/*
 * Checks that wanted dates settle on real days within the range and that days are written with
 * padded numbers.
 */
import { formatIsoDay, settleDay } from './date_wheel_model';

/**
 * A fixed end keeps the results independent of the day the tests run; the default would be today.
 */
const last = { year: 2024, month: 3, day: 9 };

describe('settleDay', () => {
  // The cases cover both limits: the month's length, including a leap year, and the two ends of
  // the range.
  it.each([
    [
      '31 February of a leap year',
      { year: 2024, month: 2, day: 31 },
      { year: 2024, month: 2, day: 29 },
    ],
    [
      '31 February of another year',
      { year: 2023, month: 2, day: 31 },
      { year: 2023, month: 2, day: 28 },
    ],
    ['31 April', { year: 2001, month: 4, day: 31 }, { year: 2001, month: 4, day: 30 }],
    ['a day after the last one', { year: 2024, month: 3, day: 10 }, last],
    ['a month after the last one', { year: 2024, month: 12, day: 1 }, last],
    ['before 1900', { year: 1899, month: 12, day: 31 }, { year: 1900, month: 1, day: 1 }],
    [
      'a day inside the range',
      { year: 1990, month: 5, day: 17 },
      { year: 1990, month: 5, day: 17 },
    ],
  ])('moves %s onto a real allowed day', (_case, wanted, expected) => {
    expect(settleDay(wanted, { year: 1900, month: 1, day: 1 }, last)).toEqual(expected);
  });
});

// The one-digit month and day show the zero padding.
it.each([
  [{ year: 1990, month: 5, day: 7 }, '1990-05-07'],
  [{ year: 2024, month: 12, day: 31 }, '2024-12-31'],
])('writes %o as %s', (day, text) => {
  expect(formatIsoDay(day)).toBe(text);
});
