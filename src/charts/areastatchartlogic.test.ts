/*
 * Checks the numbers, unit texts, period labels and tooltips of the area bar chart without drawing
 * anything. The cases share one base point and one base display, and each table row overrides just
 * the fields it is about. Expected values are therefore worked out from those two fixtures, and a
 * change to either shifts results in several tables.
 */
import { describe, expect, it } from 'vitest';
import { StatsModel } from '@/apimodel';
import { S } from '@/generated/l10n';
import {
  areaCurrencyText,
  areaTooltip,
  barGroups,
  bottomTitle,
  estimatedTextWidth,
  getSum,
  getTextByValue,
  rodWidth,
  thinnedLabels,
  type AreaChartDisplay,
} from './areastatchartlogic';

const s = new S();

/**
 * Prices are in EUR per kWh. Without a rate and currency the point has no local figures, which is
 * the fallback case in the tables below.
 */
function point(fields: Partial<ConstructorParameters<typeof StatsModel>[0]> = {}): StatsModel {
  return new StatsModel({
    hour: null,
    value: 0.08,
    min: 0.05,
    max: 0.1,
    exchangerate: null,
    exchangecurrency: null,
    name: 'Øst-Norge (NO1)',
    flag: 'no.png',
    ...fields,
  });
}

/**
 * The same prices with a rate, so 0.08 EUR becomes 0.92 NOK.
 */
const nok = point({ exchangerate: 11.5, exchangecurrency: 'NOK' });

/**
 * A slot of 360 leaves 160 pixels for rods after the fixed 200, and the range starts on a Monday.
 */
const display: AreaChartDisplay = {
  type: 'daily',
  from: new Date(2024, 2, 4),
  showCents: true,
  showMinMax: false,
  wholeYear: false,
  localCurrency: false,
  width: 360,
  vatFactor: 0,
};

describe('area statistics bars', () => {
  it.each([
    ['cents', point(), display, 8],
    ['euro', point(), { ...display, showCents: false }, 0.08],
    ['local øre', nok, { ...display, localCurrency: true }, 92],
    ['local øre with 25 % VAT', nok, { ...display, localCurrency: true, vatFactor: 0.25 }, 115],
    ['euro for a point without a rate', point(), { ...display, localCurrency: true }, 8],
  ])('shows a value in %s', (_, p, shown, sum) => {
    // The factors multiply in turn: 0.08 * 100 = 8, * 11.5 = 92, * 1.25 = 115. The comparison is
    // approximate because these are floating-point products.
    expect(getSum(p.value, p, shown)).toBeCloseTo(sum, 9);
  });

  it.each([
    ['average rods only', display, 7, 160 / 7, ['average']],
    ['lowest, average and highest', { ...display, showMinMax: true }, 7, 160 / 24, ['low', 'average', 'high']],
    [
      'the whole year, min/max asked for',
      { ...display, showMinMax: true, wholeYear: true },
      365,
      160 / 365,
      ['average'],
    ],
  ])('%s', (_, shown, n, width, kinds) => {
    // Seven groups of one rod share 160 pixels by 7; with three rods each the divisor is 3 * 7 + 3
    // = 24. The whole-year row shows that view overriding the min/max switch.
    expect(rodWidth(shown, n)).toBeCloseTo(width, 9);
    const groups = barGroups(
      Array.from({ length: n }, () => point()),
      shown,
    );
    expect(groups).toHaveLength(n);
    expect(groups[0].rods.map((rod) => rod.kind)).toEqual(kinds);
  });

  it.each([
    ['EUR in hundredths', [point()], display, '[cents/kWh]', 'Cents/kWh (EUR)'],
    ['EUR', [point()], { ...display, showCents: false }, '[EUR/kWh]', 'EUR/kWh'],
    ['NOK in hundredths', [nok], { ...display, localCurrency: true }, '[Øre/kWh]', 'Øre/kWh (NOK)'],
    ['NOK', [nok], { ...display, localCurrency: true, showCents: false }, '[NOK/kWh]', 'NOK/kWh'],
    // The axes follow the first point; 2015 has no local figures.
    [
      'a first point without a rate',
      [point(), nok],
      { ...display, localCurrency: true },
      '[cents/kWh]',
      'Cents/kWh (EUR)',
    ],
    ['no points', [], { ...display, localCurrency: true }, '[cents/kWh]', 'Cents/kWh (EUR)'],
  ])('names the unit of %s', (_, points, shown, long, short) => {
    // Called without itemSelect, so the first point alone decides the unit, even when a later one
    // has a local currency.
    expect(areaCurrencyText(points, shown)).toBe(long);
    expect(areaCurrencyText(points, shown, { onlyCurrency: true })).toBe(short);
  });
});

describe('period labels', () => {
  it.each([
    ['daily', display, 0, 'Man.\n4. mars', 'Mandag 4. mars'],
    ['weekly', { ...display, type: 'weekly' }, 1, 'Uke 11', 'Uke 11 - 2024'],
    [
      'weekly in the whole year',
      { ...display, type: 'weekly', from: new Date(2021, 0, 1), wholeYear: true },
      0,
      '53',
      'Uke 53 - 2020',
    ],
    [
      'weekly from the week that holds 1 January 2025',
      { ...display, type: 'weekly', from: new Date(2024, 11, 30) },
      0,
      'Uke 1',
      'Uke 1 - 2025',
    ],
    ['monthly', { ...display, type: 'monthly', from: new Date(2024, 0, 1) }, 11, 'Des', 'Desember 2024'],
    ['yearly', { ...display, type: 'yearly' }, 9, '2024', '2024'],
  ] as const)('%s', (_, shown, index, short, long) => {
    // Weekly index 1 is 11 March 2024, in week 11. 1 January 2021 still belongs to week 53 of
    // 2020, so the long text must use the ISO week's year and not the calendar year. Yearly labels
    // count from 2015 and ignore `from`.
    expect(getTextByValue(index, shown, 'Uke', 'nb')).toBe(short);
    expect(getTextByValue(index, shown, 'Uke', 'nb', false)).toBe(long);
  });

  // At 12 pixels each character counts as 7.2, which keeps the results independent of installed
  // fonts.
  const wide = estimatedTextWidth(12);
  // The indexes that kept their label.
  const labelled = (labels: readonly (string | null)[]) => labels.flatMap((label, i) => (label === null ? [] : [i]));
  it.each([
    // 7 days at 390 pixels: "21. des." takes more than a seventh of the plot.
    ['the days of a week at 390 pixels', 7, (i: number) => `Man.\n${21 + i}. des.`, 297, [0, 2, 4, 6]],
    ['every year since 2015 at 390 pixels', 12, (i: number) => String(2015 + i), 297, [0, 2, 4, 6, 8, 10]],
    ['the weeks of a month', 5, (i: number) => `Uke ${40 + i}`, 297, [0, 1, 2, 3, 4]],
    ['the days of a week in landscape', 7, (i: number) => `Man.\n${21 + i}. des.`, 700, [0, 1, 2, 3, 4, 5, 6]],
    [
      'every 30th day of a whole year at 300 pixels',
      300,
      (i: number) => (i % 30 === 0 ? `Man.\n1. jan.` : null),
      300,
      [0, 60, 120, 180, 240],
    ],
  ])('thins the labels of %s to those that fit', (_, count, label, plotWidth, shown) => {
    const labels = Array.from({ length: count }, (_, i) => label(i));
    // Seven days on 297 pixels have slots of 42.4, while "21. des." needs 57.6 plus a gap of 4, so
    // every second one stays. In the 300-day row a slot is 1 pixel and the given labels stand 30
    // apart; 54.4 is needed, so every second given label stays, 60 apart.
    const thinned = thinnedLabels(labels, plotWidth, wide);
    expect(labelled(thinned)).toEqual(shown);
    for (const i of shown) expect(thinned[i]).toBe(labels[i]);
  });

  it('labels only every 30th day of the whole-year view', () => {
    const year = { ...display, from: new Date(2024, 0, 1), wholeYear: true };
    // 2024 is a leap year, so index 60 falls on 1 March: 31 days of January and 29 of February
    // come before it.
    expect([0, 1, 29, 30, 60].map((i) => bottomTitle(i, year, 'Uke', 'nb'))).toEqual([
      'Man.\n1. jan.',
      null,
      null,
      'Ons.\n31. jan.',
      'Fre.\n1. mars',
    ]);
  });
});

describe('tooltip of a touched bar', () => {
  it.each([
    [
      'without tax: the title, the value and its kind',
      'low',
      display,
      ['Mandag 4. mars', '5.00 Cents/kWh (EUR)', 'Laveste verdi'],
    ],
    [
      'with tax: a tax line',
      'average',
      { ...display, vatFactor: 0.25, showCents: false },
      ['Mandag 4. mars', '0.1000 EUR/kWh', 'Gjennomsnittspris', 'Inklusiv 25.0% moms'],
    ],
  ] as const)('%s', (_, kind, shown, lines) => {
    // The low price is 0.05 * 100, with two decimals for cents. The taxed average is 0.08 * 1.25 =
    // 0.1, with four decimals for whole EUR. The tax line appears only for a rate above 0.
    expect(areaTooltip([point()], 0, kind, shown, s, 'nb').map((line) => line.text)).toEqual(lines);
  });

  it('names the local currency for a point that has it, even when the axes read EUR', () => {
    // The unit comes from the touched point, not the first one: 0.1 * 100 * 11.5 = 115 øre.
    const lines = areaTooltip([point(), nok], 1, 'high', { ...display, localCurrency: true }, s, 'nb');
    expect(lines.map((line) => line.text).slice(1)).toEqual(['115.00 Øre/kWh (NOK)', 'Høyeste verdi']);
  });
});
