import type { CoachMarkShape } from './tutorialcoachmark';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The lit area: a box and the corner radius that gives it its shape. */
export interface Light extends Rect {
  borderRadius: number;
}

/**
 * The light around an element's rectangle. A circle is centred on the
 * element and wide enough for its longer side, so a wide element sticks out
 * of it at the ends just as it would in a round spotlight.
 */
export function lightAround(rect: Rect, shape: CoachMarkShape, padding: number, radius = 0): Light {
  if (shape === 'circle') {
    const diameter = Math.max(rect.width, rect.height) + 2 * padding;
    return {
      left: rect.left + rect.width / 2 - diameter / 2,
      top: rect.top + rect.height / 2 - diameter / 2,
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
    };
  }
  return {
    left: rect.left - padding,
    top: rect.top - padding,
    width: rect.width + 2 * padding,
    height: rect.height + 2 * padding,
    borderRadius: radius,
  };
}

export function sameRect(a: Rect | null, b: Rect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}
