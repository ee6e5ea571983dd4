/*
 * Pins down the calendar arithmetic behind the period pick lists, mostly at its edges:
 * clock-change days, weeks that straddle a new year, and stored texts that name no real date.
 * Dates are built and compared in local time, so the clock-change rows exercise a change only
 * where the test machine's time zone has one on those days.
 */
import { describe, expect, it } from 'vitest';
import { localDateTimeText } from '@tivelor/datetimehelper/datetimehelper';
import {
  capitalise,
  hourEntries,
  isoWeekNumber,
  mondayOf,
  parseLocalDateTime,
  SELECTED_ALL_HOURS,
  stepNames,
  tomorrowStart,
  weekLabel,
  yearListCount,
} from './periodpickerlogic';

/**
 * Null passes through, so rejected texts can sit in the same table as dates that were read.
 */
const text = (d: Date | null) => (d ? localDateTimeText(d, ' ') : null);

describe('calendar periods', () => {
  it.each([
    // Both clock-change weeks keep their Monday at midnight.
    ['spring clock-change Sunday', new Date(2024, 2, 31, 12), '2024-03-25 00:00:00.000'],
    ['autumn clock-change Sunday', new Date(2024, 9, 27, 23, 30), '2024-10-21 00:00:00.000'],
    ['a Monday', new Date(2024, 2, 4, 9), '2024-03-04 00:00:00.000'],
    ['across the new year', new Date(2015, 0, 4), '2014-12-29 00:00:00.000'],
  ])('the Monday of %s', (_, date, monday) => {
    // For Sunday 4 January 2015 the weekday is 7, so the step is 1 - 7 = -6 days, which lands on
    // 29 December.
    expect(text(mondayOf(date))).toBe(monday);
  });

  it('takes tomorrow as the next midnight, also when today has 25 hours', () => {
    // Adding 24 hours to 00:30 on a 25-hour day would give 23:30 on the same date.
    expect(text(tomorrowStart(new Date(2024, 9, 27, 0, 30)))).toBe('2024-10-28 00:00:00.000');
  });

  it.each([
    // A week belongs to the year of its Thursday, whichever year its Monday is in.
    [new Date(2014, 11, 29), 'Uke 1 - 2015'],
    [new Date(2024, 11, 30), 'Uke 1 - 2025'],
    [new Date(2020, 11, 31), 'Uke 53 - 2020'],
    [new Date(2021, 0, 1), 'Uke 53 - 2020'],
    [new Date(2021, 0, 4), 'Uke 1 - 2021'],
  ])('labels %s with its ISO week and the year of that week', (date, label) => {
    expect(weekLabel('Uke', date)).toBe(label);
    // Splitting "Uke 53 - 2020" at spaces puts the week number at index 1.
    expect(isoWeekNumber(date)).toBe(Number(label.split(' ')[1]));
  });

  it.each([
    ['30 December', new Date(2024, 11, 30, 23), 10],
    // Tomorrow is in the next year, so the list holds one year more.
    ['31 December', new Date(2024, 11, 31, 9), 11],
    ['1 January', new Date(2025, 0, 1, 9), 11],
  ])('a year list from tomorrow’s year reaches back to 2015 on %s', (_, now, count) => {
    // On 30 December 2024 tomorrow is still in 2024, giving 2024 - 2015 + 1 = 10; a day later it
    // is 2025 - 2015 + 1 = 11.
    expect(yearListCount(now)).toBe(count);
  });

  it.each([
    ['week', 'nb', 'Forrige uke', 'Neste uke'],
    ['month', 'nb', 'Forrige måned', 'Neste måned'],
    ['year', 'nb', 'I fjor', 'Neste år'],
    ['week', 'sv', 'Förra veckan', 'Nästa vecka'],
  ] as const)('names the steps by a %s in %s', (unit, tag, back, forward) => {
    expect(stepNames(unit, tag)).toEqual({ back, forward });
  });

  it.each([
    ['mars', 'Mars'],
    ['a', 'A'],
    ['', ''],
  ])('capitalises %j', (input, output) => {
    expect(capitalise(input)).toBe(output);
  });
});

describe('hour pick list', () => {
  // The 23 needs a time zone that skips 02:00 on 31 March 2024; in UTC that day would give 24.
  it.each([
    ['an ordinary day', new Date(2024, 2, 4), 24],
    ['the spring day, which has no 02:00', new Date(2024, 2, 31), 23],
    ['the autumn day, whose 02:00 comes twice', new Date(2024, 9, 27), 24],
  ])('offers every hour after "all hours" on %s, each labelled with the hour it holds', (_, day, hours) => {
    const entries = hourEntries(day, 'Alle timer', 'Time');
    expect(entries[0]).toEqual({ label: 'Alle timer', value: SELECTED_ALL_HOURS });
    expect(entries).toHaveLength(hours + 1);
    for (const entry of entries.slice(1)) {
      const value = entry.value as Date;
      const hh = String(value.getHours()).padStart(2, '0');
      expect(entry.label.startsWith(`Time ${hh}:00 - `)).toBe(true);
      expect(value.getDate()).toBe(day.getDate());
    }
    // The range is made without wrapping, so the last hour ends at 24:00 and not 00:00.
    expect(entries.at(-1)?.label).toBe('Time 23:00 - 24:00');
  });
});

describe('stored dates', () => {
  // 30 February rolls over to 1 March and 24:00 to the next day, so the day read back differs and
  // the text is refused. Digits past the milliseconds are cut off, not rounded.
  it.each([
    ['2024-03-04 13:00:01.000', '2024-03-04 13:00:01.000'],
    ['2024-03-04T00:00:00.000', '2024-03-04 00:00:00.000'],
    ['2024-03-04 05:06:07', '2024-03-04 05:06:07.000'],
    ['2024-03-04 05:06:07.123456', '2024-03-04 05:06:07.123'],
    ['2024-02-30 00:00:00.000', null],
    ['2024-03-04 24:00:00.000', null],
    ['04.03.2024', null],
    ['', null],
  ])('reads %j as %j', (stored, read) => {
    expect(text(parseLocalDateTime(stored))).toBe(read);
  });

  it('reads nothing stored as nothing', () => {
    expect(parseLocalDateTime(undefined)).toBeNull();
  });
});
