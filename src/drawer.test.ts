/*
 * Tests the drawer's plain functions without rendering anything: which entries a stored country id
 * yields, how the theme switch moves the stored flag and the theme object together, and how random
 * numbers map to pictures.
 */
import { createMemoryPreferences } from '@/platform/preferences';
import { CustomTheme } from '@/theme/customtheme';
import { drawerEntries, pickWhatIsNewPicture, switchTheme, whatIsNewPictures } from './drawer';

it.each([
  [1, 8],
  [2, 7],
  [undefined, 7],
])('with countryID %s the drawer has %s entries', (countryID, count) => {
  const prefs = createMemoryPreferences();
  if (countryID !== undefined) prefs.setInt('countryID', countryID);
  const entries = drawerEntries(prefs);
  expect(entries).toHaveLength(count);
  expect(entries.some((entry) => entry.id === 'nettleie')).toBe(countryID === 1);
});

it('the theme entry twice returns to the first theme and "themeMode" to its first value', () => {
  const prefs = createMemoryPreferences();
  const theme = new CustomTheme();
  switchTheme(prefs, theme);
  // With nothing stored, the first switch starts from the theme's own light state, so both values
  // turn true.
  expect([prefs.getBool('themeMode'), theme.isDark]).toEqual([true, true]);
  switchTheme(prefs, theme);
  expect([prefs.getBool('themeMode'), theme.isDark]).toEqual([false, false]);
});

it('picks each of the five pictures', () => {
  // The index is floor(r * 5), which gives 0, 1, 2, 3, 4 and, for 0.9999, floor(4.9995) = 4 again;
  // the set folds that repeat.
  const picks = [0, 0.2, 0.4, 0.6, 0.8, 0.9999].map((r) => pickWhatIsNewPicture(() => r));
  expect(new Set(picks)).toEqual(new Set(whatIsNewPictures));
});
