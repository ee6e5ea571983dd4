/*
 * Checks the pure functions behind the own-price editor: opening a form, changing it, and turning
 * it back into an item to save. Forms hold prices in the unit shown, while items hold main
 * currency units or fractions, so many cases follow one number across that boundary. The functions
 * return a form or an outcome instead of altering the one passed in; the picker keys in the
 * preference store are the state they write, so tests that read them back use a fresh in-memory
 * store.
 */
import { describe, expect, it } from 'vitest';
import { OwnPriceModel, type OwnPriceFields } from '@/ownprice';
import { createMemoryPreferences } from '@/platform/preferences';
import {
  AREA_KEY,
  applyCalculatorChoice,
  changedCountry,
  chooseFrom,
  chooseTo,
  COUNTRY_KEY,
  COUNTY_KEY,
  endOfDay,
  formFromItem,
  lagreKostnad,
  newForm,
  priceRange,
  rangeText,
  setCurrencyHelper,
  setPercentageKind,
  wrongVatMailLink,
  type EditorForm,
} from './page2b-addownpriceslogic';

/**
 * Starts from a new form on empty preferences, where both place ids would be -1, and sets country
 * 1 and area 3 so that saving gets past the place check. Overrides are spread last, so a case can
 * put -1 back.
 */
const form = (fields: Partial<EditorForm> = {}): EditorForm => ({
  ...newForm(createMemoryPreferences()),
  aID: 3,
  countryID: 1,
  name: 'Påslag',
  ...fields,
});

/**
 * The price is in main units, 2.5 and not 250. No dates or weekdays are set, so the item opens as
 * valid for all days unless a case adds them.
 */
const stored = (fields: Partial<OwnPriceFields> = {}) =>
  new OwnPriceModel({
    aID: 3,
    countryID: 1,
    allCounties: false,
    name: 'Påslag',
    description: '',
    price: 2.5,
    ownVAT: false,
    vatPercent: 25,
    color: 0xff4caf50,
    allHours: true,
    ...fields,
  });

describe('a new form', () => {
  it('opens on the stored choices, 1 in the unit shown, for all days and hours', () => {
    const prefs = createMemoryPreferences();
    prefs.setInt(COUNTRY_KEY, 2);
    prefs.setInt(AREA_KEY, 9);
    expect(newForm(prefs)).toMatchObject({
      countryID: 2,
      aID: 9,
      cents: true,
      priceValue: 1,
      allDays: true,
      allHours: true,
    });
    // A stored false has to survive the default of true: the fallback applies only when the key is
    // absent, not to every falsy value.
    prefs.setBool('addOwnPriceShowCents', false);
    expect(newForm(prefs).cents).toBe(false);
  });
});

describe('priceRange', () => {
  // The usual top is 100 in hundredths and 5 in main units. Beyond it the range grows by a tenth:
  // 250 gives 275, and -3 gives a minimum of -3.3 while the top stays 5. Percent kinds keep 0 to
  // 100 even for 250 or -5.
  it.each<[string, Partial<EditorForm>, number, number]>([
    ['1 øre', { priceValue: 1, cents: true }, 0, 100],
    ['1 krone', { priceValue: 1, cents: false }, 0, 5],
    ['250 øre', { priceValue: 250, cents: true }, 0, 275],
    ['-3 kroner', { priceValue: -3, cents: false }, -3.3, 5],
    ['a percentage', { priceValue: 250, percentageKind: true }, 0, 100],
    ['a local tax', { priceValue: -5, localTaxKind: true }, 0, 100],
  ])('%s', (_, fields, minimum, maximum) => {
    expect(priceRange(form(fields))).toEqual({ minimum, maximum });
  });
});

describe('setCurrencyHelper', () => {
  // The target is the hundredth part exactly when "form is in the main unit" equals invert. A
  // refresh of an empty unit with cents on counts as not main, so false equals false and the unit
  // becomes øre. A toggle from NOK has true equal to true, so 2.5 becomes 250. On the way back,
  // 44.25 * 0.01 = 0.4425 is rounded to 0.44.
  it.each<[string, Partial<EditorForm>, { convert?: boolean; invert?: boolean }, Partial<EditorForm>]>([
    [
      'refresh with cents on',
      { unitText: '', cents: true },
      { convert: false },
      { unitText: 'øre', cents: true, priceValue: 2.5 },
    ],
    ['refresh with cents off', { unitText: '', cents: false }, { convert: false }, { unitText: 'NOK', cents: false }],
    ['refresh after a country change', { unitText: 'öre', cents: true }, { convert: false }, { unitText: 'øre' }],
    [
      'toggle from kroner',
      { unitText: 'NOK', cents: false },
      { invert: true },
      { unitText: 'øre', cents: true, priceValue: 250 },
    ],
    [
      'toggle from øre',
      { unitText: 'øre', cents: true, priceValue: 250 },
      { invert: true },
      { unitText: 'NOK', cents: false, priceValue: 2.5 },
    ],
    ['toggle rounds', { unitText: 'øre', cents: true, priceValue: 44.25 }, { invert: true }, { priceValue: 0.44 }],
    [
      'toggle keeps a percentage',
      { unitText: 'øre', cents: true, priceValue: 25, percentageKind: true },
      { invert: true },
      { cents: false, priceValue: 25 },
    ],
  ])('%s', (_, fields, flags, expected) => {
    // The 2.5 comes before the spread, so rows with their own priceValue replace it.
    expect(setCurrencyHelper(form({ priceValue: 2.5, ...fields }), 'NOK', flags)).toMatchObject(expected);
  });

  // An empty currency must not flip the cents flag, or the amount would be read in another unit
  // once the currency arrives.
  it('leaves the unit empty while the currency is unknown', () => {
    expect(setCurrencyHelper(form({ cents: true }), '', { convert: false })).toMatchObject({
      unitText: '',
      cents: true,
    });
  });
});

describe('formFromItem', () => {
  // The tax callback ignores the country id and returns a fixed rate; it matters only for an item
  // whose vatPercent is undefined.
  const open = (fields: Partial<OwnPriceFields>, cents: boolean, tax = 25) => {
    const prefs = createMemoryPreferences();
    const result = formFromItem(stored(fields), form({ cents }), prefs, () => tax);
    return { result, prefs };
  };

  // Percentages and local taxes are stored as fractions and scaled by 100 even with cents off,
  // hence false in those rows. 0.07 * 100 gives 7.000000000000001 in floating point, so the exact
  // comparison with 7 also covers the rounding.
  it.each<[string, Partial<OwnPriceFields>, boolean, number]>([
    ['an amount in øre', {}, true, 250],
    ['an amount in kroner', {}, false, 2.5],
    ['a percentage', { price: 0.07, percentageSpot: true }, false, 7],
    ['a local tax', { price: 0.25, localTax: true }, false, 25],
  ])('shows %s in the unit of the page', (_, fields, cents, priceValue) => {
    expect(open(fields, cents).result.priceValue).toBe(priceValue);
  });

  // A weekday alone is enough to clear allDays, without any dates. The missing county becomes 1
  // both in the form and under its picker key.
  it('writes the place to the pickers and counts a limited item as not all days', () => {
    const { result, prefs } = open({ aID: 4, countryID: 2, countyID: undefined, days: [2] }, true);
    expect([prefs.getInt(COUNTRY_KEY), prefs.getInt(AREA_KEY), prefs.getInt(COUNTY_KEY)]).toEqual([2, 4, 1]);
    expect(result).toMatchObject({ allDays: false, weekdays: [2], countyID: 1 });
  });

  it("takes the country's rate for an item without one", () => {
    expect(open({ vatPercent: undefined }, true, 15).result.vatRate).toBe(15);
  });

  // Cutting the time back to midnight mirrors what saving adds, so opening and saving an item
  // again keeps 31 March as its last day.
  it('shows the last day of an item stored to the end of it', () => {
    const { result } = open({ to: new Date(2025, 2, 31, 23, 59, 59, 999) }, true);
    expect(result.lastDate).toEqual(new Date(2025, 2, 31));
  });
});

describe('dates', () => {
  // Months count from 0, so 2 is March.
  const march = (day: number, hour = 0) => new Date(2025, 2, day, hour);

  // Both limits are inclusive: choosing 5 March at 09:00 against a limit of 5 March passes because
  // the time is dropped before comparing. A refusal hands back the form with its old dates.
  it.each<[string, Partial<EditorForm>, 'from' | 'to', Date, Partial<EditorForm>, RegExp | undefined]>([
    ['"Fra" drops the time of day', {}, 'from', march(5, 14), { firstDate: march(5) }, undefined],
    ['"Fra" on the last day is taken', { lastDate: march(5) }, 'from', march(5, 9), { firstDate: march(5) }, undefined],
    [
      '"Fra" after the last day is refused, saying why',
      { firstDate: march(1), lastDate: march(3) },
      'from',
      march(10),
      { firstDate: march(1), lastDate: march(3) },
      /^Fra-datoen kan ikke være etter til-datoen 3\. mars 2025\./,
    ],
    ['"Til" on the first day is taken', { firstDate: march(5) }, 'to', march(5, 9), { lastDate: march(5) }, undefined],
    [
      '"Til" before the first day is refused, saying why',
      { firstDate: march(5), lastDate: march(8) },
      'to',
      march(4),
      { firstDate: march(5), lastDate: march(8) },
      /^Til-datoen kan ikke være før fra-datoen 5\. mars 2025\./,
    ],
  ])('%s', (_, fields, button, date, expected, refused) => {
    const choose = button === 'from' ? chooseFrom : chooseTo;
    const choice = choose(form(fields), date, 'nb-NO');
    expect(choice.form).toMatchObject(expected);
    if (refused) expect(choice.refused).toMatch(refused);
    else expect(choice.refused).toBeUndefined();
  });

  // These are the days when European clocks change, lasting 23 and 25 hours. Adding a fixed 24
  // hours to midnight would miss the end there; stepping to the next calendar midnight and going
  // back 1 ms does not.
  it.each([
    [new Date(2025, 2, 30), new Date(2025, 2, 30, 23, 59, 59, 999)],
    [new Date(2025, 9, 26, 12), new Date(2025, 9, 26, 23, 59, 59, 999)],
  ])('the last day %s lasts to %s', (day, end) => expect(endOfDay(day)).toEqual(end));

  // The two spaces around the arrow remain when both dates are missing, so that text is two
  // spaces, not an empty string.
  it.each<[Date | undefined, Date | undefined, string]>([
    [undefined, undefined, '  '],
    [march(1), undefined, '1. mars 2025 --> '],
    [undefined, march(31), ' --> 31. mars 2025'],
    [march(1), march(31), '1. mars 2025 --> 31. mars 2025'],
  ])('range text of %s and %s', (first, last, text) => expect(rangeText(first, last, 'nb-NO')).toBe(text));
});

describe('lagreKostnad', () => {
  const save = (fields: Partial<EditorForm>, tax = 25, storedVAT?: number) =>
    lagreKostnad(form(fields), tax, storedVAT);
  // Throwing on any other outcome narrows the union to the one with a model, and puts the
  // outcome's kind in the failure message.
  const model = (fields: Partial<EditorForm>, tax = 25) => {
    const outcome = save(fields, tax);
    if (outcome.kind !== 'ready') throw new Error(outcome.kind);
    return outcome.model;
  };

  // Saving divides by 100 for percent kinds whatever the cents flag says, so 25 % is stored as
  // 0.25 with cents off. Without an own rate, the form's vatRate of 10 gives way to the country's
  // 25.
  it.each<[string, Partial<EditorForm>, Partial<OwnPriceFields>]>([
    ['250 øre as 2.5', { priceValue: 250, cents: true }, { price: 2.5 }],
    ['2.5 kroner as 2.5', { priceValue: 2.5, cents: false }, { price: 2.5 }],
    ['25 % as 0.25', { priceValue: 25, cents: false, percentageKind: true }, { price: 0.25, percentageSpot: true }],
    ['the country rate without own VAT', { vatRate: 10 }, { ownVAT: false, vatPercent: 25 }],
    ['an own VAT rate', { ownVAT: true, vatRate: 15 }, { ownVAT: true, vatPercent: 15 }],
    [
      'no dates nor weekdays with all days on',
      { allDays: true, firstDate: new Date(2025, 0, 1), weekdays: [1] },
      { from: undefined, to: undefined, days: [] },
    ],
    ['all hours when none is chosen', { allHours: false, hours: [] }, { allHours: true }],
    ['the chosen hours', { allHours: false, hours: [6, 7] }, { allHours: false, hours: [6, 7] }],
    ['absoluteSpot as it stands', { absoluteFlag: true }, { absoluteSpot: true, percentageSpot: false }],
    ['an item for all areas without an area', { aID: -1, allAreas: true }, { aID: -1, allCounties: true }],
  ])('stores %s', (_, fields, expected) => {
    expect(model(fields)).toMatchObject(expected);
  });

  it('stores the last day to its end', () => {
    const item = model({ allDays: false, firstDate: new Date(2025, 2, 1), lastDate: new Date(2025, 2, 31) });
    expect(item.from).toEqual(new Date(2025, 2, 1));
    expect(item.to).toEqual(new Date(2025, 2, 31, 23, 59, 59, 999));
  });

  it.each<[string, Partial<EditorForm>]>([
    ['no country', { countryID: -1 }],
    ['no area', { aID: -1 }],
  ])('refuses %s', (_, fields) => expect(save(fields).kind).toBe('missingPlace'));

  // A country rate of -1 means unknown. An own rate skips the lookup entirely, and otherwise the
  // stored rate, 25 here, is the fallback before saving is refused.
  it("refuses while the country's VAT rate is unknown, unless the item had one", () => {
    expect(save({}, -1).kind).toBe('unknownVAT');
    expect(save({ ownVAT: true, vatRate: 15 }, -1).kind).toBe('ready');
    const outcome = save({}, -1, 25);
    expect(outcome.kind === 'ready' && outcome.model.vatPercent).toBe(25);
  });
});

describe('kinds and the calculator', () => {
  it('starts a percentage at 0 and turns the local tax off', () => {
    expect(setPercentageKind(form({ priceValue: 3, localTaxKind: true }), true)).toMatchObject({
      percentageKind: true,
      localTaxKind: false,
      priceValue: 0,
      changed: true,
    });
  });

  // An undefined price leaves the field alone, while 0 is a real price and replaces it. 0.29 * 100
  // falls just below 29 in floating point, so the result is rounded. VAT becomes the item's own
  // only when the chosen rate differs from the country's 25.
  it.each<[string, Partial<EditorForm>, { vatRate: number; pricePerKWh?: number }, Partial<EditorForm>]>([
    ['730 monthly into øre', { cents: true }, { vatRate: 25, pricePerKWh: 1 }, { priceValue: 100, ownVAT: false }],
    ['0.29 into øre', { cents: true }, { vatRate: 25, pricePerKWh: 0.29 }, { priceValue: 29 }],
    [
      'an own rate and no amount',
      { cents: false },
      { vatRate: 15, pricePerKWh: 0 },
      { priceValue: 0, ownVAT: true, vatRate: 15 },
    ],
    ['the percentage dialog leaves the price', { priceValue: 12 }, { vatRate: 15 }, { priceValue: 12, ownVAT: true }],
  ])('%s', (_, fields, choice, expected) => {
    expect(applyCalculatorChoice(form(fields), choice, 25)).toMatchObject(expected);
  });
});

it('a new country drops the area choice', () => {
  const prefs = createMemoryPreferences();
  prefs.setInt(AREA_KEY, 3);
  prefs.setInt(COUNTY_KEY, 5);
  expect(changedCountry(form({ cents: true }), 2, prefs, 'SEK')).toMatchObject({
    aID: -1,
    countryID: 2,
    unitText: 'öre',
  });
  // Removing the keys, rather than storing -1, lets a later new form fall back to its own default
  // for the area.
  expect([prefs.getInt(AREA_KEY), prefs.getInt(COUNTY_KEY)]).toEqual([undefined, undefined]);
});

it('builds the wrong-VAT mail link', () => {
  // The address is encoded but keeps its at sign, while the slash between version and build
  // becomes %2F. Parentheses stay as they are because encodeURIComponent does not escape them.
  expect(wrongVatMailLink('post@kvelorin.app', 'Kvelorinen', '1.2', '7', 'Feil moms i appen')).toBe(
    'mailto:post@kvelorin.app?subject=Kvelorinen%20-%20v1.2%2F7(Android)%20-%20Feil%20moms%20i%20appen',
  );
});
