/**
 * The moment the first bars of the spot-price chart are on screen. The
 * load-time benchmark reads the performance mark; start-up waits for it
 * before work that would compete with the first load (the service worker's
 * precache).
 */

export const BARS_DRAWN_MARK = 'kvelorin:bars-drawn';

let drawn = false;
let announce: () => void = () => {};
const barsDrawn = new Promise<void>((resolve) => {
  announce = resolve;
});

/** Runs `run` once the next frame has been painted (a frame callback runs before its paint). */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Called whenever bars have just been drawn; only the first call of a page load counts. */
export function markBarsDrawn(): void {
  if (drawn) return;
  drawn = true;
  afterNextPaint(() => {
    if (typeof performance !== 'undefined') performance.mark(BARS_DRAWN_MARK);
    announce();
  });
}

/** Settles once the first bars are on screen; never on a load that draws none. */
export function whenBarsDrawn(): Promise<void> {
  return barsDrawn;
}
