/*
 * Checks the wait returned for fixed local times and for one UTC instant. Each expected value is
 * the rest of the hour plus one extra second.
 */
import { describe, expect, it } from 'vitest';
import { getDurationToNextHour } from './nexthour';

describe('getDurationToNextHour', () => {
  it.each([
    ['one second before midnight', new Date(2024, 5, 1, 23, 59, 59), 2_000],
    ['exactly on the hour', new Date(2024, 5, 1, 14, 0, 0), 3_601_000],
    ['half past', new Date(2024, 5, 1, 14, 30, 0), 1_801_000],
    // 01:30 on the spring change: the clock jumps from 02:00 to 03:00.
    ['before the spring jump', new Date(2024, 2, 31, 1, 30, 0), 1_801_000],
  ])('%s', (_, now, expected) => {
    expect(getDurationToNextHour(now)).toBe(expected);
  });

  it('waits half an hour in the repeated hour of the autumn change', () => {
    // The second 02:30 of 2024-10-27 (UTC 01:30).
    const now = new Date(Date.UTC(2024, 9, 27, 1, 30, 0));
    // Guards the setup: 01:30 UTC reads as 02:30 only where the local zone is then at UTC+1.
    expect(now.getHours()).toBe(2);
    expect(getDurationToNextHour(now)).toBe(1_801_000);
  });
});
