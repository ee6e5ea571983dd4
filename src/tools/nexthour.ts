/**
 * Milliseconds from now to one second past the next full hour, on the
 * local clock. Computed on the epoch timeline, so on the clock-change days
 * the wait is the real time until the clock next shows a full hour.
 */
export function getDurationToNextHour(now: Date = new Date(), _options?: { oneSecondBefore?: boolean }): number {
  // Start of the current hour on the epoch timeline. Resetting the local
  // fields instead would pick the wrong 02:00 in the repeated autumn hour.
  const intoHour = now.getMinutes() * 60_000 + now.getSeconds() * 1000 + now.getMilliseconds();
  const target = now.getTime() - intoHour + 3_600_000 + 1000;
  return target - now.getTime();
}
