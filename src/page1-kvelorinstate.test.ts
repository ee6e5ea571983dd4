/*
 * Exercises the page state's rules without a screen or real waiting. The setup function fills an
 * in-memory preference store, builds the state on it with mocked surroundings, and collects
 * delayed callbacks in a list that a test fires by hand. Tests then compare three things that may
 * differ on purpose: the values shown, the stored preferences and the calls made outward.
 * Preferences must be in place before the state is built, because its constructor reads them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Area, CountryWithCurrencyModel, CountyModel } from '@/apimodel';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { KunKvelorinState, optionsBadgeCount, portraitAdPlace, type KunKvelorinDeps } from './page1-kvelorinstate';

const country = (countryID: number, languageCode = 'no') =>
  new CountryWithCurrencyModel({
    currency: 'NOK',
    countryID,
    country: `Land ${countryID}`,
    shortCode: 'NO',
    languageCode,
    cID: 1,
    tax: 25,
    flag: null,
    timeAbbreviation: 'CET',
  });
const county = (countyID: number, aID: number, haveTax = true) =>
  new CountyModel({
    countyID,
    haveTax,
    county: `Fylke ${countyID}`,
    area: new Area({ aID, area: `NO${aID}`, friendlyName: 'Område', countryID: 1 }),
    country: null,
  });

/**
 * One `now` serves as both the app's start date and the clock, so the selected day begins as today
 * unless a test moves it.
 */
function setup(stored: Record<string, boolean | number | string> = {}, now = new Date(2024, 5, 12, 10)) {
  const prefs: PreferenceStore = createMemoryPreferences();
  // The setter follows the value's type, so a whole number is stored as an int even under a key
  // that the state reads as a double.
  for (const [k, v] of Object.entries(stored)) {
    if (typeof v === 'boolean') prefs.setBool(k, v);
    else if (typeof v === 'string') prefs.setString(k, v);
    else if (Number.isInteger(v)) prefs.setInt(k, v);
    else prefs.setDouble(k, v);
  }
  const timers: { ms: number; fn: () => void }[] = [];
  let items = 0;
  // The state reads the lock value back when the sub-unit is switched, so this fake has to
  // remember it; a bare mock would not do.
  const chart = {
    chartInFront: false,
    overrideMaxYActive: false,
    overrideMaxYValue: 0,
    overrideMaxY(active: boolean, value: number) {
      this.overrideMaxYActive = active;
      this.overrideMaxYValue = value;
    },
  };
  const deps = {
    prefs,
    ownPriceCount: () => items,
    chart,
    list: { listInFront: false, requestScrollToHour: vi.fn() },
    dateStrip: { setDateAndAnimate: vi.fn(async () => {}), jumpToSelection: vi.fn(), swipeSelection: vi.fn() },
    setCrashKey: vi.fn(),
    crashLog: vi.fn(),
    setLocale: vi.fn(),
    startFirstTimeGuide: vi.fn(),
    endFirstTimeGuide: vi.fn(),
    setFirstStartDone: vi.fn(),
    showTutorial: vi.fn(),
    notificationPermissionGranted: vi.fn(async () => false),
    showNotificationBanner: vi.fn(),
    showSnackBar: vi.fn(),
    zoomTopsText: () => 'zoom',
    startDate: new Date(now),
    now: () => now,
    // Nothing runs by itself, and cancelling does nothing, so a cancelled entry stays in the list.
    delay: (ms: number, fn: () => void) => {
      timers.push({ ms, fn });
      return () => {};
    },
  } satisfies KunKvelorinDeps;
  const state = new KunKvelorinState(deps);
  // The list is emptied before the callbacks run. The midnight watch queues itself again each time
  // it fires, and that new entry is left for the next round.
  const runTimers = () => timers.splice(0).forEach((t) => t.fn());
  return { state, prefs, deps, timers, runTimers, chart, addItem: () => items++ };
}

describe('spot-price page state', () => {
  it('runs the first start: tutorial after 400 ms, no permission check, and the first county ends it', () => {
    const { state, deps, timers, runTimers, prefs } = setup();
    state.start();
    expect(deps.startFirstTimeGuide).toHaveBeenCalled();
    // The filter leaves out the wait for midnight, which start also queues; at ten o'clock that is
    // 14 hours.
    expect(timers.map((t) => t.ms).filter((ms) => ms < 60_000)).toEqual([400]);
    runTimers();
    expect(deps.showTutorial).toHaveBeenCalledWith(true);
    expect(deps.setFirstStartDone).not.toHaveBeenCalled();

    // With no area stored, start left the area statistics keys unset, so this first county fills
    // them. A later county would not overwrite them.
    state.onChangedCounty(county(3, 1));
    expect(prefs.getBool('firstTimeStartup')).toBe(false);
    expect(deps.endFirstTimeGuide).toHaveBeenCalledTimes(1);
    expect(deps.setFirstStartDone).toHaveBeenCalledTimes(1);
    expect(prefs.getInt('AreaStatsAreaID')).toBe(1);
    expect(prefs.getInt('AreaStatsAreaIDcountyID')).toBe(3);
  });

  it('checks the notification permission once, 900 ms after a later start', async () => {
    // A stored area and a finished first start lead to the permission branch; the alert flag is
    // absent and reads as true.
    const { state, deps, runTimers, prefs } = setup({ aID: 1, countryID: 1, firstTimeStartup: false });
    state.start();
    expect(deps.setFirstStartDone).toHaveBeenCalled();
    runTimers();
    // The permission answer arrives through a promise after the timer has run, so the flag has to
    // be waited for. The banner is shown before the flag is written, so its count can be checked
    // right after.
    await vi.waitFor(() => expect(prefs.getBool('showNotificationAlert')).toBe(false));
    expect(deps.showNotificationBanner).toHaveBeenCalledTimes(1);
  });

  it('works again when the page is taken down and brought up with the same state', () => {
    const { state, prefs } = setup({ aID: 1, countryID: 1, firstTimeStartup: false });
    state.start();
    state.dispose();
    // Unless start clears the disposed mark, the toggle below would still write the preference but
    // leave the shown value unchanged.
    state.start();
    const rebuilt = vi.fn();
    // Subscribing comes after the restart because dispose drops the listeners. The stored area
    // matters too: without one, togglePriceNow returns early.
    state.subscribe(rebuilt);
    state.togglePriceNow();
    expect(state.values.showPriceNow).toBe(false);
    expect(prefs.getBool('showPriceNow')).toBe(false);
    expect(rebuilt).toHaveBeenCalled();
  });

  // `chosen` counts days from the 12th, and `at` is what the clock says when the timer fires. In
  // the last case the day has not changed, so the page stays put and only waits again.
  it.each([
    { name: 'today shown', strip: true, chosen: 0, at: new Date(2024, 5, 13, 0, 0, 1), shown: 13 },
    {
      name: 'today shown, strip hidden',
      strip: false,
      chosen: 0,
      at: new Date(2024, 5, 13, 0, 0, 1),
      shown: 13,
    },
    { name: 'another day chosen', strip: true, chosen: -1, at: new Date(2024, 5, 13, 0, 0, 1), shown: 11 },
    {
      name: 'a timer that fired before midnight',
      strip: true,
      chosen: 0,
      at: new Date(2024, 5, 12, 23, 59),
      shown: 12,
    },
  ])('at midnight with $name, the page shows day $shown', ({ strip, chosen, at, shown }) => {
    // Turning the notification alert off keeps its 900 ms timer out of the list, so only midnight
    // waits are counted.
    const { state, deps, timers } = setup({
      aID: 1,
      countryID: 1,
      firstTimeStartup: false,
      showNotificationAlert: false,
      showDateSelector: strip,
    });
    state.start();
    if (chosen !== 0) state.onDateChange(new Date(2024, 5, 12 + chosen), true);
    const midnight = timers.find((t) => t.ms > 60_000);
    // Ten o'clock on the 12th: fourteen hours and a second to wait.
    expect(midnight?.ms).toBe(14 * 3_600_000 + 1000);
    // The state looks up `now` on this same object at every call, so replacing it here moves its
    // clock.
    deps.now = () => at;
    midnight!.fn();
    expect(state.values.selectedDate).toEqual(new Date(2024, 5, shown));
    // The strip is told whenever the page moves on, even while hidden; a day that stays is not
    // sent.
    expect(deps.dateStrip.setDateAndAnimate).toHaveBeenCalledTimes(shown === 13 ? 1 : 0);
    // It waits for the next day again.
    expect(timers.filter((t) => t.ms > 0 && t !== midnight)).toHaveLength(1);
  });

  it('keeps the firewood line off for another country without touching the stored choice', () => {
    // The calculator's country is 1 and the page's is 2, so only the shown value is switched off.
    // Changing to country 1 reads the stored choice again.
    const { state, prefs } = setup({ countryID: 2, showWoodPrices: true, vedKalkulatorCountryID: 1 });
    expect(state.values.showWoodPrices).toBe(false);
    state.onChangedCountry(country(1));
    expect(state.values.showWoodPrices).toBe(true);
    expect(prefs.getBool('showWoodPrices')).toBe(true);
  });

  it('changes country: clears the area, switches the language, and follows the power-support rule', () => {
    const { state, prefs, deps } = setup({ aID: 1, aIDcountyID: 3, countryID: 1, powerSupport: true });
    // Choosing the current country again must clear nothing and leave the language alone.
    state.onChangedCountry(country(1));
    expect(prefs.getInt('aID')).toBe(1);
    expect(deps.setLocale).not.toHaveBeenCalled();
    expect(state.values.powerSupport).toBe(true);

    state.onChangedCountry(country(2, 'SV'));
    expect(prefs.containsKey('aID')).toBe(false);
    expect(state.values).toMatchObject({ aID: -1, countyID: 1, countryID: 2, powerSupport: false });
    expect(deps.setLocale).toHaveBeenCalledWith('sv');
    expect(prefs.getString('lastLanguage')).toBe('sv');
    // Only the shown value went off for country 2; the stored one is what brings power support
    // back for country 1 below.
    expect(prefs.getBool('powerSupport')).toBe(true);

    // Forced English blocks the locale switch, so the count stays at one from the earlier change.
    prefs.setBool('forceenglish', true);
    state.onChangedCountry(country(1));
    expect(deps.setLocale).toHaveBeenCalledTimes(1);
    expect(state.values.powerSupport).toBe(true);
  });

  it('shows prices without VAT for a county without VAT and brings the stored choice back after', () => {
    const { state, prefs } = setup({ showVAT: true, countryID: 1 });
    state.onChangedCounty(county(18, 4, false));
    expect(state.values.showVAT).toBe(false);
    expect(prefs.getBool('showVAT')).toBe(true);
    state.onChangedCounty(county(3, 1, true));
    expect(state.values.showVAT).toBe(true);
  });

  it.each([
    // stored selected date (days from today), velocity, expected days from today
    ['forward from tomorrow', 1, 2000, 1],
    ['back from 31 days ago', -31, -2000, -31],
    ['back from 30 days ago', -30, -2000, -31],
    ['exactly at the threshold', 0, 1500, 0],
    ['forward from today', 0, 1600, 1],
  ])('swipes with the strip hidden: %s', (_, from, velocity, to) => {
    // 2024-03-31 is the 23-hour day; calendar days keep the dates right around it.
    const now = new Date(2024, 3, 1, 0, 30);
    const { state } = setup({ useSwipe: true, showDateSelector: false }, now);
    // The starting day is reached by real swipes, one day each: -31 takes 31 of them, all within
    // the limit of 31 days back.
    for (let i = 0; i > from; i--) state.setNewDate(-2000);
    for (let i = 0; i < from; i++) state.setNewDate(2000);
    // The threshold is strict: 1500 does nothing, 1600 moves one day. At tomorrow or 31 days back,
    // a further swipe outward is ignored.
    state.setNewDate(velocity);
    const expected = new Date(2024, 3, 1 + to);
    expect(state.values.selectedDate).toEqual(expected);
  });

  it('hands a swipe to the strip while it is shown, with reversed directions', () => {
    const { state, deps } = setup({ useSwipe: true, reverseSwipe: true });
    // -1600 means one day back, and the reversal turns it into 1. The state leaves its own date
    // alone here, since the strip reports the new day itself.
    state.setNewDate(-1600);
    expect(deps.dateStrip.swipeSelection).toHaveBeenCalledWith(1);
  });

  it('locks the chart height in the unit shown and converts it when the sub-unit is switched', async () => {
    const { state, chart, prefs } = setup({ showTops: true });
    // The chart gets its lock one microtask after the values change, hence the await. A lock above
    // zero also turns the tops view off.
    await state.onChanged(300);
    expect([chart.overrideMaxYActive, chart.overrideMaxYValue]).toEqual([true, 300]);
    expect(state.values.showTops).toBe(false);
    state.toggleCents();
    // Sub-units are on by default, so 300 hundredths become 300 / 100 = 3 on the chart, while the
    // stored lock stays in hundredths.
    expect(chart.overrideMaxYValue).toBe(3);
    expect(prefs.getInt('lockYAxisValue')).toBe(300);
  });

  it('keeps the own-price switch off until an item exists', () => {
    const { state, prefs, addItem } = setup();
    // True means an item must be made first; nothing is stored or changed by this call.
    expect(state.toggleOwnPrices()).toBe(true);
    expect(state.values.showOwnPrices).toBe(false);
    // Coming back without an item stores the switch as off; the count is read afresh on each
    // return.
    state.ownPriceEditorReturned();
    expect(prefs.getBool('showOwnPrices')).toBe(false);
    addItem();
    state.ownPriceEditorReturned();
    expect(state.values.showOwnPrices).toBe(true);
  });

  it('counts the badge and picks the portrait ad place', () => {
    const { state } = setup();
    // Five of the eight counted options are on by default: date strip, current price, country, two
    // days and sub-units.
    expect(optionsBadgeCount(state.values)).toBe(5);
    // Tuesday counts as 2 and Wednesday as 3, so the same even date gives A or B; an odd date
    // gives C whatever the weekday.
    expect(portraitAdPlace(new Date(2024, 4, 14))).toBe('A'); // Tuesday 14th
    expect(portraitAdPlace(new Date(2024, 1, 14))).toBe('B'); // Wednesday 14th
    expect(portraitAdPlace(new Date(2024, 4, 15))).toBe('C');
  });
});
