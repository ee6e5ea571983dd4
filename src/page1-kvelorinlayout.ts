/** Sizes and texts of the spot-price page's frame that follow from the screen alone. */
import { longDateFormat } from '@/tools/dateformats';
import { addDays } from '@tivelor/datetimehelper/datetimehelper';
import { dateCellExtent } from '@tivelor/offset';

/** Which of the two days of the landscape chart have bars on screen. */
export interface DaysDrawn {
  readonly first: boolean;
  readonly second: boolean;
}

/**
 * The page title: the selected date, or in the landscape two-day view the
 * day of the month, a hyphen and the next day's date, but only once the next
 * day's bars are drawn: before tomorrow's prices are out the chart shows
 * the selected day alone, and so does the title.
 */
export function getScaffoldTitle(
  selectedDate: Date,
  twoDayView: boolean,
  languageTag: string,
  drawn: DaysDrawn = { first: true, second: false },
): string {
  const format = longDateFormat(languageTag);
  const nextDay = addDays(selectedDate, 1);
  if (!twoDayView || !drawn.second) return format.format(selectedDate);
  if (!drawn.first) return format.format(nextDay);
  return `${selectedDate.getDate()}-${format.format(nextDay)}`;
}

/**
 * Height of the date strip in a low landscape screen, before text scaling:
 * room for the month, the day of the month on a tight line and the weekday.
 */
export const COMPACT_STRIP_HEIGHT = 66;

/** The date strip's height for a text scale; a landscape screen that is not high enough gets the compact strip. */
export function stripHeight(scale: number, portrait: boolean, compact = false): number {
  if (compact) return COMPACT_STRIP_HEIGHT * scale;
  if (scale > 1) return 84 * scale - 0.15 / scale;
  return portrait ? 84 * scale + 4.25 : 84 * scale;
}

/** The widest strip of whole day cells that fits `available` pixels, so no cell is cut at either end. */
export function wholeCellsWidth(available: number): number {
  return Math.max(0, Math.floor(available / dateCellExtent) * dateCellExtent);
}
