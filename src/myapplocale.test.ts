/*
 * Checks how a device locale name becomes one of the app's language codes, and how stored
 * preferences override it. The second table fills an in-memory store and passes chooseLocale its
 * own device-language function, so neither the service registry nor the browser's language is
 * consulted.
 */
import { createMemoryPreferences } from '@/platform/preferences';
import { chooseLocale, getSystemLocale } from './myapplocale';

it.each([
  ['sv_SE', 'sv'],
  ['sv_FI', 'sv'],
  ['da_DK', 'da'],
  ['de', 'de'],
  ['nb_NO', 'no'],
  ['nn_NO', 'no'],
  ['no', 'no'],
  ['es_ES', 'en'],
  ['it_IT', 'en'],
  ['en_GB', 'en'],
  ['', 'en'],
])('getSystemLocale(%s) is %s', (device, code) => {
  expect(getSystemLocale(device)).toBe(code);
});

describe('chooseLocale', () => {
  // Each row holds a title, the stored preferences, the device locale and the expected code.
  // Stored and device languages differ, so the result shows which one won: "de" on "sv_SE" gives
  // "de", but with forcesystemlocale on "nn_NO" gives "no".
  it.each<[string, Record<string, string | boolean>, string, string]>([
    ['the device language on a first start', {}, 'sv_SE', 'sv'],
    ['Spanish devices in English', {}, 'es_ES', 'en'],
    ['the last language chosen through a country', { lastLanguage: 'de' }, 'sv_SE', 'de'],
    ['English when the last language is empty', { lastLanguage: '' }, 'sv_SE', 'en'],
    ['English for an unsupported last language', { lastLanguage: 'xx' }, 'nb_NO', 'en'],
    ['a retired code as its successor', { lastLanguage: 'mo' }, 'nb_NO', 'ro'],
    ['the device language when forced', { lastLanguage: 'de', forcesystemlocale: true }, 'nn_NO', 'no'],
    ['English when forced', { lastLanguage: 'de', forceenglish: true }, 'sv_SE', 'en'],
    ['the device language when both are forced', { forceenglish: true, forcesystemlocale: true }, 'fi_FI', 'fi'],
  ])('takes %s', (_name, stored, device, code) => {
    const prefs = createMemoryPreferences();
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value === 'boolean') prefs.setBool(key, value);
      else prefs.setString(key, value);
    }
    expect(chooseLocale(prefs, () => getSystemLocale(device))).toEqual({ languageCode: code });
  });
});
