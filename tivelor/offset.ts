import { daysBetween } from './datetimehelper/datetimehelper';

/** Width of a day cell without its margins. */
export const dateCellWidth = 60;
/** Margin on every side of a day cell. */
export const dateCellMargin = 3;
/** Room one cell takes in the row: its width and both side margins. */
export const dateCellExtent = dateCellWidth + 2 * dateCellMargin;

export interface DateOffsetInput {
  /** First day of the strip; its time of day is ignored. */
  startDate: Date;
  /** The day to bring into view; its time of day is ignored. */
  date: Date;
  /** Number of cells in the strip. */
  daysCount: number;
  /** Present width of the strip in CSS pixels. */
  viewportWidth: number;
  /** True for the selected date, which keeps two full cells to its right instead of one. */
  forSelection: boolean;
}

/**
 * Scroll offset that puts `date` near the right end of the strip: the row
 * moves by whole cells so the date is the last-but-one full cell, and within
 * the last three cells it stops at its end with the partial cell filled.
 * Days are counted on the calendar, so a span over the change to summer time
 * (a day of 23 hours) lands on the right cell.
 */
export function calculateDateOffset({
  startDate,
  date,
  daysCount,
  viewportWidth,
  forSelection,
}: DateOffsetInput): number {
  let a = daysBetween(startDate, date);
  if (forSelection && a <= daysCount) a += 1;

  const cells = viewportWidth / dateCellExtent;
  const n = Math.trunc(cells);
  const frac = cells - n;
  const r = daysCount - a;

  let k = 0;
  if (a > n - 2) {
    k = a - (n - 2);
    if (r === 2) k -= 1;
    else if (r === 1) k -= 2;
    else if (r === 0) k -= 3;
  }

  const tail = r > 2 ? dateCellMargin : dateCellWidth * (1 - frac) + dateCellMargin;
  return dateCellExtent * k + 1.5 + tail;
}
