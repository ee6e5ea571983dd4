/*
 * Exercises the plain value logic behind the four input cards of the firewood page, without
 * rendering any dialog. A test typically starts from an in-memory preference store, runs a card's
 * values through the functions that pick, set or choose, and checks the result directly or after
 * storing and reading it back. Stores are created inside the tests, so no stored key carries over
 * from one case to the next.
 */
import { CountryWithCurrencyModel, CurrencyModel } from '@/apimodel';
import { S } from '@/generated/l10n';
import { createMemoryPreferences } from '@/platform/preferences';
import {
  chooseCountry,
  masseTypeSubtitle,
  openingBound,
  ovnTypeSubtitle,
  pengeKortSubtitle,
  pickMengde,
  pickMoistureGrade,
  pickOvnType,
  pickTypeTre,
  rateFor,
  readMasseType,
  readOvnType,
  readPengeKort,
  readVedType,
  setOutsideAir,
  storeMasseType,
  storeOvnType,
  storePengeKort,
  storeVedType,
  vedTypeSubtitle,
} from './vedkortlogic';

const s = new S();

describe('stove card', () => {
  it('starts from an empty store as Rentbrennende (75% effektiv), details hidden', () => {
    const v = readOvnType(createMemoryPreferences());
    expect(ovnTypeSubtitle(s, v)).toBe('Rentbrennende (75% effektiv)');
    expect(v.expanded).toBe(false);
  });

  it('sets the efficiency from the type and the outside air, replacing a hand-set value', () => {
    // The hand-set 0.6 equals none of the table values expected below, so a pick that kept it
    // would fail.
    let v = { ...readOvnType(createMemoryPreferences()), efficiency: 0.6 };
    v = pickOvnType(v, 'gammel');
    expect(v.efficiency).toBe(0.55);
    v = setOutsideAir(v, true);
    expect(v.efficiency).toBe(0.65);
    // The outside air is still on from the step before, so peis gets its value with air supply,
    // 0.5; switching the air off then gives 0.4.
    v = pickOvnType(v, 'peis');
    expect(v.efficiency).toBe(0.5);
    expect(setOutsideAir(v, false).efficiency).toBe(0.4);
  });

  it('stores the efficiency to two decimals and reads all four values back', () => {
    const prefs = createMemoryPreferences();
    // Rounding happens on the way into the store, so what is read back differs from what was
    // passed in: 0.666 returns as 0.67.
    storeOvnType(prefs, { ovnType: 'peis', efficiency: 0.666, outsideAir: true, expanded: true });
    expect(prefs.getDouble('ovnTypeEffektGrad')).toBe(0.67);
    expect(readOvnType(prefs)).toEqual({ ovnType: 'peis', efficiency: 0.67, outsideAir: true, expanded: true });
    expect(ovnTypeSubtitle(s, readOvnType(prefs))).toBe('Peis (67% effektiv)');
  });

  it('reads a stored type outside the table as the default type', () => {
    const prefs = createMemoryPreferences();
    // The store holds an index into the member list. 7 lies past its end, so the type falls back
    // to the default, and the missing efficiency key then takes that type's own 0.75.
    prefs.setInt('ovnTypeValgt', 7);
    expect(readOvnType(prefs)).toMatchObject({ ovnType: 'rentbrennende', efficiency: 0.75 });
  });
});

describe('wood card', () => {
  it('starts from an empty store as Bjørk (600 kg, 20% fuktighet)', () => {
    expect(vedTypeSubtitle(s, readVedType(createMemoryPreferences()))).toBe('Bjørk (600 kg, 20% fuktighet)');
  });

  it('lets the species set the density and the grade the moisture, each leaving the other', () => {
    // A density of 700 makes the overwrite by the species visible, while the moisture has to stay
    // at the default 0.2 until a grade is picked.
    const start = { ...readVedType(createMemoryPreferences()), density: 700 };
    const eik = pickTypeTre(start, 'eik');
    expect(eik).toMatchObject({ density: 660, moisture: 0.2 });
    expect(pickMoistureGrade(eik, 'raa')).toMatchObject({ density: 660, moisture: 0.35, moistureGrade: 'raa' });
  });

  it('stores the density whole and the moisture to two decimals, keeping the grade', () => {
    const prefs = createMemoryPreferences();
    // Moisture changed without picking a grade: the grade stays at its default, stored as index 1,
    // even though 12% is no longer that grade's 20%.
    const v = { ...readVedType(prefs), density: 700.4, moisture: 0.123 };
    storeVedType(prefs, v);
    expect(prefs.getDouble('vedTypeEgenvekt')).toBe(700);
    expect(prefs.getDouble('vedTypeTorrhet')).toBe(0.12);
    expect(prefs.getInt('vedTypeTorrhetType')).toBe(1);
    expect(vedTypeSubtitle(s, readVedType(prefs))).toBe('Bjørk (700 kg, 12% fuktighet)');
  });
});

describe('quantity card', () => {
  it.each([
    ['favn', 2400, 0.67],
    ['fastKubikk', 1000, 1],
    ['hydroSekk', 1500, 0.5],
  ] as const)('picking %s gives %i litres and fill %f', (mengde, litres, fill) => {
    // Neither 77 nor 0.1 is expected by a row, so each row shows that a pick replaces litres and
    // fill degree together.
    const v = { ...readMasseType(createMemoryPreferences()), litres: 77, fillDegree: 0.1 };
    expect(pickMengde(v, mengde)).toMatchObject({ litres, fillDegree: fill });
  });

  it('starts as Sekk (40 liter, 63% fyllingsgrad) and stores rounded values', () => {
    const prefs = createMemoryPreferences();
    expect(masseTypeSubtitle(s, readMasseType(prefs))).toBe('Sekk (40 liter, 63% fyllingsgrad)');
    storeMasseType(prefs, { ...readMasseType(prefs), litres: 1234.4, fillDegree: 0.456 });
    expect(prefs.getDouble('mengdeTypeLiter')).toBe(1234);
    expect(prefs.getDouble('mengdeTypeFyllingsGrad')).toBe(0.46);
    expect(masseTypeSubtitle(s, readMasseType(prefs))).toBe('Sekk (1234 liter, 46% fyllingsgrad)');
  });

  it.each([
    ['absent', undefined, false],
    ['on', true, false],
    ['off', false, true],
  ])('with the reset option %s the stored price stays: %s', (_, reset, kept) => {
    const prefs = createMemoryPreferences();
    prefs.setDouble('vedKalkulatorPrice', 150);
    // An absent option has to act like one switched on, so the key is left unset here instead of
    // being written as false.
    if (reset !== undefined) prefs.setBool('resetWoodPriceOnChange', reset);
    // The quantity is stored unchanged, and the price is still cleared: confirming is enough, as
    // old and new quantity are not compared.
    storeMasseType(prefs, readMasseType(prefs));
    expect(prefs.containsKey('vedKalkulatorPrice')).toBe(kept);
  });
});

describe('price card', () => {
  const nok = new CurrencyModel({ cID: 3, rate: 11.5, currency: 'NOK', smallCurrency: 'øre', flag: 'no.png' });
  const country = (countryID: number, cID: number, currency: string | null) =>
    new CountryWithCurrencyModel({
      currency,
      countryID,
      country: countryID === 1 ? 'Norge' : 'Sverige',
      shortCode: 'NO',
      languageCode: 'no',
      cID,
      tax: 25,
      flag: null,
      timeAbbreviation: null,
    });

  it('bounds the price by the quantity and the rate, rounded up, and never below a price entered', () => {
    expect(rateFor([nok], 3)).toBe(11.5);
    expect(rateFor([nok], 9)).toBe(1);
    expect(openingBound('fortiLiter', 11.5, 0)).toBe(154);
    // An entered price counts only above the computed bound: 0 leaves it at 154, while 200 lifts
    // it to 200.
    expect(openingBound('fortiLiter', 11.5, 200)).toBe(200);
    expect(openingBound('favn', 1, 0)).toBe(300);
  });

  it('takes the currency of a chosen country and brings a price above its bound down', () => {
    // 500 lies above both bounds reached below, so each choice has to bring the price down.
    const start = { ...readPengeKort(createMemoryPreferences()), price: 500 };
    const { values, bound } = chooseCountry(start, country(1, 3, 'NOK'), [nok], 'fortiLiter');
    expect(bound).toBe(154);
    expect(values).toMatchObject({ countryID: 1, currencyID: 3, currency: 'NOK', country: 'Norge', price: 154 });
    // Currency 5 is not in the list, so the rate falls back to 1 and the bound for favn is 300;
    // the null code becomes an empty string.
    expect(chooseCountry(start, country(2, 5, null), [nok], 'favn').values).toMatchObject({ currency: '', price: 300 });
  });

  it.each([
    ['a new country removes the area of the old one', 2, false],
    ['the same country keeps the area', 1, true],
  ])('%s', (_, previousCountryID, kept) => {
    const prefs = createMemoryPreferences();
    prefs.setInt('vedKalkulatoraID', 1);
    prefs.setInt('vedKalkulatoraIDcountyID', 3);
    const v = { ...readPengeKort(prefs), countryID: 1, currencyID: 3, currency: 'NOK', country: 'Norge', price: 150 };
    // The area keys depend on the second argument alone: it is compared with the country in the
    // values, here 1, and both keys go when the two differ.
    storePengeKort(prefs, previousCountryID, v, 0xffff9800);
    expect(prefs.containsKey('vedKalkulatoraID')).toBe(kept);
    expect(prefs.containsKey('vedKalkulatoraIDcountyID')).toBe(kept);
    // The alpha byte sets the top bit, so the colour must come back as an unsigned number and not
    // as a negative 32-bit integer.
    expect(prefs.getInt('woodPriceColor')).toBe(0xffff9800);
    // Storing the price card does not write the country id, so it reads back as -1 and gives no
    // subtitle until the key is set separately.
    expect(pengeKortSubtitle(readPengeKort(prefs))).toBeUndefined();
    prefs.setInt('vedKalkulatorCountryID', 1);
    expect(pengeKortSubtitle(readPengeKort(prefs))).toBe('150.0 NOK - Norge');
  });
});
