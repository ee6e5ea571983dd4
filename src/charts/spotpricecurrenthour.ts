/** Which of a day's hourly records holds the current instant. */
import type { SpotpriceModel } from '@/apimodel';
import { compareDateWithoutTime } from '@tivelor/datetimehelper/datetimehelper';

const HOUR_MS = 3_600_000;

/**
 * The position of the record `now` falls in, among one day's records in
 * time order, by their clock hours; -1 when none has the hour. In the
 * repeated autumn hour the clock shows that hour twice: the first pass
 * belongs to the first record of the hour, the second pass to the second.
 */
export function hourRowIndex(values: readonly Pick<SpotpriceModel, 'hour'>[], now: Date): number {
  const hour = now.getHours();
  const occurrence = new Date(now.getTime() - HOUR_MS).getHours() === hour ? 1 : 0;
  let found = -1;
  let seen = 0;
  for (let i = 0; i < values.length && seen <= occurrence; i++) {
    if (values[i].hour !== hour) continue;
    found = i;
    seen++;
  }
  return found;
}

/**
 * The position of the current hour's record among records of one or more
 * days, each record dated by its day; -1 when today is not among them.
 */
export function currentRecordIndex(records: readonly SpotpriceModel[], now: Date): number {
  const todays: number[] = [];
  records.forEach((r, i) => {
    if (compareDateWithoutTime(r.date, now)) todays.push(i);
  });
  const k = hourRowIndex(
    todays.map((i) => records[i]),
    now,
  );
  return k < 0 ? -1 : todays[k];
}
