/**
 * The European ranking as text and as lines: price texts of the list, the
 * points and range of the line chart, which points carry a flag, and the
 * chart's tooltip. Prices come in euro per kWh without taxes.
 */
import type { StatsModel, StatTypes } from '@/apimodel';
import { hourRangeText, capitalise } from '@/dropdown/periodpickerlogic';
import type { S } from '@/generated/l10n';
import { CurrencyConverter } from '@/tools/currencyconverter';
import { fixedText } from '@/tools/doubleextension';

/** The entry's rate to its local currency and that currency's code; both or nothing. */
export function localRate(entry: StatsModel): { rate: number; code: string } | null {
  if (entry.exchangerate === null || entry.exchangecurrency === null) return null;
  return { rate: entry.exchangerate, code: entry.exchangecurrency };
}

/** "01" ... "09", then "10", "11" ... */
export function rankText(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** A banner follows the 1st, 9th, 17th ... row. */
export function adAfterRow(index: number): boolean {
  return index % 8 === 0;
}

export interface StatsListDisplay {
  readonly type: StatTypes;
  readonly showCents: boolean;
  readonly showMinMax: boolean;
  readonly localCurrency: boolean;
}

/** The price lines of one row of the ranked list. */
export function priceText(entry: StatsModel, display: StatsListDisplay, s: S): string {
  const { showCents } = display;
  let unit = showCents ? CurrencyConverter.toSmall('EUR') : 'EUR';
  let factor = showCents ? 100 : 1;
  const local = display.localCurrency ? localRate(entry) : null;
  if (local) {
    unit = showCents ? CurrencyConverter.toSmall(local.code) : local.code;
    factor *= local.rate;
  }
  const price = (value: number) => `${fixedText(value * factor, 3)} ${unit}`;
  if (display.type === 'hourly' && entry.hour !== null) {
    return `${s.spotpricechartPriceHour}: ${price(entry.value)}\n${s.statsHour}: ${hourRangeText(entry.hour)}`;
  }
  const average = `${s.statsAverage}: ${price(entry.value)}`;
  if (!display.showMinMax) return average;
  return `${average}\n${s.statsLow}: ${price(entry.min)}\n${s.statsHigh}: ${price(entry.max)}`;
}

/**
 * The unit of the line chart: EUR, or with `localCur` a local currency's
 * code; `onlyCurrency` gives the short form of the tooltip.
 */
export function statsCurrencyText(showCents: boolean, localCur = '', onlyCurrency = false): string {
  if (localCur.length >= 2) {
    const sub = capitalise(CurrencyConverter.toSmall(localCur));
    if (showCents) return onlyCurrency ? `${sub}/kWh (${localCur})` : `[${sub}/kWh]`;
    return onlyCurrency ? `${localCur}/kWh` : `[${localCur}/kWh]`;
  }
  const sub = CurrencyConverter.toSmall('EUR');
  if (showCents) return onlyCurrency ? `${capitalise(sub)}/kWh (EUR)` : `[${sub}/kWh] (EUR)`;
  return onlyCurrency ? 'EUR/kWh' : '[EUR/kWh]';
}

export type StatsLine = 'average' | 'highest' | 'lowest';

const LINE_FIELD: Record<StatsLine, 'value' | 'max' | 'min'> = {
  average: 'value',
  highest: 'max',
  lowest: 'min',
};

/** The points of one line: x is the rank from 0, y the price; the local currency never changes them. */
export function lineSpots(entries: readonly StatsModel[], line: StatsLine, showCents: boolean): [number, number][] {
  const field = LINE_FIELD[line];
  return entries.map((entry, i) => [i, entry[field] * (showCents ? 100 : 1)]);
}

/** The highest and lowest lines (and their legend) are drawn for every type but hourly. */
export function showsMinMaxLines(showMinMax: boolean, type: StatTypes): boolean {
  return showMinMax && type !== 'hourly';
}

export interface StatsYRange {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The vertical range: the largest and smallest value shown, the search
 * starting at 0 and at 1,000,000, with a margin of half a cent or a hundredth.
 */
export function statsYRange(entries: readonly StatsModel[], showCents: boolean, minMaxLines: boolean): StatsYRange {
  let top = 0;
  let bottom = 1_000_000;
  for (const entry of entries) {
    top = Math.max(top, minMaxLines ? entry.max : entry.value);
    bottom = Math.min(bottom, minMaxLines ? entry.min : entry.value);
  }
  const factor = showCents ? 100 : 1;
  const margin = showCents ? 0.5 : 0.01;
  return { top: top * factor + margin, bottom: bottom * factor - margin };
}

/** Decimals of the left axis labels. */
export const statsAxisDecimals = (showCents: boolean): number => (showCents ? 1 : 2);

/**
 * How many points pass between two flags, so flags stand about 28 pixels
 * apart whatever the number of entries; `lastX` is the rightmost point's x.
 */
export function flagStride(screenWidth: number, lastX: number): number {
  if (lastX <= 0) return 0;
  const pixelsPerPoint = (screenWidth - 50 - 15) / lastX;
  if (!(pixelsPerPoint > 0)) return 0;
  return Math.max(0, Math.trunc(28 / pixelsPerPoint));
}

export function carriesFlag(x: number, stride: number): boolean {
  return x % (stride + 1) === 0;
}

/** Room right of the plot: 10 pixels, or half a flag and a pixel more where the last point carries one. */
export function plotRightRoom(lastCarriesFlag: boolean, flagSize: number): number {
  return lastCarriesFlag ? Math.max(10, Math.ceil(flagSize / 2) + 1) : 10;
}

export interface StatsTooltipOptions {
  readonly type: StatTypes;
  readonly showCents: boolean;
  readonly localCurrency: boolean;
  readonly minMaxLines: boolean;
}

/** Where a tooltip line takes its look from. */
export type StatsTooltipStyle = 'name' | 'average' | 'averageLabel' | 'highest' | 'lowest' | 'middle';

export interface StatsTooltipLine {
  readonly text: string;
  readonly style: StatsTooltipStyle;
}

/** The average price of the tooltip, with the local price below it where the entry has one. */
export function averageText(entry: StatsModel, showCents: boolean, localCurrency: boolean): string {
  const shown = (value: number) => (showCents ? fixedText(value * 100, 4) : fixedText(value, 2));
  let text = `${shown(entry.value)} ${statsCurrencyText(showCents, '', true)}`;
  const local = localCurrency ? localRate(entry) : null;
  if (local) {
    text += `\n(${shown(entry.value * local.rate)} ${statsCurrencyText(showCents, local.code, true)})`;
  }
  return text;
}

/** The tooltip of the entry at the touched rank. */
export function statsTooltip(entry: StatsModel, options: StatsTooltipOptions, s: S): StatsTooltipLine[] {
  const { showCents } = options;
  const average = averageText(entry, showCents, options.localCurrency);
  if (options.minMaxLines) {
    const plotted = (value: number) =>
      `${showCents ? fixedText(value * 100, 3) : fixedText(value, 2)} ${statsCurrencyText(showCents, '', true)}`;
    return [
      { text: plotted(entry.max), style: 'highest' },
      { text: average, style: 'middle' },
      { text: plotted(entry.min), style: 'lowest' },
    ];
  }
  const name =
    options.type === 'hourly' && entry.hour !== null ? `${entry.name}\n${hourRangeText(entry.hour, true)}` : entry.name;
  return [
    { text: name, style: 'name' },
    { text: average, style: 'average' },
    { text: s.areaStatsAveragePrice, style: 'averageLabel' },
  ];
}

/** Text of the server or the user, made safe for a chart tooltip that takes HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
