/*
 * Pins the arithmetic behind the bill dialog: the price per kWh, the VAT inside it, the caps per
 * period and the condition for confirming. Many expected values depend on where a result is
 * rounded or cut.
 */
import { describe, expect, it } from 'vitest';
import {
  calcVAT,
  calculator,
  canChoose,
  consumptionForPeriod,
  editorPrice,
  hundredthPart,
  type OwnPriceTypeEnum,
} from './expensecalculatorlogic';

describe('calculator', () => {
  // With a consumption of 1 the amount is divided by the hours of the period; with 400 the period
  // plays no part, so daily and yearly both give 100 / 400 = 0.25.
  it.each<[OwnPriceTypeEnum, number, number, number]>([
    ['yearly', 8760, 1, 1],
    ['monthly', 730, 1, 1],
    ['weekly', 168, 1, 1],
    ['daily', 24, 1, 1],
    ['daily', 100, 400, 0.25],
    ['yearly', 100, 400, 0.25],
    // Rounded after each division: 1000 / 7 = 142.86, / 24 = 5.95.
    ['weekly', 1000, 1, 5.95],
    ['daily', 10, 1, 0.42],
  ])('%s bill of %s for %s kWh is %s per kWh', (period, amount, consumption, price) => {
    expect(calculator(period, amount, consumption)).toBe(price);
  });
});

it.each([
  [1.25, 25, 0.25],
  [1, 25, 0.2],
  [1, 0, 0],
  [0.1, 15, 0.013],
])('calcVAT(%s, %s) = %s', (price, rate, vat) => expect(calcVAT(price, rate)).toBe(vat));

it('cuts the hundredth part in the result but rounds what the editor gets', () => {
  // In floating point 0.29 * 100 falls just short of 29, so cutting gives 28 while rounding to 4
  // decimals gives 29.
  expect(hundredthPart(0.29)).toBe(28);
  expect(editorPrice(0.29, true)).toBe(29);
  expect(editorPrice(1, true)).toBe(100);
  expect(editorPrice(0.123, false)).toBe(0.12);
});

it.each<[number, OwnPriceTypeEnum, number]>([
  [20000, 'daily', 300],
  [20000, 'monthly', 5000],
  [250, 'weekly', 250],
])('a consumption of %s in a %s bill becomes %s', (consumption, period, kept) => {
  expect(consumptionForPeriod(consumption, period)).toBe(kept);
});

it.each([
  [0, 25, 25, false],
  [0, 15, 25, true],
  [10, 25, 25, true],
])('amount %s, VAT %s from %s: "Velg" shown %s', (amount, vat, start, shown) => {
  expect(canChoose(amount, vat, start)).toBe(shown);
});
