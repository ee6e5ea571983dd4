/*
 * Checks the page's state and its period arithmetic without rendering anything. Most of the work
 * goes through a `StatsState` on an in-memory store that is filled beforehand, with a fixed clock,
 * and compares both its fields and what it wrote back. The cases gather around the edges: damaged
 * or missing values, counts outside the range, clock changes, week 53 and the turn of the year.
 * Dates are compared as local text, so a wrong hour or second shows up as well as a wrong day.
 */
import { describe, expect, it } from 'vitest';
import type { StatTypes } from '@/apimodel';
import { S } from '@/generated/l10n';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { localDateTimeText } from '@tivelor/datetimehelper/datetimehelper';
import { SELECTED_ALL_HOURS } from '@/dropdown/periodpickerlogic';
import { nextPeriod, previousPeriod, StatsState, statsKeys } from './page6-statslogic';

const s = new S();
const text = (d: Date | null) => (d ? localDateTimeText(d, ' ') : null);
/** Tuesday 5 March 2024, 10:00. */
const NOW = new Date(2024, 2, 5, 10);

/**
 * The store must be filled before the state is made, because the constructor reads it. The setter
 * follows the value's type, so a count or type index has to be given as a number and a date as
 * text.
 */
function stateWith(stored: Record<string, string | number | boolean> = {}, now = NOW) {
  const prefs = createMemoryPreferences();
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'boolean') prefs.setBool(key, value);
    else if (typeof value === 'number') prefs.setInt(key, value);
    else prefs.setString(key, value);
  }
  return { prefs, state: new StatsState(prefs, () => now) };
}

const storedCount = (prefs: PreferenceStore, typeIndex: number) => prefs.getInt(statsKeys.selectedCount(typeIndex));

describe('the European statistics page state', () => {
  it('opens on today’s daily ranking, cheapest first, with the defaults of a first start', () => {
    // With nothing stored, every field shows its default, and the type falls back to daily.
    const { state, prefs } = stateWith();
    expect(state.selectedType).toBe('daily');
    expect(text(state.selectedDate)).toBe('2024-03-05 00:00:00.000');
    expect([state.selectedCount, state.minCount, state.maxCount]).toEqual([46, 5, 46]);
    expect([state.showExpensive, state.showCents, state.showMinMax, state.localCurrency]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(state.optionsBadge).toBe(1);
    expect(state.helpHighlighted).toBe(true);
    // The default date is not stored until the user sets one.
    expect(prefs.containsKey(statsKeys.selectedDate(1))).toBe(false);
  });

  // The dates all come from the same Tuesday, 5 March 2024. `chooseType` finds nothing stored for
  // the type and takes the start of the period that holds that day.
  it.each<[string, StatTypes, string]>([
    ['hourly and daily stay on the day', 'hourly', '2024-03-05 00:00:00.000'],
    ['weekly goes to the Monday', 'weekly', '2024-03-04 00:00:00.000'],
    ['monthly to the 1st', 'monthly', '2024-03-01 00:00:00.000'],
    ['yearly to 1 January', 'yearly', '2024-01-01 00:00:00.000'],
  ])('takes today’s period when no date is stored: %s', (_, type, date) => {
    const { state } = stateWith();
    state.chooseType(type);
    expect(text(state.selectedDate)).toBe(date);
  });

  // Text that can't be parsed counts as no date at all, so one bad entry doesn't stop the page
  // from opening.
  it('reads a damaged stored date as the default and keeps the other choices', () => {
    const { state } = stateWith({ [statsKeys.selectedDate(1)]: 'yesterday', [statsKeys.expensive]: true });
    expect(text(state.selectedDate)).toBe('2024-03-05 00:00:00.000');
    expect(state.showExpensive).toBe(true);
  });

  it('marks a single hour in the seconds and brings the count into the hourly range', () => {
    // With all hours off the range is 10 to 46. The constructor lowers the stored 500 to 46 and
    // writes the result back.
    const { state, prefs } = stateWith({
      [statsKeys.selectedType]: 0,
      [statsKeys.allHours]: false,
      [statsKeys.selectedDate(0)]: '2024-03-05 13:00:01.000',
      [statsKeys.selectedCount(0)]: 500,
    });
    // All hours off: at most 46, stored.
    expect([state.selectedCount, state.maxCount, storedCount(prefs, 0)]).toEqual([46, 46, 46]);

    // All hours removes the marking second, 13:00:01 to 13:00:00, and widens the range. The 46
    // lies within 10 to 1150 and stays.
    state.pick(SELECTED_ALL_HOURS);
    expect(text(state.selectedDate)).toBe('2024-03-05 13:00:00.000');
    expect([state.minCount, state.maxCount]).toEqual([10, 1150]);
    // 500 is allowed while all hours are on. It is stored here so that the pick of a single hour
    // below has something to lower.
    state.setSelectedCount(500, true);

    const five = state.pickEntries(s, 'nb').find((entry) => entry.label === 'Time 05:00 - 06:00');
    // The entry's value carries no mark; storing the date adds the second, giving 05:00:01.
    state.pick(five!.value);
    expect(text(state.selectedDate)).toBe('2024-03-05 05:00:01.000');
    expect([state.allHours, prefs.getBool(statsKeys.allHours)]).toEqual([false, false]);
    expect([state.selectedCount, storedCount(prefs, 0)]).toEqual([46, 46]);
  });

  it('lifts an hourly count below 10 and takes the shown count to a type without one', () => {
    // All hours are on by default, so the minimum of 10 applies and 3 is raised to it.
    const { state, prefs } = stateWith({ [statsKeys.selectedCount(0)]: 3 });
    state.chooseType('hourly');
    expect([state.selectedCount, storedCount(prefs, 0)]).toEqual([10, 10]);
    state.setSelectedCount(500, true);
    // No count is stored for weekly, so the 500 on show is carried over, lowered to 46 and stored
    // under weekly's own key.
    state.chooseType('weekly');
    expect([state.selectedCount, storedCount(prefs, 2)]).toEqual([46, 46]);
  });

  // The new date is built from day and hour, not by adding hours to midnight. Where clocks go
  // forward in the night of 31 March 2024, midnight plus five hours would read 06:00 instead of
  // 05:00.
  it.each([
    ['an ordinary day', '2024-03-04 05:00:01.000', new Date(2024, 2, 6), '2024-03-06 05:00:01.000'],
    ['the spring clock-change day', '2024-03-04 05:00:01.000', new Date(2024, 2, 31), '2024-03-31 05:00:01.000'],
    ['the autumn clock-change day', '2024-10-20 23:00:01.000', new Date(2024, 9, 27), '2024-10-27 23:00:01.000'],
  ])('keeps the chosen hour when another day is chosen on %s', (_, stored, day, chosen) => {
    const { state } = stateWith({
      [statsKeys.selectedType]: 0,
      [statsKeys.allHours]: false,
      [statsKeys.selectedDate(0)]: stored,
    });
    state.chooseDay(day);
    expect(text(state.selectedDate)).toBe(chosen);
  });

  it('switches all hours off for a pick of any list, and the hourly date keeps its mark', () => {
    const { state, prefs } = stateWith({ [statsKeys.selectedDate(0)]: '2024-03-05 13:00:00.000' });
    state.chooseType('monthly');
    // The list starts with tomorrow's month, March, so index 2 is January. Picking it switches all
    // hours off although the type is monthly.
    state.pick(state.pickEntries(s, 'nb')[2].value);
    expect(text(state.selectedDate)).toBe('2024-01-01 00:00:00.000');
    expect(prefs.getBool(statsKeys.allHours)).toBe(false);
    state.chooseType('hourly');
    expect(text(state.selectedDate)).toBe('2024-03-05 13:00:00.000');
    expect(state.allHours).toBe(false);
  });

  // The lists begin with the period that holds tomorrow, not today. On 31 December 2026 tomorrow
  // is Friday 1 January 2027, whose Monday is 28 December, still week 53 of 2026. On 31 March
  // tomorrow is 1 April, so April comes first.
  it.each<[StatTypes, string, Date, number, string, string]>([
    ['weekly', 'on 31 December 2026, in ISO week 53', new Date(2026, 11, 31), 416, 'Uke 53 - 2026', 'Uke 52 - 2026'],
    ['weekly', 'on 31 December 2024, in week 1 of 2025', new Date(2024, 11, 31), 416, 'Uke 1 - 2025', 'Uke 52 - 2024'],
    ['monthly', 'in a month', new Date(2024, 2, 5), 96, 'Mars - 2024', 'Februar - 2024'],
    ['monthly', 'on its last day', new Date(2024, 2, 31), 96, 'April - 2024', 'Mars - 2024'],
    ['yearly', 'on 30 December', new Date(2024, 11, 30), 10, '2024', '2023'],
    // Tomorrow is already in 2025: one year more, so 2015 stays in the list.
    ['yearly', 'on 31 December', new Date(2024, 11, 31), 11, '2025', '2024'],
  ])('%s pick list %s: back from tomorrow’s period', (type, _, now, count, first, second) => {
    const { state } = stateWith({}, now);
    state.chooseType(type);
    const entries = state.pickEntries(s, 'nb');
    expect(entries).toHaveLength(count);
    expect(entries.slice(0, 2).map((entry) => entry.label)).toEqual([first, second]);
    if (type === 'yearly') expect(entries.at(-1)?.label).toBe('2015');
    // No period is listed twice under one name.
    expect(new Set(entries.map((entry) => entry.label)).size).toBe(count);
  });
});

describe('stepping between periods', () => {
  // The limit is tested on the day before the current period. From 5 January 2015 that is 4
  // January, still in 2015, so its week is allowed although it began on 29 December 2014. From
  // that Monday the day before is 28 December 2014, and the step is refused.
  it.each<[string, StatTypes, Date, string | null]>([
    ['weekly into the last days of 2014', 'weekly', new Date(2015, 0, 5), '2014-12-29 00:00:00.000'],
    ['weekly before 29 December 2014', 'weekly', new Date(2014, 11, 29), null],
    ['monthly', 'monthly', new Date(2024, 2, 1), '2024-02-01 00:00:00.000'],
    ['monthly before 2015', 'monthly', new Date(2015, 0, 1), null],
    ['yearly', 'yearly', new Date(2016, 0, 1), '2015-01-01 00:00:00.000'],
    ['yearly before 2015', 'yearly', new Date(2015, 0, 1), null],
  ])('back: %s', (_, type, from, to) => {
    expect(text(previousPeriod(type, from))).toBe(to);
  });

  // A period may begin tomorrow at the latest. On Saturday 9 March tomorrow is the 10th, so the
  // week of the 11th is refused; on Sunday the 10th it is allowed. Months step by 32 days and then
  // go to the 1st: 1 March leads to 2 April and so to 1 April.
  it.each<[string, StatTypes, Date, Date, string | null]>([
    ['weekly from the current week', 'weekly', new Date(2024, 2, 4), new Date(2024, 2, 9, 23), null],
    ['weekly on a Sunday', 'weekly', new Date(2024, 2, 4), new Date(2024, 2, 10, 8), '2024-03-11 00:00:00.000'],
    [
      'weekly on the autumn clock-change Sunday',
      'weekly',
      new Date(2024, 9, 21),
      new Date(2024, 9, 27, 0, 30),
      '2024-10-28 00:00:00.000',
    ],
    ['monthly before the last day', 'monthly', new Date(2024, 2, 1), new Date(2024, 2, 30), null],
    ['monthly on the last day', 'monthly', new Date(2024, 2, 1), new Date(2024, 2, 31), '2024-04-01 00:00:00.000'],
    ['yearly before 31 December', 'yearly', new Date(2024, 0, 1), new Date(2024, 11, 30), null],
    ['yearly on 31 December', 'yearly', new Date(2024, 0, 1), new Date(2024, 11, 31), '2025-01-01 00:00:00.000'],
  ])('forward: %s', (_, type, from, now, to) => {
    expect(text(nextPeriod(type, from, now))).toBe(to);
  });

  it('stores an accepted step and leaves everything as it was after a refused one', () => {
    // Type index 2 is weekly, with 4 March as its default date. Forward would be 11 March, after
    // tomorrow, so no date is written; back gives 26 February, which is.
    const { state, prefs } = stateWith({ [statsKeys.selectedType]: 2 });
    expect(state.step(1)).toBe(false);
    expect(prefs.containsKey(statsKeys.selectedDate(2))).toBe(false);
    expect(state.step(-1)).toBe(true);
    expect(prefs.getString(statsKeys.selectedDate(2))).toBe('2024-02-26 00:00:00.000');
  });
});
