import { localDateTimeText } from '@tivelor/datetimehelper/datetimehelper';
import type { PreferenceStore } from '@/platform/preferences';

/** Until when the rate-the-app box stays hidden: a local ISO date-time with microseconds. */
export const RATE_HIDE_DATE = 'rateHideDate';

/** How long the hide button hides the box: 3 days of 24 hours. */
export const RATE_HIDE_SECONDS = 259_200;

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads a local date-time text ("2024-03-01T10:30:00.000000"); undefined for anything else. */
export function readLocalDateTime(text: string): Date | undefined {
  const m = LOCAL_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second, Number((m[7] ?? '').padEnd(3, '0').slice(0, 3)));
  // A text like 2024-02-31 does not name a moment.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** True while the stored hide moment lies ahead; an absent or unreadable one hides nothing. */
export function isRateBoxHidden(prefs: PreferenceStore, now: Date = new Date()): boolean {
  const until = readLocalDateTime(prefs.getString(RATE_HIDE_DATE) ?? '');
  return until !== undefined && now.getTime() < until.getTime();
}

/** Hides the box for 3 days from `now`. */
export function hideRateBox(prefs: PreferenceStore, now: Date = new Date()): void {
  const until = new Date(now.getTime() + RATE_HIDE_SECONDS * 1000);
  prefs.setString(RATE_HIDE_DATE, `${localDateTimeText(until, 'T')}000`);
}
