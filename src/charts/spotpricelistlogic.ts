/** What the hourly price list shows, computed without the screen. */
import type { SpotpriceModel } from '@/apimodel';
import { fixedText } from '@/tools/doubleextension';
import { compareDateWithoutTime } from '@tivelor/datetimehelper/datetimehelper';
import { hourRowIndex } from './spotpricecurrenthour';

/** The spot price of a record as shown: with its VAT while VAT is shown. */
export function shownSpotPrice(record: SpotpriceModel, showVAT: boolean): number {
  return showVAT ? record.price + record.vat : record.price;
}

/** The day's lowest and highest shown spot price. */
export interface DayFigures {
  readonly lowest: number;
  readonly highest: number;
}

/**
 * The true minimum and maximum of the day, so a day of negative prices has
 * its cheapest and most expensive hours too. None for no records.
 */
export function dayFigures(values: readonly SpotpriceModel[], showVAT: boolean): DayFigures | undefined {
  if (values.length === 0) return undefined;
  const prices = values.map((r) => shownSpotPrice(r, showVAT));
  return { lowest: Math.min(...prices), highest: Math.max(...prices) };
}

export type LevelBand = 'green' | 'yellow' | 'red';

/** The colours a row's background gradient is made of. */
export type RowColour = 'expensive' | 'cheap' | 'today' | 'card';

export interface HourRowClass {
  readonly mostExpensive: boolean;
  readonly cheapest: boolean;
  readonly current: boolean;
  /** Where the price lies between the day's lowest (0) and highest (1). */
  readonly level: number;
  readonly band: LevelBand;
  /** The two colours of the row's left-to-right gradient. */
  readonly gradient: readonly [RowColour, RowColour];
  /** White text on marked rows and on the current hour, the theme's text colour elsewhere. */
  readonly whiteText: boolean;
}

/** The bands are contiguous: up to a third green, up to two thirds yellow, above that red. */
export function levelBand(level: number): LevelBand {
  if (level > 0.66) return 'red';
  if (level > 0.33) return 'yellow';
  return 'green';
}

/**
 * Colour class and marks of one hour. `price` is the hour's shown spot
 * price without own prices: own prices move a row's price but not its class.
 */
export function classifyHour(price: number, figures: DayFigures, current: boolean): HourRowClass {
  const span = figures.highest - figures.lowest;
  // On a day whose prices are all equal no hour is cheaper or dearer than another.
  const mostExpensive = span > 0 && price === figures.highest;
  const cheapest = span > 0 && price === figures.lowest;
  // A flat day has no spread to place the price in; its bars stay empty and green.
  const level = span > 0 ? Math.min(1, Math.max(0, (price - figures.lowest) / span)) : 0;
  const mark: RowColour | undefined = mostExpensive ? 'expensive' : cheapest ? 'cheap' : undefined;
  const filler: RowColour = current ? 'today' : (mark ?? 'card');
  const gradient: [RowColour, RowColour] = [mark ?? filler, filler];
  return {
    mostExpensive,
    cheapest,
    current,
    level,
    band: span > 0 ? levelBand(level) : 'green',
    gradient,
    whiteText: current || mark !== undefined,
  };
}

/** The current hour's row while the selected day is today, else -1. */
export function currentRowIndex(values: readonly SpotpriceModel[], selectedDate: Date, now: Date): number {
  return compareDateWithoutTime(selectedDate, now) ? hourRowIndex(values, now) : -1;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "07 - 08"; the last hour of the day ends at "00". */
export function hourSpanText(hour: number): string {
  return `${twoDigits(hour)} - ${twoDigits((hour + 1) % 24)}`;
}

/** How amounts are written: the factor from the main unit, the decimals and the unit text. */
export interface PriceUnit {
  readonly factor: number;
  readonly decimals: number;
  readonly unit: string;
}

/**
 * Cents mode writes the hundredth part with 2 decimals; a currency without
 * a known sub-unit stays in its main unit, so no amount goes out without a unit.
 */
export function priceUnit(currency: string, showCents: boolean, toSmall: (code: string) => string): PriceUnit {
  const small = showCents ? toSmall(currency) : '';
  return small !== '' ? { factor: 100, decimals: 2, unit: small } : { factor: 1, decimals: 3, unit: currency };
}

export function amountText(value: number, unit: PriceUnit): string {
  return `${fixedText(value, unit.decimals)} ${unit.unit}`;
}

/** The parts that own price items add to one hour, main unit. */
export interface OwnParts {
  readonly price: number;
  readonly vat: number;
}

export interface PriceListOptions {
  readonly selectedDate: Date;
  readonly now: Date;
  readonly showVAT: boolean;
  readonly showCents: boolean;
  readonly showOwnPrices: boolean;
  /** Firewood price per kWh in the main unit; absent gives no firewood comparison. */
  readonly woodPrice?: number;
  /** The own price items' sum for an hour at that hour's spot price without VAT. */
  readonly ownPriceSum: (hour: number, spotPriceWOVAT: number) => OwnParts;
  readonly toSmall: (code: string) => string;
}

export interface PriceRow {
  readonly record: SpotpriceModel;
  /** The clock hour the row stands for. */
  readonly hour: number;
  readonly span: string;
  readonly unit: PriceUnit;
  /** The shown price in the row's unit, own prices included while they are shown. */
  readonly price: number;
  readonly priceText: string;
  readonly classification: HourRowClass;
  /** True when electricity is the cheaper heat source; absent without a firewood price. */
  readonly electricityCheaper?: boolean;
}

/** One row per record, in the server's order. */
export function priceListRows(values: readonly SpotpriceModel[], options: PriceListOptions): PriceRow[] {
  const figures = dayFigures(values, options.showVAT);
  if (!figures) return [];
  const current = currentRowIndex(values, options.selectedDate, options.now);
  return values.map((record, i) => {
    const unit = priceUnit(record.currency, options.showCents, options.toSmall);
    const spot = shownSpotPrice(record, options.showVAT);
    let main = spot;
    if (options.showOwnPrices) {
      const own = options.ownPriceSum(record.hour, record.price);
      main += options.showVAT ? own.price + own.vat : own.price;
    }
    const price = main * unit.factor;
    return {
      record,
      hour: record.hour,
      span: hourSpanText(record.hour),
      unit,
      price,
      priceText: amountText(price, unit),
      classification: classifyHour(spot, figures, i === current),
      // At equal prices firewood wins: electricity has to be cheaper.
      electricityCheaper: options.woodPrice === undefined ? undefined : main < options.woodPrice,
    };
  });
}

/** The own price item fields the hour breakdown reads. */
export interface BreakdownItem {
  readonly name: string;
  /** ARGB colour. */
  readonly color: number;
}

export type BreakdownLine =
  | { readonly kind: 'spot' | 'vat' | 'total'; readonly amount: number }
  | { readonly kind: 'item'; readonly name: string; readonly color: number; readonly amount: number };

/**
 * The lines of an hour's price breakdown, amounts in the row's unit: the
 * spot price, each own item's net part, the VAT with the items' VAT parts,
 * and the total. `items` holds each own item with its own parts, in summing order.
 */
export function priceBreakdown(
  record: SpotpriceModel,
  items: readonly { item: BreakdownItem; parts: OwnParts }[],
  options: { showVAT: boolean; showOwnPrices: boolean; unit: PriceUnit },
): BreakdownLine[] {
  const u = options.unit.factor;
  const spot = record.price * u;
  const lines: BreakdownLine[] = [{ kind: 'spot', amount: spot }];
  let total = spot;
  let vat = record.vat * u;
  if (options.showOwnPrices) {
    for (const { item, parts } of items) {
      lines.push({ kind: 'item', name: item.name, color: item.color, amount: parts.price * u });
      total += parts.price * u;
      vat += parts.vat * u;
    }
  }
  if (options.showVAT) {
    lines.push({ kind: 'vat', amount: vat });
    total += vat;
  }
  lines.push({ kind: 'total', amount: total });
  return lines;
}

/** Header height and ordinary row height at text scale 1, and a row card's margin. */
export const HEADER_HEIGHT = 35;
export const ROW_HEIGHT = 45;
export const CURRENT_ROW_HEIGHT = 60;
export const ROW_MARGIN = 2.5;

/** Scroll offset that brings the card of row `index` to the top, before clamping to the list. */
export function scrollTargetOffset(index: number, textScale: number): number {
  return HEADER_HEIGHT * textScale + ROW_HEIGHT * textScale * index + ROW_MARGIN;
}

/** The row the list scrolls to: the one of the hour of now, whatever day is shown. */
export function scrollRowIndex(values: readonly SpotpriceModel[], now: Date): number {
  const index = hourRowIndex(values, now);
  return index >= 0 ? index : now.getHours();
}
