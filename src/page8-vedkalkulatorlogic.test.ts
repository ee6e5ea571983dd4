/*
 * Checks the calculator's arithmetic and its store handling without rendering anything. The price
 * cases start from one set of default inputs and change single fields, so each expected number can
 * be traced to that change. The remaining cases cover when the price per kWh is stored or removed
 * and which switches the badge counts.
 */
import { createMemoryPreferences } from '@/platform/preferences';
import {
  kalkulerPris,
  optionCount,
  readVedInputs,
  syncWoodPrice,
  WOOD_PRICE_KEY,
  type VedInputs,
} from './page8-vedkalkulatorlogic';

/**
 * Must equal what readVedInputs returns for an empty store; the last price test compares the two.
 */
const defaults: VedInputs = { moisture: 0.2, litres: 40, density: 600, fillDegree: 0.63, efficiency: 0.75, price: 0 };

describe('kalkulerPris', () => {
  // Mass is 40 × 600 / 1000 × 0.63 = 15.12. At 20 % moisture the water takes off 0.06 × 2000 / 120
  // = 1, leaving 4.32 per kg, and 0.75 × 15.12 × 4.32 gives 48.9888.
  it('prices the defaults at 100: 15.12 kg, 48.9888 kWh, 2.041283 per kWh', () => {
    const result = kalkulerPris({ ...defaults, price: 100 });
    expect(result.mass).toBeCloseTo(15.12, 10);
    expect(result.energyPerKg).toBeCloseTo(4.32, 10);
    expect(result.energy).toBeCloseTo(48.9888, 10);
    expect(result.pricePerKwh).toBeCloseTo(2.041283, 6);
  });

  it('corrects the density to wetter wood: moisture 0.35 gives 17.388 kg and 49.0921 kWh', () => {
    // The density factor becomes 1.15, so 15.12 kg grows to 17.388, while the heat per kg falls by
    // 0.06 × 3500 / 135 = 1.5556 from 5.32.
    const result = kalkulerPris({ ...defaults, moisture: 0.35, price: 100 });
    expect(result.mass).toBeCloseTo(17.388, 10);
    expect(result.energyPerKg).toBeCloseTo(3.7644, 4);
    expect(result.energy).toBeCloseTo(49.0921, 4);
  });

  // Two guards are covered: a price of 0 gives a quotient of 0, which counts as no price, and the
  // other rows give an energy of 0 or below, which is never divided by. The negative density makes
  // the energy negative rather than 0.
  it.each([
    ['no price', { price: 0 }],
    ['no quantity', { price: 100, litres: 0 }],
    ['no efficiency', { price: 100, efficiency: 0 }],
    ['no solid wood', { price: 100, fillDegree: 0 }],
    ['wood that gives no heat', { price: 100, density: -600 }],
  ])('gives no price per kWh for %s', (_, change) => {
    expect(kalkulerPris({ ...defaults, ...change }).pricePerKwh).toBeUndefined();
  });

  it('reads the defaults of the tables from an empty store', () => {
    expect(readVedInputs(createMemoryPreferences())).toEqual(defaults);
  });
});

describe('syncWoodPrice', () => {
  it.each([
    ['a country and a price', 1, 2.04, 2.04],
    ['no country', -1, 2.04, undefined],
    ['no price', 1, undefined, undefined],
  ] as const)('with %s stores %s', (_, countryID, perKwh, stored) => {
    const prefs = createMemoryPreferences();
    // Differs from the prices in the table, so both a write and a removal are visible.
    prefs.setDouble(WOOD_PRICE_KEY, 9.9);
    syncWoodPrice(prefs, countryID, perKwh);
    expect(prefs.getDouble(WOOD_PRICE_KEY)).toBe(stored);
    expect(prefs.containsKey(WOOD_PRICE_KEY)).toBe(stored !== undefined);
  });
});

describe('optionCount', () => {
  // The last row has power support switched on, but it does not count because the country is not
  // 1.
  it.each([
    [{ showCents: true, showOwnCosts: false, powerSupport: false, countryID: -1 }, 1],
    [{ showCents: true, showOwnCosts: true, powerSupport: true, countryID: 1 }, 3],
    [{ showCents: false, showOwnCosts: false, powerSupport: true, countryID: 2 }, 0],
  ])('%o counts %i', (values, count) => {
    expect(optionCount(values)).toBe(count);
  });
});
