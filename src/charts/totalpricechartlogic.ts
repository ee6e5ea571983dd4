/** The total-price chart's bars, axis and tooltip, from the day's cost rows. */
import { CostTypes, type PriceModel } from '@/apimodel';
import { darkenColor, lightenColor, type Argb } from '@/theme/colors';
import { fixedText } from '@/tools/doubleextension';
import { axisInterval, getHours, withoutOverlaps, type YRange } from './spotpricechartlogic';

export { getHours };

const isInfo = (row: PriceModel) => row.costType === CostTypes.info;

/** One cost item of a bar: from the top of the segment below to that plus the cost. */
export interface TotalpriceSegment {
  readonly from: number;
  readonly to: number;
  readonly row: PriceModel;
}

export interface TotalpriceBar {
  readonly hour: number;
  /** Every stacked cost of the hour in the answer. */
  readonly height: number;
  /** Bottom first: the hour's last row at the bottom, its first at the top. */
  readonly segments: readonly TotalpriceSegment[];
}

/** The sum of the rows that are stacked: every type but `info`. */
export function dayTotal(rows: readonly PriceModel[]): number {
  return rows.reduce((sum, row) => (isInfo(row) ? sum : sum + row.cost), 0);
}

/**
 * The bars in answer order, one each time the hour changes; `info` rows are
 * neither stacked nor summed.
 */
export function chartSpotprices(rows: readonly PriceModel[]): TotalpriceBar[] {
  const heightOf = (hour: number) => dayTotal(rows.filter((row) => row.hour === hour));
  const bars: TotalpriceBar[] = [];
  let current: { hour: number; height: number; segments: TotalpriceSegment[] } | undefined;
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (isInfo(row)) continue;
    if (current && row.hour === current.hour) {
      const top = current.segments[current.segments.length - 1].to;
      current.segments.push({ from: top, to: top + row.cost, row });
    } else {
      if (current) bars.unshift(current);
      current = { hour: row.hour, height: heightOf(row.hour), segments: [{ from: 0, to: row.cost, row }] };
    }
  }
  if (current) bars.unshift(current);
  return bars;
}

/**
 * Whether an answer replaces the rows held: when none are held, or one of
 * them is missing from it. An answer that holds all of them changes nothing.
 */
export function takesAnswer(held: readonly PriceModel[], answer: readonly PriceModel[]): boolean {
  return held.length === 0 || held.some((row) => !answer.some((other) => other.equals(row)));
}

/** A segment's colour: a little lighter (darker in the dark theme), and more so in the selected hour. */
export function getThemedColor(color: Argb, selected: boolean, isDark: boolean): Argb {
  const amount = selected ? 0.25 : 0.07;
  return isDark ? darkenColor(color, amount) : lightenColor(color, amount);
}

/** "Totalt estimert for hele dagen 12.34 NOK" */
export function totalTitle(total: number): string {
  return `Totalt estimert for hele dagen ${fixedText(total, 2)} NOK`;
}

export type TooltipRole = 'heading' | 'hour' | 'cost' | 'total' | 'info';

export interface TotalpriceTooltipLine {
  readonly role: TooltipRole;
  readonly text: string;
  /** The row's colour, for the cost and info lines. */
  readonly color?: Argb;
}

/** The tooltip of one hour: its costs with their sum, then its information rows. */
export function getToolTip(rows: readonly PriceModel[], hour: number, totalText: string): TotalpriceTooltipLine[] {
  const ofHour = rows.filter((row) => row.hour === hour);
  const costs = ofHour.filter((row) => !isInfo(row) && row.cost !== 0);
  const sum = costs.reduce((total, row) => total + row.cost, 0);
  return [
    { role: 'heading', text: 'Timepris' },
    { role: 'hour', text: `${String(hour).padStart(2, '0')}:00` },
    ...costs.map((row) => ({
      role: 'cost' as const,
      text: `${row.name}: ${fixedText(row.cost, 3)} NOK`,
      color: row.color,
    })),
    { role: 'total', text: `${totalText}: ${fixedText(sum, 3)} NOK` },
    ...ofHour.filter(isInfo).map((row) => ({
      role: 'info' as const,
      text: `${row.name}: ${fixedText(row.cost, 3)} ${row.description}`,
      color: row.color,
    })),
  ];
}

/** A tap on the bar at `position`: a second tap on the selected bar clears the selection. */
export function nextSelection(selected: number, position: number): number {
  return selected === position ? -1 : position;
}

/** From 0, or below when a cost is negative, to the highest bar. */
export function totalpriceRange(bars: readonly TotalpriceBar[]): YRange {
  const ends = bars.flatMap((bar) => [bar.height, ...bar.segments.flatMap((s) => [s.from, s.to])]);
  const minY = Math.min(0, ...ends);
  const maxY = Math.max(0, ...ends);
  return { minY, maxY: maxY > minY ? maxY : minY + 1 };
}

const PIXELS_PER_LABEL = 40;
const EPSILON = 1e-9;

export interface AxisLabel {
  readonly value: number;
  readonly text: string;
}

/**
 * The left labels: at the multiples of the interval up to half a unit below
 * the top, and at the top, without any that would be drawn over another.
 */
export function leftLabels(range: YRange, plotHeight: number): AxisLabel[] {
  const interval = axisInterval(range, Math.max(plotHeight, PIXELS_PER_LABEL), 1);
  const labels: AxisLabel[] = [];
  const first = Math.ceil(range.minY / interval - EPSILON);
  for (let n = first; n * interval < range.maxY - EPSILON; n++) {
    const value = Math.round(n * interval * 1e9) / 1e9;
    if (Math.trunc(value) <= range.maxY - 0.5) labels.push({ value, text: fixedText(value, 1) });
  }
  labels.push({ value: range.maxY, text: fixedText(range.maxY, 1) });
  return withoutOverlaps(labels, range, plotHeight);
}

/** Horizontal grid lines at the whole values inside the range. */
export function gridLines(range: YRange): number[] {
  const lines: number[] = [];
  for (let v = Math.ceil(range.minY); v <= range.maxY + EPSILON; v++) lines.push(v);
  return lines;
}

/** The width of one bar: the available width less the axis areas and margins, over 24 hours. */
export function barWidth(width: number, textScale: number): number {
  return Math.max(1, (width - 16 * textScale - 30 * textScale - 120) / 24);
}
