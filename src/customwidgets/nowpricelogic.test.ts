/*
 * Checks the text of the compact current price: amount, decimals and unit, with and without the
 * sub-unit.
 */
import { describe, expect, it } from 'vitest';
import { PriceNowModel } from '@/apimodel';
import { priceNowText } from './nowpricelogic';

describe('compact current price', () => {
  // In the sub-unit 1.23456 becomes 123.456 and is rounded to two decimals, 123.46.
  it.each([
    [0.5, 'NOK', true, '50.00 øre/kWh'],
    [0.5, 'NOK', false, '0.500 NOK/kWh'],
    [1.23456, 'EUR', true, '123.46 cents/kWh'],
    // No known sub-unit: the main unit stays, not a hundredfold figure.
    [0.5, 'USD', true, '0.500 USD/kWh'],
    [0, '', true, '0.000 /kWh'],
  ])('%d %s in the sub-unit %s reads %s', (cost, currency, cents, text) => {
    expect(priceNowText(new PriceNowModel({ cost, currency }), cents)).toBe(text);
  });
});
