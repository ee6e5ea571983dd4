/*
 * Runs the API operations through the real request sequence against a local test server, checking
 * the paths they ask for and what they make of good, broken and absent answers. Each test starts
 * from a reset server, an empty response cache and an empty snack list. A fault must be set on a
 * path before the operation that asks for it, and the server's counts per path tell whether a
 * request went out at all.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalParams } from '@/globalparams';
import { Utils, type SnackBarRequest } from '@/helpers';
import { createMemoryResponseCache } from '@/platform/responsecache';
import { startTestServer, type TestServer } from '@/test/sampleapi.node';
import * as api from './api';
import { initDio } from './httpclient';

let server: TestServer;
let snacks: SnackBarRequest[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  // `apiAddress` reads this getter on each call, so the operations reach the test server without
  // any other setup.
  vi.spyOn(GlobalParams.instance, 'endPoint', 'get').mockReturnValue(server.origin);
  // A new store per test: a valid entry left by an earlier one would answer before the server,
  // hiding its faults and counts.
  initDio({ cache: createMemoryResponseCache() });
  snacks = [];
  Utils.messengerKey.current = (r) => snacks.push(r);
});

/**
 * The counted paths are decoded, so expectations hold a plain space where the request sent %20.
 */
const requested = async () => Object.keys(await server.counts());

describe('request paths', () => {
  it.each([
    ['no area, no power support', -1, false, '/Kvelorin/2024-03-01 00:00:00.000'],
    ['an area with power support', 3, true, '/Kvelorin/3/2024-03-01 00:00:00.000/true'],
  ])('getSpotprices, %s', async (_, aID, support, path) => {
    await api.getSpotprices(aID, new Date(2024, 2, 1), false, support);
    expect(await requested()).toEqual([path]);
  });

  it('builds the statistics path with "-1/" for no area and nothing after the flag', () => {
    expect(api.apiLinkFromType('hourly', new Date(2024, 2, 1), true, 10)).toBe(
      '/Stats/Hourly/2024-03-01T00:00:00.000/10/-1/true',
    );
    // The fifth argument becomes -1 when left out, as above, and the end date adds a last segment
    // only when given.
    expect(api.apiLinkFromType('monthly', new Date(2024, 0, 1), false, -1, 4, new Date(2024, 11, 1))).toBe(
      '/Stats/Monthly/2024-01-01T00:00:00.000/-1/4/false/2024-12-01T00:00:00.000',
    );
  });

  it('sends a real argument with a decimal point and the space of a date percent-encoded', () => {
    expect(api.realText(1)).toBe('1.0');
    expect(api.realText(0.85)).toBe('0.85');
    expect(api.apiAddress('/Kvelorin/1/2024-03-01 00:00:00.000')).toBe(
      `${server.origin}/Kvelorin/1/2024-03-01%2000:00:00.000`,
    );
  });

  it('makes no request for a price table without operator or product', async () => {
    expect(await api.getDistributorPriceTable(-1, 4)).toMatchObject({ headers: [], data: [] });
    // The default table alone would also fit a failed request; the empty counts prove that none
    // was sent.
    expect(await requested()).toEqual([]);
  });
});

describe('answers', () => {
  it('reads a list answer into records', async () => {
    const counties = await api.getCountys(1, false);
    expect(counties.length).toBe(15);
    expect(counties.every((c) => c.area.countryID === 1)).toBe(true);
  });

  it('shows the snack bar with the last failure and returns the empty default when no answer comes', async () => {
    await server.fault({ path: '/Kvelorin/Countys/1', drop: true });
    expect(await api.getCountys(1, false)).toEqual([]);
    expect(snacks).toHaveLength(1);
    expect(snacks[0].message.startsWith('getCounty error ')).toBe(true);
    // The text after the prefix is the transport's own, so only its presence is checked.
    expect(snacks[0].message.length).toBeGreaterThan('getCounty error '.length);
  });

  it('returns the "Unknown" summary without a snack bar when no answer comes', async () => {
    await server.fault({ path: '/Kvelorin/PriceNowNew/*', drop: true });
    const now = await api.getPriceNowExtended(1, 12, true, true, false, false);
    expect(now.currency).toBe('Unknown');
    expect(snacks).toEqual([]);
  });

  // With status 400 the body is ignored and the operation's fixed text is thrown; with other
  // failures the body is decoded, and a JSON string becomes the message itself.
  it.each([
    ['status 400', { status: 400, body: '{"error":"x"}' }, 'Could not getCountries, please check address'],
    ['status 500 with a JSON body', { status: 500, body: '"server down"' }, 'server down'],
  ])('fails on %s', async (_, fault, message) => {
    await server.fault({ path: '/Kvelorin/Country', ...fault });
    await expect(api.getCountries(false)).rejects.toThrow(message);
  });

  // In the first case decoding the error page throws before an `ApiError` can be built, so the
  // caller sees the `SyntaxError` and not the status.
  it.each([
    ['a body that is not JSON', { status: 500, body: '<html>oops</html>' }, SyntaxError],
    ['a record of the wrong kind', { status: 200, body: '[{"countryID": 1.0}]' }, Error],
  ])('fails with the reading error on %s', async (_, fault, type) => {
    await server.fault({ path: '/Kvelorin/Country', ...fault });
    await expect(api.getCountries(false)).rejects.toThrow(type);
  });

  it('returns the power-support text as it came', async () => {
    const text = await api.getPowersupport(1, 1, true);
    expect(typeof text).toBe('string');
    expect(text.length).toBeGreaterThan(0);
  });

  it('stores no unreadable success: once the server is well again its answer is read', async () => {
    await server.fault({
      path: '/Kvelorin/Countys/1',
      status: 200,
      body: '<html>502</html>',
      contentType: 'text/html',
    });
    // Reading throws, so the answer is settled as unreadable and never stored. Had it been cached,
    // the last request below would get the same page again.
    await expect(api.getCountys(1, false)).rejects.toThrow(SyntaxError);
    // A fault for the same path replaces the error page; delaying by nothing, once, it wears out.
    await server.fault({ path: '/Kvelorin/Countys/1', delayMs: 0, times: 1 });
    expect(await api.getCountys(1, false)).toHaveLength(15);
  });

  // The first is refused for its type. The second passes that check, since everything after the
  // semicolon is cut off before comparing, and is refused for its length.
  it.each([
    ['an error page sent as a success', { body: '<p>Bad gateway</p>', contentType: 'text/html' }],
    ['a text past the sane length', { body: 'x'.repeat(1001), contentType: 'text/plain; charset=utf-8' }],
  ])('takes %s as no power-support answer, and asks the server again next time', async (_, fault) => {
    const path = '/Kvelorin/GetPowerSupportInfo/1/1/true';
    await server.fault({ path, status: 200, times: 1, ...fault });
    expect(await api.getPowersupport(1, 1, true)).toBe('');
    expect(snacks.map((s) => s.message)).toEqual([expect.stringMatching(/^getPowersupport error /)]);
    expect(await api.getPowersupport(1, 1, true)).toMatch(/strømstøtte/i);
    // Two requests show that the refused text was not cached; a stored one would have kept the
    // count at 1.
    expect((await server.counts())[path]).toBe(2);
  });

  it('fails an answer far larger than the operation can hold, before decoding it', async () => {
    // Valid JSON of 118,891 characters, so the expected message can come only from the size check
    // that runs before decoding.
    const huge = JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ pad: 'x'.repeat(40), i })));
    await server.fault({ path: '/Kvelorin/3/2024-03-01 00:00:00.000', status: 200, body: huge });
    await expect(api.getSpotprices(3, new Date(2024, 2, 1), false, false)).rejects.toThrow(/larger than/);
  });
});

describe('spot-price days', () => {
  // The date stays the same whichever day is asked for; the cases below are judged by the
  // requested day, not by this field.
  const record = (hour: number) => ({
    aID: 3,
    price: 0.5,
    vat: 0.125,
    hour,
    currency: 'NOK',
    date: '2026-10-25T00:00:00',
  });
  const hours = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
  // 25 entries: 0, 1, 2, 2, then 3 to 23.
  const autumn = [0, 1, 2, 2, ...hours(21, 3)];

  // Most bad cases have a plausible row count, so counting rows is not enough. The autumn one
  // keeps 25 rows, but its slice ends at 22 and the added 5 makes a second double while 23 is
  // missing. The dates of the short and the long day are those of the European clock changes in
  // 2026.
  it.each([
    ['an ordinary day', new Date(2026, 9, 27), hours(24), true],
    ['a partial day', new Date(2026, 9, 27), hours(10), true],
    ['the spring day without hour 2', new Date(2026, 2, 29), [0, 1, ...hours(21, 3)], true],
    ['the autumn day with hour 2 twice', new Date(2026, 9, 25), autumn, true],
    ['a negative hour', new Date(2026, 9, 27), [-1, ...hours(23)], false],
    ['an hour past 23', new Date(2026, 9, 27), [...hours(23), 100004], false],
    ['an hour twice on an ordinary day', new Date(2026, 9, 27), [0, 1, 2, 2, ...hours(20, 3)], false],
    ['24 hours on the spring day', new Date(2026, 2, 29), hours(24), false],
    ['two hours twice on the autumn day', new Date(2026, 9, 25), [...autumn.slice(0, 24), 5], false],
    ['thousands of rows', new Date(2026, 9, 27), Array.from({ length: 10_000 }, (_, i) => i % 24), false],
  ])('%s: read %s', async (_, day, dayHours, readable) => {
    const path = `/Kvelorin/3/${api.spotDateText(day)}`;
    await server.fault({ path, status: 200, body: JSON.stringify(dayHours.map(record)) });
    const result = api.getSpotprices(3, day, false, false);
    // Comparing the whole list also checks that the order and the doubled hour 2 survive reading.
    if (readable) expect((await result).map((r) => r.hour)).toEqual(dayHours);
    else await expect(result).rejects.toThrow(/getSpotprices|larger than/);
  });
});
