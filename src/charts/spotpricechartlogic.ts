/** What the hourly bar chart draws, computed without the screen. */
import type { SpotpriceModel } from '@/apimodel';
import { OwnPriceContainer } from '@/ownprice/ownpricecontainer';
import type { OwnPriceDatabase } from '@/ownprice/ownpricedatabase';
import type { OwnPriceModel } from '@/ownprice/ownpricemodel';
import { darkenColor, lightenColor, MaterialColors, type Argb } from '@/theme/colors';
import { addDays } from '@tivelor/datetimehelper/datetimehelper';
import { CurrencyConverter } from '@/tools/currencyconverter';
import { DoubleExtension, fixedText } from '@/tools/doubleextension';
import { currentRecordIndex } from './spotpricecurrenthour';

/** The unit factor: prices are drawn in the hundredth part of the currency while cents are shown. */
export function cM(showCents: boolean): number {
  return showCents ? 100 : 1;
}

/** What the chart asks of the own-price store. */
export type OwnPriceSource = Pick<OwnPriceDatabase, 'getHourPriceList' | 'getHourPriceSum'>;

/** A store without items, for a chart drawn without the own-price store. */
export const NO_OWN_PRICES: OwnPriceSource = {
  getHourPriceList: () => [],
  getHourPriceSum: () => OwnPriceContainer.zero,
};

/** The chart colours of the theme notifier. */
export interface ChartPalette {
  readonly isDark: boolean;
  readonly spotPriceColor: Argb;
  readonly vatColor: Argb;
  readonly todayColor: Argb;
}

/** Where the own prices come from and which of them apply. */
export interface OwnPriceScope {
  readonly aID: number;
  readonly countryID: number;
  readonly countyID: number;
  readonly ownPrices: OwnPriceSource;
}

export interface BarSettings extends OwnPriceScope {
  readonly showVAT: boolean;
  readonly showCents: boolean;
  readonly showOwnPrices: boolean;
}

// ---------------------------------------------------------------------------
// Data request

/** The result of one data request. */
export interface ResultModel {
  readonly firstDay: readonly SpotpriceModel[];
  /** Absent when one day is shown. */
  readonly secondDay?: readonly SpotpriceModel[];
}

export const NO_PRICES_MESSAGE = 'No prices was found for any days, handle as error';

export interface SpotPriceRequest {
  readonly aID: number;
  readonly selectedDate: Date;
  readonly forceReload: boolean;
  readonly powerSupport: boolean;
  readonly showTwoDays: boolean;
}

type SpotpriceFetcher = (aID: number, date: Date, force: boolean, powerSupport: boolean) => Promise<SpotpriceModel[]>;

/** The day after the selected one: the next calendar day, so both clock-change days land right. */
export function secondDayDate(selectedDate: Date): Date {
  return addDays(selectedDate, 1);
}

/**
 * Both days are requested at once. A request that fails, or an answer that
 * can't be read, counts as a day without prices; with no prices at all the
 * whole request fails.
 */
export async function getSpotPrices(fetch: SpotpriceFetcher, request: SpotPriceRequest): Promise<ResultModel> {
  const day = (date: Date) =>
    fetch(request.aID, date, request.forceReload, request.powerSupport).then(
      (list) => (Array.isArray(list) ? list : []),
      () => [] as SpotpriceModel[],
    );
  const [firstDay, secondDay] = await Promise.all([
    day(request.selectedDate),
    request.showTwoDays ? day(secondDayDate(request.selectedDate)) : Promise.resolve(undefined),
  ]);
  if (firstDay.length === 0 && (secondDay === undefined || secondDay.length === 0)) {
    throw new Error(NO_PRICES_MESSAGE);
  }
  return { firstDay, secondDay };
}

const containsRecord = (list: readonly SpotpriceModel[], record: SpotpriceModel) => list.some((r) => r.equals(record));

/**
 * Whether a new result replaces the records drawn. Besides a drawn record
 * that the new lists lack, a result with more records than drawn replaces
 * them too, so a day that was partial when it was first drawn fills up.
 */
export function recordsReplaced(lastValues: readonly SpotpriceModel[], result: ResultModel): boolean {
  if (lastValues.length === 0) return true;
  const { firstDay, secondDay } = result;
  if (lastValues.some((r) => !containsRecord(firstDay, r))) return true;
  if (secondDay !== undefined && lastValues.some((r) => !containsRecord(secondDay, r))) return true;
  return firstDay.length + (secondDay?.length ?? 0) !== lastValues.length;
}

export function drawnRecords(result: ResultModel): SpotpriceModel[] {
  return [...result.firstDay, ...(result.secondDay ?? [])];
}

/** The Nordic countries are warned once they get prices in euro, until the user says never again. */
export function showsCurrencyWarning(
  firstDay: readonly SpotpriceModel[],
  languageCode: string | undefined,
  neverShowAgain: boolean,
): boolean {
  return (
    firstDay.length > 0 &&
    firstDay[0].currency === 'EUR' &&
    ['NO', 'SE', 'DK'].includes(languageCode ?? '') &&
    !neverShowAgain
  );
}

// ---------------------------------------------------------------------------
// Bars

export type StackPartKind = 'spot' | 'vat' | 'own';

/** One coloured part of a bar's stack, in the unit shown. */
export interface StackPart {
  readonly kind: StackPartKind;
  readonly from: number;
  readonly to: number;
  readonly color: Argb;
}

export const partLower = (part: StackPart) => Math.min(part.from, part.to);
export const partUpper = (part: StackPart) => Math.max(part.from, part.to);

/** What one own price item adds to an hour, main currency unit. */
export interface OwnItemPart {
  readonly model: OwnPriceModel;
  readonly price: number;
  readonly vat: number;
}

export interface SpotpriceBar {
  readonly index: number;
  readonly record: SpotpriceModel;
  /** T: the bar's total in the unit shown; the bar ends here. */
  readonly total: number;
  /** Drawn in this order, each a rectangle from its lower to its upper end. */
  readonly parts: readonly StackPart[];
  readonly ownItems: readonly OwnItemPart[];
}

export interface BarContext extends BarSettings {
  readonly palette: ChartPalette;
  readonly now: Date;
  /** Position of the tapped bar, -1 for none. */
  readonly touchedIndex: number;
  /** How many of the records are the first day's; the bars after them are the next day's. */
  readonly firstDayCount: number;
}

/** The own items of one hour, each with its own parts only; local taxes build on the items before them. */
export function ownItemParts(record: SpotpriceModel, scope: OwnPriceScope): OwnItemPart[] {
  const items = scope.ownPrices.getHourPriceList(record.hour, scope.aID, scope.countryID, record.date, scope.countyID);
  let runningPrice = 0;
  return items.map((model) => {
    const part = new OwnPriceContainer({ model, spotPriceWOVAT: record.price, sumTotalForTax: runningPrice });
    runningPrice += part.price;
    return { model, price: part.price, vat: part.vat };
  });
}

interface BarColours {
  spot: Argb;
  vat: Argb;
  own: (itemColour: Argb) => Argb;
}

const LIGHT_GREEN_ACCENT: Argb = 0xffb2ff59;

function barColours(index: number, current: boolean, context: BarContext): BarColours {
  const { palette } = context;
  const toward = (colour: Argb, amount: number) =>
    palette.isDark ? lightenColor(colour, amount) : darkenColor(colour, amount);
  let colours: BarColours;
  if (index === context.touchedIndex) {
    colours = { spot: LIGHT_GREEN_ACCENT, vat: MaterialColors.lightGreen, own: (c) => toward(c, 0.25) };
  } else if (current) {
    colours = { spot: palette.todayColor, vat: toward(palette.todayColor, 0.1), own: (c) => toward(c, 0.25) };
  } else {
    colours = { spot: palette.spotPriceColor, vat: palette.vatColor, own: (c) => c };
  }
  if (index >= context.firstDayCount) {
    // The next day is told apart by a darker spot part. Counted from the
    // first day's own length, so a 23- or 25-hour day ends where it ends.
    const spot = colours.spot;
    colours = { ...colours, spot: darkenColor(spot, 0.2), vat: lightenColor(spot, 0.05) };
  }
  return colours;
}

/** The bar of one record at position `index`; `current` when it holds the current instant. */
export function spotpriceBar(
  record: SpotpriceModel,
  index: number,
  context: BarContext,
  current = false,
): SpotpriceBar {
  const u = cM(context.showCents);
  const ownItems = context.showOwnPrices ? ownItemParts(record, context) : [];
  const ownPrice = ownItems.reduce((sum, item) => sum + item.price, 0);
  const ownVat = ownItems.reduce((sum, item) => sum + item.vat, 0);
  const total =
    record.price * u + (context.showVAT ? record.vat * u : 0) + ownPrice * u + (context.showVAT ? ownVat * u : 0);

  const colours = barColours(index, current, context);
  const parts: StackPart[] = [{ kind: 'spot', from: 0, to: record.price * u, color: colours.spot }];
  if (context.showVAT) {
    parts.push({
      kind: 'vat',
      from: record.price * u,
      to: (record.price + record.vat + ownVat) * u,
      color: colours.vat,
    });
  }
  for (const item of ownItems) {
    const from = parts[parts.length - 1].to;
    parts.push({ kind: 'own', from, to: from + item.price * u, color: colours.own(item.model.color) });
  }
  const stack = total < 0 ? parts.reverse().map((part) => ({ ...part, from: part.to, to: part.from })) : parts;
  return { index, record, total, parts: stack, ownItems };
}

/**
 * One bar per record. Only the record of the current instant is the current
 * hour, so the repeated autumn hour marks one of its two bars.
 */
export function chartSpotprices(records: readonly SpotpriceModel[], context: BarContext): SpotpriceBar[] {
  const current = currentRecordIndex(records, context.now);
  return records.map((record, index) => spotpriceBar(record, index, context, index === current));
}

// ---------------------------------------------------------------------------
// Y range and axes

export interface YRange {
  readonly minY: number;
  readonly maxY: number;
}

export interface YRangeOptions {
  readonly overrideActive: boolean;
  /** In the unit shown. */
  readonly overrideValue: number;
  /** Firewood price per kWh in the main unit; absent for no firewood line. */
  readonly woodPrice?: number;
  readonly showTops: boolean;
  readonly showCents: boolean;
}

export function hasWoodPrice(woodPrice: number | undefined): woodPrice is number {
  return woodPrice !== undefined && Number.isFinite(woodPrice);
}

/**
 * The y range. Where a stack crosses zero its parts reach past the bar's
 * total, so the range takes in their ends too and no part is cut off; the
 * top view zooms to the totals alone.
 */
export function yRange(bars: readonly SpotpriceBar[], options: YRangeOptions): YRange {
  const u = cM(options.showCents);
  const totals = bars.map((bar) => bar.total);
  const smallest = totals.length > 0 ? Math.min(...totals) : 0;
  const ends = bars.flatMap((bar) => bar.parts.flatMap((part) => [part.from, part.to]));
  const largest = Math.max(0, ...totals, ...ends);
  const lowestEnd = Math.min(0, ...totals, ...ends);

  let maxY: number;
  if (options.overrideActive && Number.isFinite(options.overrideValue)) {
    maxY = options.overrideValue;
  } else {
    maxY = largest;
    if (hasWoodPrice(options.woodPrice)) maxY = Math.max(maxY, options.woodPrice * u);
  }

  let minY: number;
  if (options.showTops) {
    // Just below the lowest bar in both signs: 0.99 of a negative total would lie above it.
    minY = smallest < 0 ? 1.01 * smallest : 0.99 * smallest;
  } else {
    minY = lowestEnd;
  }

  // A day of zeros, or a lock below the bars, still gets an axis to draw on.
  if (!(maxY > minY)) maxY = minY + 0.1 * u;
  return { minY, maxY };
}

/** Decimals of the left-axis labels. */
export function leftAxisDecimals(showCents: boolean, showExtraDecimals: boolean): number {
  if (showCents) return showExtraDecimals ? 2 : 0;
  return showExtraDecimals ? 3 : 2;
}

/** Width reserved for the left-axis labels before text scaling. */
export function leftAxisWidth(showExtraDecimals: boolean): number {
  return showExtraDecimals ? 45 : 39;
}

/** Roughly one label every 40 pixels of plot height. */
const PIXELS_PER_LABEL = 40;

/**
 * A round label interval (1, 2 or 5 times a power of ten) for the range,
 * never finer than the labels' decimals can tell apart.
 */
export function axisInterval(range: YRange, plotHeight: number, decimals: number): number {
  const count = Math.max(1, Math.floor(plotHeight / PIXELS_PER_LABEL));
  const raw = (range.maxY - range.minY) / count;
  const finest = 10 ** -decimals;
  if (!(raw > finest)) return finest;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((f) => f * power).find((s) => s >= raw * (1 - 1e-9)) ?? 10 * power;
  return roundTo(step, decimals + 1);
}

function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

const EPSILON = 1e-9;

function isWholeMultiple(value: number, interval: number): boolean {
  const q = value / interval;
  return Math.abs(q - Math.round(q)) < EPSILON * Math.max(1, Math.abs(q));
}

/** The multiples of the interval strictly inside the range. */
function innerMultiples(range: YRange, interval: number): number[] {
  const values: number[] = [];
  const first = Math.floor(range.minY / interval + EPSILON) + 1;
  for (let n = first; n * interval < range.maxY - EPSILON * interval; n++) {
    values.push(roundTo(n * interval, 10));
  }
  return values;
}

export interface LeftAxisOptions {
  readonly showCents: boolean;
  readonly showExtraDecimals: boolean;
  readonly showTops: boolean;
  /** The screen's text scale factor. */
  readonly textScale: number;
  /** Height of the plot in pixels, where the labels stand. */
  readonly plotHeight: number;
}

export interface AxisLabel {
  readonly value: number;
  readonly text: string;
}

/** The text of the left-axis label at `value`. */
export function leftAxisLabel(value: number, range: YRange, interval: number, options: LeftAxisOptions): string {
  const isMaximum = Math.abs(value - range.maxY) < EPSILON * Math.max(1, Math.abs(range.maxY));
  if (options.showCents && !isMaximum) {
    // Whole sub-units only, and none crowding the maximum's label.
    const k = options.showTops ? 1 : options.textScale;
    if (!isWholeMultiple(value, interval) || Math.trunc(value) > range.maxY - 0.45 * interval * k) return '';
  }
  return DoubleExtension.fixedDecimalsWithOutZeros(
    value,
    leftAxisDecimals(options.showCents, options.showExtraDecimals),
  );
}

/** The left-axis labels: the minimum, the multiples of the interval, and the maximum, which is always labelled. */
export function leftAxisLabels(range: YRange, interval: number, options: LeftAxisOptions): AxisLabel[] {
  const values = [range.minY, ...innerMultiples(range, interval), range.maxY];
  const labels = values.map((value) => ({ value, text: leftAxisLabel(value, range, interval, options) }));
  return withoutOverlaps(labels, range, options.plotHeight);
}

/** Height of a 12-pixel axis label with its line spacing: labels closer than this overlap. */
export const AXIS_LABEL_HEIGHT = 15;

/**
 * The labels with those left empty that would be drawn over another one, in
 * every unit. The maximum always stands (the axis says where it ends); from
 * there down each label stands only a label's height below the one above it,
 * so "1.5" never sits on "1.53", nor the minimum of the top view on the
 * first multiple above it.
 */
export function withoutOverlaps<L extends AxisLabel>(
  labels: readonly L[],
  range: YRange,
  plotHeight: number,
  labelHeight = AXIS_LABEL_HEIGHT,
): L[] {
  const span = range.maxY - range.minY;
  if (!(span > 0) || !(plotHeight > 0)) return [...labels];
  const y = (value: number) => ((range.maxY - value) / span) * plotHeight;
  const byHeight = labels.map((label, index) => ({ label, index })).sort((a, b) => b.label.value - a.label.value);
  const shown = new Set<number>();
  let lastShown: number | undefined;
  for (const { label, index } of byHeight) {
    if (label.text === '') continue;
    if (lastShown !== undefined && y(label.value) - lastShown < labelHeight) continue;
    shown.add(index);
    lastShown = y(label.value);
  }
  return labels.map((label, index) => (label.text === '' || shown.has(index) ? label : { ...label, text: '' }));
}

/** Horizontal grid lines, at the multiples of the interval inside the range; in cents mode at whole values only. */
export function gridLines(range: YRange, interval: number, showCents: boolean): number[] {
  const values = innerMultiples(range, interval);
  return showCents ? values.filter((v) => Math.abs(v - Math.round(v)) < EPSILON) : values;
}

/** The bottom label of an hour: every fourth hour and the last hour of the day. */
export function getHours(hour: number): string {
  return hour % 4 === 0 || hour === 23 ? String(hour) : '';
}

// ---------------------------------------------------------------------------
// Layout

export interface ChartLayout {
  /** Size of the drawing area inside the card. */
  readonly chartWidth: number;
  readonly chartHeight: number;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly bottomLabelHeight: number;
  readonly captionHeight: number;
  readonly barWidth: number;
}

/** The card's margin on every side and its padding above the chart. */
export const CARD_MARGIN = 4;
export const CARD_PADDING_TOP = 16;
/** The rounding of the card's corners. */
export const CARD_RADIUS = '6px';
/** Room above the plot for the top label's upper half. */
const PLOT_TOP = 8;
const BAR_GAP = 5;

export function chartLayout(
  width: number,
  height: number,
  textScale: number,
  showExtraDecimals: boolean,
  barCount: number,
): ChartLayout {
  const chartWidth = Math.max(0, width - 2 * CARD_MARGIN);
  const chartHeight = Math.max(0, height - 2 * CARD_MARGIN - CARD_PADDING_TOP);
  const left = leftAxisWidth(showExtraDecimals) * textScale;
  // The plot spans the given width less 16 and the axis, both scaled, so
  // each bar takes that width shared out with 5 between the bars.
  const right = Math.max(0, 16 * textScale - 2 * CARD_MARGIN);
  const bottomLabelHeight = 15 * textScale;
  const captionHeight = 25 * textScale;
  const n = Math.max(1, barCount);
  const barWidth = Math.max(1, (width - 16 * textScale - left - BAR_GAP * n) / n);
  return {
    chartWidth,
    chartHeight,
    left,
    right,
    top: PLOT_TOP,
    bottom: bottomLabelHeight + captionHeight,
    bottomLabelHeight,
    captionHeight,
    barWidth,
  };
}

export function plotHeight(layout: ChartLayout): number {
  return Math.max(0, layout.chartHeight - layout.top - layout.bottom);
}

// ---------------------------------------------------------------------------
// Caption

/**
 * The day's average in the unit shown: the mean spot part, plus the mean own
 * net part and, with VAT, the mean own tax part while own prices are shown.
 */
export function averagePrice(records: readonly SpotpriceModel[], settings: BarSettings): number {
  if (records.length === 0) return 0;
  let spot = 0;
  let ownNet = 0;
  let ownTax = 0;
  for (const r of records) {
    spot += settings.showVAT ? r.price + r.vat : r.price;
    const own = settings.ownPrices.getHourPriceSum(
      r.hour,
      settings.aID,
      settings.countryID,
      r.date,
      settings.countyID,
      r.price,
    );
    ownNet += own.price;
    ownTax += own.vat;
  }
  const n = records.length;
  let average = spot / n;
  if (settings.showOwnPrices) average += ownNet / n;
  if (settings.showOwnPrices && settings.showVAT) average += ownTax / n;
  return average * cM(settings.showCents);
}

/** The caption's unit: the currency code, or in cents mode its sub-unit with a capital, per kWh. */
export function captionUnit(record: SpotpriceModel | undefined, showCents: boolean): string {
  const code = record?.currency ?? '';
  const name = showCents ? capitalise(CurrencyConverter.toSmall(code)) : code;
  return `${name}/kWh`;
}

function capitalise(text: string): string {
  return text.length === 0 ? text : text[0].toLocaleUpperCase() + text.slice(1);
}

export function captionAverageText(average: number, showCents: boolean): string {
  return fixedText(average, showCents ? 2 : 4);
}

/**
 * The records the caption describes: the first day's. In the two-day view a
 * first day without prices leaves the second day's to describe.
 */
export function captionRecords(result: ResultModel | undefined): readonly SpotpriceModel[] {
  if (!result) return [];
  return result.firstDay.length > 0 ? result.firstDay : (result.secondDay ?? []);
}

// ---------------------------------------------------------------------------
// Tooltip

export type TooltipRole = 'title' | 'hour' | 'spot' | 'own' | 'vat' | 'total';

export interface TooltipLine {
  readonly role: TooltipRole;
  readonly text: string;
  /** The line's own colour; the others take theirs from the theme. */
  readonly color?: Argb;
}

export interface TooltipTexts {
  readonly spotpricechartPriceHour: string;
  readonly drawerKvelorin: string;
  readonly spotpricechartVAT: string;
  readonly spotpricechartTotal: string;
}

export interface TooltipOptions {
  readonly showVAT: boolean;
  readonly showOwnPrices: boolean;
  readonly showCents: boolean;
  readonly timeAbbreviation: string;
  readonly palette: ChartPalette;
}

export function tooltipUnit(record: SpotpriceModel, showCents: boolean): string {
  return showCents ? CurrencyConverter.toSmall(record.currency) : record.currency;
}

/** The tooltip of a bar: its spot price, the own items while they are shown, the VAT while it is shown, and the total. */
export function tooltipLines(bar: SpotpriceBar, texts: TooltipTexts, options: TooltipOptions): TooltipLine[] {
  const r = bar.record;
  const u = cM(options.showCents);
  const unit = tooltipUnit(r, options.showCents);
  const amount = (value: number) => `${fixedText(value * u, 3)} ${unit}`;
  const items = options.showOwnPrices ? bar.ownItems : [];
  const lines: TooltipLine[] = [
    { role: 'title', text: texts.spotpricechartPriceHour },
    { role: 'hour', text: `${String(r.hour).padStart(2, '0')}:00 ${options.timeAbbreviation}` },
    { role: 'spot', text: `${texts.drawerKvelorin}: ${amount(r.price)}`, color: options.palette.spotPriceColor },
  ];
  let total = r.price;
  for (const item of items) {
    lines.push({ role: 'own', text: `${item.model.name}: ${amount(item.price)}`, color: item.model.color });
    total += item.price;
  }
  if (options.showVAT) {
    const vat = items.reduce((sum, item) => sum + item.vat, r.vat);
    lines.push({ role: 'vat', text: `${texts.spotpricechartVAT}: ${amount(vat)}`, color: options.palette.vatColor });
    total += vat;
  }
  lines.push({ role: 'total', text: `${texts.spotpricechartTotal}: ${amount(total)}` });
  return lines;
}

export type TooltipDirection = 'auto' | 'down';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Space between the bar's end and the tooltip. */
const TOOLTIP_MARGIN = 1;
export const TOOLTIP_MAX_WIDTH = 300;

/** Where the bar ends on the screen, inside the plot. */
export function barAnchor(bar: SpotpriceBar, barCount: number, range: YRange, layout: ChartLayout): Point {
  const plotWidth = Math.max(0, layout.chartWidth - layout.left - layout.right);
  const band = plotWidth / Math.max(1, barCount);
  const x = layout.left + band * (bar.index + 0.5);
  const height = plotHeight(layout);
  const clamped = Math.min(range.maxY, Math.max(range.minY, bar.total));
  const y = layout.top + ((range.maxY - clamped) / (range.maxY - range.minY)) * height;
  return { x, y };
}

/**
 * The tooltip's top-left corner: centred over the bar's end, above it
 * (below a negative bar) while the direction is automatic and it fits,
 * below it once downward; always inside the chart.
 */
export function tooltipPosition(
  anchor: Point,
  size: Size,
  chart: Size,
  direction: TooltipDirection,
  negative: boolean,
): Point {
  const above = anchor.y - TOOLTIP_MARGIN - size.height;
  const below = anchor.y + TOOLTIP_MARGIN;
  let top: number;
  if (direction === 'down') top = below;
  else if (negative) top = below + size.height <= chart.height ? below : above;
  else top = above >= 0 ? above : below;
  const clamp = (value: number, max: number) => Math.max(0, Math.min(value, Math.max(0, max)));
  return {
    x: clamp(anchor.x - size.width / 2, chart.width - size.width),
    y: clamp(top, chart.height - size.height),
  };
}
