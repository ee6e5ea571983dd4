/** The household preferences that the household page, its cards and its charts read and write. */
import type { PreferenceStore } from '@/platform/preferences';
import { roundHalfAwayFromZero } from '@/tools/doubleextension';

export const YEARLY_USAGE_KEY = 'yearlyusage';
export const CALIBRATION_FACTOR_KEY = 'calibrationFactor';
export const POWER_SUPPORT_DAY_ESTIMATE_KEY = 'powerSupportDayEstimate';
export const MONTH_MODEL_KEY = 'monthModel';
export const DAY_MODEL_KEY = 'dayModel';

export const DEFAULT_YEARLY_USAGE = 10000;

export function readYearlyUsage(prefs: PreferenceStore): number {
  return prefs.getInt(YEARLY_USAGE_KEY) ?? DEFAULT_YEARLY_USAGE;
}

/**
 * The factor to the precision of its smallest step, 0.01. Steps of 0.01 and
 * 0.1 add binary noise (1.0 - 0.01 seven times is 0.9299999999999999), and
 * the estimate's address must carry the number the user stepped to.
 */
export function roundCalibrationFactor(factor: number): number {
  return roundHalfAwayFromZero(factor, 2);
}

/** A factor below this is taken back: the estimate must stay above zero. */
export const MIN_CALIBRATION_FACTOR = 0.0001;

/**
 * The stored factor, rounded as the steps round it (an older build stored it
 * with its noise); one the steps cannot reach, zero or below, reads as 1.0.
 */
export function readCalibrationFactor(prefs: PreferenceStore): number {
  const stored = prefs.getDouble(CALIBRATION_FACTOR_KEY);
  return stored !== undefined && stored >= MIN_CALIBRATION_FACTOR ? roundCalibrationFactor(stored) : 1.0;
}

/** The chosen profiles; which value an absent key stands for differs by reader. */
export function readProfiles(prefs: PreferenceStore, absent: number): { monthModel: number; dayModel: number } {
  return {
    monthModel: prefs.getInt(MONTH_MODEL_KEY) ?? absent,
    dayModel: prefs.getInt(DAY_MODEL_KEY) ?? absent,
  };
}

/** "12 kWh": an estimate without decimals. */
export function kwhText(value: number): string {
  return `${Math.round(value)} kWh`;
}
