/*
 * Checks the points, labels and left interval computed for the consumption profile charts against
 * values worked out by hand, with no rendering.
 */
import { PowerModel } from '@/apimodel';
import {
  dailyBottomLabel,
  dailyChart,
  monthlyBottomLabel,
  monthlyChart,
  monthlyInterval,
} from './consumptionchartlogic';

const flatDay = Array(24).fill(0.04);
/**
 * The shares sum to 1.5 rather than 1, which does no harm here: each share is scaled by itself, so
 * month 11 gives 0.125 × 12000 = 1500.
 */
const flatYear = Array(12).fill(0.125);

describe('consumption profile charts', () => {
  it('draws the day in percent and the year in kWh of the yearly consumption', () => {
    const profile = new PowerModel({ monthModel: flatYear, dayModel: flatDay });
    expect(dailyChart(profile)?.[3]).toEqual([3, 4]);
    expect(monthlyChart(profile, 12000)?.[11]).toEqual([11, 1500]);
    // A yearly consumption of 0 gives a flat line at 0, labelled every 1.
    expect(monthlyChart(profile, 0)?.every(([, y]) => y === 0)).toBe(true);
    expect(monthlyInterval(0)).toBe(1);
    // 9000 / 90 = 100.
    expect(monthlyInterval(9000)).toBe(100);
  });

  it('draws nothing from a profile with too few shares', () => {
    // Dropping one entry leaves 23 of the 24 shares the daily chart needs.
    expect(dailyChart(new PowerModel({ monthModel: flatYear, dayModel: flatDay.slice(1) }))).toBeUndefined();
    expect(monthlyChart(PowerModel.empty(), 10000)).toBeUndefined();
  });

  it('labels every fifth hour and every second month, with December at the end', () => {
    expect([...Array(24).keys()].map(dailyBottomLabel).filter(Boolean)).toEqual([
      '00:00',
      '05:00',
      '10:00',
      '15:00',
      '20:00',
    ]);
    expect([...Array(12).keys()].map(monthlyBottomLabel).filter(Boolean)).toEqual([
      'Jan',
      'Mar',
      'Mai',
      'Jul',
      'Sep',
      'Nov',
      'Des',
    ]);
  });
});
