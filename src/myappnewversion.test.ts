/*
 * Runs the new-version notice on fake timers, with the preference key as the state that scheduling
 * and firing share. The key is read when a timer is started and again when it fires, so a notice
 * can be stopped at either point.
 */
import { createMemoryPreferences } from '@/platform/preferences';
import { NEW_VERSION_NOTICE_DELAY_MS, newVersionKeyOf, scheduleNewVersionNotice } from './myappnewversion';

const KEY = newVersionKeyOf('1.4.0');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('is "popup" followed by the version', () => {
  expect(KEY).toBe('popup1.4.0');
});

it.each([
  ['absent (a new version or a fresh install)', undefined, 1],
  ['true', true, 1],
  ['false (already shown)', false, 0],
])('with the key %s the notice shows %s time(s), once 8 s have passed', (_name, stored, times) => {
  const prefs = createMemoryPreferences();
  // An absent key must stay unwritten here, because absent and true both count as due and only
  // false keeps the timer from starting.
  if (stored !== undefined) prefs.setBool(KEY, stored);
  const show = vi.fn();
  scheduleNewVersionNotice(prefs, KEY, show, () => true);
  // Nothing may show at 7999 ms; the next advance reaches exactly 8000.
  vi.advanceTimersByTime(NEW_VERSION_NOTICE_DELAY_MS - 1);
  expect(show).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(show).toHaveBeenCalledTimes(times);
  expect(prefs.getBool(KEY)).toBe(times === 0 ? stored : false);
});

it('shows once when several rebuilds started timers, and never again on the next start', () => {
  const prefs = createMemoryPreferences();
  const show = vi.fn();
  // All three calls find the key absent and start a timer each; the first to fire stores false,
  // which stops the other two and the later fourth call.
  for (let i = 0; i < 3; i++) scheduleNewVersionNotice(prefs, KEY, show, () => true);
  vi.advanceTimersByTime(NEW_VERSION_NOTICE_DELAY_MS);
  scheduleNewVersionNotice(prefs, KEY, show, () => true);
  vi.advanceTimersByTime(NEW_VERSION_NOTICE_DELAY_MS);
  expect(show).toHaveBeenCalledTimes(1);
});

it('marks the notice shown but shows nothing once the root is gone', () => {
  const prefs = createMemoryPreferences();
  const show = vi.fn();
  scheduleNewVersionNotice(prefs, KEY, show, () => false);
  vi.advanceTimersByTime(NEW_VERSION_NOTICE_DELAY_MS);
  expect(show).not.toHaveBeenCalled();
  // The claim is made before the mounted check, so false is stored although nothing was shown.
  expect(prefs.getBool(KEY)).toBe(false);
});
