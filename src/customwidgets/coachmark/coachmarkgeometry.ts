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

export interface Screen {
  width: number;
  height: number;
}

/**
 * The light moved inside the screen, `margin` pixels off its edges (room for
 * the pulse), so no mark is cut off at an edge: a rectangle gives up what
 * lies beyond the edge; a circle first shrinks towards the element's own
 * size and is then pushed inwards as a whole.
 */
export function lightInside(light: Light, element: Rect, screen: Screen, margin: number): Light {
  const maxWidth = Math.max(0, screen.width - 2 * margin);
  const maxHeight = Math.max(0, screen.height - 2 * margin);
  const isCircle = light.width === light.height && light.borderRadius === light.width / 2;
  if (isCircle) {
    const cx = light.left + light.width / 2;
    const cy = light.top + light.height / 2;
    const room = Math.min(cx - margin, screen.width - margin - cx, cy - margin, screen.height - margin - cy);
    const core = Math.min(element.width, element.height) / 2;
    const radius = Math.min(light.width / 2, maxWidth / 2, maxHeight / 2, Math.max(room, core));
    const x = clamp(cx, margin + radius, screen.width - margin - radius);
    const y = clamp(cy, margin + radius, screen.height - margin - radius);
    return { left: x - radius, top: y - radius, width: 2 * radius, height: 2 * radius, borderRadius: radius };
  }
  const left = clamp(light.left, margin, screen.width - margin);
  const top = clamp(light.top, margin, screen.height - margin);
  const right = clamp(light.left + light.width, margin, screen.width - margin);
  const bottom = clamp(light.top + light.height, margin, screen.height - margin);
  const width = right - left;
  const height = bottom - top;
  return { left, top, width, height, borderRadius: Math.min(light.borderRadius, width / 2, height / 2) };
}

function clamp(value: number, low: number, high: number): number {
  return high < low ? (low + high) / 2 : Math.min(high, Math.max(low, value));
}

export function sameRect(a: Rect | null, b: Rect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}
