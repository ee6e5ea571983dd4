/*
 * Checks the pure size rules for banners, at ordinary widths and at the limits where one rule
 * overrides another.
 */
import { describe, expect, it } from 'vitest';
import { anchoredAdaptiveSize, inlineAdaptiveSize, loadedInlineSize } from './adsize';

describe('anchored adaptive banner size', () => {
  // The proportional height is width × 50 / 320, so 411 gives 64.2, cut to 64. On the 412 high
  // screen, 915 would give 143, but 15 % of 412 is 61.8, rounded to 62. At a height of 300 the
  // share is 45, and the floor of 50 wins.
  it.each([
    ['the standard width', 320, 915, { width: 320, height: 50 }],
    ['a 411 phone in portrait', 411, 915, { width: 411, height: 64 }],
    ['a fraction of a pixel is cut', 411.9, 915, { width: 411, height: 64 }],
    ['never below 50', 200, 915, { width: 200, height: 50 }],
    ['never above 90', 1000, 1400, { width: 1000, height: 90 }],
    ['at most 15 % of a landscape screen', 915, 412, { width: 915, height: 62 }],
    ['the floor wins over the screen share', 915, 300, { width: 915, height: 50 }],
  ])('%s', (_, width, screenHeight, expected) => {
    expect(anchoredAdaptiveSize(width, screenHeight)).toEqual({ kind: 'anchored', ...expected });
  });

  it.each([0, -5, Number.NaN])('has no size for width %s', (width) => {
    expect(anchoredAdaptiveSize(width, 915)).toBeNull();
  });
});

describe('inline adaptive banner size', () => {
  // The requested size carries the maximum as its height; the loaded size then settles at the
  // proportional height. For width 200 that is 31, raised to 50.
  it.each([
    ['proportional height within the maximum', 411, 100, 64],
    ['held to a maximum below the proportional height', 411, 60, 60],
    ['at least the banner floor when the maximum allows', 200, 130, 50],
  ])('%s', (_, width, maxHeight, loadedHeight) => {
    const asked = inlineAdaptiveSize(width, maxHeight);
    expect(asked).toEqual({ kind: 'inline', width, height: maxHeight, maxHeight });
    expect(loadedInlineSize(asked)).toEqual({ kind: 'inline', width, height: loadedHeight, maxHeight });
  });
});
