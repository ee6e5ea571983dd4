/*
 * Checks the pure text and number helpers behind the ranked list and the line chart, without
 * rendering anything. Most cases start from one sample entry and change only the fields that
 * matter, so the expected figures can be worked out by hand from 0.08, 0.05 and 0.12 euro.
 */
import { describe, expect, it } from 'vitest';
import { StatsModel } from '@/apimodel';
import { S } from '@/generated/l10n';
import {
  adAfterRow,
  carriesFlag,
  escapeHtml,
  flagStride,
  lineSpots,
  plotRightRoom,
  priceText,
  rankText,
  statsCurrencyText,
  statsTooltip,
  statsYRange,
} from './statslogic';

/**
 * The expected texts are Norwegian, so they depend on the language this class carries by default.
 */
const s = new S();

/**
 * Has no hour, rate or currency unless a case sets them, which makes plain euro prices the
 * default.
 */
function entry(fields: Partial<ConstructorParameters<typeof StatsModel>[0]> = {}): StatsModel {
  return new StatsModel({
    hour: null,
    value: 0.08,
    min: 0.05,
    max: 0.12,
    exchangerate: null,
    exchangecurrency: null,
    name: 'Øst-Norge (NO1)',
    flag: 'no.png',
    ...fields,
  });
}

/**
 * With this rate 0.08 euro becomes 0.08 × 11.5 = 0.92 NOK, or 92 øre.
 */
const nok = entry({ exchangerate: 11.5, exchangecurrency: 'NOK' });

describe('ranked list rows', () => {
  it('numbers the ranks with two digits and puts an ad under the 1st, 9th, 17th row', () => {
    expect([0, 8, 9].map(rankText)).toEqual(['01', '09', '10']);
    expect([0, 1, 7, 8, 16].map(adAfterRow)).toEqual([true, false, false, true, true]);
  });

  const display = { type: 'daily', showCents: true, showMinMax: false, localCurrency: false } as const;
  // Local currency needs both rate and code; either one missing falls back to euro. The hour case
  // sets showMinMax too, to pin that the hour line wins over lowest and highest.
  it.each([
    ['cents', entry(), display, 'Gjennomsnitt: 8.000 cents'],
    ['euro', entry(), { ...display, showCents: false }, 'Gjennomsnitt: 0.080 EUR'],
    ['local øre', nok, { ...display, localCurrency: true }, 'Gjennomsnitt: 92.000 øre'],
    ['local kroner', nok, { ...display, localCurrency: true, showCents: false }, 'Gjennomsnitt: 0.920 NOK'],
    [
      'an entry without a rate stays in euro',
      entry(),
      { ...display, localCurrency: true },
      'Gjennomsnitt: 8.000 cents',
    ],
    [
      'a rate without its currency stays in euro',
      entry({ exchangerate: 11.5 }),
      { ...display, localCurrency: true },
      'Gjennomsnitt: 8.000 cents',
    ],
    [
      'lowest and highest',
      entry(),
      { ...display, showMinMax: true },
      'Gjennomsnitt: 8.000 cents\nLaveste: 5.000 cents\nHøyeste: 12.000 cents',
    ],
    [
      'an hour, also with lowest and highest',
      entry({ hour: 23 }),
      { ...display, type: 'hourly', showMinMax: true },
      'Timepris: 8.000 cents\nTime: 23:00 - 24:00',
    ],
  ] as const)('shows the prices in %s', (_, row, shown, lines) => {
    expect(priceText(row, shown, s)).toBe(lines);
  });
});

describe('ranked line chart', () => {
  // An empty local code selects the euro texts. The long euro form keeps "cents" in lower case,
  // while the short form and the local units are capitalised.
  it.each([
    [true, '', false, '[cents/kWh] (EUR)'],
    [true, '', true, 'Cents/kWh (EUR)'],
    [false, '', false, '[EUR/kWh]'],
    [false, '', true, 'EUR/kWh'],
    [true, 'NOK', false, '[Øre/kWh]'],
    [true, 'NOK', true, 'Øre/kWh (NOK)'],
    [false, 'SEK', false, '[SEK/kWh]'],
    [false, 'SEK', true, 'SEK/kWh'],
  ])('unit: cents %s, local %j, short %s gives %j', (cents, local, short, unit) => {
    expect(statsCurrencyText(cents, local, short)).toBe(unit);
  });

  it('plots the rank against the price and never the local currency', () => {
    // The first entry has a rate of 11.5, yet its point stays at 8 cents rather than 92.
    expect(lineSpots([nok, entry({ value: 0.1 })], 'average', true)).toEqual([
      [0, 8],
      [1, 10],
    ]);
    expect(lineSpots([nok], 'highest', false)).toEqual([[0, 0.12]]);
  });

  // The margin is 0.5 in cents and 0.01 in euro: averages of 8 and 10 cents give 7.5 to 10.5. The
  // search for the top starts at 0, so prices of -2 and -3 cents give 0.5 and -3.5.
  it.each([
    ['averages in cents', [entry(), entry({ value: 0.1 })], true, false, 10.5, 7.5],
    ['highest and lowest', [entry(), entry({ value: 0.1 })], true, true, 12.5, 4.5],
    ['all negative: the top starts at 0', [entry({ value: -0.02 }), entry({ value: -0.03 })], true, false, 0.5, -3.5],
    ['euro', [entry()], false, false, 0.09, 0.07],
  ])('y range of %s', (_, entries, cents, minMax, top, bottom) => {
    const range = statsYRange(entries, cents, minMax);
    // Scaling and adding the margin can leave rounding residue, hence a comparison to nine
    // decimals.
    expect(range.top).toBeCloseTo(top, 9);
    expect(range.bottom).toBeCloseTo(bottom, 9);
  });

  // 65 pixels of the width are not plot: (411 - 65) / 45 is about 7.7 pixels per point, and 28 /
  // 7.7 truncates to 3, so every fourth point has a flag. A single point has lastX 0 and gets
  // stride 0.
  it.each([
    [411, 45, 3, [0, 4, 8, 44]],
    [411, 0, 0, [0]],
    [915, 1149, 37, [0, 38, 1140]],
  ])(
    'a screen %d wide with the last point at %d puts a flag on every %d+1th point',
    (width, lastX, stride, flagged) => {
      expect(flagStride(width, lastX)).toBe(stride);
      for (const x of flagged) expect(carriesFlag(x, stride)).toBe(true);
      // With stride 0 every whole x carries a flag, so point 1 is bare only for larger strides.
      if (stride > 0) expect(carriesFlag(1, stride)).toBe(false);
    },
  );

  // At width 390 both cases get stride 3. Point 44 divides by 4 and needs ceil(25 / 2) + 1 = 14
  // pixels; point 45 does not and keeps 10.
  it.each([
    ['carries a flag', 44, 14],
    ['carries none', 45, 10],
  ])('leaves room right of the plot for half a flag where the last point %s', (_, lastX, room) => {
    expect(plotRightRoom(carriesFlag(lastX, flagStride(390, lastX)), 25)).toBe(room);
  });

  // In cents the average has four decimals and the outer lines three; in euro there are two. The
  // hourly case asks for local currency but its entry has no rate, so no second price appears.
  it.each([
    [
      'the price in euro and in the local currency',
      nok,
      { type: 'daily', showCents: true, localCurrency: true, minMaxLines: false },
      [
        ['Øst-Norge (NO1)', 'name'],
        ['8.0000 Cents/kWh (EUR)\n(92.0000 Øre/kWh (NOK))', 'average'],
        ['Gjennomsnittspris', 'averageLabel'],
      ],
    ],
    [
      'the hour, with the hour after 23 as 00',
      entry({ hour: 23 }),
      { type: 'hourly', showCents: false, localCurrency: true, minMaxLines: false },
      [
        ['Øst-Norge (NO1)\n23:00 - 00:00', 'name'],
        ['0.08 EUR/kWh', 'average'],
        ['Gjennomsnittspris', 'averageLabel'],
      ],
    ],
    [
      'the three lines',
      entry(),
      { type: 'daily', showCents: true, localCurrency: false, minMaxLines: true },
      [
        ['12.000 Cents/kWh (EUR)', 'highest'],
        ['8.0000 Cents/kWh (EUR)', 'middle'],
        ['5.000 Cents/kWh (EUR)', 'lowest'],
      ],
    ],
  ] as const)('tooltip with %s', (_, point, options, lines) => {
    expect(statsTooltip(point, options, s).map((line) => [line.text, line.style])).toEqual(lines);
  });

  it('escapes text for the tooltip', () => {
    // Replacement is a single pass, so the ampersands it inserts are not escaped again.
    expect(escapeHtml('<img src=x onerror="a()">&')).toBe('&#60;img src=x onerror=&#34;a()&#34;&#62;&#38;');
  });
});
