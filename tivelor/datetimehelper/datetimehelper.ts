/**
 * Calendar-day date maths in local time. Days are always counted on the
 * calendar, never as 24 hours, so the clock-change days (23 and 25 hours)
 * land on the right day and keep the wall-clock time.
 */

/** The same local day at 00:00. */
export function dateWithoutTime(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `n` calendar days added (negative subtracts); the time of day is kept. */
export function addDays(date: Date, n: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + n,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** True when both dates fall on the same local calendar day. */
export function compareDateWithoutTime(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whole calendar days from `from` to `to` (both taken without their time). */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** Number of clock hours in the local day of `date`: 23, 24 or 25. */
export function hoursInDay(date: Date): number {
  const start = dateWithoutTime(date);
  const next = addDays(start, 1);
  return Math.round((next.getTime() - start.getTime()) / 3_600_000);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local date-time text "2024-03-01 00:00:00.000"; with `separator` "T"
 * the ISO 8601 form "2024-03-01T00:00:00.000". Formatted by hand so the
 * text never depends on the runtime's locale or zone rules.
 */
export function localDateTimeText(date: Date, separator: ' ' | 'T' = ' '): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `${separator}${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Local date text "2024-03-01". */
export function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
