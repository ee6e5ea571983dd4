/** Points, labels and profile choices of the consumption profile charts. */
import type { PowerModel } from '@/apimodel';

export type Point = readonly [x: number, y: number];

export const MONTH_LABELS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mai',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

export interface ProfileChoice {
  readonly value: number;
  readonly label: string;
}

export const MONTH_PROFILES: readonly ProfileChoice[] = [
  { value: 0, label: 'Enebolig' },
  { value: 1, label: 'Leilighet' },
  { value: 2, label: 'Normalkurve fra NVE' },
];

export const DAY_PROFILES: readonly ProfileChoice[] = [
  { value: 0, label: 'Noen hjemme hele dagen' },
  { value: 1, label: 'Alle på arbeid og skole' },
  { value: 2, label: 'Normalkurve fra NVE' },
];

/** The day's 24 shares in percent; undefined for a profile that lacks some. */
export function dailyChart(profile: PowerModel): Point[] | undefined {
  if (profile.dayModel.length < 24) return undefined;
  return profile.dayModel.slice(0, 24).map((share, hour) => [hour, share * 100] as const);
}

/** The year's consumption by month in kWh; undefined for a profile that lacks some months. */
export function monthlyChart(profile: PowerModel, yearlyUsage: number): Point[] | undefined {
  if (profile.monthModel.length < 12) return undefined;
  return profile.monthModel.slice(0, 12).map((share, month) => [month, share * yearlyUsage] as const);
}

/** "00:00", "05:00" ... under every fifth hour, nothing under the others. */
export function dailyBottomLabel(hour: number): string {
  return hour % 5 === 0 ? `${String(hour).padStart(2, '0')}:00` : '';
}

/** The month label under every second month, and "Des" at the right end. */
export function monthlyBottomLabel(month: number): string {
  return month % 2 === 0 || month === 11 ? (MONTH_LABELS[month] ?? '') : '';
}

/** The left label interval of the monthly chart. */
export function monthlyInterval(yearlyUsage: number): number {
  return yearlyUsage > 0 ? yearlyUsage / 90 : 1;
}

/** The whole part of a value, as the left labels show it. */
export function wholeLabel(value: number): string {
  return String(Math.trunc(value));
}
