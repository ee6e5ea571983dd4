import './tz.ts';

/** A calendar day; `m` runs 1-12. */
export interface Day {
  readonly y: number;
  readonly m: number;
  readonly d: number;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Days since 1970-01-01, counted on the calendar (no clock-change drift). */
export function dayIndex(day: Day): number {
  return Math.round(Date.UTC(day.y, day.m - 1, day.d) / DAY_MS);
}

export function dayFromIndex(index: number): Day {
  const t = new Date(index * DAY_MS);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

export function addDays(day: Day, n: number): Day {
  return dayFromIndex(dayIndex(day) + n);
}

/** Monday 1 ... Sunday 7. */
export function weekday(day: Day): number {
  return ((((dayIndex(day) + 3) % 7) + 7) % 7) + 1;
}

export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

export function dayOfYear(day: Day): number {
  return dayIndex(day) - dayIndex({ y: day.y, m: 1, d: 1 }) + 1;
}

export function mondayOf(day: Day): Day {
  return addDays(day, 1 - weekday(day));
}

export function localDay(date: Date): Day {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

/**
 * The clock hours of one local day in time order: 24 entries, 23 on the
 * spring clock change (hour 2 is skipped) and 25 in autumn (hour 2 twice).
 */
export function dayHours(day: Day): number[] {
  const start = new Date(day.y, day.m - 1, day.d).getTime();
  const end = new Date(day.y, day.m - 1, day.d + 1).getTime();
  const hours: number[] = [];
  for (let t = start; t < end; t += HOUR_MS) hours.push(new Date(t).getHours());
  return hours;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local ISO text without zone, as the app's date-time fields are sent: "2024-03-01T00:00:00". */
export function localIsoText(day: Day, hour = 0, minute = 0, second = 0): string {
  return `${pad(day.y, 4)}-${pad(day.m)}-${pad(day.d)}T${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

export interface LocalDateTime {
  readonly day: Day;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z)?$/;

/**
 * Reads a request date ("2024-03-01 00:00:00.000", "2024-03-01T00:00:00.000",
 * more fraction digits and a trailing "Z" allowed). Without "Z" the text is
 * Norwegian local time; with it, UTC turned into local time. Null when the
 * text is not such a date or names a day or time that does not exist.
 */
export function parseDateTime(text: string): LocalDateTime | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [y, m, d, hh, mm] = [1, 2, 3, 4, 5].map((i) => Number(match[i]));
  const ss = match[6] === undefined ? 0 : Number(match[6]);
  if (y < 1970 || y > 2200 || m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null;
  if (hh > 23 || mm > 59 || ss > 59) return null;
  if (match[8] === 'Z') {
    const local = new Date(Date.UTC(y, m - 1, d, hh, mm, ss));
    return { day: localDay(local), hour: local.getHours(), minute: local.getMinutes(), second: local.getSeconds() };
  }
  return { day: { y, m, d }, hour: hh, minute: mm, second: ss };
}

/** The instant of a local date-time (for the server's fixed "now"). */
export function toInstant(t: LocalDateTime): Date {
  return new Date(t.day.y, t.day.m - 1, t.day.d, t.hour, t.minute, t.second);
}
