/**
 * Calendar periods of the statistics pages: days, ISO weeks, months and
 * years in local time, their labels and the pick lists of periods. Every
 * step is a calendar step, so the clock-change days keep midnight at
 * midnight.
 */
import { getISOWeek, getISOWeekYear } from 'date-fns';
import { addDays, dateWithoutTime } from '@tivelor/datetimehelper/datetimehelper';

/** Statistics exist from this year on; a step into an earlier year is refused. */
export const FIRST_STATS_YEAR = 2015;

/** Value of the hour pick list's first entry: every hour of the day. */
export const SELECTED_ALL_HOURS = 'selectedAllHours';

export type PeriodValue = Date | typeof SELECTED_ALL_HOURS;

/** One entry of a pick list. */
export interface PeriodEntry {
  readonly label: string;
  readonly value: PeriodValue;
}

/** Monday = 1 ... Sunday = 7. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** Midnight of the Monday of the date's week. */
export function mondayOf(date: Date): Date {
  const day = dateWithoutTime(date);
  return addDays(day, 1 - isoWeekday(day));
}

export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export function lastOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

export function firstOfYear(date: Date): Date {
  return new Date(date.getFullYear(), 0, 1);
}

/** Midnight of the next calendar day (on a clock-change day that is not 24 hours on). */
export function tomorrowStart(now: Date): Date {
  return addDays(dateWithoutTime(now), 1);
}

/** The ISO 8601 week number (week 1 holds the year's first Thursday). */
export function isoWeekNumber(date: Date): number {
  return getISOWeek(date);
}

/**
 * The year an ISO week belongs to: the year of its Thursday, so the week of
 * Monday 30 December 2024 is week 1 of 2025.
 */
export function isoWeekYear(date: Date): number {
  return getISOWeekYear(date);
}

/** The first character in upper case; a text shorter than two characters entirely. */
export function capitalise(text: string): string {
  if (text.length < 2) return text.toLocaleUpperCase();
  return text[0].toLocaleUpperCase() + text.slice(1);
}

/** The month's name in the language of `languageTag`. */
export function monthName(date: Date, languageTag: string, width: 'long' | 'short'): string {
  return new Intl.DateTimeFormat(languageTag, { month: width }).format(date);
}

/** "Uke 10 - 2024": the ISO week of `date` and the year that week belongs to. */
export function weekLabel(weekWord: string, date: Date): string {
  return `${weekWord} ${isoWeekNumber(date)} - ${isoWeekYear(date)}`;
}

/** "Mars - 2024". */
export function monthYearLabel(date: Date, languageTag: string): string {
  return `${capitalise(monthName(date, languageTag, 'long'))} - ${date.getFullYear()}`;
}

export function yearLabel(date: Date): string {
  return String(date.getFullYear());
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "05:00 - 06:00"; the hour after 23 is 24, or 00 with `wrap`. */
export function hourRangeText(hour: number, wrap = false): string {
  const next = wrap ? (hour + 1) % 24 : hour + 1;
  return `${twoDigits(hour)}:00 - ${twoDigits(next)}:00`;
}

/** "05:00". */
export function hourText(date: Date): string {
  return `${twoDigits(date.getHours())}:00`;
}

/**
 * The entries of a pick list: `count` periods from `start`, each made by
 * `back` from the one before; `decrement` is what one entry takes off the count.
 */
export function periodEntries(
  start: Date,
  count: number,
  back: (date: Date) => Date,
  label: (date: Date) => string,
  decrement = 1,
): PeriodEntry[] {
  const entries: PeriodEntry[] = [];
  let date = start;
  for (let left = count; left > 0; left -= decrement) {
    entries.push({ label: label(date), value: date });
    date = back(date);
  }
  return entries;
}

/**
 * How many years a year list holds when it starts at tomorrow's year: every
 * year back to the first statistics year, also on 31 December, when
 * tomorrow is already in the next year.
 */
export function yearListCount(now: Date): number {
  return tomorrowStart(now).getFullYear() - FIRST_STATS_YEAR + 1;
}

export type StepUnit = 'week' | 'month' | 'year';

/**
 * Names of the back and forward buttons of a row that steps by `unit`, in
 * the language of `languageTag` ("Forrige uke", "Neste uke").
 */
export function stepNames(unit: StepUnit, languageTag: string): { back: string; forward: string } {
  let format: Intl.RelativeTimeFormat;
  try {
    format = new Intl.RelativeTimeFormat(languageTag, { numeric: 'auto' });
  } catch {
    format = new Intl.RelativeTimeFormat('no', { numeric: 'auto' });
  }
  return { back: capitalise(format.format(-1, unit)), forward: capitalise(format.format(1, unit)) };
}

export const weekBefore = (date: Date): Date => addDays(date, -7);
export const monthBefore = (date: Date): Date => new Date(date.getFullYear(), date.getMonth() - 1, 1);
export const yearBefore = (date: Date): Date => new Date(date.getFullYear() - 1, 0, 1);

/**
 * The hour pick list of a day: every hours first, then each hour the day's
 * clock shows. The spring clock-change day has no 02:00 and the autumn day
 * shows 02:00 once, so each label names the hour its value holds.
 */
export function hourEntries(day: Date, allHoursText: string, hourWord: string): PeriodEntry[] {
  const midnight = dateWithoutTime(day);
  const entries: PeriodEntry[] = [{ label: allHoursText, value: SELECTED_ALL_HOURS }];
  for (let hour = 0; hour < 24; hour++) {
    const value = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), hour);
    if (value.getHours() !== hour) continue;
    entries.push({ label: `${hourWord} ${hourRangeText(hour)}`, value });
  }
  return entries;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * Reads a stored local date-time text ("2024-03-04 13:00:01.000", or with
 * "T"); anything else, or a date that does not exist, gives null.
 */
export function parseLocalDateTime(text: string | undefined | null): Date | null {
  const match = text == null ? null : LOCAL_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const millisecond = match[7] ? Math.floor(Number(match[7].padEnd(6, '0')) / 1000) : 0;
  const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  date.setFullYear(year);
  const exists =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getMinutes() === minute &&
    date.getSeconds() === second &&
    // An hour the clock skips moves on by one; that is still the day and time meant.
    (date.getHours() === hour || date.getHours() === hour + 1);
  return exists ? date : null;
}
