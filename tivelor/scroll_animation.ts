/**
 * The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1): slow start,
 * slow end. `t` and the result run from 0 to 1.
 */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  // x(s) rises steadily on [0, 1], so halving the interval always finds s.
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 40; i++) {
    const x = bezier(s, x1, x2);
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return bezier(s, 0, 1);
}

export interface ScrollAnimation {
  /** Settles when the animation has ended or was cancelled. */
  readonly done: Promise<void>;
  /** Stops where the row is now. */
  cancel(): void;
}

/**
 * Scrolls `element` horizontally to `target` over `durationMs`, frame by
 * frame. Run here rather than by the browser's smooth scrolling so that the
 * curve and the duration are the same everywhere and the end can be awaited.
 */
export function animateScrollLeft(element: HTMLElement, target: number, durationMs: number): ScrollAnimation {
  const from = element.scrollLeft;
  let frame = 0;
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });

  if (durationMs <= 0 || from === target) {
    element.scrollLeft = target;
    finish();
    return { done, cancel: () => {} };
  }

  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollLeft = from + (target - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);

  return {
    done,
    cancel: () => {
      cancelAnimationFrame(frame);
      finish();
    },
  };
}
