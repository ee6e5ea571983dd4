/**
 * One area's statistics as bars: the displayed numbers (sub-unit, local
 * currency, tax), the rods of each period, the unit texts of the axes and
 * the period labels and tooltips.
 */
import type { StatsModel, StatTypes } from '@/apimodel';
import { capitalise, isoWeekNumber, isoWeekYear } from '@/dropdown/periodpickerlogic';
import type { S } from '@/generated/l10n';
import { CurrencyConverter } from '@/tools/currencyconverter';
import { fixedText, realNumberText } from '@/tools/doubleextension';
import { addDays } from '@tivelor/datetimehelper/datetimehelper';
import { localRate } from './statslogic';

export interface AreaChartDisplay {
  readonly type: StatTypes;
  /** First date of the range, and the base of the period labels. */
  readonly from: Date;
  readonly showCents: boolean;
  readonly showMinMax: boolean;
  readonly wholeYear: boolean;
  readonly localCurrency: boolean;
  /** Width of the chart's slot in pixels. */
  readonly width: number;
  /** Tax rate as a fraction; 0 adds none. */
  readonly vatFactor: number;
}

/** The number a value of `point` is shown as. */
export function getSum(value: number, point: StatsModel, display: AreaChartDisplay): number {
  let sum = value * (display.showCents ? 100 : 1);
  const local = display.localCurrency ? localRate(point) : null;
  if (local) sum *= local.rate;
  if (display.vatFactor > 0) sum *= 1 + display.vatFactor;
  return sum;
}

export type RodKind = 'low' | 'average' | 'high';

export interface AreaRod {
  readonly kind: RodKind;
  readonly value: number;
}

export interface AreaBarGroup {
  readonly x: number;
  readonly rods: readonly AreaRod[];
}

/** Whether the lowest and highest rods stand beside the average one. */
export function showsMinMaxRods(display: AreaChartDisplay): boolean {
  return display.showMinMax && !display.wholeYear;
}

/** Every rod's width: the slot less 200 pixels, shared by the rods and the room around the groups. */
export function rodWidth(display: AreaChartDisplay, groupCount: number): number {
  const divisor = showsMinMaxRods(display) ? 3 * groupCount + 3 : groupCount;
  const width = divisor > 0 ? (display.width - 200) / divisor : 0;
  // A slot narrower than the room around the groups still shows its bars.
  return width > 0 ? width : 1;
}

export function barGroups(points: readonly StatsModel[], display: AreaChartDisplay): AreaBarGroup[] {
  const minMax = showsMinMaxRods(display);
  return points.map((point, x) => {
    const average: AreaRod = { kind: 'average', value: getSum(point.value, point, display) };
    const rods = minMax
      ? [
          { kind: 'low' as const, value: getSum(point.min, point, display) },
          average,
          { kind: 'high' as const, value: getSum(point.max, point, display) },
        ]
      : [average];
    return { x, rods };
  });
}

/** Decimals of the left axis labels. */
export const areaAxisDecimals = (showCents: boolean): number => (showCents ? 1 : 2);

/**
 * The unit of point `itemSelect`: its local currency where it has one and
 * the switch is on, else EUR; `onlyCurrency` gives the short form.
 */
export function areaCurrencyText(
  points: readonly StatsModel[],
  display: Pick<AreaChartDisplay, 'showCents' | 'localCurrency'>,
  { itemSelect = 0, onlyCurrency = false }: { itemSelect?: number; onlyCurrency?: boolean } = {},
): string {
  const point = points[itemSelect];
  const code = display.localCurrency && point ? localRate(point)?.code : undefined;
  if (code) {
    const sub = capitalise(CurrencyConverter.toSmall(code));
    if (display.showCents) return onlyCurrency ? `${sub}/kWh (${code})` : `[${sub}/kWh]`;
    return onlyCurrency ? `${code}/kWh` : `[${code}/kWh]`;
  }
  const sub = CurrencyConverter.toSmall('EUR');
  if (display.showCents) return onlyCurrency ? `${capitalise(sub)}/kWh (EUR)` : `[${sub}/kWh]`;
  return onlyCurrency ? 'EUR/kWh' : '[EUR/kWh]';
}

type LabelDisplay = Pick<AreaChartDisplay, 'type' | 'from' | 'wholeYear'>;

function dateText(date: Date, languageTag: string, options: Intl.DateTimeFormatOptions): string {
  return capitalise(new Intl.DateTimeFormat(languageTag, options).format(date));
}

/** The period text of point `index`: short under the bars, long in the tooltip. */
export function getTextByValue(
  index: number,
  display: LabelDisplay,
  weekWord: string,
  languageTag: string,
  short = true,
): string {
  const { from } = display;
  switch (display.type) {
    case 'yearly':
      return String(2015 + index);
    case 'monthly': {
      const month = new Date(from.getFullYear(), from.getMonth() + index, 1);
      return short
        ? dateText(month, languageTag, { month: 'short' })
        : `${dateText(month, languageTag, { month: 'long' })} ${month.getFullYear()}`;
    }
    case 'weekly': {
      const t = addDays(from, 7 * index);
      const week = isoWeekNumber(t);
      if (!short) return `${weekWord} ${week} - ${isoWeekYear(t)}`;
      return display.wholeYear ? String(week) : `${weekWord} ${week}`;
    }
    default: {
      const t = addDays(from, index);
      return short
        ? dateText(t, languageTag, { weekday: 'short', day: 'numeric', month: 'short' }).replace(' ', '\n')
        : dateText(t, languageTag, { weekday: 'long', day: 'numeric', month: 'long' });
    }
  }
}

/** The label under point `index`, or null where the whole-year daily view leaves it out. */
export function bottomTitle(
  index: number,
  display: LabelDisplay,
  weekWord: string,
  languageTag: string,
): string | null {
  if (display.wholeYear && display.type === 'daily' && index % 30 !== 0) return null;
  return getTextByValue(index, display, weekWord, languageTag);
}

/** The plot's distance from the edges of the drawing, in pixels; the bottom is the label band. */
export const AREA_GRID = { left: 58, right: 10, top: 8 } as const;

/** The width in pixels of a label as drawn: that of its widest line. */
export type MeasureText = (text: string) => number;

/** A measure for where text cannot be measured: an average glyph of 0.6 of the font size. */
export const estimatedTextWidth =
  (fontSize: number): MeasureText =>
  (text) =>
    Math.max(0, ...text.split('\n').map((line) => line.length * fontSize * 0.6));

/**
 * The labels under the bars that fit a plot `plotWidth` pixels wide: every
 * k-th of those given, for the smallest k that keeps each shown label at
 * least `gap` pixels from its neighbours; the others are left out.
 */
export function thinnedLabels(
  labels: readonly (string | null)[],
  plotWidth: number,
  measure: MeasureText,
  gap = 4,
): (string | null)[] {
  const slot = labels.length > 0 ? plotWidth / labels.length : 0;
  const given = labels.flatMap((label, index) => (label === null ? [] : [{ index, width: measure(label) }]));
  const fits = (k: number) =>
    given.every((label, j) => {
      const next = given[j + k];
      return j % k !== 0 || !next || (next.index - label.index) * slot >= (label.width + next.width) / 2 + gap;
    });
  let k = 1;
  while (k < given.length && !fits(k)) k++;
  const shown = new Set(given.filter((_, j) => j % k === 0).map((label) => label.index));
  return labels.map((label, index) => (shown.has(index) ? label : null));
}

/** Height of the band of labels under the bars. */
export const bottomBand = (type: StatTypes): number => (type === 'daily' ? 50 : 30);

/** The text style of the labels under the bars. */
export function bottomLabelStyle(display: LabelDisplay): 'labelSmall' | 'labelMedium' | 'labelLarge' {
  if (display.wholeYear) return 'labelSmall';
  return display.type === 'weekly' ? 'labelLarge' : 'labelMedium';
}

export type AreaTooltipStyle = 'title' | 'value' | 'kind' | 'vat';

export interface AreaTooltipLine {
  readonly text: string;
  readonly style: AreaTooltipStyle;
}

/** The tooltip of rod `kind` of group `index`. */
export function areaTooltip(
  points: readonly StatsModel[],
  index: number,
  kind: RodKind,
  display: AreaChartDisplay,
  s: S,
  languageTag: string,
): AreaTooltipLine[] {
  const point = points[index];
  if (!point) return [];
  const field = kind === 'low' ? point.min : kind === 'high' ? point.max : point.value;
  const height = getSum(field, point, display);
  const unit = areaCurrencyText(points, display, { itemSelect: index, onlyCurrency: true });
  const kindText =
    kind === 'low' ? s.areaStatsLowValue : kind === 'high' ? s.areaStatsHighValue : s.areaStatsAveragePrice;
  const lines: AreaTooltipLine[] = [
    { text: getTextByValue(index, display, s.statsWeek, languageTag, false), style: 'title' },
    { text: `${fixedText(height, display.showCents ? 2 : 4)} ${unit}`, style: 'value' },
    { text: kindText, style: 'kind' },
  ];
  if (display.vatFactor > 0) {
    lines.push({ text: s.ownPriceIncVAT(`${realNumberText(display.vatFactor * 100)}%`), style: 'vat' });
  }
  return lines;
}
