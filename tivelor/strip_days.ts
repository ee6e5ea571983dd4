import { addDays, dateWithoutTime, daysBetween } from './datetimehelper/datetimehelper';

/** The strip's days: `startDate` plus 0 to `daysCount` - 1 calendar days, each at local midnight. */
export function stripDays(startDate: Date, daysCount: number): Date[] {
  const first = dateWithoutTime(startDate);
  return Array.from({ length: Math.max(0, daysCount) }, (_, i) => addDays(first, i));
}

/** True when `date` falls on one of the strip's cells. */
export function isOnStrip(startDate: Date, daysCount: number, date: Date): boolean {
  const index = daysBetween(startDate, date);
  return index >= 0 && index < daysCount;
}

/**
 * The swipe target `n` days on from `from` (at midnight), or null when that
 * day would leave the strip.
 */
export function swipeTarget(startDate: Date, daysCount: number, from: Date, n: number): Date | null {
  const target = addDays(dateWithoutTime(from), n);
  return isOnStrip(startDate, daysCount, target) ? target : null;
}
