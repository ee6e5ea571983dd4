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
  vi.spyOn(GlobalParams.instance, 'endPoint', 'get').mockReturnValue(server.origin);
  initDio({ cache: createMemoryResponseCache() });
  snacks = [];
  Utils.messengerKey.current = (r) => snacks.push(r);
});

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
    expect(snacks[0].message.length).toBeGreaterThan('getCounty error '.length);
  });

  it('returns the "Unknown" summary without a snack bar when no answer comes', async () => {
    await server.fault({ path: '/Kvelorin/PriceNowNew/*', drop: true });
    const now = await api.getPriceNowExtended(1, 12, true, true, false, false);
    expect(now.currency).toBe('Unknown');
    expect(snacks).toEqual([]);
  });

  it.each([
    ['status 400', { status: 400, body: '{"error":"x"}' }, 'Could not getCountries, please check address'],
    ['status 500 with a JSON body', { status: 500, body: '"server down"' }, 'server down'],
  ])('fails on %s', async (_, fault, message) => {
    await server.fault({ path: '/Kvelorin/Country', ...fault });
    await expect(api.getCountries(false)).rejects.toThrow(message);
  });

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
});
