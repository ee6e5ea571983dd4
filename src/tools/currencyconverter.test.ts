/*
 * Pins the lookup to exact own keys: "nok" finds nothing, and "constructor" must not reach the
 * member every object inherits.
 */
import { CurrencyConverter } from './currencyconverter';

it.each([
  ['NOK', 'øre', true],
  ['SEK', 'öre', true],
  ['EUR', 'cents', true],
  ['GBP', 'pence', true],
  ['RSD', 'пара', true],
  ['USD', '', false],
  ['nok', '', false],
  ['constructor', '', false],
])('%s: sub-unit "%s", main %s', (code, subUnit, main) => {
  expect(CurrencyConverter.toSmall(code)).toBe(subUnit);
  expect(CurrencyConverter.isMain(code)).toBe(main);
});
