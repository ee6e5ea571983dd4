/** Whether a spot-price answer can be the prices of its day. */
import type { SpotpriceModel } from '@/apimodel/pricemodels';

/** The last Sunday of a month (1-12), as its day of the month. */
function lastSunday(year: number, month: number): number {
  const last = new Date(Date.UTC(year, month, 0));
  return last.getUTCDate() - last.getUTCDay();
}

/**
 * Clock hours of a price day: every price area lies in Europe, where the
 * clocks go forward on the last Sunday of March and back on the last Sunday
 * of October at the same instant. Taken from the calendar date alone, so a
 * phone in a zone with other rules reads the area's day right.
 */
export function priceDayHours(day: Date): 23 | 24 | 25 {
  const [y, m, d] = [day.getFullYear(), day.getMonth() + 1, day.getDate()];
  if (m === 3 && d === lastSunday(y, 3)) return 23;
  if (m === 10 && d === lastSunday(y, 10)) return 25;
  return 24;
}

/**
 * Why a spot-price answer can't be the prices of `day`, or undefined when it
 * can: every hour is a clock hour 0-23, there are no more records than the
 * day has hours, and only the autumn day repeats an hour, once. A day may be
 * partial.
 */
export function spotDayProblem(records: readonly SpotpriceModel[], day: Date): string | undefined {
  const hours = priceDayHours(day);
  if (records.length > hours) return `${records.length} prices for a day of ${hours} hours`;
  const seen = new Set<number>();
  let repeated = 0;
  for (const { hour } of records) {
    if (hour < 0 || hour > 23) return `a price for hour ${hour}`;
    if (seen.has(hour)) repeated++;
    seen.add(hour);
  }
  if (repeated > Math.max(0, hours - 24)) return `${repeated} hours repeated in a day of ${hours} hours`;
  return undefined;
}
