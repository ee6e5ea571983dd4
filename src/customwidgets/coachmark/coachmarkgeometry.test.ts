import { describe, expect, it } from 'vitest';
import { lightAround, lightInside } from './coachmarkgeometry';

describe('lightAround', () => {
  const element = { left: 10, top: 20, width: 100, height: 40 };

  it.each([
    ['roundedRect', 5, { left: 4, top: 14, width: 112, height: 52, borderRadius: 5 }],
    // Centred on (60, 40), as wide as the longer side plus the padding on both ends.
    ['circle', 5, { left: 4, top: -16, width: 112, height: 112, borderRadius: 56 }],
  ] as const)('%s with 6 pixels of padding', (shape, radius, light) => {
    expect(lightAround(element, shape, 6, radius)).toEqual(light);
  });
});

describe('lightInside', () => {
  const screen = { width: 390, height: 844 };
  const inside = (l: { left: number; top: number; width: number; height: number }) =>
    l.left >= 4 && l.top >= 4 && l.left + l.width <= 386 && l.top + l.height <= 840;

  it.each([
    // The help button at the top right of the app bar: its circle would reach above the screen.
    ['a circle at the top edge shrinks to the element', { left: 298, top: 4, width: 48, height: 48 }, 'circle', 48],
    [
      'a circle in a corner shrinks to the element and is pushed in',
      { left: 360, top: 0, width: 30, height: 30 },
      'circle',
      30,
    ],
    ['a full-width strip is cut at the sides', { left: 0, top: 56, width: 390, height: 88 }, 'roundedRect', 382],
    ['a card well inside stays as it is', { left: 100, top: 300, width: 100, height: 50 }, 'roundedRect', 112],
  ] as const)('%s', (_, element, shape, width) => {
    const light = lightInside(lightAround(element, shape, 6, 25), element, screen, 4);
    expect(inside(light)).toBe(true);
    expect(light.width).toBeCloseTo(width, 6);
  });
});
