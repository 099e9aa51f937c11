// The pure part of the wheel date picker: the range, the month names and the clamping that keeps
// the wheels on a real day between the first and the last allowed date.

/** Month names as they stand after a day number ("15 января"), January first. */
export const russianMonthNames: readonly string[] = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** A calendar day; `month` runs 1..12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export const firstAllowedDay: CalendarDay = { year: 1900, month: 1, day: 1 };

export function today(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function compare(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The day the wheels should show after one of them moved: the day number is cut to the length of
 * the month, and a date outside [first, last] is moved to the nearest end.
 */
export function settleDay(
  wanted: CalendarDay,
  first: CalendarDay = firstAllowedDay,
  last: CalendarDay = today(),
): CalendarDay {
  const day = Math.min(Math.max(wanted.day, 1), daysInMonth(wanted.year, wanted.month));
  const candidate = { year: wanted.year, month: wanted.month, day };
  if (compare(candidate, first) < 0) return { ...first };
  if (compare(candidate, last) > 0) return { ...last };
  return candidate;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd". */
export function formatIsoDay(value: CalendarDay): string {
  return `${String(value.year).padStart(4, '0')}-${twoDigits(value.month)}-${twoDigits(value.day)}`;
}

/** The years the year wheel offers, oldest first. */
export function yearRange(first: CalendarDay, last: CalendarDay): number[] {
  const years: number[] = [];
  for (let year = first.year; year <= last.year; year += 1) years.push(year);
  return years;
}
