/** Sizes and texts of the spot-price page's frame that follow from the screen alone. */
import { WARM_UP_SPINNER_SIZE } from '@/ads/warmupsize';
import { COUNTY_BOX_HEIGHT } from '@/dropdown/pickersizes';
import { longDateFormat } from '@/tools/dateformats';
import { addDays } from '@tivelor/datetimehelper/datetimehelper';
import { dateCellExtent } from '@tivelor/offset';

/** What the current-price card is high on a first start, before text scaling. */
export const PRICE_NOW_HEIGHT = 192;
/** The power-support line with its usual two lines of text, before text scaling: held on a first start. */
export const POWER_SUPPORT_HEIGHT = 69.3125;
/** The app bar of a phone held upright. */
export const APP_BAR_HEIGHT = 56;
/** Room below the date strip. */
export const STRIP_MARGIN = 2;
/** Room above and below the pickers in their row; the row is as high as the county box between. */
export const PICKER_ROW_PADDING = { top: 8, bottom: 5 } as const;
export const PICKER_ROW_HEIGHT = PICKER_ROW_PADDING.top + COUNTY_BOX_HEIGHT + PICKER_ROW_PADDING.bottom;
/** What stands in the pickers' place when they are hidden. */
export const NO_PICKER_ROW_HEIGHT = 5;
/** A page ad place while its banner warms up: the spinner, and the gap below the places above the chart. */
export const AD_WARM_UP_HEIGHT = WARM_UP_SPINNER_SIZE;
export const AD_GAP = 3;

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

/**
 * Which ad place is filled in portrait today: A when the day of the month
 * and the weekday (Monday 1 .. Sunday 7) are both even, B when the day is
 * even and the weekday odd, C on odd days.
 */
export function portraitAdPlace(today: Date): 'A' | 'B' | 'C' {
  const d = today.getDate();
  const w = today.getDay() === 0 ? 7 : today.getDay();
  if (d % 2 === 1) return 'C';
  return w % 2 === 0 ? 'A' : 'B';
}
