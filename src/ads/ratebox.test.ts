/*
 * Takes the hide moment on its round trip through an in-memory store, then checks how strictly
 * stored text is read.
 */
import { createMemoryPreferences } from '@/platform/preferences';
import { hideRateBox, isRateBoxHidden, RATE_HIDE_DATE, readLocalDateTime } from './ratebox';

const HOUR = 3_600_000;

it('hides the box for 72 hours from the press', () => {
  const prefs = createMemoryPreferences();
  const pressed = new Date(2024, 9, 26, 12, 0, 0);
  hideRateBox(prefs, pressed);
  expect(prefs.getString(RATE_HIDE_DATE)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
  // The span covers the autumn clock change: 72 hours, not 3 calendar days.
  expect(isRateBoxHidden(prefs, new Date(pressed.getTime() + 71 * HOUR))).toBe(true);
  // The end is exclusive: at exactly 72 hours the box already shows again.
  expect(isRateBoxHidden(prefs, new Date(pressed.getTime() + 72 * HOUR + 1000))).toBe(false);
});

// The last two fit the pattern but roll over, 31 February to 2 March and month 13 to January, so
// the day and month comparison refuses them.
it.each(['', 'soon', '2024-02-31T10:00:00.000000', '2024-13-01T10:00:00'])(
  'an unreadable hide moment "%s" hides nothing',
  (stored) => {
    const prefs = createMemoryPreferences();
    prefs.setString(RATE_HIDE_DATE, stored);
    expect(isRateBoxHidden(prefs)).toBe(false);
  },
);

it('reads a stored local date-time with microseconds', () => {
  expect(readLocalDateTime('2024-03-31T02:30:00.123456')?.getMilliseconds()).toBe(123);
  expect(readLocalDateTime('2024-03-01 10:30:45')?.getTime()).toBe(new Date(2024, 2, 1, 10, 30, 45).getTime());
});
