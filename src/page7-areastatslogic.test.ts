/*
 * Checks the date arithmetic and the state behind the area statistics page without rendering
 * anything. The first groups call pure functions with an explicit `now`, so clock limits such as
 * 13:15 and month or year ends can be set exactly. The last group drives `AreaStatsState` through
 * its public methods, with in-memory preferences and a fixed clock, and reads back both its
 * getters and the stored values. A thread through both is that a weekly range may begin in the
 * month before the one it shows, so its first date alone doesn't name the month.
 */
import { describe, expect, it } from 'vitest';
import { Area, CountryModel, CountryWithCurrencyModel, CountyModel, type StatTypes } from '@/apimodel';
import { S } from '@/generated/l10n';
import { createMemoryPreferences } from '@/platform/preferences';
import { parseLocalDateTime } from '@/dropdown/periodpickerlogic';
import { localDateTimeText } from '@tivelor/datetimehelper/datetimehelper';
import {
  areaPeriodLabel,
  areaStatsKeys,
  AreaStatsState,
  nextAreaPeriod,
  periodOfStoredFirst,
  periodRange,
  previousAreaPeriod,
} from './page7-areastatslogic';

const s = new S();
/**
 * Comparing local-time texts keeps the expectations independent of the time zone the tests run in.
 * Null passes through, for steps that lead nowhere.
 */
const text = (d: Date | null) => (d ? localDateTimeText(d, ' ') : null);

// Each row gives a type, a date inside the period, the current time and the expected first and
// last date. A daily range runs from Monday to today, or to tomorrow from 13:15, but not past its
// Sunday: on Sunday 10 March at 14:00 it still ends on the 10th. A weekly range goes from the
// Monday of the week holding the 1st to the month's last Monday, unless the current time ends it
// sooner, as on 3 January 2025.
describe('the range of a period', () => {
  it.each<[string, StatTypes, Date, Date, string, string]>([
    [
      'daily, Tuesday before 13:15',
      'daily',
      new Date(2024, 2, 5),
      new Date(2024, 2, 5, 13, 14),
      '2024-03-04',
      '2024-03-05',
    ],
    [
      'daily, Tuesday from 13:15',
      'daily',
      new Date(2024, 2, 5),
      new Date(2024, 2, 5, 13, 15),
      '2024-03-04',
      '2024-03-06',
    ],
    ['daily, on a Sunday', 'daily', new Date(2024, 2, 10), new Date(2024, 2, 10, 14), '2024-03-04', '2024-03-10'],
    [
      'daily, the autumn clock-change week from 13:15 on its Saturday',
      'daily',
      new Date(2024, 9, 26),
      new Date(2024, 9, 26, 20),
      '2024-10-21',
      '2024-10-27',
    ],
    ['daily, a past week', 'daily', new Date(2023, 5, 14), new Date(2024, 2, 5), '2023-06-12', '2023-06-18'],
    // The week that holds the 1st comes first, so every day of the month is in a week of the range.
    [
      'weekly, a month that begins on a Tuesday',
      'weekly',
      new Date(2024, 9, 15),
      new Date(2025, 0, 1),
      '2024-09-30',
      '2024-10-28',
    ],
    [
      'weekly, a month that begins on a Monday',
      'weekly',
      new Date(2024, 0, 20),
      new Date(2025, 0, 1),
      '2024-01-01',
      '2024-01-29',
    ],
    [
      'weekly on Friday 3 January 2025, before 13:15',
      'weekly',
      new Date(2025, 0, 3),
      new Date(2025, 0, 3, 9),
      '2024-12-30',
      '2025-01-03',
    ],
    [
      'weekly on Friday 3 January 2025, from 13:15',
      'weekly',
      new Date(2025, 0, 3),
      new Date(2025, 0, 3, 14),
      '2024-12-30',
      '2025-01-04',
    ],
    ['monthly', 'monthly', new Date(2024, 5, 1), new Date(2024, 5, 1, 9), '2024-01-01', '2024-06-01'],
    ['yearly', 'yearly', new Date(2024, 5, 1), new Date(2024, 5, 1, 9), '2015-01-01', '2024-01-01'],
  ])('%s', (_, type, date, now, first, last) => {
    // The last argument is the number of years for the yearly view. With `now` in 2024 it is 10,
    // which makes that range start in 2015.
    const range = periodRange(type, date, now, now.getFullYear() - 2014);
    expect([text(range.first), text(range.last)]).toEqual([`${first} 00:00:00.000`, `${last} 00:00:00.000`]);
  });
});

// Stepping back gives the start of the previous period, or null at the lower limit. The week of 29
// December 2014 is still reachable because it contains 1 January 2015. A weekly step counts from
// the month of the given date, even when that isn't the 1st: 7 October leads to 1 September.
describe('stepping between periods', () => {
  it.each<[string, StatTypes, Date, string | null]>([
    ['daily back into the week of 1 January 2015', 'daily', new Date(2015, 0, 5), '2014-12-29'],
    ['daily back before it', 'daily', new Date(2014, 11, 29), null],
    ['weekly back from a month', 'weekly', new Date(2024, 9, 7), '2024-09-01'],
    ['weekly back from January 2025, whose range begins in December', 'weekly', new Date(2025, 0, 1), '2024-12-01'],
    ['weekly back before January 2015', 'weekly', new Date(2015, 0, 5), null],
    ['monthly back', 'monthly', new Date(2016, 0, 1), '2015-01-01'],
    ['monthly back before 2015', 'monthly', new Date(2015, 0, 1), null],
    ['yearly has no steps', 'yearly', new Date(2015, 0, 1), null],
  ])('%s', (_, type, first, to) => {
    // For a null expectation `&&` yields null itself, so the comparison is null with null instead
    // of with a text.
    expect(text(previousAreaPeriod(type, first))).toBe(to && `${to} 00:00:00.000`);
  });

  // A step forward is allowed once the next period starts no later than tomorrow, whatever the
  // hour. On Saturday 9 March the next Monday is two days off, giving null; on Sunday at 08:00 it
  // is tomorrow, giving 11 March. Where clocks go back on 27 October 2024 that day has 25 hours,
  // so adding 24 hours to its midnight would stay on the same date; the row guards against such
  // arithmetic.
  it.each<[string, StatTypes, Date, Date, string | null]>([
    ['daily forward from the current week', 'daily', new Date(2024, 2, 4), new Date(2024, 2, 9, 20), null],
    ['daily forward on a Sunday', 'daily', new Date(2024, 2, 4), new Date(2024, 2, 10, 8), '2024-03-11'],
    [
      'daily forward on the autumn clock-change Sunday',
      'daily',
      new Date(2024, 9, 21),
      new Date(2024, 9, 27, 8),
      '2024-10-28',
    ],
    ['weekly forward to a past month', 'weekly', new Date(2024, 0, 1), new Date(2024, 2, 5), '2024-02-01'],
    ['weekly forward from the current month', 'weekly', new Date(2024, 2, 4), new Date(2024, 2, 5), null],
    ['monthly forward on 31 December', 'monthly', new Date(2024, 0, 1), new Date(2024, 11, 31), '2025-01-01'],
  ])('%s', (_, type, first, now, to) => {
    expect(text(nextAreaPeriod(type, first, now))).toBe(to && `${to} 00:00:00.000`);
  });

  // Week labels use the ISO week's year, not the calendar year of the date. Monday 29 December
  // 2014 belongs to the week whose Thursday is 1 January 2015, hence week 1 of 2015.
  it.each<[StatTypes, Date, string]>([
    ['daily', new Date(2014, 11, 29), 'Uke 1 - 2015'],
    ['daily', new Date(2025, 0, 3), 'Uke 1 - 2025'],
    ['weekly', new Date(2025, 0, 1), 'Januar - 2025'],
  ])('labels the %s period of %s as %j', (type, period, label) => {
    expect(areaPeriodLabel(type, period, s, 'nb')).toBe(label);
  });

  // A stored Monday whose week runs into the next month stands for that next month: 30 December
  // 2024 becomes 1 January 2025. Other dates come back unchanged, so 7 October stays the 7th and
  // is not moved to the 1st.
  it.each([
    ['a range that begins in the month before', '2024-12-30 00:00:00.000', '2025-01-01 00:00:00.000'],
    ['a range that begins on the 1st', '2024-01-01 00:00:00.000', '2024-01-01 00:00:00.000'],
    // Stored before weekly ranges began with the week of the 1st.
    ['a range that began on the first Monday after the 1st', '2024-10-07 00:00:00.000', '2024-10-07 00:00:00.000'],
  ])('reads a stored weekly first date of %s as its month', (_, stored, period) => {
    expect(text(periodOfStoredFirst('weekly', parseLocalDateTime(stored)!))).toBe(period);
  });
});

/**
 * `tax` is a percentage here, while the state exposes a fraction: 25 is read back as 0.25.
 */
function country(countryID: number, tax: number, timeAbbreviation: string | null = 'CET') {
  return new CountryWithCurrencyModel({
    countryID,
    country: `Land ${countryID}`,
    shortCode: 'NO',
    languageCode: 'no',
    cID: 1,
    tax,
    flag: 'no.png',
    timeAbbreviation,
    currency: 'NOK',
  });
}

/**
 * A null `tax` leaves out the whole country, which gives a county with no rate to read.
 */
function county(aID: number, haveTax: boolean, tax: number | null) {
  return new CountyModel({
    countyID: 18,
    haveTax,
    county: 'Nordland',
    area: new Area({ aID, area: 'NO4', friendlyName: 'Nord-Norge', countryID: 1 }),
    country:
      tax === null
        ? null
        : new CountryModel({
            countryID: 1,
            country: 'Norge',
            shortCode: 'NO',
            languageCode: 'no',
            cID: 1,
            tax,
            flag: 'no.png',
            timeAbbreviation: 'CET',
          }),
  });
}

describe('the area statistics page state', () => {
  // A Tuesday at 10:00, before 13:15, so daily ranges end on the 5th itself.
  const NOW = new Date(2024, 2, 5, 10);

  // An id of -1 means nothing is chosen. The badge counts the two switches that start on, yet the
  // VAT factor is 0 because no county has supplied a rate.
  it('opens on the current week with sub-unit and VAT on and no area', () => {
    const prefs = createMemoryPreferences();
    const state = new AreaStatsState(prefs, () => NOW);
    expect([state.selectedType, text(state.selectedDate), text(state.endDate)]).toEqual([
      'daily',
      '2024-03-04 00:00:00.000',
      '2024-03-05 00:00:00.000',
    ]);
    expect([state.aID, state.countryID, state.optionsBadge, state.vatFactor]).toEqual([-1, -1, 2, 0]);
  });

  // Index 2 is the stored number of the weekly type, as the check on `selectedType` below
  // confirms. One step back from March stores February's range start, 29 January, and the rest of
  // the test shows that this date is still treated as February.
  it('stores the normalised period of each type and comes back to it', () => {
    const prefs = createMemoryPreferences();
    const state = new AreaStatsState(prefs, () => NOW);
    state.chooseType('weekly');
    state.step(-1);
    // February 2024 begins on a Thursday: its range starts with that week's Monday.
    expect(prefs.getString(areaStatsKeys.selectedDate(2))).toBe('2024-01-29 00:00:00.000');
    // Leaving the weekly type and returning makes the state read its stored date again. Taken at
    // face value, 29 January would be labelled January, and the next step back would land in
    // December instead of January.
    state.chooseType('daily');
    state.chooseType('weekly');
    expect([text(state.selectedDate), state.periodLabel(s, 'nb')]).toEqual([
      '2024-01-29 00:00:00.000',
      'Februar - 2024',
    ]);
    // The pick list names a month by its 1st, so the selected entry must be 1 February and not the
    // stored Monday.
    expect(text(state.selectedEntryDate)).toBe('2024-02-01 00:00:00.000');
    expect(prefs.getInt(areaStatsKeys.selectedType)).toBe(2);
    state.step(-1);
    expect(state.periodLabel(s, 'nb')).toBe('Januar - 2024');
    state.step(1);
    state.step(1);
    expect(state.periodLabel(s, 'nb')).toBe('Mars - 2024');
  });

  it('reads a stored hourly type, which the page does not offer, as daily', () => {
    const prefs = createMemoryPreferences();
    prefs.setInt(areaStatsKeys.selectedType, 0);
    expect(new AreaStatsState(prefs, () => NOW).selectedType).toBe('daily');
  });

  // Announcing the country that is already stored must not lose the user's area. A different
  // country removes the area and county keys altogether instead of storing -1, and 12.5 percent
  // becomes a rate of 0.125.
  it('keeps the area for the same country and drops it for another', () => {
    const prefs = createMemoryPreferences();
    prefs.setInt(areaStatsKeys.countryID, 1);
    prefs.setInt(areaStatsKeys.areaID, 4);
    prefs.setInt(areaStatsKeys.countyID, 18);
    const state = new AreaStatsState(prefs, () => NOW);

    state.onChangedCountry(country(1, 25));
    expect([state.aID, prefs.getInt(areaStatsKeys.countyID), state.vatRate]).toEqual([4, 18, 0.25]);
    expect(prefs.getString(areaStatsKeys.timeAbbreviation)).toBe('CET');

    state.onChangedCountry(country(2, 12.5));
    expect([state.aID, state.countryID, state.vatRate]).toEqual([-1, 2, 0.125]);
    expect([prefs.containsKey(areaStatsKeys.areaID), prefs.containsKey(areaStatsKeys.countyID)]).toEqual([
      false,
      false,
    ]);
    expect(prefs.getInt(areaStatsKeys.countryID)).toBe(2);
  });

  // The factor is above 0 only when the county has VAT and its country supplies a rate. The badge
  // stays at 2 in all three rows, since it counts the switch and not whether any tax is added.
  it.each([
    ['a county with VAT, rate from its country', true, 25, 0.25],
    ['a county without VAT, even with the switch on', false, 25, 0],
    ['a county that carries no country', true, null, 0],
  ])('adds the tax of %s', (_, haveTax, tax, factor) => {
    const prefs = createMemoryPreferences();
    const state = new AreaStatsState(prefs, () => NOW);
    state.onChangedCounty(county(4, haveTax, tax));
    expect([state.aID, prefs.getInt(areaStatsKeys.areaID), state.vatFactor]).toEqual([4, 4, factor]);
    expect(state.optionsBadge).toBe(2);
  });

  // In landscape the week of 4 March turns into 1 January to 5 March. The monthly view already
  // covers a year, so its range isn't flagged as widened.
  it('turns the daily and weekly views into the whole year, up to today, in landscape', () => {
    const prefs = createMemoryPreferences();
    const state = new AreaStatsState(prefs, () => NOW);
    const range = state.chartRange(true);
    expect([text(range.from), text(range.endDate), range.wholeYear]).toEqual([
      '2024-01-01 00:00:00.000',
      '2024-03-05 00:00:00.000',
      true,
    ]);
    state.chooseType('monthly');
    expect(state.chartRange(true).wholeYear).toBe(false);
  });

  // Rows give the type, the clock, the number of entries and the first and last label. Taking 7 at
  // a time from 416 gives 60 weeks, since 59 × 7 is 413 and leaves 3 for one more. The 96 months
  // run from March 2024 back to April 2016. The last row grows to 11 because the list starts with
  // the year of tomorrow.
  it.each<[StatTypes, Date, number, string, string]>([
    // The week list takes 7 off its count of 416 for every entry.
    ['daily', NOW, 60, 'Uke 10 - 2024', 'Uke 3 - 2023'],
    ['weekly', NOW, 96, 'Mars - 2024', 'April - 2016'],
    ['monthly', NOW, 10, '2024', '2015'],
    // Tomorrow is in 2025: 2025 comes first, and 2015 is still there.
    ['monthly', new Date(2024, 11, 31, 10), 11, '2025', '2015'],
  ])('offers a %s pick list on %s', (type, now, count, first, last) => {
    const state = new AreaStatsState(createMemoryPreferences(), () => now);
    state.chooseType(type);
    const entries = state.pickEntries(s, 'nb');
    expect([entries.length, entries[0].label, entries.at(-1)?.label]).toEqual([count, first, last]);
  });
});
