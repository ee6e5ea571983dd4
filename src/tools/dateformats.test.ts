/*
 * Compares longDateFormat with a fresh Intl format, so the hand-written Norwegian text must match
 * the runtime's language data.
 */
import { describe, expect, it } from 'vitest';
import { longDateFormat } from './dateformats';

describe('longDateFormat', () => {
  // Day month + 1 gives 1 January, 2 February and so on to 12 December.
  const days = [...Array.from({ length: 12 }, (_, month) => new Date(2026, month, month + 1)), new Date(1999, 11, 31)];

  it.each(['no', 'nb', 'nb-NO', 'no-NO', 'de', 'en-GB', 'sr-Latn-RS'])(
    'writes every month as Intl does (%s)',
    (tag) => {
      const intl = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long', day: 'numeric' });
      expect(days.map((day) => longDateFormat(tag).format(day))).toEqual(days.map((day) => intl.format(day)));
    },
  );
});
