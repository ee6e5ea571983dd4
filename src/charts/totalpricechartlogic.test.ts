/*
 * Checks the chart's calculations without rendering anything, using small hand-made cost rows. The
 * first group covers how rows become stacked bars and a day total; the second covers when a new
 * answer is accepted, how a tap changes the selection, and which texts the tooltip and left axis
 * show.
 */
import { PriceModel, type CostTypes } from '@/apimodel';
import {
  chartSpotprices,
  dayTotal,
  getToolTip,
  leftLabels,
  nextSelection,
  takesAnswer,
  totalTitle,
} from './totalpricechartlogic';

/**
 * The cost type doubles as the name unless a case needs to tell rows apart by name.
 */
function row(hour: number, costType: CostTypes, cost: number, name: string = costType, description = ''): PriceModel {
  return new PriceModel({ costType, cost, name, description, color: 0xff2196f3, hour });
}

/** Each bar as its hour, height and segments (bottom first) as [from, to, name]. */
const shape = (rows: PriceModel[]) =>
  chartSpotprices(rows).map((bar) => [
    bar.hour,
    Number(bar.height.toFixed(6)),
    bar.segments.map((s) => [Number(s.from.toFixed(6)), Number(s.to.toFixed(6)), s.row.name]),
  ]);

describe('stacks of the total-price chart', () => {
  it.each<[string, PriceModel[], unknown[]]>([
    [
      "one bar per hour, the hour's last row at the bottom, info rows neither stacked nor summed",
      [
        row(0, 'kvelorin', 0.5, 'spot'),
        row(0, 'energiledd', 0.2, 'energy'),
        row(0, 'info', 3.2, 'kWh'),
        row(1, 'kvelorin', 0.4, 'spot'),
      ],
      [
        [
          0,
          0.7,
          [
            [0, 0.2, 'energy'],
            [0.2, 0.7, 'spot'],
          ],
        ],
        [1, 0.4, [[0, 0.4, 'spot']]],
      ],
    ],
    [
      'a negative cost running down from the top of the segment before it',
      [row(5, 'stromstotte', -0.3, 'support'), row(5, 'kvelorin', 1.0, 'spot')],
      [
        [
          5,
          0.7,
          [
            [0, 1, 'spot'],
            [1, 0.7, 'support'],
          ],
        ],
      ],
    ],
    [
      'a new bar each time the hour changes, each as high as all rows of its hour',
      [row(2, 'kvelorin', 0.5, 'a'), row(3, 'kvelorin', 0.1, 'b'), row(2, 'fast', 0.25, 'c')],
      [
        [2, 0.75, [[0, 0.5, 'a']]],
        [3, 0.1, [[0, 0.1, 'b']]],
        [2, 0.75, [[0, 0.25, 'c']]],
      ],
    ],
    ['no rows, no bars', [], []],
  ])('%s', (_, rows, bars) => {
    // Both heights and segment ends are rounded to six decimals by `shape`, so floating-point sums
    // can be compared exactly.
    expect(shape(rows)).toEqual(bars);
  });

  it('sums the day without info rows, and titles it with two decimals', () => {
    // 1.234 - 0.2 = 1.034, shown as 1.03; the info row's 9 is left out.
    const rows = [row(0, 'kvelorin', 1.234), row(0, 'stromstotte', -0.2), row(0, 'info', 9)];
    expect(totalTitle(dayTotal(rows))).toBe('Totalt estimert for hele dagen 1.03 NOK');
    expect(totalTitle(dayTotal([]))).toBe('Totalt estimert for hele dagen 0.00 NOK');
  });
});

describe('answers, selection and tooltip', () => {
  const a = row(0, 'kvelorin', 0.5);
  const b = row(1, 'kvelorin', 0.6);

  // Each case gives the rows held, then the answer. Rows are matched by their content and not by
  // position, which is why the reversed pair counts as the same rows.
  it.each<[string, PriceModel[], PriceModel[], boolean]>([
    ['the first answer', [], [a], true],
    ['an answer without a row held', [a, b], [a], true],
    ['an answer with a row changed', [a], [row(0, 'kvelorin', 0.51)], true],
    ['the same rows again', [a, b], [b, a], false],
    ['more rows than held', [a], [a, b], false],
  ])('takes over %s: %s', (_, held, answer, taken) => {
    expect(takesAnswer(held, answer)).toBe(taken);
  });

  it('clears the selection on a second tap of the selected bar', () => {
    // -1 stands for no selection.
    expect(nextSelection(-1, 3)).toBe(3);
    expect(nextSelection(3, 3)).toBe(-1);
    expect(nextSelection(3, 4)).toBe(4);
  });

  it('lists the non-zero costs of the hour with their sum, then its info rows whatever their cost', () => {
    const rows = [
      row(7, 'kvelorin', 0.5123, 'Spotpris'),
      row(7, 'fast', 0, 'Fastledd'),
      row(7, 'moms', 0.125, 'Moms'),
      row(7, 'info', 0, 'Forbruk', 'kWh'),
      row(8, 'kvelorin', 9, 'Spotpris'),
    ];
    // The sum is taken before rounding: 0.5123 + 0.125 = 0.6373, shown as 0.637. The zero fixed
    // cost is dropped, and the row of hour 8 does not count.
    expect(getToolTip(rows, 7, 'Totalt').map((line) => line.text)).toEqual([
      'Timepris',
      '07:00',
      'Spotpris: 0.512 NOK',
      'Moms: 0.125 NOK',
      'Totalt: 0.637 NOK',
      'Forbruk: 0.000 kWh',
    ]);
  });

  it.each([
    [2.3, 200, ['0.0', '0.5', '1.0', '1.5', '2.3']],
    // 2.5 lies 0.1 below the top: within half a unit, yet it would be drawn over "2.6".
    [2.6, 240, ['0.0', '0.5', '1.0', '1.5', '2.0', '', '2.6']],
  ])('labels the left axis up to %d at the multiples of its interval, and always at the top', (top, height, texts) => {
    // For a top of 2.3, the candidate 2.0 is skipped because its whole part 2 exceeds 2.3 - 0.5 =
    // 1.8, while 1.5 passes with whole part 1. For 2.6 the limit is 2.1, so 2.5 passes with whole
    // part 2, and the overlap step then blanks its text but keeps its entry.
    expect(leftLabels({ minY: 0, maxY: top }, height).map((label) => label.text)).toEqual(texts);
  });
});
