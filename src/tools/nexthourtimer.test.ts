/*
 * Drives the shared hour timer with a fake clock, moving time forward by hand and counting each
 * subscriber's calls. The real clock is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onNextFullHour } from './nexthourtimer';

afterEach(() => {
  vi.useRealTimers();
});

describe('next full hour timer', () => {
  it('fires one second past each full hour for every subscriber, and stops when unsubscribed', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 14, 59, 0) });
    const a = vi.fn();
    const b = vi.fn();
    const stopA = onNextFullHour(a);
    const stopB = onNextFullHour(b);
    vi.advanceTimersByTime(60_000);
    // At 15:00:00 sharp nothing has fired yet; the wait from 14:59:00 is 61 seconds.
    expect(a).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    stopA();
    vi.advanceTimersByTime(3_600_000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
    stopB();
    vi.advanceTimersByTime(3_600_000 * 3);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('fires through the repeated hour of the autumn change', () => {
    // 01:59 summer time on 2024-10-27; the clock then shows 02:00, and later 02:00 again.
    vi.useFakeTimers({ now: new Date(Date.UTC(2024, 9, 26, 23, 59, 0)) });
    const tick = vi.fn();
    const stop = onNextFullHour(tick);
    vi.advanceTimersByTime(61_000 + 3_600_000 * 2);
    // The calls come after 61 s and then at two one-hour steps, the last at the very end of the
    // advance.
    expect(tick).toHaveBeenCalledTimes(3);
    stop();
  });
});
