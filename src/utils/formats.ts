import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { kk } from 'date-fns/locale/kk';
import { ru } from 'date-fns/locale/ru';
import { tr } from 'date-fns/locale/tr';
import { uz } from 'date-fns/locale/uz';
import { parseISO } from 'date-fns/parseISO';

import { deviceLocale } from '@/platform/device_locale';

/** The date and time patterns the screens show (date-fns pattern letters). */
export const DatePatterns = {
  /** A leading space, day.month.year, a semicolon, 24-hour time: " 05.03.2024; 09:07". */
  requestRow: ' dd.MM.yyyy; HH:mm',
  /** 24-hour time, the abbreviated month name, the day, the year: "09:07, Mar 5, 2024". */
  requestDetail: 'HH:mm, MMM d, y',
  /** Day-month-year and the 12-hour clock without AM/PM: "03-02-2024 - 02:05". */
  news: 'dd-MM-yyyy - hh:mm',
  /** Day.month.year, two spaces, 24-hour time: "05.03.2024  09:07". */
  dayAndTime: 'dd.MM.yyyy  HH:mm',
} as const;

const localesByLanguage: Record<string, Locale> = { en: enUS, ru, uz, kk, tr };

/** The date-fns locale of the phone's own language setting; English when it has none of ours. */
export function phoneDateLocale(): Locale {
  return localesByLanguage[deviceLocale.current().languageCode] ?? enUS;
}

// A date, optionally a time, optionally a zone; the zone is dropped so the fields stay as written.
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?)?)(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date and time with its fields as written: no conversion between time zones,
 * whatever zone the text names. Empty or unreadable text gives null.
 */
export function readLocalDateTime(text: string): Date | null {
  const written = ISO_DATE_TIME.exec(text.trim())?.[1];
  if (written === undefined) return null;
  const date = parseISO(written.replace(' ', 'T').replace(',', '.'));
  return isValid(date) ? date : null;
}

/**
 * `text` (ISO 8601) written with `pattern`; month and day names in `locale` (English when not
 * given). An empty or unreadable date gives the empty text rather than failing its row.
 */
export function formatDateTime(text: string, pattern: string, locale: Locale = enUS): string {
  const date = readLocalDateTime(text);
  return date ? format(date, pattern, { locale }) : '';
}

/**
 * A real number as its shortest decimal text that reads back to the same value, with ".0" for a
 * whole number: 150 -> "150.0", 12.5 -> "12.5".
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** A number truncated toward zero and written without a point: 99.9 -> "99", -2.5 -> "-2". */
export function wholeNumberText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return String(Math.trunc(value) || 0);
}
