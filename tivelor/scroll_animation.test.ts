/*
 * Checks the easing curve at its ends, its midpoint and two points mirrored around 0.5.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut } from './scroll_animation';

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.25, 0.1291],
    [0.5, 0.5],
    [0.75, 0.8709],
    [1, 1],
  ])('at %f is %f', (t, expected) => {
    expect(easeInOut(t)).toBeCloseTo(expected, 3);
  });
});
