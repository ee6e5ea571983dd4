/*
 * Checks that tariff answers become typed records, and that those records compare by value. The
 * constants below build on each other, from area and county up to a whole tariff, and each test
 * spreads one of them and changes a single part. `decoded` then turns the object into the JSON
 * value that the `fromJson` methods take. The first group covers reading, errors and times of a
 * `DistributorPrice`; the second runs pairs of records through `equals` and `hashCode`.
 */
import {
  DistributorModel,
  DistributorOverrideCapacity,
  DistributorOverrideStatic,
  DistributorPrice,
  DistributorProductModel,
  DistributorsInCountyModel,
} from './distributormodels';
import { decoded, raw } from './jsontext.node';

const area = { aID: 1, area: 'NO1', friendlyName: 'Øst-Norge', countryID: 1 };
const county = { countyID: 3, haveTax: true, county: 'Oslo', area };
const distributor = { distID: 9, distributor: 'Nettselskap', orgNumber: '987654321' };
const inCounty = { dcID: 40, distributor, county, usageTax: false };
const period = { from: '2024-01-01T00:00:00', to: '2024-12-31T23:59:59' };
/**
 * The price is a text here and a bare number in `grid`, so both forms that `parsedNumber` takes
 * are covered.
 */
const fixed = { pdosID: 1, dcID: 40, price: '3000', ...period, description: 'Fastledd' };
const grid = {
  podgID: 2,
  dcID: 40,
  price: raw('38.5'),
  from: '2024-01-01T06:00:00',
  to: '2024-12-31T22:00:00',
  description: 'Dag',
};
const step = {
  pdoeID: 3,
  dcID: 40,
  price: '415',
  ...period,
  multiply: 1,
  multiplytype: 0,
  capacityFrom: 5,
  capacityTo: 10,
  description: '5-10 kW',
};
const tariff = { distributorInCounty: inCounty, staticPrice: fixed, gridPrices: [grid], capacityPrices: [step] };

describe('DistributorPrice', () => {
  it('reads the whole tariff with its lists in answer order', () => {
    // The second step differs just in its id, so the id list below shows that both steps are kept
    // and not reordered.
    const read = DistributorPrice.fromJson(decoded({ ...tariff, capacityPrices: [step, { ...step, pdoeID: 4 }] }));
    expect(read.staticPrice?.price).toBe(3000);
    expect(read.gridPrices[0].price).toBe(38.5);
    expect(read.capacityPrices.map((c) => c.pdoeID)).toEqual([3, 4]);
    expect(read.distributorInCounty.county.area.aID).toBe(1);
  });

  it.each([undefined, null])('reads a tariff with staticPrice %s as without a fixed part', (staticPrice) => {
    const read = DistributorPrice.fromJson(decoded({ ...tariff, staticPrice, gridPrices: [] }));
    // Either form ends as null, and the empty grid list is accepted as a list of length 0.
    expect(read.staticPrice).toBeNull();
    expect([read.gridPrices.length, read.capacityPrices.length]).toEqual([0, 1]);
  });

  it.each([
    [
      { ...tariff, capacityPrices: [step, { ...step, capacityFrom: raw('5.0') }] },
      'DistributorPrice.capacityPrices[1]: DistributorOverrideCapacity.capacityFrom: expected a whole number, got 5.0',
    ],
    [
      { ...tariff, gridPrices: [{ ...grid, to: '22:00' }] },
      'DistributorPrice.gridPrices[0]: DistributorOverrideGrid.to: expected an ISO 8601 date-time, got "22:00"',
    ],
    [
      { ...tariff, distributorInCounty: { ...inCounty, county: { ...county, area: undefined } } },
      'DistributorPrice.distributorInCounty: DistributorsInCountyModel.county: CountyModel.area:',
    ],
    [{ ...tariff, gridPrices: null }, 'DistributorPrice.gridPrices: expected a list'],
  ])('fails the whole tariff when a part fails (%#)', (fields, message) => {
    // A string given to `toThrow` has to occur in the message, so the case ending in
    // "CountyModel.area:" leaves the rest of that message open.
    expect(() => DistributorPrice.fromJson(decoded(fields))).toThrow(message);
  });

  it('reads the times of an energy term without zone as local times of day', () => {
    const [term] = DistributorPrice.fromJson(decoded(tariff)).gridPrices;
    // A reading as UTC would show 7 and 23 in Oslo in winter, not 6 and 22.
    expect([term.from.getHours(), term.to.getHours(), term.to.getDate()]).toEqual([6, 22, 31]);
  });
});

describe('value equality', () => {
  // Each row holds a name, a reader, base fields and the same fields with one changed. The readers
  // are passed as bare functions, so a `fromJson` that relied on `this` would fail here.
  const cases = [
    ['DistributorModel', DistributorModel.fromJson, distributor, { ...distributor, orgNumber: null }],
    [
      'DistributorsInCountyModel',
      DistributorsInCountyModel.fromJson,
      inCounty,
      { ...inCounty, county: { ...county, haveTax: false } },
    ],
    [
      'DistributorProductModel',
      DistributorProductModel.fromJson,
      { dpID: 5, dcID: 40, productname: 'Standard', description: '', homepage: 'https://example.no' },
      { dpID: 5, dcID: 40, productname: 'Standard', description: '', homepage: '' },
    ],
    ['DistributorOverrideStatic', DistributorOverrideStatic.fromJson, fixed, { ...fixed, to: '2025-12-31T23:59:59' }],
    ['DistributorOverrideCapacity', DistributorOverrideCapacity.fromJson, step, { ...step, capacityTo: 15 }],
  ] as const;

  it.each(cases)('%s: equal fields give equal records and hashes; one field apart is unequal', (_n, read, a, b) => {
    const first = read(decoded(a));
    const same = read(decoded(a));
    const other = read(decoded(b));
    expect([first.equals(same), first.hashCode === same.hashCode]).toEqual([true, true]);
    // The hashes of unequal records are not compared, because different records may share a hash.
    expect(first.equals(other)).toBe(false);
  });

  it('counts a price sent as "3000" and as 3000.0 as equal', () => {
    const a = DistributorOverrideStatic.fromJson(decoded(fixed));
    const b = DistributorOverrideStatic.fromJson(decoded({ ...fixed, price: raw('3000.0') }));
    // Both sources become the number 3000 before the records are built, so equality and hash never
    // see the difference in spelling.
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
  });
});
