/*
 * Checks that subtractDays counts calendar days, not spans of 24 hours. With Oslo as the local
 * zone, 2 April 01:00 less 48 hours would land on 31 March 00:00, as only 47 hours lie between the
 * two 01:00s.
 */
import { KvelorinenDateTimeExtensions } from './datetimeextensions';

/**
 * Takes months from 1, unlike Date.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

// Oslo: summer time starts 31 March 2024 (02:00 -> 03:00) and ends 27 October 2024 (03:00 -> 02:00).
it.each([
  ['into a leap February', local(2024, 3, 1, 10, 30, 45), 1, local(2024, 2, 29, 10, 30)],
  ['into a common February', local(2023, 3, 1, 10, 30, 45), 1, local(2023, 2, 28, 10, 30)],
  ['back over the spring change', local(2024, 4, 1, 12, 15), 1, local(2024, 3, 31, 12, 15)],
  ['back to the spring change day from after it', local(2024, 4, 2, 1, 0), 2, local(2024, 3, 31, 1, 0)],
  ['back over the autumn change', local(2024, 10, 28, 10, 15), 1, local(2024, 10, 27, 10, 15)],
  ['into the year before', local(2024, 1, 1, 0, 5), 1, local(2023, 12, 31, 0, 5)],
  ['a negative count goes forward', local(2024, 3, 30, 12, 0), -1, local(2024, 3, 31, 12, 0)],
])('subtractDays %s', (_name, date, days, expected) => {
  // The expected times carry no seconds, so an exact match also proves that the 45 seconds were
  // dropped.
  const result = KvelorinenDateTimeExtensions.subtractDays(date, days);
  expect(result.getTime()).toBe(expected.getTime());
  expect(result.getHours()).toBe(expected.getHours());
});
