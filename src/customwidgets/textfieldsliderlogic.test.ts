/*
 * Tests the pure functions behind the slider input in the order a text passes them: filtering,
 * acceptance into a value and range, then rounding and thumb placement. No component is rendered,
 * so the current range and the configured range are passed in by hand.
 */
import { describe, expect, it } from 'vitest';
import { acceptText, filterInput, sliderValue, thumbPosition, toPrecision } from './textfieldsliderlogic';

const range = (minimum: number, maximum: number) => ({ minimum, maximum });

describe('filterInput', () => {
  // The pattern keeps the longest fitting start: "--1" stops after its first minus, and "abc"
  // matches as an empty text.
  it.each([
    ['2.555', '2.55'],
    ['2,555', '2,55'],
    ['-12.5', '-12.5'],
    ['12a3', '12'],
    ['abc', ''],
    ['--1', '-'],
    ['1.2.3', '1.2'],
  ])('%s -> %s', (typed, kept) => expect(filterInput(typed)).toBe(kept));
});

describe('acceptText', () => {
  it.each([
    // text, value, display, minimum, maximum
    ['800', 800, '800', 0, 800],
    ['-20', -20, '-20', -20, 500],
    ['2,5', 2.5, '2.5', 0, 500],
    ['5', 5, '5', 0, 500],
    ['5.', 5, '5', 0, 500],
    ['5.0', 5, '5', 0, 500],
    ['0.33', 0.33, '0.33', 0, 500],
  ])('range 0..500: %s', (text, value, display, minimum, maximum) => {
    expect(acceptText(text, range(0, 500), range(0, 500), 'NOK')).toEqual({ value, display, minimum, maximum });
  });

  it('keeps a range widened before', () => {
    expect(acceptText('10', range(-20, 800), range(0, 500), 'NOK')).toMatchObject({ minimum: -20, maximum: 800 });
  });

  it.each([
    ['150', 100],
    ['-5', 0],
    ['42.5', 42.5],
  ])('a percentage %s is clamped to %s and the range reset', (text, value) => {
    // The current 0..900 is ignored for "%": 150 is clamped to the configured 0..100, which also
    // becomes the new range.
    expect(acceptText(text, range(0, 900), range(0, 100), '%')).toMatchObject({ value, minimum: 0, maximum: 100 });
  });

  it.each(['-', '.', '-.'])('%s is no number yet and changes nothing', (text) => {
    expect(acceptText(text, range(0, 500), range(0, 500), 'NOK')).toBeNull();
  });

  it('an empty text empties the value and keeps the range', () => {
    expect(acceptText('', range(0, 800), range(0, 500), 'NOK')).toEqual({
      value: null,
      display: '',
      minimum: 0,
      maximum: 800,
    });
  });
});

describe('numbers of the slider', () => {
  // 1.005 and 2.675 are stored in binary slightly below the written number, so they round down.
  // -0.125 is exact, and `toFixed` rounds that tie away from zero.
  it.each([
    [0.3333, 0.33],
    [1.005, 1],
    [2.675, 2.67],
    [-0.125, -0.13],
  ])('slider %s reports %s', (raw, reported) => expect(sliderValue(raw)).toBe(reported));

  // 0.29 * 100 gives 28.999999999999996, which four decimals bring back to 29.
  it.each([
    [2.345, 1, 2.3],
    [0.29 * 100, 4, 29],
  ])('toPrecision(%s, %s) = %s', (value, decimals, expected) => expect(toPrecision(value, decimals)).toBe(expected));

  // An empty value counts as 0 and is then clamped, so in 1..5 the thumb sits at 1.
  it.each([
    [null, range(0, 5), 0],
    [null, range(1, 5), 1],
    [7, range(0, 5), 5],
    [-3, range(-3.3, 5), -3],
  ])('thumb of %s in %o sits at %s', (value, r, at) => expect(thumbPosition(value, r)).toBe(at));
});
