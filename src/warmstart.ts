/**
 * The warm start: a small snapshot of the last drawn day's chart, kept in
 * localStorage, drawn at the next start before the app's code has loaded
 * (earlypaint.ts) and replaced by the live chart once that draws the same
 * place. It is used only for the same calendar day, the same settings that
 * shape the chart (area, VAT, sub-unit, own prices and the rest below), the
 * same window size and text size; anything else, and any snapshot that does
 * not read exactly as written, is ignored. It imports only small modules of
 * the app with no dependencies of their own (the SVG drawing, the current-hour
 * rule, the text scale, the date helper), so the early drawing stays small.
 */
import type { ChartDrawing, DrawnBar, DrawnLabel } from '@/charts/spotpricechartsvg';
import { createChartSvg, drawChart } from '@/charts/spotpricechartsvg';
import type { SpotpriceBar, StackPart } from '@/charts/spotpricechartlogic';
import { currentRecordIndex, hourRowIndex } from '@/charts/spotpricecurrenthour';
import { argbToCss, type Argb } from '@/theme/colors';
import { initialRoute } from '@/routenames';
import { readTextScale } from '@/theme/textscale';
import { localDateText } from '@tivelor/datetimehelper/datetimehelper';

export const WARM_START_KEY = 'kvelorin:warmStart';
const VERSION = 1;
const OVERLAY_ID = 'warm-start';
const COVER_ID = 'warm-start-cover';
/** Marks the live chart's card, kept out of sight while the snapshot is shown. */
export const LIVE_CHART_ATTRIBUTE = 'data-live-chart';

/** The preferences whose stored values shape the chart or where it lies, compared as stored. */
export const SNAPSHOT_PREFERENCES = [
  'aID',
  'countryID',
  'aIDcountyID',
  'showTops',
  'showVAT',
  'powerSupport',
  'lockYAxisValue',
  'showCents',
  'showTwoDays',
  'showOwnPrices',
  'showExtraDecimals',
  'showPriceNow',
  'showDateSelector',
  'showCountry',
  'pricelistInFront',
  'firstTimeStartup',
  'vedKalkulatorCountryID',
  'vedKalkulatorWoodPrice',
  'showWoodPrices',
  'woodPriceColor',
  'themeMode',
  'themeColorSeed',
  'lastLanguage',
  'forcesystemlocale',
  'forceenglish',
] as const;

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the snapshot's use depends on, read the same way when it is made and when it is used. */
export interface WarmStartConditions {
  /** The app's version: another version may lay the page out otherwise. */
  readonly version: string;
  /** Local calendar day, "2026-10-27". */
  readonly day: string;
  readonly path: string;
  readonly language: string;
  readonly viewport: { readonly width: number; readonly height: number; readonly fontSize: string };
  /** The stored text of each preference of SNAPSHOT_PREFERENCES, null when absent. */
  readonly settings: Readonly<Record<string, string | null>>;
}

export interface WarmStartSnapshot {
  readonly v: typeof VERSION;
  readonly conditions: WarmStartConditions;
  /** The page behind the card, and the card around the drawing, as the browser showed them. */
  readonly pageBackground: string;
  readonly card: Rect & {
    readonly background: string;
    /** The dark theme lightens raised cards with a gradient over their colour. */
    readonly image: string;
    readonly radius: string;
    readonly shadow: string;
  };
  /** Where the drawing lay on the screen. */
  readonly chart: Rect;
  readonly drawing: ChartDrawing;
  /** Per bar: its hour, how many bars are the first day's, and the fills of its parts when it is the current hour. */
  readonly hours: readonly number[];
  readonly firstDayCount: number;
  readonly currentFills: readonly (readonly string[])[];
}

export interface WarmStartEnvironment {
  readonly version: string;
  readonly storage: Pick<Storage, 'getItem'>;
  readonly now: Date;
  readonly path: string;
  readonly language: string;
  readonly width: number;
  readonly height: number;
  readonly fontSize: string;
}

export function conditionsOf(env: WarmStartEnvironment): WarmStartConditions {
  const settings: Record<string, string | null> = {};
  for (const key of SNAPSHOT_PREFERENCES) settings[key] = env.storage.getItem(`pref:${key}`);
  return {
    version: env.version,
    day: localDateText(env.now),
    path: env.path === '/' ? initialRoute : env.path,
    language: env.language,
    viewport: { width: env.width, height: env.height, fontSize: env.fontSize },
    settings,
  };
}

/** The device language as the page started with it (a page being left may report another). */
const startLanguage = typeof navigator === 'undefined' ? '' : navigator.language;

export function browserEnvironment(now: Date = new Date()): WarmStartEnvironment {
  return {
    version: __APP_VERSION__,
    storage: localStorage,
    now,
    path: window.location.pathname,
    language: startLanguage,
    width: window.innerWidth,
    height: window.innerHeight,
    // The text size the app lays out with, capped as the root view caps it, so the early drawing
    // (before the cap applies) and the live page (after it) read the same.
    fontSize: `${readTextScale() * 16}px`,
  };
}

function sameConditions(a: WarmStartConditions, b: WarmStartConditions): boolean {
  return (
    a.version === b.version &&
    a.day === b.day &&
    a.path === b.path &&
    a.language === b.language &&
    a.viewport.width === b.viewport.width &&
    a.viewport.height === b.viewport.height &&
    a.viewport.fontSize === b.viewport.fontSize &&
    SNAPSHOT_PREFERENCES.every((key) => a.settings[key] === b.settings[key])
  );
}

// ---------------------------------------------------------------------------
// Reading: everything is checked, since the text may be damaged or tampered with.

const MAX_ITEMS = 200;
const MAX_TEXT = 200;
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*(,\s*[\d.]+\s*)?\)|transparent)$/i;
const LENGTH = /^\d{1,4}(\.\d{1,4})?px$/;
const SHADOW = /^(none|[\d\s.,()#a-z%-]{1,400})$/i;
const FONT = /^[\w\s",'-]{1,120}$/;
const GRADIENT = /^(none|linear-gradient\((\s*rgba?\(\s*[\d.]+\s*(,\s*[\d.]+\s*){2,3}\)\s*,?)+\))$/i;

type Json = unknown;

function isObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class Invalid extends Error {}

function fail(): never {
  throw new Invalid();
}

function num(value: Json): number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) < 1e6 ? value : fail();
}

function int(value: Json, min: number, max: number): number {
  const n = num(value);
  return Number.isInteger(n) && n >= min && n <= max ? n : fail();
}

function str(value: Json, pattern?: RegExp): string {
  if (typeof value !== 'string' || value.length > MAX_TEXT * 2) fail();
  return pattern && !pattern.test(value) ? fail() : value;
}

function list<T>(value: Json, read: (item: Json) => T): T[] {
  return Array.isArray(value) && value.length <= MAX_ITEMS ? value.map(read) : fail();
}

function obj(value: Json): Record<string, Json> {
  return isObject(value) ? value : fail();
}

function rect(value: Json): Rect {
  const r = obj(value);
  return { x: num(r.x), y: num(r.y), width: num(r.width), height: num(r.height) };
}

function label(value: Json): DrawnLabel {
  const l = obj(value);
  const text = str(l.text);
  return { x: num(l.x), y: num(l.y), text: text.length <= MAX_TEXT ? text : fail() };
}

function bar(value: Json): DrawnBar {
  const b = obj(value);
  return {
    x: num(b.x),
    top: num(b.top),
    bottom: num(b.bottom),
    parts: list(b.parts, (p) => {
      const part = obj(p);
      return { y: num(part.y), height: num(part.height), fill: str(part.fill, COLOUR) };
    }),
  };
}

function drawing(value: Json): ChartDrawing {
  const d = obj(value);
  const wood = d.woodLine === undefined ? undefined : obj(d.woodLine);
  return {
    width: num(d.width),
    height: num(d.height),
    plot: rect(d.plot),
    barWidth: num(d.barWidth),
    columnWidth: num(d.columnWidth),
    bars: list(d.bars, bar),
    gridLines: list(d.gridLines, num),
    leftLabels: list(d.leftLabels, label),
    bottomLabels: list(d.bottomLabels, label),
    caption: { ...label(d.caption), color: str(obj(d.caption).color, COLOUR) },
    woodLine: wood && { y: num(wood.y), color: str(wood.color, COLOUR) },
    axisTextColor: str(d.axisTextColor, COLOUR),
    gridColor: str(d.gridColor, COLOUR),
    fontFamily: str(d.fontFamily, FONT),
  };
}

function conditions(value: Json): WarmStartConditions {
  const c = obj(value);
  const viewport = obj(c.viewport);
  const stored = obj(c.settings);
  const settings: Record<string, string | null> = {};
  for (const key of SNAPSHOT_PREFERENCES) {
    const v = stored[key];
    settings[key] = v === null ? null : str(v);
  }
  return {
    version: str(c.version),
    day: str(c.day, /^\d{4}-\d{2}-\d{2}$/),
    path: str(c.path, /^\/[a-z]*$/),
    language: str(c.language),
    viewport: { width: num(viewport.width), height: num(viewport.height), fontSize: str(viewport.fontSize, LENGTH) },
    settings,
  };
}

/** The snapshot in `text`, or undefined for no snapshot or one that does not read exactly as written. */
export function parseSnapshot(text: string | null): WarmStartSnapshot | undefined {
  if (text === null || text.length > 100_000) return undefined;
  try {
    const s = obj(JSON.parse(text) as Json);
    if (s.v !== VERSION) return undefined;
    const card = obj(s.card);
    const snapshot: WarmStartSnapshot = {
      v: VERSION,
      conditions: conditions(s.conditions),
      pageBackground: str(s.pageBackground, COLOUR),
      card: {
        ...rect(card),
        background: str(card.background, COLOUR),
        image: str(card.image, GRADIENT),
        radius: str(card.radius, LENGTH),
        shadow: str(card.shadow, SHADOW),
      },
      chart: rect(s.chart),
      drawing: drawing(s.drawing),
      hours: list(s.hours, (h) => int(h, 0, 23)),
      firstDayCount: int(s.firstDayCount, 0, MAX_ITEMS),
      currentFills: list(s.currentFills, (fills) => list(fills, (f) => str(f, COLOUR))),
    };
    const bars = snapshot.drawing.bars;
    // Every bar has its hour and its current-hour fills, one for each of its parts.
    if (snapshot.hours.length !== bars.length || snapshot.currentFills.length !== bars.length) return undefined;
    if (bars.some((b, i) => b.parts.length !== snapshot.currentFills[i].length)) return undefined;
    // The shadow's pattern allows words; none of them may fetch anything.
    if (/url|image|expression/i.test(snapshot.card.shadow)) return undefined;
    return snapshot;
  } catch (error) {
    if (error instanceof Invalid || error instanceof SyntaxError) return undefined;
    throw error;
  }
}

/** The stored snapshot when it fits the start now under way. */
export function applicableSnapshot(env: WarmStartEnvironment): WarmStartSnapshot | undefined {
  const snapshot = parseSnapshot(env.storage.getItem(WARM_START_KEY));
  if (!snapshot || !sameConditions(snapshot.conditions, conditionsOf(env))) return undefined;
  return snapshot;
}

/** The drawing with the current hour marked as it is now, not as it was when the snapshot was made. */
export function drawingAt(snapshot: WarmStartSnapshot, now: Date): ChartDrawing {
  const firstDay = snapshot.hours.slice(0, snapshot.firstDayCount).map((hour) => ({ hour }));
  const current = hourRowIndex(firstDay, now);
  return {
    ...snapshot.drawing,
    bars: snapshot.drawing.bars.map((b, i) =>
      i === current ? { ...b, parts: b.parts.map((part, j) => ({ ...part, fill: snapshot.currentFills[i][j] })) } : b,
    ),
  };
}

// ---------------------------------------------------------------------------
// Making a snapshot's fills.

const drawnParts = (bar: SpotpriceBar) => bar.parts.filter((part) => part.from !== part.to);

/**
 * Per bar, the fills of its drawn parts when it is not the current hour and
 * when it is: the drawing shows one current hour, and the snapshot must be
 * able to mark whichever hour is current when it is used. The current bar
 * tells the current-hour colours of each kind of part, the others the plain
 * ones; an own item's plain colour is its own.
 */
export function snapshotFills(
  bars: readonly SpotpriceBar[],
  now: Date,
  firstDayCount: number,
): { plain: string[][]; current: string[][] } {
  const currentIndex = currentRecordIndex(
    bars.slice(0, firstDayCount).map((bar) => bar.record),
    now,
  );
  const isCurrent = (_bar: SpotpriceBar, i: number) => i === currentIndex;
  const ownColours = (bar: SpotpriceBar): Argb[] => {
    const colours = bar.ownItems.map((item) => item.model.color);
    return bar.total < 0 ? colours.reverse() : colours;
  };
  const currentBar = bars.find(isCurrent);
  const plainBar = bars.find((bar, i) => i < firstDayCount && !isCurrent(bar, i));
  const colourOf = (bar: SpotpriceBar | undefined, kind: StackPart['kind']) =>
    bar?.parts.find((part) => part.kind === kind)?.color;
  const currentOwn = new Map<Argb, Argb>();
  if (currentBar) {
    const own = currentBar.parts.filter((part) => part.kind === 'own');
    ownColours(currentBar).forEach((plain, j) => currentOwn.set(plain, own[j]?.color ?? plain));
  }

  const plain: string[][] = [];
  const current: string[][] = [];
  bars.forEach((bar, i) => {
    const first = i < firstDayCount;
    const marked = isCurrent(bar, i);
    const ownParts = bar.parts.filter((part) => part.kind === 'own');
    const owns = ownColours(bar);
    const fills = drawnParts(bar).map((part) => {
      const itemColour = part.kind === 'own' ? owns[ownParts.indexOf(part)] : undefined;
      let plainColour = part.color;
      if (marked)
        plainColour = part.kind === 'own' ? (itemColour ?? part.color) : (colourOf(plainBar, part.kind) ?? part.color);
      let currentColour = plainColour;
      if (first) {
        currentColour =
          part.kind === 'own'
            ? (currentOwn.get(itemColour ?? plainColour) ?? plainColour)
            : (colourOf(currentBar, part.kind) ?? plainColour);
      }
      return [argbToCss(plainColour), argbToCss(currentColour)] as const;
    });
    plain.push(fills.map(([p]) => p));
    current.push(fills.map(([, c]) => c));
  });
  return { plain, current };
}

/**
 * The drawing's part of a snapshot: its bars in their plain fills, with each
 * bar's hour and the fills it takes as the current hour.
 */
export function snapshotOfDrawing(
  drawing: ChartDrawing,
  bars: readonly SpotpriceBar[],
  now: Date,
  firstDayCount: number,
): Pick<WarmStartSnapshot, 'drawing' | 'hours' | 'firstDayCount' | 'currentFills'> {
  const { plain, current } = snapshotFills(bars, now, firstDayCount);
  return {
    drawing: {
      ...drawing,
      bars: drawing.bars.map((bar, i) => ({
        ...bar,
        parts: bar.parts.map((part, j) => ({ ...part, fill: plain[i]?.[j] ?? part.fill })),
      })),
    },
    hours: bars.map((bar) => bar.record.hour),
    firstDayCount: Math.min(firstDayCount, bars.length),
    currentFills: current,
  };
}

// ---------------------------------------------------------------------------
// Drawing the snapshot, and handing over to the live chart.

const px = (n: number) => `${Math.round(n * 10_000) / 10_000}px`;

/** The snapshot on screen, until the live chart takes its place. */
let painted: WarmStartSnapshot | undefined;

/** Draws the snapshot's card over the page, where the live chart will come; returns the drawing's element. */
export function paintSnapshot(doc: Document, snapshot: WarmStartSnapshot, now: Date): HTMLElement {
  painted = snapshot;
  const { card, chart } = snapshot;
  const overlay = doc.createElement('div');
  overlay.id = OVERLAY_ID;
  overlay.setAttribute('aria-hidden', 'true');
  Object.assign(overlay.style, {
    position: 'fixed',
    left: px(card.x),
    top: px(card.y),
    width: px(card.width),
    height: px(card.height),
    backgroundColor: card.background,
    backgroundImage: card.image,
    borderRadius: card.radius,
    boxShadow: card.shadow,
    overflow: 'hidden',
    pointerEvents: 'none',
    zIndex: '1',
  });
  const place = doc.createElement('div');
  Object.assign(place.style, {
    position: 'absolute',
    left: px(chart.x - card.x),
    top: px(chart.y - card.y),
    width: px(chart.width),
    height: px(chart.height),
  });
  const svg = createChartSvg();
  drawChart(svg, drawingAt(snapshot, now));
  place.append(svg);
  overlay.append(place);
  // The live chart stays out of sight under the drawing until it takes over: a card laid out a little
  // higher or lower on its way to its place would show its edge beside the drawing.
  const cover = doc.createElement('style');
  cover.id = COVER_ID;
  cover.textContent = `[${LIVE_CHART_ATTRIBUTE}] { visibility: hidden; }`;
  doc.head.append(cover);
  doc.documentElement.style.backgroundColor = snapshot.pageBackground;
  doc.documentElement.dataset.warmStart = 'shown';
  doc.body.append(overlay);
  return overlay;
}

/** Takes the snapshot off the screen; the live page shows what it has. */
export function releaseWarmStart(doc: Document = document): void {
  const overlay = doc.getElementById(OVERLAY_ID);
  painted = undefined;
  doc.getElementById(COVER_ID)?.remove();
  if (!overlay) return;
  overlay.remove();
  doc.documentElement.style.backgroundColor = '';
  delete doc.documentElement.dataset.warmStart;
}

/** The snapshot on screen, if any. */
export function shownSnapshot(): WarmStartSnapshot | undefined {
  return painted;
}

/** The live drawing lies where the snapshot's did: the page around it has reached its final layout. */
export function liesWhereSnapshot(snapshot: Pick<WarmStartSnapshot, 'chart'>, live: Rect): boolean {
  const close = (a: number, b: number) => Math.abs(a - b) < 0.75;
  const { chart } = snapshot;
  return (
    close(chart.x, live.x) &&
    close(chart.y, live.y) &&
    close(chart.width, live.width) &&
    close(chart.height, live.height)
  );
}
