import type { SpotpriceModel } from '@/apimodel';

/** What own price items add to one hour, main currency unit. */
export interface OwnHourParts {
  readonly price: number;
  readonly vat: number;
}

export interface TimelineOptions {
  /** Value-added tax is added to the spot price and to the own items. */
  readonly showVAT: boolean;
  readonly showOwnCosts: boolean;
  /** Firewood price per kWh, main currency unit. */
  readonly thresholdPrice: number;
  /** Clock hour (0-23) highlighted among today's cards. */
  readonly currentHour: number;
  /** The moment the highlight stands for; tells the two passes of the repeated autumn hour apart. */
  readonly now: Date;
  /** The own items valid in that clock hour of that day, worked out at the hour's spot price without tax. */
  readonly ownPriceSum: (hour: number, day: Date, spotPriceWOVAT: number) => OwnHourParts;
}

export type TimelineItem =
  | { readonly kind: 'date'; readonly day: Date }
  | {
      readonly kind: 'hour';
      readonly record: SpotpriceModel;
      /** The record's clock hour: a day at a change of clock has 23 or 25 of them. */
      readonly hour: number;
      readonly day: Date;
      readonly isToday: boolean;
      readonly current: boolean;
      /** What the user pays for the hour's electricity per kWh, main unit. */
      readonly price: number;
      /** Electricity is the cheaper heat in this hour. */
      readonly below: boolean;
    }
  | { readonly kind: 'end' };

/** The electricity price of one hour, as the user pays it, main currency unit per kWh. */
export function electricityPrice(
  record: SpotpriceModel,
  own: OwnHourParts,
  showVAT: boolean,
  showOwnCosts: boolean,
): number {
  let price = record.price + (showVAT ? record.vat : 0);
  if (showOwnCosts) price += own.price + (showVAT ? own.vat : 0);
  return price;
}

const HOUR_MS = 3_600_000;

/** Position of the current hour's record in a day's list, or -1; the second pass of a repeated hour takes its second record. */
export function currentHourIndex(records: readonly SpotpriceModel[], currentHour: number, now: Date): number {
  const secondPass = now.getHours() === currentHour && new Date(now.getTime() - HOUR_MS).getHours() === currentHour;
  let found = -1;
  let seen = 0;
  for (let i = 0; i < records.length && seen <= (secondPass ? 1 : 0); i++) {
    if (records[i].hour !== currentHour) continue;
    found = i;
    seen++;
  }
  return found;
}

/**
 * The strip's cards: each day that has prices gets a date card, one card per
 * record in the server's order (23, 24 or 25 of them) and an end card. With
 * today's list empty, tomorrow's day stands first, and none of its hours is
 * the current one.
 */
export function timelineItems(
  today: readonly SpotpriceModel[],
  tomorrow: readonly SpotpriceModel[],
  options: TimelineOptions,
): TimelineItem[] {
  const items: TimelineItem[] = [];
  const addDay = (records: readonly SpotpriceModel[], isToday: boolean) => {
    if (records.length === 0) return;
    const day = records[0].date;
    const current = isToday ? currentHourIndex(records, options.currentHour, options.now) : -1;
    items.push({ kind: 'date', day });
    records.forEach((record, i) => {
      const own = options.showOwnCosts ? options.ownPriceSum(record.hour, day, record.price) : { price: 0, vat: 0 };
      const price = electricityPrice(record, own, options.showVAT, options.showOwnCosts);
      items.push({
        kind: 'hour',
        record,
        hour: record.hour,
        day,
        isToday,
        current: i === current,
        price,
        // At an equal price the firewood wins: electricity has to be cheaper.
        below: price < options.thresholdPrice,
      });
    });
    items.push({ kind: 'end' });
  };
  addDay(today, true);
  addDay(tomorrow, false);
  return items;
}

/** Where the strip scrolls to: the card before the current hour's at the left edge; none at the day's first hour. */
export function scrollOffset(items: readonly TimelineItem[], cardWidth: number): number | undefined {
  const index = items.findIndex((item) => item.kind === 'hour' && item.current);
  return index > 1 ? (index - 1) * cardWidth : undefined;
}

/** "07:00". */
export const hourLabel = (hour: number) => `${String(hour).padStart(2, '0')}:00`;
