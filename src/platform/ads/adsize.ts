/**
 * Adaptive banner sizes in logical pixels. An anchored banner keeps the
 * standard banner's proportion (320 x 50) for the width it is given, stays
 * between 50 and 90 high and never takes more than 15 % of the screen's
 * height in the current orientation.
 */

export interface AdSize {
  readonly kind: 'anchored' | 'inline';
  readonly width: number;
  /** For an inline banner asked for, the most it may take; its real height is known after loading. */
  readonly height: number;
  readonly maxHeight?: number;
}

const STANDARD_WIDTH = 320;
const STANDARD_HEIGHT = 50;
const MIN_ANCHORED_HEIGHT = 50;
const MAX_ANCHORED_HEIGHT = 90;
const MAX_SCREEN_SHARE = 0.15;

function proportionalHeight(width: number): number {
  return Math.round((width * STANDARD_HEIGHT) / STANDARD_WIDTH);
}

/** None for a width that leaves no room for a banner. */
export function anchoredAdaptiveSize(width: number, screenHeight: number): AdSize | null {
  const w = Math.trunc(width);
  if (!Number.isFinite(w) || w <= 0) return null;
  const screenCap =
    Number.isFinite(screenHeight) && screenHeight > 0
      ? Math.round(screenHeight * MAX_SCREEN_SHARE)
      : MAX_ANCHORED_HEIGHT;
  const height = Math.max(MIN_ANCHORED_HEIGHT, Math.min(proportionalHeight(w), MAX_ANCHORED_HEIGHT, screenCap));
  return { kind: 'anchored', width: w, height };
}

export function inlineAdaptiveSize(width: number, maxHeight: number): AdSize {
  const w = Number.isFinite(width) ? Math.max(0, Math.trunc(width)) : 0;
  const h = Number.isFinite(maxHeight) ? Math.max(0, Math.trunc(maxHeight)) : 0;
  return { kind: 'inline', width: w, height: h, maxHeight: h };
}

/** The size an inline banner takes once loaded: its proportional height, within its maximum. */
export function loadedInlineSize(requested: AdSize): AdSize {
  const max = requested.maxHeight ?? requested.height;
  const height = Math.min(max, Math.max(MIN_ANCHORED_HEIGHT, proportionalHeight(requested.width)));
  return { kind: 'inline', width: requested.width, height, maxHeight: max };
}
