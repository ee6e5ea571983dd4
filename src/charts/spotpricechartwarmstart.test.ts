/*
 * Checks that the two fill lists of a warm start snapshot, one for a bar at rest and one for the
 * bar of the current hour, match what the live chart logic gives. Bars are built through
 * `chartSpotprices` with a chosen `now`, reduced to CSS fills, and compared hour by hour with
 * `snapshotFills`.
 */
import { describe, expect, it } from 'vitest';
import { SpotpriceModel } from '@/apimodel';
import { OwnPriceContainer } from '@/ownprice';
import { ownPriceItem } from '@/test/ownpricefixtures';
import { argbToCss } from '@/theme/colors';
import { chartSpotprices, type BarContext, type OwnPriceSource, type SpotpriceBar } from './spotpricechartlogic';
import { snapshotFills } from './spotpricechartwarmstart';

const today = new Date(2024, 2, 10);
const at = (hour: number) => new Date(2024, 2, 10, hour, 20);

const item = ownPriceItem();
const withItem: OwnPriceSource = {
  getHourPriceList: () => [item],
  getHourPriceSum: (_h, _a, _c, _d, _co, spot) =>
    new OwnPriceContainer({ model: item, spotPriceWOVAT: spot, sumWith: OwnPriceContainer.zero }),
};

function bars(now: Date, prices: number[], fields: Partial<BarContext> = {}): SpotpriceBar[] {
  // The index serves as the hour, and VAT takes the sign of the price: -2 gives -0.5.
  const records = prices.map(
    (price, hour) => new SpotpriceModel({ aID: 3, price, vat: price * 0.25, hour, currency: 'NOK', date: today }),
  );
  return chartSpotprices(records, {
    aID: 3,
    countryID: 1,
    countyID: 1,
    ownPrices: withItem,
    showVAT: true,
    showCents: true,
    showOwnPrices: true,
    palette: { isDark: false, spotPriceColor: 0xff73e8c9, vatColor: 0xff3b8c75, todayColor: 0xffafb42b },
    now,
    touchedIndex: -1,
    firstDayCount: records.length,
    ...fields,
  });
}

/**
 * Drops zero-height parts just as `chartDrawing` does, so only fills that reach the screen are
 * compared.
 */
const fillsOf = (bar: SpotpriceBar) => bar.parts.filter((p) => p.from !== p.to).map((p) => argbToCss(p.color));

describe('the fills a snapshot keeps', () => {
  // A negative day turns the stacks over, so the own part's place changes too.
  it.each([
    ['prices above zero', [1, 2, 3, 4]],
    ['a day below zero', [-1, -2, -3, -4]],
  ])('are, for %s, what the chart draws for each bar when it is current and when it is not', (_, prices) => {
    const drawnAt = at(1);
    const { plain, current } = snapshotFills(bars(drawnAt, prices), drawnAt, prices.length);
    // Noon on the day after the records' date, so no bar is the current one.
    const noneCurrent = bars(new Date(2024, 2, 11, 12), prices);
    prices.forEach((_price, hour) => {
      expect(plain[hour], `hour ${hour} plain`).toEqual(fillsOf(noneCurrent[hour]));
      // The snapshot is taken at 01:20, yet hour 3 must match bars built at 03:20.
      expect(current[hour], `hour ${hour} current`).toEqual(fillsOf(bars(at(hour), prices)[hour]));
    });
  });

  it("does not mark the next day's bars", () => {
    const drawnAt = at(1);
    const { plain, current } = snapshotFills(bars(drawnAt, [1, 2, 3, 4], { firstDayCount: 2 }), drawnAt, 2);
    // All four records share one date; only `firstDayCount` puts bars 2 and 3 in the next day.
    expect(current.slice(2)).toEqual(plain.slice(2));
    expect(current[0]).not.toEqual(plain[0]);
  });
});
