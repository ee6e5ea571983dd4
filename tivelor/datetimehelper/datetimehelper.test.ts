/*
 * Checks the calendar-day helpers where calendar days and elapsed time disagree: clock changes, a
 * leap day and month ends. The expected dates are built from local parts, so the clock-change
 * cases mean something just when the process runs in a zone that changes on those dates.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  compareDateWithoutTime,
  dateWithoutTime,
  daysBetween,
  hoursInDay,
  localDateTimeText,
} from './datetimehelper';

// Tests run with TZ=Europe/Oslo: summer time starts 2024-03-31, ends 2024-10-27.
describe('calendar days', () => {
  it.each([
    ['over the spring change', new Date(2024, 2, 30, 10, 0), 1, new Date(2024, 2, 31, 10, 0)],
    ['over the autumn change', new Date(2024, 9, 26, 0, 0), 1, new Date(2024, 9, 27, 0, 0)],
    ['into the next month', new Date(2024, 0, 31, 10, 0), 1, new Date(2024, 1, 1, 10, 0)],
    ['back over a leap day', new Date(2024, 2, 1, 0, 0), -1, new Date(2024, 1, 29, 0, 0)],
    ['back over the spring change', new Date(2024, 3, 1, 23, 30), -2, new Date(2024, 2, 30, 23, 30)],
  ])('addDays %s keeps the wall-clock time', (_, from, n, expected) => {
    // Adding 24 hours to 10:00 on 30 March would give 11:00 on the 31st, as that day skips an
    // hour.
    expect(addDays(from, n)).toEqual(expected);
  });

  it('dateWithoutTime is local midnight on both change days', () => {
    for (const d of [new Date(2024, 2, 31, 15), new Date(2024, 9, 27, 15)]) {
      const m = dateWithoutTime(d);
      expect([m.getHours(), m.getMinutes(), m.getDate()]).toEqual([0, 0, d.getDate()]);
    }
  });

  it('counts 23, 24 and 25 hour days', () => {
    expect(hoursInDay(new Date(2024, 2, 31, 12))).toBe(23);
    expect(hoursInDay(new Date(2024, 9, 27, 12))).toBe(25);
    expect(hoursInDay(new Date(2024, 5, 1, 12))).toBe(24);
  });

  it('compares and counts calendar days, not 24-hour spans', () => {
    // These times are 24 hours 59 minutes apart, yet fall on one 25-hour day.
    expect(compareDateWithoutTime(new Date(2024, 9, 27, 0, 0), new Date(2024, 9, 27, 23, 59))).toBe(true);
    // Two elapsed hours cross one midnight, which counts as 1.
    expect(daysBetween(new Date(2024, 2, 30, 23), new Date(2024, 2, 31, 1))).toBe(1);
    expect(daysBetween(new Date(2024, 2, 1), new Date(2024, 3, 1))).toBe(31);
  });

  it('formats local date-times by hand', () => {
    const d = new Date(2024, 2, 1, 0, 0, 0, 0);
    expect(localDateTimeText(d)).toBe('2024-03-01 00:00:00.000');
    // Month index 9 prints as 10, and milliseconds pad to three digits, so 42 becomes 042.
    expect(localDateTimeText(new Date(2024, 9, 27, 9, 5, 7, 42), 'T')).toBe('2024-10-27T09:05:07.042');
  });
});
