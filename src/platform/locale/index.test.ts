/*
 * Checks that every hyphen becomes an underscore and a missing tag gives an empty name.
 */
import { expect, it } from 'vitest';
import { toLocaleName } from './index';

it.each([
  ['sv-FI', 'sv_FI'],
  ['nb', 'nb'],
  ['zh-Hant-TW', 'zh_Hant_TW'],
  ['', ''],
  [undefined, ''],
])('locale name of %s is "%s"', (tag, expected) => {
  expect(toLocaleName(tag)).toBe(expected);
});
