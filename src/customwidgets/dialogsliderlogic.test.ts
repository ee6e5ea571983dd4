/*
 * Checks the yearly consumption estimate and the reading of digit fields against fixed numbers,
 * including the inputs that yield undefined.
 */
import { digitsValue, estimer } from './dialogsliderlogic';

describe('the consumption calculator', () => {
  // Shares are cut toward zero: the empty flat starts at 80 * 60 = 4800, loses 129 of the 129.6
  // for the missing adult and ends at 4671.
  it.each<[string, number, number, [number, number, number], number | undefined]>([
    ['a detached house with nobody counted', 0, 120, [0, 0, 0], 17398],
    ['a detached house with one adult', 0, 120, [1, 0, 0], 17880],
    ['a detached house with 2 adults, a youth and a child', 0, 120, [2, 1, 1], 19515],
    ['a terraced house with 2 adults and 2 youths', 2, 100, [2, 2, 0], 12245],
    ['a flat with nobody counted', 1, 80, [0, 0, 0], 4671],
    ['a flat with one adult', 1, 80, [1, 0, 0], 4800],
    ['no kind chosen', -1, 80, [1, 0, 0], undefined],
  ])('%s gives %s kWh', (_, kind, area, [adults, youths, children], expected) => {
    expect(estimer({ kind, area, adults, youths, children })).toBe(expected);
  });

  // Empty text must read as undefined rather than 0, which is a real entry.
  it.each<[string, number, number | undefined]>([
    ['12345', 5, 12345],
    ['123456', 5, 12345],
    ['0', 5, 0],
    ['', 5, undefined],
    ['1a2', 4, 12],
  ])('reads "%s" in a field of %i digits as %s', (text, max, value) => {
    expect(digitsValue(text, max)).toBe(value);
  });
});
