/*
 * Checks the chart's calculations as plain input and output, with no rendering. Spot price records
 * and a bar context built from small fixtures go through `spotpriceBar` or `chartSpotprices`, and
 * the resulting bars then feed the checks of stacks, colours, y range and tooltip. Axis labels,
 * caption averages, the replacing of drawn records and the loading of one or two days are tested
 * with their own inputs. Prices enter in the main currency unit, while expected values are in the
 * unit shown, so 1.0 becomes 100 in cents mode. The fixed clock and the default record date belong
 * together: changing one can alter which bar counts as current.
 */
import { describe, expect, it } from 'vitest';
import { SpotpriceModel } from '@/apimodel';
import { OwnPriceContainer, OwnPriceModel } from '@/ownprice';
import { darkenColor, lightenColor, type Argb } from '@/theme/colors';
import { ownPriceItem } from '@/test/ownpricefixtures';
import {
  averagePrice,
  axisInterval,
  captionUnit,
  chartSpotprices,
  getHours,
  getSpotPrices,
  gridLines,
  leftAxisLabels,
  NO_PRICES_MESSAGE,
  partLower,
  partUpper,
  recordsReplaced,
  showsCurrencyWarning,
  spotpriceBar,
  tooltipLines,
  tooltipPosition,
  yRange,
  type BarContext,
  type ChartPalette,
  type OwnPriceSource,
  type SpotpriceBar,
} from './spotpricechartlogic';

/**
 * The two palettes swap the spot and VAT colours and differ in the today colour, so a test that
 * used the wrong palette would get a different result.
 */
const light: ChartPalette = { isDark: false, spotPriceColor: 0xff73e8c9, vatColor: 0xff3b8c75, todayColor: 0xffafb42b };
const dark: ChartPalette = { isDark: true, spotPriceColor: 0xff3b8c75, vatColor: 0xff73e8c9, todayColor: 0xff827717 };
// The shared fixture item's colour.
const ITEM_COLOUR: Argb = 0xff2196f3;

/**
 * Month indexes start at 0, so this is 10 March 2024, 14:30 local time. The bar of hour 14 on
 * `today` is therefore the current one, and the loading tests below recognise the second day by
 * its day number, 11.
 */
const now = new Date(2024, 2, 10, 14, 30);
const today = new Date(2024, 2, 10);
const yesterday = new Date(2024, 2, 9);

/**
 * `vat` is an amount in the main unit, not a rate: 25 % on 1.0 is passed as 0.25. The default date
 * is yesterday, so a record is not in the current hour unless a test asks for it.
 */
function record(price: number, vat: number, hour = 10, date = yesterday, currency = 'NOK'): SpotpriceModel {
  return new SpotpriceModel({ aID: 3, price, vat, hour, currency, date });
}

const item = ownPriceItem;

/** A store that applies the same items to every hour, summed as the real store sums them. */
function source(...items: OwnPriceModel[]): OwnPriceSource {
  // `ownItemParts` reads the list for bars and tooltips, while `averagePrice` reads the sum. Both
  // must describe the same items, or the caption tests would use other costs than the bar tests.
  // Each container receives the previous one as `sumWith`, so the last one holds the running sum,
  // and without items the result is the zero container.
  return {
    getHourPriceList: () => items,
    getHourPriceSum: (_hour, _aID, _countryID, _date, _countyID, spot) =>
      items.reduce<OwnPriceContainer>(
        (sumWith, model) => new OwnPriceContainer({ model, spotPriceWOVAT: spot, sumWith }),
        OwnPriceContainer.zero,
      ),
  };
}

/**
 * The overrides are spread last, so they win over the defaults. A touched index of -1 matches no
 * bar, and a first day of 24 records makes index 24 the first bar of the next day.
 */
function context(fields: Partial<BarContext> = {}): BarContext {
  return {
    aID: 3,
    countryID: 1,
    countyID: 1,
    ownPrices: source(item()),
    showVAT: true,
    showCents: true,
    showOwnPrices: true,
    palette: light,
    now,
    touchedIndex: -1,
    firstDayCount: 24,
    ...fields,
  };
}

/**
 * Reduces each part to its kind and its lower and upper ends. The direction from `from` to `to` is
 * lost here, which is why the stack test also looks at the raw ends.
 */
const stack = (bar: SpotpriceBar) => bar.parts.map((p) => [p.kind, round(partLower(p)), round(partUpper(p))] as const);
/**
 * Products such as 1.35 * 100 can carry binary rounding noise, so values are cut to six decimals
 * before the exact comparisons.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6;

describe('bar stacks', () => {
  // The own item of 0.50 with 25 % VAT has a net part of 0.40 and a tax part of 0.10.
  it.each([
    {
      name: 'positive, VAT and own item stacked on top',
      r: record(1.0, 0.25),
      ctx: {},
      total: 175,
      parts: [
        ['spot', 0, 100],
        ['vat', 100, 135],
        ['own', 135, 175],
      ],
    },
    {
      name: 'without VAT the own net part sits on the spot part',
      r: record(1.0, 0.25),
      ctx: { showVAT: false },
      total: 140,
      parts: [
        ['spot', 0, 100],
        ['own', 100, 140],
      ],
    },
    {
      name: 'negative: reversed, each part still between its ends',
      r: record(-0.5, -0.125),
      ctx: { showOwnPrices: false, showCents: false },
      total: -0.625,
      parts: [
        ['vat', -0.625, -0.5],
        ['spot', -0.5, 0],
      ],
    },
    {
      name: 'negative spot with positive own item ending above zero',
      r: record(-0.2, 0),
      ctx: {},
      total: 30,
      parts: [
        ['spot', -20, 0],
        ['vat', -20, -10],
        ['own', -10, 30],
      ],
    },
    {
      name: 'negative spot with positive own item ending below zero',
      r: record(-1.0, 0),
      ctx: {},
      total: -50,
      parts: [
        ['own', -90, -50],
        ['vat', -100, -90],
        ['spot', -100, 0],
      ],
    },
  ])('$name', ({ r, ctx, total, parts }) => {
    const bar = spotpriceBar(r, 0, context(ctx));
    expect(round(bar.total)).toBe(total);
    expect(stack(bar)).toEqual(parts);
    // The chain ends at the total whichever way it runs.
    const ends = bar.parts.flatMap((p) => [p.from, p.to]);
    // In normal order the total is the last part's `to`; after a reversal it is the first part's
    // `from`. Collecting both ends covers the two cases with one check.
    expect(ends.map(round)).toContain(total);
  });

  // Keyed by kind, so several own items would collapse into the last one. These cases use a single
  // item.
  const colours = (bar: SpotpriceBar) => Object.fromEntries(bar.parts.map((p) => [p.kind, p.color]));

  it.each([
    {
      name: 'ordinary hour',
      r: record(1, 0.25),
      index: 0,
      ctx: {},
      expected: { spot: light.spotPriceColor, vat: light.vatColor, own: ITEM_COLOUR },
    },
    {
      name: 'current hour, light',
      r: record(1, 0.25, 14, today),
      index: 0,
      current: true,
      ctx: {},
      expected: {
        spot: light.todayColor,
        vat: darkenColor(light.todayColor, 0.1),
        own: darkenColor(ITEM_COLOUR, 0.25),
      },
    },
    {
      name: 'current hour, dark',
      r: record(1, 0.25, 14, today),
      index: 0,
      current: true,
      ctx: { palette: dark },
      expected: {
        spot: dark.todayColor,
        vat: lightenColor(dark.todayColor, 0.1),
        own: lightenColor(ITEM_COLOUR, 0.25),
      },
    },
    {
      name: 'touched bar wins over the current hour',
      r: record(1, 0.25, 14, today),
      index: 3,
      current: true,
      ctx: { touchedIndex: 3 },
      expected: { spot: 0xffb2ff59, vat: 0xff8bc34a, own: darkenColor(ITEM_COLOUR, 0.25) },
    },
    {
      name: 'next day',
      r: record(1, 0.25),
      index: 24,
      ctx: {},
      expected: {
        spot: darkenColor(light.spotPriceColor, 0.2),
        vat: lightenColor(light.spotPriceColor, 0.05),
        own: ITEM_COLOUR,
      },
    },
    {
      name: 'next day that is the current hour (yesterday selected)',
      r: record(1, 0.25, 14, today),
      index: 30,
      current: true,
      ctx: {},
      expected: {
        spot: darkenColor(light.todayColor, 0.2),
        vat: lightenColor(light.todayColor, 0.05),
        own: darkenColor(ITEM_COLOUR, 0.25),
      },
    },
    {
      name: 'last hour of a 25-hour first day is not the next day',
      r: record(1, 0.25, 23),
      index: 24,
      ctx: { firstDayCount: 25 },
      expected: { spot: light.spotPriceColor, vat: light.vatColor, own: ITEM_COLOUR },
    },
  ])('colours: $name', ({ r, index, current, ctx, expected }) => {
    // The base colours are chosen in the order touched, current, ordinary. The next-day shading is
    // then applied to whichever spot colour was chosen, and it also replaces the VAT colour but
    // leaves own items alone. Index 24 is shaded with a first day of 24 records but not with one
    // of 25. Cases without `current` pass undefined, which falls back to false.
    expect(colours(spotpriceBar(r, index, context(ctx), current))).toEqual(expected);
  });

  const dayRecords = (date: Date, hours: readonly number[]) => hours.map((hour) => record(1, 0.25, hour, date));
  const ordinary = Array.from({ length: 24 }, (_, h) => h);
  const autumnDay = new Date(2026, 9, 25);
  // Gives 25 entries in which indexes 2 and 3 both hold hour 2, so index 4 is hour 3. The instants
  // below are built from UTC because a local 02:30 on this day names two moments, and the local
  // constructor can return just one of them.
  const autumnHours = [0, 1, 2, 2, ...Array.from({ length: 21 }, (_, i) => i + 3)];
  it.each([
    { name: 'today among other hours', records: dayRecords(today, ordinary), at: now, marked: [14] },
    { name: 'yesterday', records: dayRecords(yesterday, ordinary), at: now, marked: [] },
    {
      name: 'today as the second day',
      records: [...dayRecords(yesterday, ordinary), ...dayRecords(today, ordinary)],
      at: now,
      marked: [38],
    },
    // 25 October 2026 in Oslo: 02:00-02:59 summer time (00:00 UTC), then again in winter time (01:00 UTC).
    {
      name: 'the first pass of the repeated autumn hour',
      records: dayRecords(autumnDay, autumnHours),
      at: new Date(Date.UTC(2026, 9, 25, 0, 30)),
      marked: [2],
    },
    {
      name: 'the second pass of the repeated autumn hour',
      records: dayRecords(autumnDay, autumnHours),
      at: new Date(Date.UTC(2026, 9, 25, 1, 30)),
      marked: [3],
    },
    {
      name: 'the hour after the repeated one',
      records: dayRecords(autumnDay, autumnHours),
      at: new Date(Date.UTC(2026, 9, 25, 2, 30)),
      marked: [4],
    },
  ])('marks the bar of the current instant only: $name', ({ records, at, marked }) => {
    // Counting the whole list as the first day keeps the next-day shading out of the result. Index
    // 38 is 24 bars of yesterday plus hour 14 of today.
    const drawn = chartSpotprices(records, context({ now: at, firstDayCount: records.length }));
    // The first part is the spot part here because these records have positive totals; a reversed
    // stack would start with another kind.
    const isToday = (bar: SpotpriceBar) =>
      bar.parts[0].color === light.todayColor || bar.parts[0].color === darkenColor(light.todayColor, 0.2);
    expect(drawn.filter(isToday).map((bar) => bar.index)).toEqual(marked);
  });

  it('draws one bar per record in answer order, the repeated autumn hour too', () => {
    const hours = [0, 1, 2, 2, 3, ...Array.from({ length: 20 }, (_, i) => i + 4)];
    // The price rises by 0.01 per record, so the two records of hour 2 differ (0.02 and 0.03) and
    // swapping or merging them would fail the comparison.
    const records = hours.map((hour, i) => record(i / 100, 0, hour, new Date(2024, 9, 27)));
    const bars = chartSpotprices(records, context({ firstDayCount: 25 }));
    expect(bars.map((b) => b.record)).toEqual(records);
    expect(bars.map((b) => b.index)).toEqual(hours.map((_, i) => i));
  });
});

describe('y range', () => {
  // Takes totals in cents and divides by 100, since the bar multiplies by 100 again. With VAT and
  // own prices off, the total is the spot part alone. The shared index 0 does no harm, as `yRange`
  // doesn't read it.
  const bars = (...totals: number[]) =>
    totals.map((t) => spotpriceBar(record(t / 100, 0), 0, context({ showVAT: false, showOwnPrices: false })));
  const auto = { overrideActive: false, overrideValue: 0, showTops: false, showCents: true };

  it.each([
    { name: 'positive day', totals: [10, 50], options: auto, expected: { minY: 0, maxY: 50 } },
    {
      name: 'firewood above the bars',
      totals: [10, 50],
      options: { ...auto, woodPrice: 0.8 },
      expected: { minY: 0, maxY: 80 },
    },
    {
      name: 'override ignores the firewood line',
      totals: [10, 50],
      options: { ...auto, overrideActive: true, overrideValue: 300, woodPrice: 5 },
      expected: { minY: 0, maxY: 300 },
    },
    { name: 'negative day', totals: [-10, -5], options: auto, expected: { minY: -10, maxY: 0 } },
    {
      name: 'top view, positive',
      totals: [10, 50],
      options: { ...auto, showTops: true },
      expected: { minY: 9.9, maxY: 50 },
    },
    {
      name: 'top view, negative lowest stays below the bar',
      totals: [-10, 50],
      options: { ...auto, showTops: true },
      expected: { minY: -10.1, maxY: 50 },
    },
    { name: 'day of zeros, cents', totals: [0, 0], options: auto, expected: { minY: 0, maxY: 10 } },
    {
      name: 'day of zeros, main unit',
      totals: [0, 0],
      options: { ...auto, showCents: false },
      expected: { minY: 0, maxY: 0.1 },
    },
    {
      name: 'a stack crossing zero keeps its parts in view',
      crossing: true,
      totals: [],
      options: auto,
      expected: { minY: -20, maxY: 30 },
    },
    { name: 'no bars', totals: [], options: { ...auto, showTops: true }, expected: { minY: 0, maxY: 10 } },
  ])('$name', ({ totals, options, expected, crossing }) => {
    // Spot -0.20 with an own item of 0.50: the total is 30, the spot part reaches -20.
    const drawn = crossing ? [spotpriceBar(record(-0.2, 0), 0, context())] : bars(...totals);
    // The top view sets the minimum a hundredth beyond the lowest total: 0.99 * 10 = 9.9, but 1.01
    // * -10 = -10.1 for a negative one. A range without height is opened by a tenth of the main
    // unit, giving 10 in cents and 0.1 otherwise. An active override replaces the computed
    // maximum, so the firewood price of 5, or 500 cents, has no effect.
    const range = yRange(drawn, options);
    expect(range.minY).toBeCloseTo(expected.minY, 9);
    expect(range.maxY).toBeCloseTo(expected.maxY, 9);
  });
});

describe('left axis', () => {
  // About 40 pixels to each step of 20 (or 0.2) below.
  const options = { showCents: true, showExtraDecimals: false, showTops: false, textScale: 1, plotHeight: 210 };

  it.each([
    { showCents: true, showExtraDecimals: false, max: 123.456, text: '123' },
    { showCents: true, showExtraDecimals: true, max: 123.456, text: '123.46' },
    { showCents: false, showExtraDecimals: true, max: 1.23456, text: '1.235' },
    { showCents: false, showExtraDecimals: false, max: 1.23456, text: '1.23' },
  ])('labels the maximum with its decimals (cents $showCents, extra $showExtraDecimals)', ({ max, text, ...mode }) => {
    // The maximum is exempt from the cents rule that blanks values off the interval, so 123.456 is
    // labelled although the labels around it follow round steps.
    const labels = leftAxisLabels({ minY: 0, maxY: max }, max / 4, { ...options, ...mode });
    expect(labels.at(-1)).toEqual({ value: max, text });
  });

  it.each([
    {
      name: 'cents: the label crowding the maximum is blank',
      range: { minY: 0, maxY: 105 },
      opts: {},
      texts: ['0', '20', '40', '60', '80', '', '105'],
    },
    {
      name: 'cents: a minimum off the interval is blank',
      range: { minY: -7.3, maxY: 110 },
      opts: {},
      texts: ['', '0', '20', '40', '60', '80', '100', '110'],
    },
    {
      name: 'cents: a larger text scale blanks more',
      range: { minY: 0, maxY: 110 },
      opts: { textScale: 1.25 },
      texts: ['0', '20', '40', '60', '80', '', '110'],
    },
    {
      name: 'cents: the top view ignores the text scale',
      range: { minY: 0, maxY: 110 },
      opts: { textScale: 1.25, showTops: true },
      texts: ['0', '20', '40', '60', '80', '100', '110'],
    },
    {
      name: 'main unit: the label crowding the maximum is blank too',
      range: { minY: 0, maxY: 1.05 },
      opts: { showCents: false },
      texts: ['0', '0.2', '0.4', '0.6', '0.8', '', '1.05'],
    },
    {
      name: 'main unit: a label a line below the maximum stands',
      range: { minY: 0, maxY: 1.1 },
      opts: { showCents: false },
      texts: ['0', '0.2', '0.4', '0.6', '0.8', '1', '1.1'],
    },
    {
      name: 'main unit, top view: a minimum just under the first multiple is blank',
      range: { minY: 0.39, maxY: 1.1 },
      opts: { showCents: false, showTops: true, plotHeight: 142 },
      texts: ['', '0.4', '0.6', '0.8', '1', '1.1'],
    },
  ])('$name', ({ range, opts, texts }) => {
    const interval = range.maxY > 2 ? 20 : 0.2;
    // Two rules blank labels. In cents mode a label is dropped above maximum - 0.45 * interval *
    // text scale: for 105 the limit is 96, so 100 goes; for 110 it is 101, so 100 stays, until a
    // scale of 1.25 lowers it to 98.75. In both units a label closer than 15 pixels to the one
    // shown above it is dropped: 1 lies 10 pixels below 1.05 and goes, but about 19 below 1.1 and
    // stays. In the last case 0.39 lies just 2 pixels below 0.4.
    expect(leftAxisLabels(range, interval, { ...options, ...opts }).map((l) => l.text)).toEqual(texts);
  });

  it('draws grid lines inside the range, at whole values only in cents mode', () => {
    // The multiples are 0.5, 1, 1.5, 2, 2.5 and 3, of which cents mode keeps the whole ones. The
    // range's own ends are excluded, so there is no line at 0.
    expect(gridLines({ minY: 0, maxY: 3.2 }, 0.5, true)).toEqual([1, 2, 3]);
    expect(gridLines({ minY: 0, maxY: 1.2 }, 0.5, false)).toEqual([0.5, 1]);
  });

  it.each([
    { range: { minY: 0, maxY: 100 }, height: 200, decimals: 0, interval: 20 },
    { range: { minY: -30, maxY: 170 }, height: 400, decimals: 0, interval: 20 },
    { range: { minY: 0, maxY: 10 }, height: 600, decimals: 0, interval: 1 },
    { range: { minY: 0, maxY: 0.1 }, height: 600, decimals: 2, interval: 0.01 },
  ])('picks a round interval, no finer than the labels show', ({ range, height, decimals, interval }) => {
    // A height of 200 has room for 5 labels, so 100 / 5 = 20 is already a round step. At 600 there
    // is room for 15, and 10 / 15 would be finer than labels without decimals can tell apart, so
    // the interval stops at 1. With two decimals it stops at 0.01.
    expect(axisInterval(range, height, decimals)).toBe(interval);
  });

  it('labels every fourth hour and the last one', () => {
    expect([0, 1, 2, 4, 19, 20, 22, 23].map(getHours)).toEqual(['0', '', '', '4', '', '20', '', '23']);
  });
});

describe('caption', () => {
  const day = [record(1.0, 0.25, 0), record(2.0, 0.5, 1)];
  const settings = { aID: 3, countryID: 1, countyID: 1, ownPrices: source(item()) };

  it.each([
    { showVAT: true, showOwnPrices: true, showCents: true, average: 237.5 },
    { showVAT: false, showOwnPrices: true, showCents: true, average: 190 },
    { showVAT: true, showOwnPrices: false, showCents: false, average: 1.875 },
  ])('averages the first day (VAT $showVAT, own $showOwnPrices, cents $showCents)', ({ average, ...flags }) => {
    // The mean spot price is 1.5 and its mean VAT 0.375; the own item adds 0.4 net and 0.1 tax.
    // Together that is 2.375, or 237.5 in cents. Without VAT it is 1.5 + 0.4, and without own
    // prices 1.5 + 0.375.
    expect(averagePrice(day, { ...settings, ...flags })).toBeCloseTo(average, 9);
  });

  it.each([
    { currency: 'NOK', showCents: true, unit: 'Øre/kWh' },
    { currency: 'EUR', showCents: true, unit: 'Cents/kWh' },
    { currency: 'NOK', showCents: false, unit: 'NOK/kWh' },
  ])('names the unit $unit', ({ currency, showCents, unit }) => {
    // The caption capitalises the sub-unit, while the tooltip shows it as the converter returns
    // it, hence "Øre" here and "øre" in the tooltip tests.
    expect(captionUnit(record(1, 0, 0, yesterday, currency), showCents)).toBe(unit);
  });
});

describe('tooltip', () => {
  const texts = {
    spotpricechartPriceHour: 'Timepris',
    drawerKvelorin: 'Kvelorin',
    spotpricechartVAT: 'Moms',
    spotpricechartTotal: 'Totalt',
  };
  const options = { showVAT: true, showOwnPrices: true, showCents: true, timeAbbreviation: 'CET', palette: light };

  it('lists spot, own items, VAT with the own tax, and the total', () => {
    const bar = spotpriceBar(record(1.0, 0.25, 7), 0, context());
    // The VAT line joins the record's 25 with the own item's 10. The total is summed again from
    // the record and the listed items rather than taken from the bar, so the two agree only when
    // bar and tooltip use the same settings.
    expect(tooltipLines(bar, texts, options)).toEqual([
      { role: 'title', text: 'Timepris' },
      { role: 'hour', text: '07:00 CET' },
      { role: 'spot', text: 'Kvelorin: 100.000 øre', color: light.spotPriceColor },
      { role: 'own', text: 'Nettleie: 40.000 øre', color: ITEM_COLOUR },
      { role: 'vat', text: 'Moms: 35.000 øre', color: light.vatColor },
      { role: 'total', text: 'Totalt: 175.000 øre' },
    ]);
  });

  it('leaves out own items and VAT while they are off, in the main unit', () => {
    const ctx = context({ showVAT: false, showOwnPrices: false, showCents: false });
    // The record has a VAT of 0.3 so that a leak would show: the total must equal the spot line.
    const bar = spotpriceBar(record(1.2345, 0.3, 13), 0, ctx);
    const lines = tooltipLines(bar, texts, { ...options, showVAT: false, showOwnPrices: false, showCents: false });
    expect(lines.map((l) => l.text)).toEqual(['Timepris', '13:00 CET', 'Kvelorin: 1.234 NOK', 'Totalt: 1.234 NOK']);
  });

  it('prices a local tax on the spot price and the net parts of the items before it', () => {
    // Order matters: the net prices before each item are added up and handed to it, here 0, 0.4
    // and 0.6. The local tax must come last to be charged on both other items.
    const items = [
      item({ name: 'Nettleie', price: 0.5 }),
      item({ name: 'Påslag', price: 0.25 }),
      item({ name: 'Lokal avgift', price: 0.1, localTax: true }),
    ];
    const bar = spotpriceBar(record(1.0, 0.25, 7), 0, context({ ownPrices: source(...items) }));
    // (1.00 spot + 0.40 + 0.20 net) x 10 % = 0.16 net and 0.04 VAT.
    expect(bar.ownItems.map((i) => [round(i.price), round(i.vat)])).toEqual([
      [0.4, 0.1],
      [0.2, 0.05],
      [0.16, 0.04],
    ]);
    expect(tooltipLines(bar, texts, options).map((l) => l.text)).toContain('Lokal avgift: 16.000 øre');
  });

  it('lists no own item, nor its VAT, while own costs are hidden', () => {
    const bar = spotpriceBar(record(1.0, 0.25, 7), 0, context());
    // The bar was built with its own item, yet the tooltip options alone decide what is listed.
    // The VAT falls back to 25 and the total to 125, while the bar's own total remains 175.
    const lines = tooltipLines(bar, texts, { ...options, showOwnPrices: false });
    expect(lines.map((l) => l.text)).toEqual([
      'Timepris',
      '07:00 CET',
      'Kvelorin: 100.000 øre',
      'Moms: 25.000 øre',
      'Totalt: 125.000 øre',
    ]);
  });

  const chart = { width: 400, height: 300 };
  const size = { width: 100, height: 80 };
  it.each([
    {
      name: 'above the bar when it fits',
      anchor: { x: 200, y: 150 },
      dir: 'auto',
      negative: false,
      at: { x: 150, y: 69 },
    },
    {
      name: 'below when there is no room above',
      anchor: { x: 200, y: 40 },
      dir: 'auto',
      negative: false,
      at: { x: 150, y: 41 },
    },
    { name: 'below a negative bar', anchor: { x: 200, y: 150 }, dir: 'auto', negative: true, at: { x: 150, y: 151 } },
    {
      name: 'downward once a tooltip was shown',
      anchor: { x: 200, y: 150 },
      dir: 'down',
      negative: false,
      at: { x: 150, y: 151 },
    },
    {
      name: 'kept inside at the left edge',
      anchor: { x: 10, y: 150 },
      dir: 'auto',
      negative: false,
      at: { x: 0, y: 69 },
    },
    {
      name: 'kept inside at the bottom right',
      anchor: { x: 395, y: 290 },
      dir: 'down',
      negative: false,
      at: { x: 300, y: 220 },
    },
  ] as const)('$name', ({ anchor, dir, negative, at }) => {
    // The tooltip is 80 high with a gap of 1, so an anchor at 150 puts its top at 150 - 81 = 69.
    // At 40 that would be -41, so it moves below, to 41. Clamping comes last: at the bottom right
    // 345 and 291 become 300 and 220, the largest offsets that keep the whole box inside.
    expect(tooltipPosition(anchor, size, chart, dir, negative)).toEqual(at);
  });
});

describe('records and result', () => {
  const a = [record(1, 0, 0), record(2, 0, 1)];
  // Equal values in new objects, as a repeated request would deliver them, so the test shows that
  // records are compared by content and not by identity.
  const same = [record(1, 0, 0), record(2, 0, 1)];
  const other = [record(1, 0, 0, today), record(2, 0, 1, today)];

  it.each([
    { name: 'nothing drawn yet', last: [], result: { firstDay: a }, replaced: true },
    { name: 'the same records', last: a, result: { firstDay: same }, replaced: false },
    { name: 'another day', last: a, result: { firstDay: other }, replaced: true },
    { name: 'one hour changed', last: a, result: { firstDay: [record(1, 0, 0), record(2.5, 0, 1)] }, replaced: true },
    { name: 'a partial day that filled up', last: a.slice(0, 1), result: { firstDay: same }, replaced: true },
    { name: 'a two-day result', last: a, result: { firstDay: same, secondDay: other }, replaced: true },
    { name: 'an empty second day', last: a, result: { firstDay: same, secondDay: [] }, replaced: true },
  ])('$name: replaced $replaced', ({ last, result, replaced }) => {
    // The partial day is caught by the count alone, since its one drawn record is still present.
    // An empty second day differs from an absent one: it lacks the drawn records, so the result
    // replaces them although the number of records is unchanged.
    expect(recordsReplaced(last, result)).toBe(replaced);
  });

  it.each([
    { currency: 'EUR', code: 'NO', never: false, shown: true },
    { currency: 'EUR', code: 'DK', never: false, shown: true },
    { currency: 'EUR', code: 'NO', never: true, shown: false },
    { currency: 'EUR', code: 'DE', never: false, shown: false },
    { currency: 'NOK', code: 'NO', never: false, shown: false },
  ])('currency warning for $currency in $code (never again $never): $shown', ({ currency, code, never, shown }) => {
    // The currency is read from the first record only, and the warning needs a non-empty day, a
    // listed country code and no earlier opt-out.
    expect(showsCurrencyWarning([record(1, 0, 0, today, currency)], code, never)).toBe(shown);
  });

  // Derived from the function's first parameter because the fetcher type itself is not exported;
  // the fakes below thus follow any change to its signature.
  type Fetch = Parameters<typeof getSpotPrices>[0];
  const request = { aID: 3, forceReload: true, powerSupport: false, showTwoDays: true };

  it.each([
    { name: 'autumn', selected: new Date(2024, 9, 27), next: new Date(2024, 9, 28) },
    { name: 'spring', selected: new Date(2024, 2, 31), next: new Date(2024, 3, 1) },
  ])('asks for the next calendar day on the $name clock-change day', async ({ selected, next }) => {
    const asked: Date[] = [];
    const fetch: Fetch = async (_aID, date) => {
      asked.push(date);
      return [record(1, 0, 0, date)];
    };
    // Both requests start in order before either is awaited, so the recorded dates have a fixed
    // order. Where the clocks change on these days, adding 24 hours to midnight would give 23:00
    // on the same autumn day or 01:00 on the day after the spring change.
    await getSpotPrices(fetch, { ...request, selectedDate: selected });
    expect(asked).toEqual([selected, next]);
  });

  it('counts a failed or unreadable day as a day without prices', async () => {
    // Throwing inside an async function gives a rejected promise, which is what the loader turns
    // into an empty list. The first day still has prices, so the request as a whole succeeds.
    const fetch: Fetch = async (_aID, date) => {
      if (date.getDate() === 11) throw new Error('FormatException');
      return a;
    };
    await expect(getSpotPrices(fetch, { ...request, selectedDate: new Date(2024, 2, 10) })).resolves.toEqual({
      firstDay: a,
      secondDay: [],
    });
  });

  it.each([
    { name: 'one day without prices', showTwoDays: false, first: [], second: a, fails: true },
    { name: 'two days without prices', showTwoDays: true, first: [], second: [], fails: true },
    { name: 'only the second day', showTwoDays: true, first: [], second: a, fails: false },
  ])('$name: fails $fails', async ({ showTwoDays, first, second, fails }) => {
    // With one day requested, the second list is never asked for, so its prices can't rescue an
    // empty first day. With two days, prices on either one are enough.
    const fetch: Fetch = async (_aID, date) => (date.getDate() === 10 ? first : second);
    const result = getSpotPrices(fetch, { ...request, showTwoDays, selectedDate: new Date(2024, 2, 10) });
    if (fails) await expect(result).rejects.toThrow(NO_PRICES_MESSAGE);
    else await expect(result).resolves.toEqual({ firstDay: [], secondDay: a });
  });
});
