// Every operation's answer must be read without error by the app's own
// record readers (src/apimodel), with their strict number kinds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AreaWithCurrency,
  CountryModel,
  CountryWithCurrencyModel,
  CountyModel,
  CurrencyModel,
  decodeJson,
  DistributorPrice,
  DistributorProductModel,
  DistributorsInCountyModel,
  PowerModel,
  PriceModel,
  PriceNowExtendedModel,
  PriceNowModel,
  readList,
  SpotpriceModel,
  StatsModel,
  TableModel,
  type JsonValue,
} from '../src/apimodel/index.ts';
import { areas } from './places.ts';
import { at, spotPath, startSampleApi, type RunningApi } from './testserver.ts';

/**
 * One server serves the whole file, and its clock stands still at 14:00 on 27 October 2024. That
 * is the autumn clock-change day, with 25 hours, and the hour is late enough for the prices of the
 * 28th to be out. The expected counts below depend on this moment.
 */
let api: RunningApi;
beforeAll(async () => {
  api = await startSampleApi({ testMode: false, now: at(2024, 10, 27, 14) });
});
afterAll(() => api.close());

/**
 * Decodes the raw text instead of calling res.json(), which would read 7.0 and 7 as the same
 * number and hide a wrong number kind from the readers. The path is given as the assertion
 * message, so a failure inside a loop names its request.
 */
async function body(path: string): Promise<JsonValue> {
  const res = await api.get(path);
  expect(res.status, path).toBe(200);
  return decodeJson(await res.text());
}

/**
 * The arrow calls fromJson on the reader itself, so a static method that uses `this` keeps
 * working.
 */
const list = async <T>(path: string, reader: { fromJson(json: JsonValue): T }) =>
  readList(await body(path), (json) => reader.fromJson(json));
const one = async <T>(path: string, reader: { fromJson(json: JsonValue): T }) => reader.fromJson(await body(path));

describe("the app's readers accept", () => {
  it('the place lists', async () => {
    expect(await list('/Kvelorin/Country', CountryModel)).toHaveLength(32);
    expect(await list('/Kvelorin/CountryWithCurrency', CountryWithCurrencyModel)).toHaveLength(32);
    expect(await list('/Kvelorin/AreasWithCurrency/', AreaWithCurrency)).toHaveLength(areas.length);
    const norway = await list('/Kvelorin/Countys/1', CountyModel);
    expect(norway).toHaveLength(15);
    // The three counties without VAT, in the order the server lists them.
    expect(norway.filter((c) => !c.haveTax).map((c) => c.countyID)).toEqual([18, 55, 56]);
    expect(await list('/Kvelorin/Countys/3', CountyModel)).toHaveLength(2);
    const rates = await list('/Kvelorin/CurrencyRates', CurrencyModel);
    expect(rates.every((r) => r.rate > 0)).toBe(true);
  });

  it.each(areas.map((a) => [a.code, a.aID]))('spot prices and both summaries of %s', async (_code, aID) => {
    // The days have 25, 24 and 23 hours in local time, so the spring day sets the lower bound:
    // more than 22.
    for (const date of ['2024-10-27', '2024-10-28', '2024-03-31']) {
      expect((await list(spotPath(aID, date), SpotpriceModel)).length).toBeGreaterThan(22);
    }
    expect(await list(spotPath(aID, '2024-10-27', true), SpotpriceModel)).toHaveLength(25);
    expect((await one(`/Kvelorin/PriceNow/${aID}/14/true`, PriceNowModel)).currency).toMatch(/^[A-Z]{3}$/);
    // If pollutionData is missing, the optional chain gives undefined and the comparison fails, so
    // the test also proves that the mix is present.
    const extended = await one(`/Kvelorin/PriceNowNew/${aID}/14/true/true/true/true`, PriceNowExtendedModel);
    expect(extended.pollutionData?.sourcesJson.length).toBeGreaterThan(3);
  });

  // Follows the IDs as a client would: county to dcID, dcID to dpID, then tariff, table and daily
  // cost for each pair. No ID is written down except country 1.
  it('every operator, product and tariff of every Norwegian county', async () => {
    const counties = await list('/Kvelorin/Countys/1', CountyModel);
    for (const county of counties) {
      const operators = await list(`/Kvelorin/DistributorsInCounty/${county.countyID}`, DistributorsInCountyModel);
      expect(operators.length, county.countyID.toString()).toBeGreaterThanOrEqual(2);
      for (const { dcID } of operators) {
        for (const { dpID } of await list(`/Kvelorin/DistributorProducts/${dcID}`, DistributorProductModel)) {
          const tariff = await one(`/Kvelorin/DistributorPrice/${dcID}/${dpID}`, DistributorPrice);
          expect(tariff.gridPrices.length).toBeGreaterThan(0);
          expect(tariff.capacityPrices.length).toBeGreaterThan(0);
          const table = await one(`/Kvelorin/DistributorPriceAsTable/${dcID}/${dpID}`, TableModel);
          // The table is one flat list of cells, so its length must be a multiple of the header
          // count. Two energy terms and nine capacity steps under four headers give 44 cells.
          expect(table.data.length % table.headers.length).toBe(0);
          const rows = await list(`/Kvelorin/EstimateDailyCost/16000/2/2/${dcID}/${dpID}/1.0/true`, PriceModel);
          // Today is the 25-hour clock-change day: nine rows for each of its hours.
          expect(rows.length).toBe(25 * 9);
        }
      }
    }
  });

  it('energy terms whose times of day mark their hours', async () => {
    // Product 1001 is the day-and-night tariff of the first operator. An end of 21:59 includes
    // hour 21, and the night term runs past midnight to 5:59.
    const tariff = await one('/Kvelorin/DistributorPrice/100/1001', DistributorPrice);
    expect(tariff.gridPrices.map((g) => [g.from.getHours(), g.to.getHours(), g.to.getMinutes()])).toEqual([
      [6, 21, 59],
      [22, 5, 59],
    ]);
  });

  it.each([0, 1, 2])('consumption profile %i, twelve and twenty-four shares that sum to 1', async (id) => {
    const model = await one(`/Kvelorin/Powermodel/${id}/${id}`, PowerModel);
    expect(model.monthModel).toHaveLength(12);
    expect(model.dayModel).toHaveLength(24);
    expect(model.monthModel.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 6);
    expect(model.dayModel.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 6);
  });

  // Paths with one date rank areas; those with a second date give the history of a single area.
  // The limit of 1150 is 46 areas times 25 hours, and the time 13:00:01 asks for hour 13 alone.
  it.each([
    '/Stats/Hourly/2024-10-27T00:00:00.000/1150/-1/true',
    '/Stats/Hourly/2024-10-27T13:00:01.000/46/-1/false',
    '/Stats/Daily/2024-10-27T00:00:00.000/46/-1/false',
    '/Stats/Weekly/2024-10-21T00:00:00.000/46/-1/true',
    '/Stats/Monthly/2024-10-01T00:00:00.000/46/-1/true',
    '/Stats/Yearly/2024-01-01T00:00:00.000/46/-1/true',
    '/Stats/Daily/2024-10-21T00:00:00.000/-1/1/false/2024-10-27T00:00:00.000',
    '/Stats/Weekly/2024-10-07T00:00:00.000/-1/8/false/2024-10-28T00:00:00.000',
    '/Stats/Monthly/2024-01-01T00:00:00.000/-1/16/false/2024-12-31T00:00:00.000',
    '/Stats/Yearly/2015-01-01T00:00:00.000/-1/44/false/2024-01-01T00:00:00.000',
  ])('statistics %s', async (path) => {
    const points = await list(path, StatsModel);
    // An empty list would pass the readers without testing any of them.
    expect(points.length).toBeGreaterThan(0);
  });
});
