/*
 * Checks the place records against JSON text shaped like an answer of the price API. Plain
 * fixtures go through `decoded`, which writes them as text and decodes that text again, so numbers
 * reach the readers with their written form; `raw` puts in spellings such as 1.0 that a JavaScript
 * number cannot hold. Tests vary a fixture by spreading it and replacing a field. They then look
 * at the values read, the error message, the round trip through `toJson`, or equality and hash.
 */
import { decodeJson, JsonReadError } from './json';
import { decoded, raw } from './jsontext.node';
import {
  Area,
  AreaWithCurrency,
  CountryModel,
  CountryWithCurrencyModel,
  CountyModel,
  CurrencyModel,
} from './placemodels';

const area = { aID: 1, area: 'NO1', friendlyName: 'Øst-Norge', countryID: 1 };
/**
 * Holds a valid value for every field, so a test that replaces one key knows which key made the
 * read fail.
 */
const country = {
  countryID: 1,
  country: 'Norge',
  shortCode: 'NO',
  languageCode: 'no',
  cID: 1,
  tax: 25,
  flag: 'no.png',
  timeAbbreviation: 'CET',
};
const county = { countyID: 3, haveTax: true, county: 'Oslo', area, country };

describe('CountryModel', () => {
  it.each([
    [raw('"25"'), 25],
    [raw('25'), 25],
    [raw('"12.5"'), 12.5],
  ])('reads tax %s as a parsed number', (tax, expected) => {
    expect(CountryModel.fromJson(decoded({ ...country, tax })).tax).toBe(expected);
  });

  // A null stays in the text as null, while `jsonText` drops an undefined value, so the last row
  // tests a missing key. The `cID` 1.0 fails although its value is whole, because the reader goes
  // by the written form.
  it.each([
    ['countryID', raw('"1"'), 'CountryModel.countryID: expected a whole number, got "1"'],
    ['cID', raw('1.0'), 'CountryModel.cID: expected a whole number, got 1.0'],
    ['tax', null, 'CountryModel.tax: expected a number or a numeric text, got null'],
    ['tax', raw('"25 %"'), 'CountryModel.tax: expected a number or a numeric text, got "25 %"'],
    ['shortCode', undefined, 'CountryModel.shortCode: expected a text, got nothing (key missing)'],
  ])('fails the read when %s is %s', (key, value, message) => {
    expect(() => CountryModel.fromJson(decoded({ ...country, [key]: value }))).toThrow(message);
  });

  it('reads missing or null optional fields as absent', () => {
    const read = CountryModel.fromJson(decoded({ ...country, flag: undefined, timeAbbreviation: null }));
    expect([read.flag, read.timeAbbreviation]).toEqual([null, null]);
  });

  it.each([country, { ...country, tax: 12.5, flag: null, timeAbbreviation: undefined }])(
    'reads back what its writer wrote',
    (fields) => {
      const record = CountryModel.fromJson(decoded(fields));
      // Goes through real JSON text, so a value written in a form that its reader refuses would
      // fail here.
      const back = CountryModel.fromJson(decodeJson(JSON.stringify(record.toJson())));
      expect(back.equals(record)).toBe(true);
      // The fallbacks turn the undefined `timeAbbreviation` of the second row into null, because
      // the writer puts out absent fields as null and does not leave the key out.
      expect(record.toJson()).toEqual({
        ...country,
        ...fields,
        flag: fields.flag ?? null,
        timeAbbreviation: fields.timeAbbreviation ?? null,
      });
    },
  );
});

describe('AreaWithCurrency', () => {
  it('reads back what its writer wrote, a list of them too', () => {
    const list = [
      AreaWithCurrency.fromJson(decoded({ ...area, currency: 'NOK' })),
      AreaWithCurrency.fromJson(decoded({ ...area, aID: 2, area: 'SE3', countryID: 2, currency: 'SEK' })),
    ];
    // The cast only satisfies the compiler, since `decodeJson` may return any JSON value. `map`
    // also passes the index and the array, which `fromJson` ignores.
    const back = (decodeJson(JSON.stringify(list.map((a) => a.toJson()))) as never[]).map(AreaWithCurrency.fromJson);
    expect(back.map((a, i) => a.equals(list[i]))).toEqual([true, true]);
    expect(list[0].toJson()).toEqual({ ...area, currency: 'NOK' });
  });
});

describe('CountyModel', () => {
  it('reads the nested area and country', () => {
    const read = CountyModel.fromJson(decoded(county));
    expect(read.area.equals(new Area(area))).toBe(true);
    expect(read.country?.shortCode).toBe('NO');
  });

  // Undefined leaves the key out and null is sent as null; both must give the same record.
  it.each([undefined, null])('reads country %s as absent and compares an absent country', (value) => {
    const a = CountyModel.fromJson(decoded({ ...county, country: value }));
    const b = CountyModel.fromJson(decoded({ ...county, country: null }));
    expect(a.country).toBeNull();
    expect(a.equals(b)).toBe(true);
    expect(a.equals(CountyModel.fromJson(decoded(county)))).toBe(false);
  });

  // `nested` makes the whole inner message the problem text of the outer field, hence the double
  // path in the first row. A null area is refused by `required` before `Area.fromJson` runs, so no
  // inner record is named; an empty list does get there and is refused by `JsonFields`.
  it.each([
    [{ ...county, area: { ...area, aID: raw('7.0') } }, 'CountyModel.area: Area.aID: expected a whole number, got 7.0'],
    [{ ...county, area: null }, 'CountyModel.area: expected an object, got null'],
    [{ ...county, area: [] }, 'CountyModel.area: Area: expected an object, got a list'],
    [{ ...county, country: { ...country, tax: 'x' } }, 'CountyModel.country: CountryModel.tax:'],
    [{ ...county, haveTax: 'true' }, 'CountyModel.haveTax: expected true or false, got "true"'],
  ])('fails when a nested value fails (%#)', (fields, message) => {
    expect(() => CountyModel.fromJson(decoded(fields))).toThrow(JsonReadError);
    expect(() => CountyModel.fromJson(decoded(fields))).toThrow(message);
  });
});

describe('CurrencyModel', () => {
  it('reads a rate sent as text and requires the flag', () => {
    const currency = { cID: 2, rate: '11.49', currency: 'EUR', smallCurrency: 'cent', flag: 'eu.png' };
    expect(CurrencyModel.fromJson(decoded(currency)).rate).toBe(11.49);
    // Null is refused here, while `CountryModel` reads a null flag as absent.
    expect(() => CurrencyModel.fromJson(decoded({ ...currency, flag: null }))).toThrow('CurrencyModel.flag');
  });
});

describe('value equality', () => {
  const withCurrency = { currency: 'NOK', ...country };
  const cases = [
    ['Area', Area.fromJson, area, { ...area, friendlyName: 'Oslo' }],
    ['AreaWithCurrency', AreaWithCurrency.fromJson, { ...area, currency: 'NOK' }, { ...area, currency: 'EUR' }],
    ['CountryModel', CountryModel.fromJson, country, { ...country, timeAbbreviation: null }],
    ['CountryWithCurrencyModel', CountryWithCurrencyModel.fromJson, withCurrency, { ...withCurrency, currency: null }],
    ['CountyModel', CountyModel.fromJson, county, { ...county, area: { ...area, countryID: 2 } }],
  ] as const;

  it.each(cases)('%s: equal fields give equal records and hashes; one field apart is unequal', (_n, read, a, b) => {
    const first = read(decoded(a));
    const same = read(decoded(a));
    const other = read(decoded(b));
    expect(first).not.toBe(same);
    expect(first.equals(same)).toBe(true);
    expect(first.hashCode).toBe(same.hashCode);
    expect(first.equals(other)).toBe(false);
    // Unequal records may share a hash in principle; this expects only that these sample pairs do
    // not.
    expect(first.hashCode).not.toBe(other.hashCode);
  });

  // Both spellings become the number 25 when read, so the record no longer knows which one was
  // sent.
  it('counts the tax 25 and "25.0" as equal', () => {
    const a = CountryModel.fromJson(decoded({ ...country, tax: raw('25') }));
    const b = CountryModel.fromJson(decoded({ ...country, tax: raw('"25.0"') }));
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
  });

  it('tells records of different types apart even with the same fields', () => {
    const plain = Area.fromJson(decoded(area));
    const withCurrency = AreaWithCurrency.fromJson(decoded({ ...area, currency: 'NOK' }));
    expect(plain.equals(withCurrency)).toBe(false);
    expect(plain.equals({ ...area })).toBe(false);
    expect(plain.equals(null)).toBe(false);
  });

  it('keeps records immutable', () => {
    const record = Area.fromJson(decoded(area));
    // The cast lifts `readonly` for the compiler, so the assignment reaches the frozen object,
    // where strict module code throws.
    expect(() => ((record as { aID: number }).aID = 2)).toThrow(TypeError);
  });
});
