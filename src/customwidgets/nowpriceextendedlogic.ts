import type { PriceNowExtendedModel, SpotpriceModel } from '@/apimodel';
import { fixedText } from '@/helpers';
import type { OwnPriceContainer } from '@/ownprice';
import { addDays } from '@tivelor/datetimehelper/datetimehelper';

/** The layouts of the card, in the order whose index the preference stores. */
export enum CardSelector {
  smallOneLine = 0,
  small = 1,
  normal = 2,
  normalExtended = 3,
  big = 4,
  extended = 5,
  average = 6,
  averageWeekMonth = 7,
  averageExtended = 8,
  co2Only = 9,
}

export const CARD_SELECTORS: readonly CardSelector[] = [
  CardSelector.smallOneLine,
  CardSelector.small,
  CardSelector.normal,
  CardSelector.normalExtended,
  CardSelector.big,
  CardSelector.extended,
  CardSelector.average,
  CardSelector.averageWeekMonth,
  CardSelector.averageExtended,
  CardSelector.co2Only,
];

export const SELECTED_LAYOUT_KEY = 'pricenowExtendedSelected';
export const CONFIG_TRIGGERED_KEY = 'pricenowExtendedConfigTriggered';
/** Openings of the configuration mode that still show the swipe hint. */
export const CONFIG_HINT_OPENINGS = 10;

/** The layout stored under "pricenowExtendedSelected"; an absent or unknown index gives `big`. */
export function cardSelectorFromIndex(index: number | undefined): CardSelector {
  return index !== undefined && CARD_SELECTORS.includes(index) ? (index as CardSelector) : CardSelector.big;
}

/** The blocks a layout is made of. */
export type CardBlock = 'priceOneLine' | 'price' | 'maxMinAverage' | 'weekMonth' | 'co2';

export interface LayoutPlan {
  /** Blocks in reading order. */
  readonly blocks: readonly CardBlock[];
  /** The price block and the lowest/average/highest group stand side by side (else stacked). */
  readonly priceBesideGroup: boolean;
  /** The lowest/average/highest group is laid out as a row (else a column). */
  readonly groupAsRow: boolean;
  /** The week/month group is laid out as a row (else a column). */
  readonly weekMonthAsRow: boolean;
  /** The parts spread over the card's height. */
  readonly spread: boolean;
}

/** What a layout shows, in portrait or landscape. */
export function layoutPlan(cs: CardSelector, portrait: boolean): LayoutPlan {
  const plan = (blocks: CardBlock[], groupAsRow = false): LayoutPlan => ({
    blocks,
    priceBesideGroup: portrait && blocks[0] === 'price' && blocks[1] === 'maxMinAverage',
    groupAsRow,
    weekMonthAsRow: portrait,
    spread: [
      CardSelector.normalExtended,
      CardSelector.big,
      CardSelector.extended,
      CardSelector.averageExtended,
    ].includes(cs),
  });
  switch (cs) {
    case CardSelector.smallOneLine:
      return plan(['priceOneLine']);
    case CardSelector.small:
    case CardSelector.normal:
      return plan(['price']);
    case CardSelector.normalExtended:
      return plan(['price', 'maxMinAverage']);
    case CardSelector.big:
      return plan(['price', 'maxMinAverage', 'co2']);
    case CardSelector.extended:
      return plan(['price', 'maxMinAverage', 'co2', 'weekMonth']);
    case CardSelector.average:
      return plan(['maxMinAverage'], portrait);
    case CardSelector.averageWeekMonth:
      return plan(['weekMonth']);
    case CardSelector.averageExtended:
      return plan(['maxMinAverage', 'weekMonth'], portrait);
    case CardSelector.co2Only:
      return plan(['co2']);
  }
}

/**
 * Whether the price block shows its date line when `rendered` is drawn
 * while `chosen` is the stored layout. The combined layouts follow the
 * chosen one, so their previews lose the date line only while `small` is chosen.
 */
export function showsDateLine(rendered: CardSelector, chosen: CardSelector): boolean {
  const follows = rendered === CardSelector.small || rendered === CardSelector.normal ? rendered : chosen;
  return follows !== CardSelector.small;
}

/** Figures in fixed-point: 2 decimals in the sub-unit, else 3. */
export function numberText(value: number, showCents: boolean): string {
  return fixedText(value, showCents ? 2 : 3);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:00". */
export function hourText(hour: number): string {
  return `${twoDigits(hour)}:00`;
}

/** The hour the price covers: "14:00 - 15:00"; at 23 o'clock it ends at 24:00. */
export function hourRangeText(hour: number): string {
  return `${hourText(hour)} - ${hourText(hour + 1)}`;
}

/** The emission line's figure, or null when the summary has no production mix. */
export function co2LineText(summary: PriceNowExtendedModel): string | null {
  const p = summary.pollutionData;
  return p ? ` ~${p.value} gMol/kWh (${hourText(p.hour)})` : null;
}

/** Own-price add-ons at the hours of the day's highest and lowest price, beside those the summary carries. */
export interface ExtremeAddOns {
  readonly ownMaxPrice: number;
  readonly ownMinPrice: number;
}

export const NO_EXTREME_ADD_ONS: ExtremeAddOns = { ownMaxPrice: 0, ownMinPrice: 0 };

/** The figures on display: the summary's, plus the own-price add-ons once they were added. */
export interface ShownFigures {
  readonly now: number;
  readonly highest: number;
  readonly lowest: number;
  readonly dayAverage: number;
  readonly weekAverage: number;
  readonly monthAverage: number;
}

export function shownFigures(
  summary: PriceNowExtendedModel,
  extremes: ExtremeAddOns = NO_EXTREME_ADD_ONS,
): ShownFigures {
  const own = summary.ownPricesAdded;
  return {
    now: summary.nowPrice + (own ? summary.ownNowPrice : 0),
    highest: summary.maxPrice + (own ? extremes.ownMaxPrice : 0),
    lowest: summary.minPrice + (own ? extremes.ownMinPrice : 0),
    dayAverage: summary.averageDayPrice + (own ? summary.ownDayAverage : 0),
    weekAverage: (summary.averageWeekPrice ?? 0) + (own ? summary.ownWeekAverage : 0),
    monthAverage: (summary.averageMonthPrice ?? 0) + (own ? summary.ownMonthAverage : 0),
  };
}

/** What the add-ons need of the own-price store. */
export interface HourPriceSummer {
  getHourPriceSum(
    hour: number,
    aID: number,
    countryID: number,
    date: Date,
    countyID: number,
    spotPriceWOVAT: number,
  ): Pick<OwnPriceContainer, 'price' | 'vat'>;
}

export interface OwnPriceArgs {
  readonly aID: number;
  readonly countryID: number;
  readonly countyID: number;
  readonly showVAT: boolean;
  readonly showCents: boolean;
}

export interface OwnPriceAddOns extends ExtremeAddOns {
  readonly ownNowPrice: number;
  readonly ownDayAverage: number;
  readonly ownWeekAverage: number;
  readonly ownMonthAverage: number;
}

/** Monday 1 .. Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * The own price items' share of each figure, in the unit of the figures.
 * Every day is priced hour 0 to 23 with today's spot prices (0 for an hour
 * the list lacks); the earlier days of the week are counted on the
 * calendar, so a clock change cannot land two of them on one day.
 */
export function computeOwnPriceAddOns(
  store: HourPriceSummer,
  args: OwnPriceArgs,
  spotPrices: readonly SpotpriceModel[],
  now: Date,
  extremeHours: { maxHour: number; minHour: number },
): OwnPriceAddOns {
  const f = args.showCents ? 100 : 1;
  const spotOf = (hour: number) => spotPrices.find((s) => s.hour === hour)?.price ?? 0;
  const addOn = (hour: number, date: Date) => {
    const sum = store.getHourPriceSum(hour, args.aID, args.countryID, date, args.countyID, spotOf(hour));
    return sum.price * f + (args.showVAT ? sum.vat * f : 0);
  };

  const today = Array.from({ length: 24 }, (_, hour) => addOn(hour, now));
  const daySum = today.reduce((a, b) => a + b, 0);
  const weekday = isoWeekday(now);
  let weekSum = daySum;
  for (let n = weekday - 1; n >= 1; n--) {
    const day = addDays(now, -n);
    for (let hour = 0; hour < 24; hour++) weekSum += addOn(hour, day);
  }
  const ownWeekAverage = weekSum / (weekday * 24);
  return {
    ownNowPrice: today[now.getHours()],
    ownDayAverage: daySum / 24,
    ownWeekAverage,
    // The server gives no days of the month to price; the week stands in for it.
    ownMonthAverage: ownWeekAverage,
    ownMaxPrice: today[extremeHours.maxHour] ?? 0,
    ownMinPrice: today[extremeHours.minHour] ?? 0,
  };
}

/** Puts the add-ons into the summary, once; a summary that has them keeps them. */
export function applyOwnPriceAddOns(summary: PriceNowExtendedModel, addOns: OwnPriceAddOns): void {
  if (summary.ownPricesAdded) return;
  summary.ownNowPrice = addOns.ownNowPrice;
  summary.ownDayAverage = addOns.ownDayAverage;
  summary.ownWeekAverage = addOns.ownWeekAverage;
  summary.ownMonthAverage = addOns.ownMonthAverage;
  summary.ownPricesAdded = true;
}

/** The currency of the summary that stands for "no answer came". */
export const UNKNOWN_CURRENCY = 'Unknown';
/** Wait before retry n: 1, 2, 3, 5, 7, 11 ... seconds, growing as long as no answer comes. */
export function retryDelaySeconds(n: number): number {
  return Math.trunc(1.5 ** n);
}

/** The longest wait a timer holds; a longer one would fire at once instead. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Asks again after an answer with the "Unknown" currency, with a growing
 * wait. Each answer schedules at most one retry however often it is drawn;
 * a real answer starts the wait from the beginning again. `dispose` drops
 * every pending retry.
 */
export class UnknownAnswerRetry {
  private logWaitTime = 1;
  private readonly seen = new WeakSet<object>();
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** The exponent of the next wait. */
  get exponent(): number {
    return this.logWaitTime;
  }

  onAnswer(summary: PriceNowExtendedModel, retry: () => void): void {
    if (this.seen.has(summary)) return;
    this.seen.add(summary);
    if (summary.currency !== UNKNOWN_CURRENCY) {
      this.logWaitTime = 1;
      return;
    }
    const timer = setTimeout(
      () => {
        this.pending.delete(timer);
        retry();
      },
      Math.min(retryDelaySeconds(this.logWaitTime) * 1000, LONGEST_TIMER_MS),
    );
    this.pending.add(timer);
    this.logWaitTime++;
  }

  dispose(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/**
 * Pressing the configuration button: the stored count of openings and
 * whether the swipe hint shows. Only openings count, and only up to 10.
 */
export function configButtonPressed(
  storedCount: number | undefined,
  opening: boolean,
): { count: number; store: boolean; showHint: boolean } {
  const count = storedCount ?? 0;
  if (!opening) return { count, store: false, showHint: false };
  const next = count + 1;
  return next <= CONFIG_HINT_OPENINGS
    ? { count: next, store: true, showHint: true }
    : { count, store: false, showHint: false };
}
