/*
 * Checks which days the strip holds and where swiping stops. Both parts work on 32 cells and use
 * start times within a day, so the results must rest on calendar dates rather than on instants.
 */
import { describe, expect, it } from 'vitest';
import { addDays, daysBetween } from './datetimehelper/datetimehelper';
import { isOnStrip, stripDays, swipeTarget } from './strip_days';

// Tests run with TZ=Europe/Oslo: summer time starts 2024-03-31 and ends 2024-10-27.
describe('stripDays', () => {
  // The times sit close to midnight around the clock changes, where a step of 24 hours can land on
  // the wrong date: 00:30 on 1 April less 24 hours is 23:30 on 30 March.
  it.each([
    ['an ordinary day', new Date(2024, 5, 15, 14, 0)],
    ['just after midnight on the spring change', new Date(2024, 2, 31, 0, 30)],
    ['late on the spring change', new Date(2024, 2, 31, 23, 30)],
    ['just after midnight on the day after the spring change', new Date(2024, 3, 1, 0, 30)],
    ['just after midnight on the autumn change', new Date(2024, 9, 27, 0, 30)],
    ['late on the autumn change', new Date(2024, 9, 27, 23, 30)],
  ])('runs from 30 days ago to tomorrow, one midnight a cell, on %s', (_, now) => {
    const days = stripDays(addDays(now, -30), 32);
    expect(days[0]).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30));
    expect(days[31]).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
    days.forEach((day, i) => {
      expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
      // The index must match the calendar distance, so a repeated or skipped day fails.
      expect(daysBetween(days[0], day)).toBe(i);
    });
  });
});

describe('strip bounds', () => {
  // The 32 cells run from 2 March to 2 April. The afternoon start puts midnight of the first day
  // before it, yet that day is still index 0.
  const start = new Date(2024, 2, 2, 14, 0);

  it.each([
    ['the first day at midnight, before the start time', new Date(2024, 2, 2), true],
    ['the last day', new Date(2024, 3, 2), true],
    ['the day before the first', new Date(2024, 2, 1), false],
    ['the day after the last', new Date(2024, 3, 3), false],
  ])('%s', (_, date, expected) => {
    expect(isOnStrip(start, 32, date)).toBe(expected);
  });

  it.each([
    ['back from the first day', new Date(2024, 2, 2), -1, null],
    ['on from the last day', new Date(2024, 3, 2), 1, null],
    ['back over the spring change', new Date(2024, 3, 1), -1, new Date(2024, 2, 31)],
    ['on to the last day', new Date(2024, 3, 1), 1, new Date(2024, 3, 2)],
  ])('swipeTarget %s', (_, from, n, expected) => {
    expect(swipeTarget(start, 32, from, n)).toEqual(expected);
  });
});
