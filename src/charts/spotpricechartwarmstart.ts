/**
 * The live chart's side of the warm start: it takes the place of the stored
 * snapshot once it lies where the snapshot lies, and keeps a new snapshot of
 * today's drawing for the next start.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { compareDateWithoutTime } from '@tivelor/datetimehelper/datetimehelper';
import {
  browserEnvironment,
  conditionsOf,
  liesWhereSnapshot,
  releaseWarmStart,
  shownSnapshot,
  snapshotOfDrawing,
  WARM_START_KEY,
  type WarmStartSnapshot,
} from '@/warmstart';

export { snapshotFills } from '@/warmstart';
import type { SpotpriceBar } from './spotpricechartlogic';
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
    ...snapshotOfDrawing(drawing, bars, now, info.firstDayCount),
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
