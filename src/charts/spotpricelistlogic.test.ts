/*
 * Checks the calculations behind the price list without rendering: which hours are marked and
 * coloured, what the price texts say and how an hour is broken down. Small helpers build a day's
 * records and the options, and summary shortens the rows to a few letters so that whole days fit
 * into a table of cases. The instant taken as now is always passed in, so the results do not
 * depend on when the tests run. The days with a clock change need a time zone that changes its
 * clock on those dates.
 */
import { SpotpriceModel } from '@/apimodel';
import { describe, expect, it } from 'vitest';
import {
  classifyHour,
  levelBand,
  priceBreakdown,
  priceListRows,
  priceUnit,
  scrollRowIndex,
  type PriceListOptions,
} from './spotpricelistlogic';

/**
 * An unknown code gives an empty string, which stands for a currency without a sub-unit.
 */
const toSmall = (code: string) => ({ NOK: 'øre', EUR: 'cents' })[code] ?? '';

/**
 * Hours default to the positions 0, 1, 2 and so on; days with a clock change pass their own. VAT
 * is 0 unless a rate is given, so most cases compare bare prices.
 */
function day(date: Date, prices: readonly number[], hours = prices.map((_, i) => i), vatRate = 0): SpotpriceModel[] {
  return prices.map(
    (price, i) => new SpotpriceModel({ aID: 1, price, vat: price * vatRate, hour: hours[i], currency: 'NOK', date }),
  );
}

const ordinaryDate = new Date(2024, 4, 14);
/**
 * Lies on none of the days under test, so no row counts as current.
 */
const otherDay = new Date(2024, 4, 20, 12, 0);

function options(selectedDate: Date, now: Date, extra: Partial<PriceListOptions> = {}): PriceListOptions {
  return {
    selectedDate,
    now,
    showVAT: true,
    showCents: true,
    showOwnPrices: false,
    // Own items add nothing unless a test replaces this.
    ownPriceSum: () => ({ price: 0, vat: 0 }),
    toSmall,
    ...extra,
  };
}

/** One letter per mark ("E" most expensive, "C" cheapest, "N" current hour) and one per band. */
function summary(values: SpotpriceModel[], selectedDate: Date, now: Date) {
  const rows = priceListRows(values, options(selectedDate, now));
  return {
    marks: rows.map(
      (r) =>
        (r.classification.mostExpensive ? 'E' : '') +
        (r.classification.cheapest ? 'C' : '') +
        (r.classification.current ? 'N' : ''),
    ),
    bands: rows.map((r) => r.classification.band[0]).join(''),
    spans: rows.map((r) => r.span),
  };
}

// 2024-03-31 skips 02:00 and 2024-10-27 repeats it (Europe/Oslo).
const springDay = new Date(2024, 2, 31);
/**
 * 0, 1 and then 3 to 23: 23 entries, with hour 3 at position 2.
 */
const springHours = [0, 1, ...Array.from({ length: 21 }, (_, i) => i + 3)];
const autumnDay = new Date(2024, 9, 27);
/**
 * 0, 1, 2, 2 and then 3 to 23: 25 entries, so from hour 3 on the position is the hour plus one.
 */
const autumnHours = [0, 1, 2, 2, ...Array.from({ length: 21 }, (_, i) => i + 3)];
/**
 * JavaScript reads a repeated local time as its first pass.
 */
const firstPass = new Date(2024, 9, 27, 2, 30);
/**
 * Built by adding an hour of real time, since the clock shows 02:30 again and local parts alone
 * could not name the second pass.
 */
const secondPass = new Date(firstPass.getTime() + 3_600_000);

// Bands follow from where a price lies between the day's lowest and highest. For 10, 20, 30 and 40
// the levels are 0, 0.333, 0.667 and 1, hence "gyrr", as yellow starts above 0.33 and red above
// 0.66. A flat day has no range: all its hours are green and none is marked.
describe('priceListRows classification', () => {
  it.each([
    {
      name: 'an ordinary day',
      values: day(ordinaryDate, [10, 20, 30, 40]),
      now: otherDay,
      marks: ['C', '', '', 'E'],
      bands: 'gyrr',
    },
    {
      name: 'a flat day',
      values: day(ordinaryDate, [5, 5, 5]),
      now: otherDay,
      marks: ['', '', ''],
      bands: 'ggg',
    },
    {
      name: 'a day of zeros, now in its second hour',
      values: day(ordinaryDate, [0, 0, 0]),
      now: new Date(2024, 4, 14, 1, 10),
      marks: ['', 'N', ''],
      bands: 'ggg',
    },
    {
      name: 'an all-negative day',
      values: day(ordinaryDate, [-3, -1, -2]),
      now: otherDay,
      marks: ['C', 'E', ''],
      bands: 'gry',
    },
    {
      name: 'a day with negative, zero and positive hours',
      values: day(ordinaryDate, [0, -1, 2]),
      now: otherDay,
      marks: ['', 'C', 'E'],
      bands: 'ygr',
    },
    {
      name: 'a zero hour on a positive day is the cheapest',
      values: day(ordinaryDate, [0, 1, 3]),
      now: new Date(2024, 4, 14, 1, 10),
      marks: ['C', 'N', 'E'],
      bands: 'gyr',
    },
  ])('$name', ({ values, now, marks, bands }) => {
    expect(summary(values, ordinaryDate, now)).toMatchObject({ marks, bands });
  });

  it.each([
    { name: 'a 23-hour day', date: springDay, hours: springHours, now: new Date(2024, 2, 31, 3, 30), current: 2 },
    { name: 'a 25-hour day, first pass of 02', date: autumnDay, hours: autumnHours, now: firstPass, current: 2 },
    { name: 'a 25-hour day, second pass of 02', date: autumnDay, hours: autumnHours, now: secondPass, current: 3 },
    {
      name: 'a 25-hour day, its last hour',
      date: autumnDay,
      hours: autumnHours,
      now: new Date(2024, 9, 27, 23, 30),
      current: 24,
    },
  ])('$name: rows stand for their clock hours', ({ date, hours, now, current }) => {
    // Prices rise by 1 per row, and hour 7 gets 100 more. So the first row is the cheapest and
    // hour 7 the most expensive, wherever the clock change has moved it.
    const prices = hours.map((h, i) => 10 + i + (h === 7 ? 100 : 0));
    const { marks, spans } = summary(day(date, prices, hours), date, now);
    // The short day goes from 01 - 02 straight to 03 - 04, the long one shows 02 - 03 twice.
    expect(spans.slice(0, 4)).toEqual(
      hours.length === 23 ? ['00 - 01', '01 - 02', '03 - 04', '04 - 05'] : ['00 - 01', '01 - 02', '02 - 03', '02 - 03'],
    );
    expect(spans.at(-1)).toBe('23 - 00');
    // Collects the positions of all current marks, so a second marked row, such as the other pass
    // of 02, would fail too.
    expect(marks.flatMap((m, i) => (m.includes('N') ? [i] : []))).toEqual([current]);
    expect(marks[0]).toContain('C');
    // Hour 7 is at position 6 on the short day and 8 on the long one.
    expect(marks[hours.indexOf(7)]).toContain('E');
  });

  it('marks no current hour on another day, yet scrolls to the row of the hour of now', () => {
    const values = day(
      autumnDay,
      autumnHours.map((h) => h + 1),
      autumnHours,
    );
    const now = new Date(2024, 9, 28, 5, 15);
    expect(summary(values, autumnDay, now).marks.some((m) => m.includes('N'))).toBe(false);
    // Hour 5 is at position 6 because 02 comes twice before it. The scroll goes by the clock hour
    // alone and ignores the date.
    expect(scrollRowIndex(values, now)).toBe(6);
  });
});

describe('classifyHour', () => {
  // The price 1 is the cheapest and 3 the most expensive. The first colour of the gradient shows
  // the mark and the second the current hour, so an hour that is both blends the two.
  const figures = { lowest: 1, highest: 3 };
  it.each([
    { name: 'ordinary hour', price: 2, current: false, gradient: ['card', 'card'], whiteText: false },
    { name: 'current hour', price: 2, current: true, gradient: ['today', 'today'], whiteText: true },
    { name: 'most expensive', price: 3, current: false, gradient: ['expensive', 'expensive'], whiteText: true },
    { name: 'cheapest, current', price: 1, current: true, gradient: ['cheap', 'today'], whiteText: true },
  ])('$name', ({ price, current, gradient, whiteText }) => {
    expect(classifyHour(price, figures, current)).toMatchObject({ gradient, whiteText });
  });

  it.each([
    { current: false, gradient: ['card', 'card'], whiteText: false },
    { current: true, gradient: ['today', 'today'], whiteText: true },
  ])('marks no hour of a flat day, current $current', ({ current, gradient, whiteText }) => {
    // The price equals both the lowest and the highest here, yet gets neither mark.
    expect(classifyHour(2, { lowest: 2, highest: 2 }, current)).toMatchObject({ gradient, whiteText });
  });

  // The limits belong to the lower band: 0.33 is still green and 0.66 still yellow.
  it.each([
    [0.33, 'green'],
    [0.331, 'yellow'],
    [0.66, 'yellow'],
    [0.661, 'red'],
  ])('level %f is %s', (level, band) => {
    expect(levelBand(level)).toBe(band);
  });
});

describe('prices as shown', () => {
  // With VAT the two hours cost 1.25 and 2.50.
  const values = day(ordinaryDate, [1, 2], [0, 1], 0.25);

  it('adds own prices to the shown price without moving the colour class', () => {
    // Adds 5 with VAT to the first hour. It then shows 625 øre against 250, yet stays the
    // cheapest, as the marks go by the spot price.
    const ownPriceSum = (hour: number) => (hour === 0 ? { price: 4, vat: 1 } : { price: 0, vat: 0 });
    const rows = priceListRows(values, options(ordinaryDate, otherDay, { showOwnPrices: true, ownPriceSum }));
    expect(rows.map((r) => r.priceText)).toEqual(['625.00 øre', '250.00 øre']);
    expect(rows[0].classification).toMatchObject({ cheapest: true, mostExpensive: false });
    // Without VAT the first hour is 1 + 4, shown in the main unit with three decimals.
    const withoutVat = priceListRows(
      values,
      options(ordinaryDate, otherDay, { showOwnPrices: true, ownPriceSum, showVAT: false, showCents: false }),
    );
    expect(withoutVat.map((r) => r.priceText)).toEqual(['5.000 NOK', '2.000 NOK']);
    const switchedOff = priceListRows(values, options(ordinaryDate, otherDay, { showOwnPrices: false, ownPriceSum }));
    expect(switchedOff.map((r) => r.priceText)).toEqual(['125.00 øre', '250.00 øre']);
  });

  it('keeps a currency without a known sub-unit in its main unit', () => {
    expect(priceUnit('USD', true, toSmall)).toEqual({ factor: 1, decimals: 3, unit: 'USD' });
  });

  // Electricity costs 1.25 with VAT in this hour. At the same price it does not count as cheaper.
  it.each([
    { woodPrice: 1.26, electricityCheaper: true },
    { woodPrice: 1.25, electricityCheaper: false },
  ])('compares with firewood at $woodPrice per kWh in the main unit', ({ woodPrice, electricityCheaper }) => {
    const [row] = priceListRows(values, options(ordinaryDate, otherDay, { woodPrice }));
    expect(row.electricityCheaper).toBe(electricityCheaper);
  });

  it('breaks an hour down into spot price, own items, VAT and total', () => {
    const record = values[1];
    const items = [
      { item: { name: 'Påslag', color: 0xff2196f3 }, parts: { price: 0.08, vat: 0.02 } },
      { item: { name: 'Avgift', color: 0xff4caf50 }, parts: { price: 0.1, vat: 0.025 } },
    ];
    const unit = priceUnit('NOK', true, toSmall);
    // VAT is summed over all parts: 0.50 + 0.02 + 0.025 gives 54.5 øre, and with 200 + 8 + 10 the
    // total is 272.5.
    const lines = priceBreakdown(record, items, { showVAT: true, showOwnPrices: true, unit });
    // Rounded to four decimals, because the sums carry small floating-point errors.
    expect(lines.map((l) => [l.kind, +l.amount.toFixed(4)])).toEqual([
      ['spot', 200],
      ['item', 8],
      ['item', 10],
      ['vat', 54.5],
      ['total', 272.5],
    ]);
    // With both switches off the items passed in are ignored, and the total equals the net spot
    // price.
    const plain = priceBreakdown(record, items, { showVAT: false, showOwnPrices: false, unit });
    expect(plain.map((l) => [l.kind, l.amount])).toEqual([
      ['spot', 200],
      ['total', 200],
    ]);
  });
});
