/*
 * Checks the menu's decisions without drawing it. An in-memory store supplies the preferences and
 * a recorder stands in for the page, so a test can compare which operations were called and in
 * what order. The recorder changes no preference, so each choose function sees the stored state
 * just as the test set it.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import { chooseCountryEntry, chooseDateEntry, readTicks, type OptionsMenuActions } from './page1-popuplogic';

/**
 * All actions push to one shared array, which is what makes the order between two different
 * operations visible.
 */
function recorder() {
  const calls: string[] = [];
  const record = (name: string) => () => calls.push(name);
  const actions: OptionsMenuActions = {
    togglePriceNow: record('priceNow'),
    toggleViewTops: record('tops'),
    toggleCalendar: record('calendar'),
    toggleCountry: record('country'),
    toggleCents: record('cents'),
    toggleTwoDays: record('twoDays'),
    toggleOwnPrices: record('ownPrices'),
    toggleVedpriser: record('wood'),
    onChanged: (v) => calls.push(`lock ${v}`),
  };
  return { calls, actions };
}

/**
 * Both flags must be false before either choose function makes its extra call.
 */
const lowLandscape = { portrait: false, highEnough: false };

describe('options menu', () => {
  it('ticks the defaults of a fresh install', () => {
    expect(readTicks(createMemoryPreferences())).toEqual({
      showCents: true,
      showTops: false,
      showPriceNow: true,
      showCountry: true,
      showTwoDays: true,
      showOwnPrices: false,
      showWoodPrices: false,
      lockYAxisValue: 0,
    });
  });

  // In the first row showCountry is unset and counts as on, so the pickers go off before the strip
  // comes on. The fifth row is the reverse: stored false with the strip shown gives calendar, then
  // country.
  it.each([
    // entry, showCountry stored, strip shown, screen, expected calls
    ['date', undefined, false, lowLandscape, ['country', 'calendar']],
    ['date', true, true, lowLandscape, ['calendar']],
    ['date', true, false, { portrait: true, highEnough: false }, ['calendar']],
    ['date', true, false, { portrait: false, highEnough: true }, ['calendar']],
    ['country', false, true, lowLandscape, ['calendar', 'country']],
    ['country', true, true, lowLandscape, ['country']],
    ['country', false, true, { portrait: true, highEnough: false }, ['country']],
  ] as const)('%s entry, pickers %s, strip %s, %o: %o', (entry, showCountry, strip, screen, expected) => {
    // An undefined value is left unwritten, so that row exercises the default.
    const prefs = createMemoryPreferences();
    if (showCountry !== undefined) prefs.setBool('showCountry', showCountry);
    const { calls, actions } = recorder();
    (entry === 'date' ? chooseDateEntry : chooseCountryEntry)(prefs, strip, screen, actions);
    expect(calls).toEqual(expected);
  });
});
