/*
 * Builds the two current-price answers from the local prices of today. The short one gives a
 * single hour without power support; the extended one adds averages, extremes and pollution data,
 * with VAT, subunit and support as the options say.
 */
import { addDays, dayIndex, localDay, mondayOf, type Day } from './clock.ts';
import { parsedNumber, real, type Json } from './json.ts';
import { countryOf, currencyOf, type PriceArea } from './places.ts';
import { pollutionDataJson, productionMix } from './production.ts';
import { dayPricesLocal, mean, type LocalHourPrice } from './spotprices.ts';

/** The entry of an hour; on the spring clock-change day hour 2 is missing and the next hour stands in. */
function entryOfHour(prices: readonly LocalHourPrice[], hour: number): LocalHourPrice {
  // Hours 0, 1, 3 asked for 2 give 3; an hour past the end gives the last entry. A repeated autumn
  // hour gives its first pass.
  return prices.find((p) => p.hour === hour) ?? prices.find((p) => p.hour > hour) ?? prices[prices.length - 1];
}

export function priceNowJson(area: PriceArea, hour: number, withVat: boolean, now: Date): Json {
  const entry = entryOfHour(dayPricesLocal(area, localDay(now), false), hour);
  const cost = entry.price + (withVat ? entry.vat : 0);
  return { cost: parsedNumber(cost, hour % 2 === 1), currency: currencyOf(area).code };
}

export interface ExtendedOptions {
  readonly hour: number;
  readonly withVat: boolean;
  readonly subunit: boolean;
  readonly powerSupport: boolean;
}

export function priceNowExtendedJson(area: PriceArea, options: ExtendedOptions, now: Date): Json {
  const today = localDay(now);
  const factor = options.subunit ? 100 : 1;
  // The VAT was computed on the price after support, so adding it here needs no further
  // correction.
  const shown = (p: LocalHourPrice) => (p.price + (options.withVat ? p.vat : 0)) * factor;
  const pricesOf = (day: Day) => dayPricesLocal(area, day, options.powerSupport);
  const todayPrices = pricesOf(today);
  // Collects every hour from the given day through the end of today, hours still to come included.
  // The week average therefore runs from Monday, not over seven days, and on a Monday equals the
  // day average.
  const daysFrom = (first: Day) => {
    const days: Day[] = [];
    for (let d = first; dayIndex(d) <= dayIndex(today); d = addDays(d, 1)) days.push(d);
    return days.flatMap((d) => pricesOf(d).map(shown));
  };
  const values = todayPrices.map(shown);
  // Positions in `values` match those in `todayPrices`, which gives the hour below. On a tie the
  // earliest hour wins, so a day of equal prices reports its first hour as both dearest and
  // cheapest.
  const maxIndex = values.indexOf(Math.max(...values));
  const minIndex = values.indexOf(Math.min(...values));
  const currency = currencyOf(area);
  return {
    currency: options.subunit ? currency.small : currency.code,
    nowPrice: real(shown(entryOfHour(todayPrices, options.hour))),
    averageDayPrice: real(mean(values)),
    averageWeekPrice: real(mean(daysFrom(mondayOf(today)))),
    averageMonthPrice: real(mean(daysFrom({ y: today.y, m: today.m, d: 1 }))),
    maxPrice: real(values[maxIndex]),
    maxHour: todayPrices[maxIndex].hour,
    minPrice: real(values[minIndex]),
    minHour: todayPrices[minIndex].hour,
    pollutionData: pollutionDataJson(productionMix(area, countryOf(area).shortCode, today, options.hour), options.hour),
  };
}
