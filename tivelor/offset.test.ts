/*
 * Pins the scroll offsets for a strip of 32 cells in a 400 pixel viewport, where 400 / 66 gives
 * six full cells and a small part of a seventh. Dates are made with `addDays`, so a cell's index
 * equals its calendar distance from 1 June.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from './datetimehelper/datetimehelper';
import { calculateDateOffset } from './offset';

const june = new Date(2024, 5, 1);

// Tests run with TZ=Europe/Oslo: summer time starts 2024-03-31.
describe('calculateDateOffset', () => {
  // Selecting cell 10 counts as 11, so the row moves 11 - 4 = 7 cells: 7 * 66 + 4.5 = 466.5.
  // Selected cells 29, 30 and 31 all come out at 25 moved cells, hence the same 1710.86.
  it.each([
    ['a selected day in cell 10', june, 10, true, 466.5],
    ['a selected day near the start', june, 2, true, 4.5],
    ['the first day, not for selection', june, 0, false, 4.5],
    ['a day in cell 10, not for selection', june, 10, false, 400.5],
    ['a selected day in cell 29', june, 29, true, 1710.86],
    ['a selected day in cell 30', june, 30, true, 1710.86],
    ['a selected day in the last cell', june, 31, true, 1710.86],
    ['a start with a time of day', new Date(2024, 5, 1, 23, 30), 10, true, 466.5],
  ])('places %s (width 400, 32 cells)', (_, startDate, cell, forSelection, expected) => {
    // Counted from midnight rather than from `startDate`, so the 23:30 start must not lose a day.
    const date = addDays(new Date(2024, 5, 1), cell);
    const offset = calculateDateOffset({ startDate, date, daysCount: 32, viewportWidth: 400, forSelection });
    expect(offset).toBeCloseTo(expected, 2);
  });

  it('stops the last cells just short of the row end, the partial cell filled', () => {
    const date = addDays(june, 31);
    const offset = calculateDateOffset({
      startDate: june,
      date,
      daysCount: 32,
      viewportWidth: 400,
      forSelection: true,
    });
    // The row's furthest scroll is 2112 - 400 = 1712.
    expect(32 * 66 - 400 - offset).toBeCloseTo(1.14, 2);
  });

  it('counts calendar days across the change to summer time', () => {
    // 16 calendar days, but only 15 days and 23 hours of elapsed time.
    const startDate = new Date(2024, 2, 20);
    const date = new Date(2024, 3, 5);
    const offset = calculateDateOffset({ startDate, date, daysCount: 32, viewportWidth: 400, forSelection: true });
    const sameSpanInSummer = calculateDateOffset({
      startDate: june,
      date: addDays(june, 16),
      daysCount: 32,
      viewportWidth: 400,
      forSelection: true,
    });
    expect(offset).toBe(sameSpanInSummer);
    // Sixteen days plus one for selection move 13 cells: 858 + 4.5.
    expect(offset).toBe(862.5);
  });
});
