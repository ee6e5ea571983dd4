import type { PowerModel } from '@/apimodel';
import { MIN_CALIBRATION_FACTOR, roundCalibrationFactor } from '@/customwidgets/householdprefs';

export * from '@/customwidgets/householdprefs';

/** The yearly consumption raised by a step; there is no upper limit. */
export function addUsage(value: number, add = 10): number {
  return value + add;
}

/** The yearly consumption lowered by a step, never below 0. */
export function minusUsage(value: number, sub = 10): number {
  return value === 0 ? 0 : Math.max(0, value - sub);
}

/** The factor raised by a step; there is no upper limit. */
export function addFactor(factor: number, add = 0.01): number {
  return roundCalibrationFactor(factor + add);
}

/** The factor lowered by a step, unless that would bring it below 0.0001. */
export function minusFactor(factor: number, sub = 0.01): number {
  const lowered = roundCalibrationFactor(factor - sub);
  return lowered < MIN_CALIBRATION_FACTOR ? factor : lowered;
}

/** The calendar days of the date's month; the month of a clock change counts its days too. */
export function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

/**
 * Today's consumption before the calibration factor: the month's share of
 * the year spread over the month's days. Undefined for a profile without the
 * month's share, which cannot give an estimate.
 */
export function dayEstimateBase(yearlyUsage: number, profile: PowerModel, today: Date): number | undefined {
  const share = profile.monthModel[today.getMonth()];
  if (share === undefined) return undefined;
  return (yearlyUsage * share) / daysInMonth(today);
}
