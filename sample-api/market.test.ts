/*
 * Checks over HTTP that the sample server's figures behave like a power market and agree with each
 * other: spot prices, current-price summaries, household costs and statistics. All tests share one
 * server in test mode, whose clock can be moved by a request. That clock keeps its setting from
 * one test to the next, so each test sets its own time before it asks for data. Prices may arrive
 * as numbers or as numeric texts, and the helpers convert them before comparing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, spotPath, startSampleApi, type RunningApi } from './testserver.ts';

/**
 * The raw answer, typed as sent: price and vat can be either kind, while hour is a plain number.
 */
interface Spot {
  aID: number;
  price: number | string;
  vat: number | string;
  hour: number;
  currency: string;
  date: string;
}

let api: RunningApi;
beforeAll(async () => {
  api = await startSampleApi({ testMode: true, now: at(2024, 3, 12, 12) });
});
afterAll(() => api.close());

async function spot(aID: number, date: string, powerSupport = false): Promise<Spot[]> {
  const res = await api.get(spotPath(aID, date, powerSupport));
  expect(res.status).toBe(200);
  return (await res.json()) as Spot[];
}

/**
 * Removes the difference between numbers and numeric texts, so tests about the kinds themselves
 * must look at the list directly.
 */
const prices = (list: Spot[]) => list.map((s) => Number(s.price));

/**
 * Takes a local date-time without a zone. The status check makes a refused change fail here and
 * not later as a puzzling price.
 */
async function setNow(now: string): Promise<void> {
  expect((await api.post('/__test/now', { now })).status).toBe(200);
}

describe('market days', () => {
  // In spring hour 2 is missing, which leaves 23 entries; in autumn it comes twice, which makes
  // 25. Comparing whole arrays checks the order as well as the count.
  it.each([
    ['spring clock change', '2024-03-31', [0, 1, ...Array.from({ length: 21 }, (_, i) => i + 3)]],
    ['autumn clock change', '2023-10-29', [0, 1, 2, 2, ...Array.from({ length: 21 }, (_, i) => i + 3)]],
    ['ordinary day', '2024-03-01', Array.from({ length: 24 }, (_, i) => i)],
  ])('%s has the hours of the local day in time order', async (_what, date, hours) => {
    await setNow('2024-04-01T12:00:00');
    expect((await spot(1, date)).map((s) => s.hour)).toEqual(hours);
  });

  // The day before serves as a contrast: its prices must all be above zero, so a server that sent
  // zeros everywhere would fail.
  it('has a day of all zeros for each area once a month (the 8th for NO1)', async () => {
    await setNow('2024-03-12T12:00:00');
    expect(new Set(prices(await spot(1, '2024-03-08')))).toEqual(new Set([0]));
    expect(new Set(prices(await spot(1, '2024-02-08')))).toEqual(new Set([0]));
    expect(prices(await spot(1, '2024-03-07')).every((p) => p > 0)).toBe(true);
  });

  it('goes negative on sunny, windy afternoons in Germany, only from 11 to 15', async () => {
    await setNow('2024-07-10T12:00:00');
    const sunday = await spot(14, '2024-07-07');
    // 7 July 2024 is a Sunday. The exact list demands that all five hours are negative and that no
    // other hour is.
    expect(sunday.filter((s) => Number(s.price) < 0).map((s) => s.hour)).toEqual([11, 12, 13, 14, 15]);
    expect(prices(await spot(1, '2024-07-07')).every((p) => p > 0)).toBe(true);
  });

  it('has no negative hours in winter', async () => {
    await setNow('2024-03-12T12:00:00');
    // Zero is accepted here because an area can have an all-zero day; only values below zero fail.
    expect(prices(await spot(14, '2024-01-07')).every((p) => p >= 0)).toBe(true);
  });

  // The next day's prices appear at 13:15 sharp: one minute earlier the list is empty. The day
  // after that stays empty at both times.
  it.each([
    ['2024-03-12T13:14:00', 0],
    ['2024-03-12T13:15:00', 24],
  ])("tomorrow's prices at %s: %i hours", async (now, count) => {
    await setNow(now);
    expect(await spot(1, '2024-03-13')).toHaveLength(count);
    expect(await spot(1, '2024-03-14')).toEqual([]);
  });

  it('answers 400 days back and no further', async () => {
    await setNow('2024-03-12T12:00:00');
    // 6 February 2023 lies exactly 400 days before 12 March 2024, counting the leap day, and the
    // 5th lies 401 days before.
    expect(await spot(1, '2023-02-06')).toHaveLength(24);
    expect(await spot(1, '2023-02-05')).toEqual([]);
  });

  // Compares daily means: NO4 must cost less than half of NO2 on the same winter day, and NO2 must
  // be dearer in January than in July.
  it('differs between areas the way the market does', async () => {
    await setNow('2024-03-12T12:00:00');
    const mean = (list: Spot[]) => prices(list).reduce((a, b) => a + b, 0) / list.length;
    const [no2, no4] = [mean(await spot(2, '2024-01-16')), mean(await spot(4, '2024-01-16'))];
    expect(no4).toBeLessThan(no2 / 2);
    expect(no2).toBeGreaterThan(mean(await spot(2, '2023-07-17')));
  });

  it('sends some prices as numeric texts and every hour as a whole number', async () => {
    await setNow('2024-03-12T12:00:00');
    const list = await spot(1, '2024-03-01');
    // The pattern requires a decimal point, so a whole price has to be sent as a text such as
    // "1.0".
    expect(list.some((s) => typeof s.price === 'string' && /^-?\d+\.\d+$/.test(s.price))).toBe(true);
    expect(list.some((s) => typeof s.price === 'number')).toBe(true);
    expect(
      list.every((s) => Number.isInteger(s.hour) && s.date === '2024-03-01T00:00:00' && s.currency === 'NOK'),
    ).toBe(true);
    // VAT is 25 % of the price. The small tolerance leaves room for rounding in the two figures.
    expect(list.every((s) => Math.abs(Number(s.vat) - Number(s.price) * 0.25) < 1e-4)).toBe(true);
  });

  it('reduces Norwegian prices by the power support, 90 % above 0.75', async () => {
    await setNow('2024-03-12T12:00:00');
    const [plain, supported] = [prices(await spot(2, '2024-01-16')), prices(await spot(2, '2024-01-16', true))];
    expect(plain.some((p) => p > 0.75)).toBe(true);
    // A price of 1.00 is 0.25 above the threshold, so support takes off 0.225 and leaves 0.775.
    // Prices up to 0.75 stay as they are. Area 9, checked next, must not react to the flag at all.
    supported.forEach((p, i) => expect(p).toBeCloseTo(plain[i] - 0.9 * Math.max(0, plain[i] - 0.75), 4));
    expect(prices(await spot(9, '2024-01-16', true))).toEqual(prices(await spot(9, '2024-01-16')));
  });
});

describe('current-price summaries', () => {
  it("agree with the day's spot prices, with VAT and in øre", async () => {
    await setNow('2024-03-12T12:00:00');
    // Adds VAT and converts kroner to øre, so 0.80 plus 0.20 becomes 100. Using the hour as index,
    // as in day[12], works only because 12 March has 24 hours.
    const day = (await spot(1, '2024-03-12')).map((s) => (Number(s.price) + Number(s.vat)) * 100);
    const res = await api.get('/Kvelorin/PriceNowNew/1/12/true/true/true/false');
    const summary = (await res.json()) as Record<string, number | string>;
    expect(summary.currency).toBe('øre');
    expect(summary.nowPrice).toBeCloseTo(day[12], 2);
    expect(summary.maxPrice).toBeCloseTo(Math.max(...day), 2);
    expect(summary.minPrice).toBeCloseTo(Math.min(...day), 2);
    // Compares the price at the reported hour and not the hour itself, so two equally dear hours
    // can't make the test fail.
    expect(day[summary.maxHour as number]).toBeCloseTo(Math.max(...day), 2);
    expect(summary.averageDayPrice).toBeCloseTo(day.reduce((a, b) => a + b, 0) / day.length, 2);
    // With the flag false this summary is in kroner without VAT, so it must equal the plain spot
    // price of hour 12.
    const now = (await (await api.get('/Kvelorin/PriceNow/1/12/false')).json()) as { cost: number | string };
    expect(Number(now.cost)).toBeCloseTo(Number((await spot(1, '2024-03-12'))[12].price), 4);
  });

  it('carries a production mix that sums to 100 % and a realistic emission per country', async () => {
    await setNow('2024-03-12T12:00:00');
    const mixOf = async (aID: number) =>
      (
        (await (await api.get(`/Kvelorin/PriceNowNew/${aID}/12/false/false/true/false`)).json()) as {
          pollutionData: {
            value: number;
            sourcesJson: { pollutionDataID: number; data: number }[];
            pollutionsourcesJson: { data: number }[];
          };
        }
      ).pollutionData;
    const [norway, germany] = [await mixOf(1), await mixOf(14)];
    for (const mix of [norway, germany]) {
      expect(mix.sourcesJson.reduce((s, x) => s + x.data, 0)).toBeCloseTo(100, 6);
      expect(mix.pollutionsourcesJson.reduce((s, x) => s + x.data, 0)).toBeCloseTo(100, 6);
    }
    // Two source IDs count together as hydro power, and their shares must exceed 70 % of the
    // Norwegian mix.
    const hydro = norway.sourcesJson
      .filter((s) => s.pollutionDataID === 11 || s.pollutionDataID === 12)
      .reduce((s, x) => s + x.data, 0);
    expect(hydro).toBeGreaterThan(70);
    expect(germany.value).toBeGreaterThan(5 * norway.value);
  });
});

describe('household', () => {
  interface Row {
    costType: string;
    cost: number | string;
    hour: number;
  }
  /** Cost rows for the first operator and product in a county. */
  const rows = async (countyID: number, support: boolean) => {
    // Destructuring takes the first entry, and an empty list throws here. County 3 leads to dcID
    // 100 and its product 1001.
    const [{ dcID }] = (await (await api.get(`/Kvelorin/DistributorsInCounty/${countyID}`)).json()) as {
      dcID: number;
    }[];
    const [{ dpID }] = (await (await api.get(`/Kvelorin/DistributorProducts/${dcID}`)).json()) as { dpID: number }[];
    return (await (
      await api.get(`/Kvelorin/EstimateDailyCost/16000/2/2/${dcID}/${dpID}/1.0/${support}`)
    ).json()) as Row[];
  };

  it('has every cost part once per hour and no total row that the chart would count twice', async () => {
    await setNow('2024-03-12T12:00:00');
    const list = await rows(3, false);
    const types = [
      'kvelorin',
      'fast',
      'energiledd',
      'effektledd',
      'forbruksavgift',
      'fondsavgift',
      'stromstotte',
      'moms',
      'info',
    ];
    // The chosen day has 24 hours without a repeat, so each hour must give exactly these nine rows
    // in this order. An extra `total` row would break the equality.
    for (let h = 0; h < 24; h++) expect(list.filter((r) => r.hour === h).map((r) => r.costType)).toEqual(types);
    expect(list.filter((r) => r.costType === 'stromstotte').every((r) => Number(r.cost) === 0)).toBe(true);
  });

  // Support shows up as a negative cost. County 18 pays no VAT, and its `moms` rows are expected
  // to be zero.
  it('subtracts power support when asked and charges no VAT in Nordland', async () => {
    await setNow('2024-01-16T12:00:00');
    const oslo = await rows(3, true);
    expect(oslo.some((r) => r.costType === 'stromstotte' && Number(r.cost) < 0)).toBe(true);
    const nordland = await rows(18, true);
    expect(nordland.filter((r) => r.costType === 'moms').every((r) => Number(r.cost) === 0)).toBe(true);
  });

  // The body is a JSON string, so the patterns include the surrounding quotes and match the line
  // break as a backslash followed by n. Both months are over on 12 March 2024, so their means
  // cover whole months.
  it.each([
    [
      'NO2 in a dear January',
      2,
      1,
      /^"Strømstøtte i januar: \d+,\d\d øre\/kWh i snitt inkl\. mva\\nSnittpris hittil: \d+,\d\d øre\/kWh"$/,
    ],
    ['NO4 in a cheap month', 4, 2, /er for lav for strømstøtte"$/],
  ])('power-support text for %s', async (_what, aID, month, expected) => {
    await setNow('2024-03-12T12:00:00');
    expect(await (await api.get(`/Kvelorin/GetPowerSupportInfo/${aID}/${month}/true`)).text()).toMatch(expected);
  });
});

describe('statistics', () => {
  interface Stat {
    hour?: number;
    value: number;
    exchangecurrency?: string;
    name: string;
  }
  const stats = async (path: string) => (await (await api.get(path)).json()) as Stat[];

  it.each([
    [true, (a: number, b: number) => a >= b],
    [false, (a: number, b: number) => a <= b],
  ])('ranks Europe with expensive %s, at most count entries', async (expensive, ordered) => {
    await setNow('2024-03-12T12:00:00');
    const list = await stats(`/Stats/Daily/2024-03-04T00:00:00.000/7/-1/${expensive}`);
    expect(list).toHaveLength(7);
    // slice(1) shifts the index by one, so list[i] is the entry just before s. Equal neighbours
    // are accepted in both directions.
    list.slice(1).forEach((s, i) => expect(ordered(list[i].value, s.value)).toBe(true));
  });

  it('ranks every area and hour of a day, or the one hour the seconds mark', async () => {
    await setNow('2024-11-01T12:00:00');
    const all = await stats('/Stats/Hourly/2024-10-27T00:00:00.000/2000/-1/false');
    // 46 areas times 25 hours gives 1150 entries; the limit of 2000 lies above that and cuts
    // nothing off.
    expect(all).toHaveLength(46 * 25);
    // One second past the hour marks a request for that hour alone, which leaves one entry per
    // area.
    const one = await stats('/Stats/Hourly/2024-10-27T13:00:01.000/100/-1/false');
    expect(one).toHaveLength(46);
    expect(new Set(one.map((s) => s.hour))).toEqual(new Set([13]));
  });

  it('gives local-currency figures from 2023 on, for the currencies the app knows', async () => {
    await setNow('2024-03-12T12:00:00');
    // Gives undefined both when the area is missing and when it has no currency, so the NOK check
    // first proves that this name is found.
    const currencyOf = (list: Stat[], name: string) => list.find((s) => s.name === name)?.exchangecurrency;
    const in2023 = await stats('/Stats/Monthly/2023-05-01T00:00:00.000/-1/-1/false');
    expect(currencyOf(in2023, 'Øst-Norge (NO1)')).toBe('NOK');
    expect(currencyOf(in2023, 'Tyskland og Luxembourg (DE-LU)')).toBeUndefined();
    expect(
      currencyOf(await stats('/Stats/Monthly/2022-05-01T00:00:00.000/-1/-1/false'), 'Øst-Norge (NO1)'),
    ).toBeUndefined();
  });

  // Only periods that have begun count: the week of 11 March holds two days by the 12th, and the
  // year three months. January 2024 has five Mondays, and 2015 to 2024 makes ten years.
  it.each([
    ['days of the week up to today', '/Stats/Daily/2024-03-11T00:00:00.000/-1/1/false/2024-03-17T00:00:00.000', 2],
    ['weeks that begin in the month', '/Stats/Weekly/2024-01-01T00:00:00.000/-1/1/false/2024-01-29T00:00:00.000', 5],
    ['months of the year so far', '/Stats/Monthly/2024-01-01T00:00:00.000/-1/1/false/2024-12-31T00:00:00.000', 3],
    ['years since 2015', '/Stats/Yearly/2015-01-01T00:00:00.000/-1/1/false/2024-01-01T00:00:00.000', 10],
    [
      'a range that starts after its end',
      '/Stats/Weekly/2024-03-18T00:00:00.000/-1/1/false/2024-03-11T00:00:00.000',
      0,
    ],
  ])('area history: %s', async (_what, path, count) => {
    await setNow('2024-03-12T12:00:00');
    const list = await stats(path);
    expect(list).toHaveLength(count);
    // This holds trivially for the reversed range, where the expected length of 0 is the real
    // check.
    expect(list.every((s) => s.name === 'Øst-Norge (NO1)')).toBe(true);
  });
});
