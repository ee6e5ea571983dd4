/*
 * Drives dioHttp through the real transport against a local test server, with an in-memory
 * response cache in between. A table of cases crosses the state of the cache entry, a forced
 * reload and the server's answer, and compares status, body, source, request count and crash log.
 * The tests after it cover what the table leaves out: when settle stores or drops an answer,
 * overlapping requests, empty cached bodies, timeouts and bad addresses. Server faults and counts,
 * the cache and the client are renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cacheKey, createMemoryResponseCache, type ResponseCache } from '@/platform/responsecache';
import { startTestServer, type TestServer } from '@/test/sampleapi.node';
import * as http from './httpclient';

const PATH = '/Kvelorin/Country';
let server: TestServer;
let cache: ResponseCache;
let crashLines: string[];
let url: string;

beforeAll(async () => {
  server = await startTestServer();
  url = server.origin + PATH;
});
afterAll(() => server.close());
beforeEach(async () => {
  // The request counts below are exact for one test, so they depend on this reset.
  await server.reset();
  cache = createMemoryResponseCache();
  crashLines = [];
  http.initDio({ cache, crashLog: (line) => crashLines.push(line) });
});

type Entry = 'none' | 'valid' | 'expired';
type Answer = '200' | 'empty' | '400' | '404' | 'none';

/**
 * Puts the cache and the server into the state of one case. The entry is written straight to the
 * cache under the key of the requested address, and is valid for another hour or already a second
 * past its time.
 */
async function arrange(entry: Entry, answer: Answer) {
  if (entry !== 'none') {
    const validUntil = entry === 'valid' ? Date.now() + 3_600_000 : Date.now() - 1000;
    await cache.put(cacheKey('get', url), { status: 200, headers: {}, body: '"cached"', validUntil });
  }
  const faults: Record<Exclude<Answer, '200'>, Parameters<TestServer['fault']>[0]> = {
    empty: { path: PATH, status: 200, body: '' },
    '400': { path: PATH, status: 400, body: '{"error":"bad"}' },
    '404': { path: PATH, status: 404, body: '{"error":"missing"}' },
    none: { path: PATH, drop: true },
  };
  // A '200' case needs no fault, as the server's ordinary answer serves.
  if (answer !== '200') await server.fault(faults[answer]);
}

interface Outcome {
  status: number | undefined;
  body?: 'cached' | 'server' | '';
  fromCache?: boolean;
  requests: number;
  crashLog?: number;
}

/**
 * An undefined body, as in the 400 and 404 cases, makes the test skip the checks of body and
 * fromCache. Of the error statuses, dioHttp leaves 400 out of the crash log, so only 404 passes a
 * 1 here.
 */
const served = (status: number, body: Outcome['body'], crashLog = 0): Outcome => ({
  status,
  body,
  fromCache: false,
  requests: 1,
  crashLog,
});
const fromCache = (requests: number): Outcome => ({ status: 200, body: 'cached', fromCache: true, requests });
/**
 * A dropped connection leaves the error without a response: dioHttp gives undefined and logs no
 * crash, but one request was made.
 */
const noAnswer: Outcome = { status: undefined, requests: 1 };

// entry, forced, server answer -> what dioHttp returns
const cases: [Entry, boolean, Answer, Outcome][] = [];
// An expired entry must behave just like a missing one, forced or not, so both share the same five
// outcomes: 20 cases in all.
for (const forced of [false, true]) {
  for (const entry of ['none', 'expired'] as Entry[]) {
    cases.push(
      [entry, forced, '200', served(200, 'server')],
      [entry, forced, 'empty', served(200, '')],
      [entry, forced, '400', served(400, undefined)],
      [entry, forced, '404', served(404, undefined, 1)],
      [entry, forced, 'none', noAnswer],
    );
  }
}
// A valid entry without force hides the server entirely, hence zero requests whatever it would
// answer.
for (const answer of ['200', 'empty', '400', '404', 'none'] as Answer[])
  cases.push(['valid', false, answer, fromCache(0)]);
// A forced reload does ask the server, but an error or a missing answer falls back to the valid
// entry. The 404 then logs no crash, because dioHttp never sees the failure.
cases.push(
  ['valid', true, '200', served(200, 'server')],
  ['valid', true, 'empty', served(200, '')],
  ['valid', true, '400', fromCache(1)],
  ['valid', true, '404', fromCache(1)],
  ['valid', true, 'none', fromCache(1)],
);

describe('dioHttp through the response cache', () => {
  it.each(cases)('entry %s, forced %s, server answers %s', async (entry, forced, answer, expected) => {
    await arrange(entry, answer);
    const result = await http.dioHttp(url, { forceReload: forced, override: 60 });

    expect(result?.status).toBe(expected.status);
    if (expected.body !== undefined) {
      // The quotes belong to the body that arrange stored, which is a JSON string.
      const body = result?.data === '"cached"' ? 'cached' : result?.data === '' ? '' : 'server';
      expect(body).toBe(expected.body);
      expect(result?.fromCache).toBe(expected.fromCache);
    }
    expect((await server.counts())[PATH] ?? 0).toBe(expected.requests);
    expect(crashLines).toHaveLength(expected.crashLog ?? 0);
    if (expected.status === undefined || expected.status >= 400) expect(http.lastHttpError).not.toBe('');
  });

  it('stores a good answer with the request age once it has been read, and serves it without a request', async () => {
    // Without settle(true) nothing would be stored, and the next call would make a second request.
    (await http.dioHttp(url, { override: 60 }))!.settle(true);
    const again = await http.dioHttp(url, { override: 60 });
    expect(again?.fromCache).toBe(true);
    expect((await server.counts())[PATH]).toBe(1);
    const stored = await cache.get(cacheKey('get', url));
    // An override of 60 seconds puts validUntil at most 60,000 ms ahead; the lower bound leaves
    // five seconds for the test's own run time.
    expect(stored!.validUntil - Date.now()).toBeGreaterThan(55_000);
    expect(stored!.validUntil - Date.now()).toBeLessThanOrEqual(60_000);
  });

  it('never stores an answer its reader could not read, and drops a stored one that fails to read', async () => {
    await server.fault({ path: PATH, status: 200, body: '<html>error</html>', contentType: 'text/html', times: 1 });
    (await http.dioHttp(url))!.settle(false);
    expect(await cache.get(cacheKey('get', url))).toBeUndefined();

    // Written directly, since settle(false) would never let such a body in.
    await cache.put(cacheKey('get', url), {
      status: 200,
      headers: {},
      body: '<html>',
      validUntil: Date.now() + 60_000,
    });
    const cached = await http.dioHttp(url);
    expect(cached?.fromCache).toBe(true);
    cached!.settle(false);
    // Dropping the entry may still be under way when settle returns, so the test waits before it
    // looks.
    await cache.written;
    expect(await cache.get(cacheKey('get', url))).toBeUndefined();
    expect((await http.dioHttp(url))?.fromCache).toBe(false);
  });

  it('keeps the answer of the later request when an earlier one for the same address answers after it', async () => {
    await server.fault({ path: PATH, status: 200, body: '"older"', delayMs: 400, times: 1 });
    const earlier = http.dioHttp(url, { forceReload: true });
    // Gives the earlier request time to reach the server and take the one-time fault. It answers
    // at about 400 ms, long after the later one, which starts at 100 ms and is settled first.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const later = await http.dioHttp(url, { forceReload: true });
    later!.settle(true);
    const older = await earlier;
    expect(older?.data).toBe('"older"');
    // Even a readable older answer must not overwrite the newer one.
    older!.settle(true);
    expect((await cache.get(cacheKey('get', url)))?.body).toBe(later!.data);
  });

  it('asks once more past the cache when the cached body is empty, and takes a second empty body as it is', async () => {
    await cache.put(cacheKey('get', url), { status: 200, headers: {}, body: '', validUntil: Date.now() + 60_000 });
    await server.fault({ path: PATH, status: 200, body: '' });
    const result = await http.dioHttp(url);
    expect(result).toMatchObject({ status: 200, data: '', fromCache: false });
    // The cache gave the first empty body, so the single request is the repeat, and there is no
    // third try.
    expect((await server.counts())[PATH]).toBe(1);
  });

  it('counts a stalled request as no answer', async () => {
    // Replaces the client from beforeEach: 200 ms runs out well before the 2,000 ms delay.
    http.initDio({ cache, timeoutMs: 200 });
    await server.fault({ path: PATH, delayMs: 2000 });
    expect(await http.dioHttp(url)).toBeUndefined();
    expect(http.lastHttpError).toMatch(/timeout/i);
  });

  // The address is parsed before the try block, so the TypeError rejects the call instead of
  // turning into undefined.
  it('passes a malformed address to the caller', async () => {
    await expect(http.dioHttp('not an address')).rejects.toThrow(TypeError);
  });
});
