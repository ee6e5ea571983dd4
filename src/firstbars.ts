/**
 * The moment the first bars of the spot-price chart are on screen (React-free:
 * the early drawing marks it before the app's code has loaded). The load-time
 * benchmark reads the performance mark. Work that would compete with the
 * first load (the service worker's precache, the parts of the page nobody
 * looks at yet) waits until the first load has settled: the live page's bars
 * are on screen, or a start that draws none has had its time.
 */

export const BARS_DRAWN_MARK = 'kvelorin:bars-drawn';

let drawn = false;
let settled = false;
let announce: () => void = () => {};
const settledOnce = new Promise<void>((resolve) => {
  announce = resolve;
});
const listeners = new Set<() => void>();

/** Hears the first load settle; returns the removal. */
export function onFirstLoadSettled(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let drawingDone: () => void = () => {};
const drawingDoneOnce = new Promise<void>((resolve) => {
  drawingDone = resolve;
});

function settle(): void {
  drawingDone();
  if (settled) return;
  settled = true;
  announce();
  for (const listener of listeners) listener();
}

/** Runs `run` once the next frame has been painted (a frame callback runs before its paint). */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}

let liveDrawn = false;

/**
 * Called whenever bars have just been drawn; the first call of a page load
 * sets the mark. The early drawing (before the app's code, `early`) only sets
 * the mark: what waits for the first load waits for the live page's first
 * bars, so the page is built around them before that work comes.
 */
export function markBarsDrawn(early = false): void {
  const first = !drawn;
  drawn = true;
  const settles = !early && !liveDrawn;
  if (settles) liveDrawn = true;
  if (!first && !settles) return;
  afterNextPaint(() => {
    if (first && typeof performance !== 'undefined') performance.mark(BARS_DRAWN_MARK);
    if (settles) settle();
  });
}

let appFrameShown = false;

/** Whether the app has shown its first frame or drawn its bars: an early drawing that comes later would cover them. */
export function appHasDrawn(): boolean {
  return appFrameShown || liveDrawn;
}

/** A start that draws no bars (no area chosen yet, another page, no prices) settles this long after its first frame. */
export const SETTLE_WITHOUT_BARS_MS = 4000;

/**
 * Called once the first frame is on screen. A start that shows no chart
 * has drawn what it draws first with this frame.
 */
export function firstFrameShown(barsExpected: boolean): void {
  appFrameShown = true;
  if (!barsExpected) drawingDone();
  setTimeout(settle, SETTLE_WITHOUT_BARS_MS);
}

/**
 * Resolves once the start's first drawing is done: the first bars, the first
 * frame of a start that shows no chart, or the settling of one whose bars
 * never come. Start-up work that would slow that drawing waits for it.
 */
export function whenFirstDrawingDone(): Promise<void> {
  return drawingDoneOnce;
}

export function whenFirstLoadSettled(): Promise<void> {
  return settledOnce;
}

export function isFirstLoadSettled(): boolean {
  return settled;
}
