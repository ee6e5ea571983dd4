/*
 * Checks the arithmetic behind the household page without rendering it: the steps of yearly
 * consumption and correction factor, the reading of a stored factor, and the day's share of the
 * year. Most of the cases sit at a limit or at a number that binary fractions can't hold exactly.
 */
import { PowerModel } from '@/apimodel';
import { createMemoryPreferences } from '@/platform/preferences';
import {
  addFactor,
  addUsage,
  CALIBRATION_FACTOR_KEY,
  dayEstimateBase,
  daysInMonth,
  kwhText,
  minusFactor,
  minusUsage,
  readCalibrationFactor,
} from './page3-houselogic';

describe('yearly consumption steps', () => {
  it.each([
    [0, 10, 0],
    [5, 10, 0],
    [100, 10, 90],
    [150, 100, 50],
  ])('minus on %i by %i gives %i', (value, sub, result) => {
    expect(minusUsage(value, sub)).toBe(result);
  });

  it('has no upper limit', () => {
    expect(addUsage(99_995, 100)).toBe(100_095);
  });
});

describe('calibration factor', () => {
  // A step that would end below the minimum is refused, not cut to the minimum: 0.01 - 0.01 would
  // be 0, so 0.01 comes back.
  it.each([
    [1.0, 0.01, 0.99],
    [0.01, 0.01, 0.01],
    [0.00015, 0.0001, 0.00015],
    [0.05, 0.01, 0.04],
    // 0.94 - 0.01 is 0.9299999999999999 in binary.
    [0.94, 0.01, 0.93],
  ])('minus on %f by %f gives %f', (factor, sub, result) => {
    // toBe compares exactly, so an unrounded difference would fail here.
    expect(minusFactor(factor, sub)).toBe(result);
  });

  it('steps up to exactly the number shown', () => {
    // 1.1 + 0.1 is 1.2000000000000002 in binary.
    expect(addFactor(addFactor(1.0, 0.1), 0.1)).toBe(1.2);
    expect(addFactor(0.92)).toBe(0.93);
  });

  it.each<[string, number | undefined, number]>([
    ['with binary noise as the number it stands for', 0.9299999999999999, 0.93],
    ['absent as 1.0', undefined, 1.0],
    ['below zero, which no step reaches, as 1.0', -2, 1.0],
  ])('reads a stored factor %s', (_, stored, factor) => {
    const prefs = createMemoryPreferences();
    // Skipping undefined leaves the key out of the store, which is the absent case.
    if (stored !== undefined) prefs.setDouble(CALIBRATION_FACTOR_KEY, stored);
    expect(readCalibrationFactor(prefs)).toBe(factor);
  });
});

describe("today's estimate", () => {
  // Months count from 0, so 1 is February, with 29 days in the leap year 2024.
  it.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2023, 1, 10), 28],
    // The months of the clock changes count their calendar days.
    [new Date(2026, 2, 29, 12), 31],
    [new Date(2026, 9, 25, 12), 31],
    [new Date(2026, 3, 30, 23, 30), 30],
  ])('counts the days of the month of %s as %i', (date, days) => {
    expect(daysInMonth(date)).toBe(days);
  });

  it("spreads the month's share of the year over its days", () => {
    const profile = new PowerModel({ monthModel: [0.124, ...Array(11).fill(0.08)], dayModel: [] });
    // 10000 × 0.124 / 31 is 40; the comparison to 12 decimals allows for binary error.
    expect(dayEstimateBase(10_000, profile, new Date(2024, 0, 15))).toBeCloseTo(40, 12);
    expect(kwhText(40.4)).toBe('40 kWh');
  });

  it('gives no estimate from a profile without the month', () => {
    // The empty profile has no entry for January, and the result is undefined rather than NaN,
    // which lets the page offer a retry.
    expect(dayEstimateBase(10_000, PowerModel.empty(), new Date(2024, 0, 15))).toBeUndefined();
  });
});
