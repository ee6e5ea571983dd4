/**
 * How the early drawing (earlypaint.ts) and the app's start (main.tsx) meet.
 * While the early drawing waits for today's prices the document is marked
 * `data-warm-start="pending"`; "shown" once a drawing is on screen. The event
 * says the wait is over either way.
 */
export const EARLY_DRAWING_EVENT = 'kvelorin:early-drawing';

/** The app's start waits no longer than this for the early drawing's answers. */
export const EARLY_DRAWING_WAIT_MS = 400;

/**
 * Runs `start` once the early drawing no longer holds it: at once when there
 * is none, a frame after its drawing when it draws, or after the wait when
 * its answers are slow (it then draws nothing: the app shows the page).
 */
export function afterEarlyDrawing(start: () => void, afterPaint: (run: () => void) => void): void {
  const root = document.documentElement;
  const begin = () => (root.dataset.warmStart === 'shown' ? afterPaint(start) : start());
  if (root.dataset.warmStart !== 'pending') {
    begin();
    return;
  }
  let waiting = true;
  const stop = () => {
    if (!waiting) return;
    waiting = false;
    clearTimeout(timer);
    document.removeEventListener(EARLY_DRAWING_EVENT, stop);
    if (root.dataset.warmStart === 'pending') delete root.dataset.warmStart;
    begin();
  };
  const timer = setTimeout(stop, EARLY_DRAWING_WAIT_MS);
  document.addEventListener(EARLY_DRAWING_EVENT, stop);
}
