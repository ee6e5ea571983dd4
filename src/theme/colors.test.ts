/*
 * Pins the arithmetic on ARGB integers: lightness shifts by way of HSL, conversion to and from CSS
 * text, and the choice between light and dark.
 */
import {
  argbToCss,
  argbToHsl,
  cssToArgb,
  darkenColor,
  isDarkColor,
  lightenColor,
  MaterialColors,
  withOpacity,
} from './colors';

describe('lightenColor and darkenColor', () => {
  it.each([
    ['white stays white when lightened', lightenColor(0xffffffff), 0xffffffff],
    ['black stays black when darkened', darkenColor(0xff000000), 0xff000000],
    ['alpha is kept', lightenColor(0x80336699, 0.2) >>> 24, 0x80],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Channel 0x0d is 13, and 13 / 255 is about 0.051; taking off 0.1 would go below zero.
  it('clamps the lightness at 0: a colour of lightness 0.05 darkened by the default goes black', () => {
    expect(argbToHsl(0xff0d0d0d).lightness).toBeCloseTo(0.05, 2);
    expect(darkenColor(0xff0d0d0d)).toBe(0xff000000);
  });

  it('moves the lightness by the amount and keeps the hue', () => {
    const before = argbToHsl(MaterialColors.blue);
    const after = argbToHsl(lightenColor(MaterialColors.blue, 0.2));
    expect(after.lightness).toBeCloseTo(before.lightness + 0.2, 2);
    // Zero digits allows just under half a degree, since rounding to 8-bit channels shifts the hue
    // slightly.
    expect(after.hue).toBeCloseTo(before.hue, 0);
  });
});

describe('CSS texts', () => {
  it.each([
    [0xff448aff, '#448aff'],
    [0x3387888c, 'rgba(135, 136, 140, 0.2)'],
    [0xb3ffffff, 'rgba(255, 255, 255, 0.702)'],
  ])('%s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // CSS puts alpha last and Argb puts it first, so the 33 moves to the front.
  it.each([
    ['#448AFF', 0xff448aff],
    ['#fff', 0xffffffff],
    ['#87888c33', 0x3387888c],
  ])('reads %s', (css, argb) => {
    expect(cssToArgb(css)).toBe(argb);
  });

  it('refuses what is not a hex colour', () => {
    expect(() => cssToArgb('red')).toThrow(/hex colour/);
  });

  it('makes the opacity an alpha', () => {
    // 0.7 * 255 is 178.5, which rounds up to 179, or 0xb3.
    expect(withOpacity(MaterialColors.white, 0.7)).toBe(0xb3ffffff);
  });
});

// The threshold (l + 0.05)² <= 0.15 makes a colour dark up to a luminance of about 0.337.
it.each([
  [MaterialColors.white, false],
  [MaterialColors.yellow, false],
  [MaterialColors.black, true],
  [MaterialColors.blueGrey, true],
  [MaterialColors.deepPurple, true],
])('isDarkColor(%s) is %s', (color, dark) => {
  expect(isDarkColor(color)).toBe(dark);
});
