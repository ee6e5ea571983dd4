// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { ChartDrawing } from '@/charts/spotpricechartsvg';
import {
  applicableSnapshot,
  conditionsOf,
  drawingAt,
  paintSnapshot,
  parseSnapshot,
  releaseWarmStart,
  WARM_START_KEY,
  type WarmStartEnvironment,
  type WarmStartSnapshot,
} from './warmstart';

/**
 * Months count from zero, so this is 27 October, 12:30 local time.
 */
const NOON = new Date(2026, 9, 27, 12, 30);
/**
 * The fill the bars carry in the stored drawing; the other colour appears only in currentFills,
 * for the bar of the current hour.
 */
const PLAIN = '#73e8c9';
const MARKED = '#afb42b';

/**
 * A missing key reads as null, as with the browser's own Storage.
 */
function storageWith(entries: Record<string, string>): Pick<Storage, 'getItem'> {
  return { getItem: (key) => entries[key] ?? null };
}

/**
 * The baseline settings. Each value is JSON text with a type letter and the value itself.
 */
const prefs = {
  'pref:aID': '{"t":"i","v":1}',
  'pref:showVAT': '{"t":"b","v":true}',
  'pref:showCents': '{"t":"b","v":true}',
  'pref:showOwnPrices': '{"t":"b","v":false}',
};

/**
 * Overrides replace single fields, but a given store replaces the default one whole, so callers
 * spread prefs into it to keep the baseline settings.
 */
function environment(overrides: Partial<WarmStartEnvironment> = {}, stored: Record<string, string> = prefs) {
  return {
    version: '1.0.0',
    storage: storageWith(stored),
    now: NOON,
    path: '/kvelorin',
    language: 'nb-NO',
    width: 412,
    height: 915,
    fontSize: '16px',
    ...overrides,
  };
}

/**
 * Three bars of one part each. The snapshot's hours and currentFills must have one entry per bar
 * to match it.
 */
const drawing: ChartDrawing = {
  width: 400,
  height: 300,
  plot: { x: 39, y: 8, width: 353, height: 252 },
  barWidth: 10,
  columnWidth: 15,
  bars: [0, 1, 2].map((i) => ({
    x: 50 + i * 20,
    top: 100,
    bottom: 260,
    parts: [{ y: 100, height: 160, fill: PLAIN }],
  })),
  gridLines: [260, 130],
  leftLabels: [{ x: 34, y: 260, text: '0' }],
  bottomLabels: [{ x: 55, y: 263, text: '11' }],
  caption: { x: 215, y: 290, text: 'Gjennomsnittpris 120.06 Øre/kWh', color: '#004c69' },
  axisTextColor: '#434343',
  gridColor: 'rgba(135, 136, 140, 0.2)',
  fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
};

/**
 * The conditions are derived from the environment passed in, so by default the snapshot fits a
 * start with the baseline settings at NOON.
 */
function snapshot(env = environment()): WarmStartSnapshot {
  return {
    v: 1,
    conditions: conditionsOf(env),
    pageBackground: 'rgb(251, 252, 255)',
    card: {
      x: 4,
      y: 410,
      width: 404,
      height: 420,
      background: 'rgb(251, 252, 255)',
      image: 'linear-gradient(rgba(255, 255, 255, 0.05), rgba(255, 255, 255, 0.05))',
      radius: '6px',
      shadow: 'rgba(0, 0, 0, 0.2) 0px 2px 4px -1px',
    },
    chart: { x: 8, y: 430, width: 396, height: 400 },
    drawing,
    hours: [11, 12, 13],
    firstDayCount: 3,
    currentFills: [[MARKED], [MARKED], [MARKED]],
  };
}

/** The environment of a start with `made` stored as its snapshot. */
const startWith = (made: unknown, overrides: Partial<WarmStartEnvironment> = {}) =>
  environment(overrides, { ...prefs, [WARM_START_KEY]: typeof made === 'string' ? made : JSON.stringify(made) });

describe('the warm-start snapshot', () => {
  it('is used for the same day, settings, page and window', () => {
    // The stored text is parsed back and compared in full, so this also checks that no field is
    // lost on the way through JSON.
    expect(applicableSnapshot(startWith(snapshot()))).toEqual(snapshot());
    // "/" leads to the spot-price page, so it starts the same way.
    expect(applicableSnapshot(startWith(snapshot(), { path: '/' }))).toBeDefined();
  });

  // Each row changes one condition of the start and leaves the snapshot as it was stored, so a
  // failing row names the condition that is no longer compared.
  it.each<[string, Partial<WarmStartEnvironment> | Record<string, string>]>([
    ['another day', { now: new Date(2026, 9, 28, 0, 5) }],
    ['another version of the app', { version: '1.0.1' }],
    ['another page', { path: '/stats' }],
    ['another window size', { width: 915, height: 412 }],
    ['another text size', { fontSize: '20px' }],
    ['another device language', { language: 'sv-SE' }],
    ['VAT switched off', { 'pref:showVAT': '{"t":"b","v":false}' }],
    ['another area', { 'pref:aID': '{"t":"i","v":2}' }],
    ['the main unit instead of the sub-unit', { 'pref:showCents': '{"t":"b","v":false}' }],
    ['own prices shown', { 'pref:showOwnPrices': '{"t":"b","v":true}' }],
    ['power support switched on', { 'pref:powerSupport': '{"t":"b","v":true}' }],
    ['the dark theme', { 'pref:themeMode': '{"t":"b","v":true}' }],
  ])('is ignored on %s', (_, change) => {
    // The snapshot keeps the baseline conditions; the change is applied only to the start that
    // reads it.
    const stored = { ...prefs, [WARM_START_KEY]: JSON.stringify(snapshot()) };
    // Rows come in two kinds, told apart by their keys: stored preferences begin with "pref:", the
    // rest are environment fields.
    const isPreference = Object.keys(change).some((key) => key.startsWith('pref:'));
    // A changed preference is spread last so that it wins over the baseline entry of the same key.
    const env = isPreference
      ? environment({}, { ...stored, ...(change as Record<string, string>) })
      : environment(change as Partial<WarmStartEnvironment>, stored);
    expect(applicableSnapshot(env)).toBeUndefined();
  });

  // Copies through JSON before editing, because every snapshot shares the one drawing object and
  // an edit in place would leak into the other tests.
  const broken = (edit: (s: Record<string, unknown>) => void) => {
    const s = JSON.parse(JSON.stringify(snapshot())) as Record<string, unknown>;
    edit(s);
    return JSON.stringify(s);
  };
  const drawingOf = (s: Record<string, unknown>) => s.drawing as Record<string, unknown>;
  // The rows cover damaged text, a wrong format version, lists that do not match, out-of-range or
  // wrongly typed numbers, and style values that could load something or add a declaration. Apart
  // from the first two, each starts from a good snapshot, so the text is still valid JSON.
  it.each([
    ['cut off', JSON.stringify(snapshot()).slice(0, 300)],
    ['not JSON', '{drawing: <svg onload=alert(1)>}'],
    ['another version', broken((s) => (s.v = 2))],
    ['a bar without its hour', broken((s) => (s.hours = [11, 12]))],
    ['an hour outside the day', broken((s) => (s.hours = [11, 12, 24]))],
    ['a number given as text', broken((s) => ((s.chart as Record<string, unknown>).x = '8'))],
    ['a fill that loads a picture', broken((s) => (drawingOf(s).axisTextColor = 'url(https://evil.test/x)'))],
    ['a font that adds a style', broken((s) => (drawingOf(s).fontFamily = 'Roboto; background: url(x)'))],
    ['a shadow that loads a picture', broken((s) => ((s.card as Record<string, unknown>).shadow = 'url(x) 0px 0px'))],
    ['a card picture instead of its gradient', broken((s) => ((s.card as Record<string, unknown>).image = 'url(x)'))],
    ['bars without end', broken((s) => (drawingOf(s).bars = Array(500).fill((drawing.bars as unknown[])[0])))],
  ])('is ignored when %s, and reading it never throws', (_, text) => {
    // The parser is tried alone and then through the start-up path; both must answer undefined
    // instead of throwing.
    expect(parseSnapshot(text)).toBeUndefined();
    expect(applicableSnapshot(startWith(text))).toBeUndefined();
  });

  it('marks the hour that is current now, only on the first day', () => {
    // Reads the fill of each bar's first part, enough here because every bar has just one.
    const fills = (s: WarmStartSnapshot, at: Date) => drawingAt(s, at).bars.map((bar) => bar.parts[0].fill);
    // 12:30 falls in hour 12, the second of the hours 11, 12 and 13, so only the middle bar
    // changes colour.
    expect(fills(snapshot(), NOON)).toEqual([PLAIN, MARKED, PLAIN]);
    expect(fills(snapshot(), new Date(2026, 9, 27, 13, 5))).toEqual([PLAIN, PLAIN, MARKED]);
    // With a first day of one bar, only hour 11 belongs to it. The bar for hour 12 then counts as
    // a later day and stays plain.
    expect(fills({ ...snapshot(), firstDayCount: 1 }, NOON)).toEqual([PLAIN, PLAIN, PLAIN]);
    // The repeated autumn hour: each pass of 02:00 marks its own bar.
    const autumn = { ...snapshot(), hours: [1, 2, 2] };
    // Both instants read 02:30 on a Central European clock, first at UTC+2 and then at UTC+1, so
    // the local hour alone could not tell the two bars apart. drawingAt is called directly, so the
    // snapshot's own date does not matter here.
    expect(fills(autumn, new Date('2026-10-25T00:30:00Z'))).toEqual([PLAIN, MARKED, PLAIN]);
    expect(fills(autumn, new Date('2026-10-25T01:30:00Z'))).toEqual([PLAIN, PLAIN, MARKED]);
  });
});

describe('the drawn snapshot', () => {
  // Runs even when an assertion fails, so a painted overlay or page background cannot reach the
  // next test.
  afterEach(() => releaseWarmStart());

  it('shows its texts as text, and goes with the page background it set', () => {
    const made = snapshot();
    const hostile = {
      ...made,
      drawing: { ...made.drawing, caption: { ...made.drawing.caption, text: '<img src=x onerror="alert(1)">' } },
    };
    // The caption goes through the parser first: markup characters in a text do not make a
    // snapshot invalid, so it is the painting that must keep them as text.
    const overlay = paintSnapshot(document, parseSnapshot(JSON.stringify(hostile))!, NOON);
    expect(overlay.querySelector('img')).toBeNull();
    expect(overlay.textContent).toContain('<img src=x onerror="alert(1)">');
    // One nested pair of clipped groups is expected for each of the three bars.
    expect(overlay.querySelectorAll('svg g[clip-path] > g[clip-path]')).toHaveLength(3);
    expect(document.documentElement.style.backgroundColor).toBe('rgb(251, 252, 255)');

    // A second release follows in afterEach, so releasing must also work when nothing is painted
    // any more.
    releaseWarmStart();
    expect(document.getElementById('warm-start')).toBeNull();
    expect(document.documentElement.style.backgroundColor).toBe('');
  });
});
