/*
 * Checks the pure helpers of the chip rows and the date dialog with tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { calendarRange, hourText, toggleChosen, weekdayHead } from './selectorlogic';

describe('toggleChosen', () => {
  it.each([
    [[], 2, [2]],
    [[2], 0, [0, 2]],
    [[0, 2, 5], 2, [0, 5]],
    [[23], 7, [7, 23]],
  ])('%o tapped at %s gives %o', (chosen, tapped, expected) => {
    expect(toggleChosen(chosen, tapped)).toEqual(expected);
  });
});

it.each([
  [0, '00:00'],
  [7, '07:00'],
  [23, '23:00'],
])('hour %s reads %s', (hour, text) => expect(hourText(hour)).toBe(text));

describe('calendarRange', () => {
  // Months count from 0, so (0, 1) is 1 January and (11, 31) is 31 December; the time of day in
  // the input must not reach the result.
  it.each([
    [new Date(2025, 5, 15, 13, 30), new Date(2025, 0, 1), new Date(2035, 11, 31)],
    [new Date(2030, 2, 3), new Date(2030, 0, 1), new Date(2040, 11, 31)],
  ])('from %s', (selected, first, last) => {
    expect(calendarRange(selected)).toEqual({ first, last });
  });
});

it('heads a weekday column with three letters of its name, Monday first', () => {
  const names = ['Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lørdag', 'Søndag'];
  // 1 January 2024 was a Monday: `getDay()` 1 becomes index 0, while Sunday's 0 becomes 6.
  expect(weekdayHead(names, new Date(2024, 0, 1))).toBe('Man');
  expect(weekdayHead(names, new Date(2024, 0, 7))).toBe('Søn');
});
