/*
 * Checks the snack bar requests built by Utils and the weekday names of DayHelper. The snack bar
 * tests render nothing: a messenger callback collects each request in an array, and the tests
 * inspect its colours, label and hide action.
 */
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { DayHelper, NEVER_SHOW_AGAIN_CURRENCY_WARNING, Utils, type SnackBarRequest } from './helpers';

describe('snack bars', () => {
  // Utils takes the store from the registry once, at its first use.
  const prefs = createMemoryPreferences();
  // Runs while the tests are being collected, so the store is registered before a test can make
  // Utils look it up.
  getIt.register(platformKeys.preferences, prefs);
  let shown: SnackBarRequest[];
  beforeEach(() => {
    // The store is shared by these tests, so a flag set by one case must be removed before the
    // next.
    prefs.remove(NEVER_SHOW_AGAIN_CURRENCY_WARNING);
    shown = [];
    Utils.messengerKey.current = (request) => shown.push(request);
  });
  afterEach(() => {
    Utils.messengerKey.current = null;
  });

  it('are red accent with white text and a black hide action unless told otherwise', () => {
    Utils.showSnackBar('a');
    // Colours go in as ARGB numbers and come out as CSS hex without the alpha byte: 0xff607d8b
    // becomes '#607d8b'.
    Utils.showSnackBar('b', { backgroundColor: 0xff607d8b, hideTextColor: 0xff673ab7 });
    expect(shown).toEqual([
      { message: 'a', backgroundColor: '#ff5252', textColor: '#ffffff', hideTextColor: '#000000' },
      { message: 'b', backgroundColor: '#607d8b', textColor: '#ffffff', hideTextColor: '#673ab7' },
    ]);
  });

  it('are dropped while no messenger is mounted', () => {
    Utils.messengerKey.current = null;
    expect(() => Utils.showSnackBar('lost')).not.toThrow();
  });

  it.each([
    ['Ikke vis igjen', 'Ikke vis igjen'],
    ['', undefined],
  ])('never-show-again with label "%s" stores its flag when pressed', (label, hideLabel) => {
    Utils.showSnackBarNeverShowAgain('Valuta', label);
    // An empty label arrives as undefined, not as ''.
    expect(shown[0].hideLabel).toBe(hideLabel);
    expect(prefs.getBool(NEVER_SHOW_AGAIN_CURRENCY_WARNING)).toBeUndefined();
    shown[0].onHide?.();
    expect(prefs.getBool(NEVER_SHOW_AGAIN_CURRENCY_WARNING)).toBe(true);
  });
});

describe('DayHelper', () => {
  it.each([
    ['no', 'Mandag', 'Søndag', 'Man', 'Søn'],
    ['en', 'Monday', 'Sunday', 'Mon', 'Sun'],
    ['de', 'Montag', 'Sonntag', 'Mo', 'So'],
  ])('%s: Monday first, Sunday last, capitalised, short names without the dot', (tag, monday, sunday, mon, sun) => {
    const days = new DayHelper(tag);
    expect(days.weekdayNames).toHaveLength(7);
    // Index 0 is Monday, whereas Date.getDay() gives 0 for Sunday.
    expect([days.weekdayNames[0], days.weekdayNames[6]]).toEqual([monday, sunday]);
    expect([days.weekdayShortNames[0], days.weekdayShortNames[6]]).toEqual([mon, sun]);
  });
});
