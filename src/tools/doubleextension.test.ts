/*
 * Pins rounding and number texts at ties, negative zero and exponents.
 */
import { DoubleExtension, fixedText } from './doubleextension';

// Math.round alone takes -212.5 to -212; rounding the absolute value gives -2.13.
describe('roundDouble', () => {
  it.each([
    [2.125, 2.13],
    [-2.125, -2.13],
    [2.124, 2.12],
    [0.005, 0.01],
    [7, 7],
  ])('%s -> %s', (value, rounded) => {
    expect(DoubleExtension.roundDouble(value)).toBe(rounded);
  });
});

// 0.996 scales to 100, loses both zeros and prints with 0 decimals as "1".
describe('fixedDecimalsWithOutZeros', () => {
  it.each([
    [1.5, 2, '1.5'],
    [2.0, 2, '2'],
    [0.1234, 2, '0.12'],
    [3.0, 4, '3'],
    [1.1, 3, '1.1'],
    [0.996, 2, '1'],
    [1.25, 1, '1.3'],
    [-0.001, 2, '0'],
    [-12.345, 2, '-12.35'],
  ])('%s with at most %s decimals -> "%s"', (value, decimals, text) => {
    expect(DoubleExtension.fixedDecimalsWithOutZeros(value, decimals)).toBe(text);
  });
});

// 1e21 counts as an integer, but ".0" after an exponent would not be a number.
it.each([
  [25, '25.0'],
  [12.5, '12.5'],
  [-1, '-1.0'],
  [0.1, '0.1'],
  [1e21, '1e+21'],
])('realText(%s) is "%s"', (value, text) => {
  expect(DoubleExtension.realText(value)).toBe(text);
});

it.each([
  [1.5, 2, '1.50'],
  [-0.004, 2, '0.00'],
  [-0.006, 2, '-0.01'],
])('fixedText(%s, %s) is "%s"', (value, decimals, text) => {
  expect(fixedText(value, decimals)).toBe(text);
});
