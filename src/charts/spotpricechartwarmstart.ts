/**
 * The live chart's side of the warm start: it takes the place of the stored
 * snapshot once it lies where the snapshot lies, and keeps a new snapshot of
 * today's drawing for the next start.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { argbToCss, type Argb } from '@/theme/colors';
import { compareDateWithoutTime } from '@tivelor/datetimehelper/datetimehelper';
import {
  browserEnvironment,
  conditionsOf,
  liesWhereSnapshot,
  releaseWarmStart,
  shownSnapshot,
  WARM_START_KEY,
  type WarmStartSnapshot,
} from '@/warmstart';
import type { SpotpriceBar, StackPart } from './spotpricechartlogic';
import { currentRecordIndex } from './spotpricecurrenthour';
import type { ChartDrawing } from './spotpricechartsvg';

/** What the chart tells about its drawing beside the model. */
export interface WarmStartInfo {
  /** The day drawn first. */
  readonly day: Date;
  /** A tapped bar shows its own colours; such a drawing is not kept. */
  readonly touched: boolean;
  readonly firstDayCount: number;
}

/** How long the snapshot may wait for the page around the live chart to reach its final layout. */
const HANDOVER_WAIT_MS = 2000;
/** A drawing is kept once it has stood this long. */
const SAVE_AFTER_MS = 800;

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

const rectOf = (element: Element) => {
  const r = element.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
};

/** A snapshot of the drawing in `host`, or undefined when what shows there now is not worth keeping. */
export function makeSnapshot(
  host: HTMLElement,
  drawing: ChartDrawing,
  bars: readonly SpotpriceBar[],
  info: WarmStartInfo,
  now: Date = new Date(),
): WarmStartSnapshot | undefined {
  if (info.touched || bars.length === 0 || !compareDateWithoutTime(info.day, now)) return;
  const card = host.closest('.MuiCard-root') ?? host.parentElement;
  if (!card) return;
  const chart = rectOf(host);
  // Only a chart that is what the user sees (not turned away, not under a dialog) is kept.
  const seen = document.elementFromPoint(chart.x + chart.width / 2, chart.y + chart.height / 2);
  if (!seen || !card.contains(seen)) return;
  const { plain, current } = snapshotFills(bars, now, info.firstDayCount);
  const style = getComputedStyle(card);
  return {
    v: 1,
    conditions: conditionsOf(browserEnvironment(now)),
    pageBackground: getComputedStyle(document.body).backgroundColor,
    card: {
      ...rectOf(card),
      background: style.backgroundColor,
      image: style.backgroundImage,
      radius: style.borderTopLeftRadius,
      shadow: style.boxShadow,
    },
    chart,
    drawing: {
      ...drawing,
      bars: drawing.bars.map((bar, i) => ({
        ...bar,
        parts: bar.parts.map((part, j) => ({ ...part, fill: plain[i]?.[j] ?? part.fill })),
      })),
    },
    hours: bars.map((bar) => bar.record.hour),
    firstDayCount: Math.min(info.firstDayCount, bars.length),
    currentFills: current,
  };
}

/**
 * Hands the screen over from the snapshot once the live drawing lies where
 * it lies (or has had its time), and keeps today's drawing for the next
 * start once it has stood a moment.
 */
export function useWarmStartHandover(
  host: RefObject<HTMLElement | null>,
  drawing: () => ChartDrawing | undefined,
  bars: readonly SpotpriceBar[],
  info: WarmStartInfo,
): void {
  const latest = useRef({ drawing, bars, info });
  latest.current = { drawing, bars, info };

  useEffect(() => {
    const element = host.current;
    const shown = shownSnapshot();
    if (!element || !shown || bars.length === 0) return;
    const started = performance.now();
    let frame = 0;
    const check = () => {
      if (!shownSnapshot()) return;
      if (liesWhereSnapshot(shown, rectOf(element)) || performance.now() - started > HANDOVER_WAIT_MS) {
        releaseWarmStart();
        return;
      }
      frame = requestAnimationFrame(check);
    };
    check();
    return () => cancelAnimationFrame(frame);
  });

  useEffect(() => {
    const save = () => {
      const element = host.current;
      const { drawing: current, bars: drawnBars, info: drawnInfo } = latest.current;
      const shown = current();
      const made = element && shown && !shownSnapshot() && makeSnapshot(element, shown, drawnBars, drawnInfo);
      if (!made) return;
      try {
        localStorage.setItem(WARM_START_KEY, JSON.stringify(made));
      } catch {
        // A full storage keeps the last snapshot; the next start is a cold one at worst.
      }
    };
    // Kept once the drawing has stood a moment, and when the user leaves the page with it.
    const timer = setTimeout(save, SAVE_AFTER_MS);
    const onHide = () => {
      if (document.visibilityState === 'hidden') save();
    };
    window.addEventListener('pagehide', save);
    document.addEventListener('visibilitychange', onHide);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('pagehide', save);
      document.removeEventListener('visibilitychange', onHide);
    };
  });
}

/** The snapshot goes once the chart has settled without bars (an error, a day without prices) or goes itself. */
export function useWarmStartRelease(settledWithoutBars: boolean): void {
  useEffect(() => {
    if (settledWithoutBars) releaseWarmStart();
  }, [settledWithoutBars]);
  useEffect(() => () => releaseWarmStart(), []);
}
