/*
 * Pins the page title for several mixes of view and drawn bars, and the rounding of the date
 * strip's width down to whole cells.
 */
import { describe, expect, it } from 'vitest';
import { getScaffoldTitle, wholeCellsWidth } from './page1-kvelorinlayout';

describe('getScaffoldTitle', () => {
  const day = new Date(2026, 11, 27);
  it.each([
    ['portrait', false, { first: true, second: true }, '27. desember 2026'],
    ['two days drawn', true, { first: true, second: true }, '27-28. desember 2026'],
    ["tomorrow's prices not out yet", true, { first: true, second: false }, '27. desember 2026'],
    ['nothing drawn yet', true, { first: false, second: false }, '27. desember 2026'],
    ['only the next day has prices', true, { first: false, second: true }, '28. desember 2026'],
  ])('%s', (_, twoDayView, drawn, title) => {
    expect(getScaffoldTitle(day, twoDayView, 'nb', drawn)).toBe(title);
  });

  it('names the next day by the calendar across the end of the year', () => {
    // The title joins the selected day's bare number to the next day's full date, so December and
    // 2026 drop out.
    expect(getScaffoldTitle(new Date(2026, 11, 31), true, 'nb', { first: true, second: true })).toBe(
      '31-1. januar 2027',
    );
  });
});

describe('the date strip in a low landscape screen', () => {
  // 330 is a whole number of cells and 65 is less than one; -20 would floor to a negative width
  // without the clamp at zero.
  it.each([
    [358, 330],
    [330, 330],
    [65, 0],
    [-20, 0],
  ])('%d pixels of room hold a strip of %d pixels of whole cells', (room, width) => {
    expect(wholeCellsWidth(room)).toBe(width);
  });
});
