/*
 * Exercises the test-mode controls over HTTP: planted faults, request counts and the adjustable
 * clock. All tests share one server, and a reset before each clears whatever the previous one
 * left, so none depends on the order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { at, spotPath, startSampleApi, type RunningApi } from './testserver.ts';

let api: RunningApi;
beforeAll(async () => {
  // Noon lies before the 13:15 publication, so the next day has no prices until a test moves the
  // clock.
  api = await startSampleApi({ testMode: true, now: at(2024, 3, 12, 12) });
});
afterAll(() => api.close());
beforeEach(async () => {
  expect((await api.post('/__test/reset', {})).status).toBe(200);
});

const fault = (body: unknown) => api.post('/__test/fault', body);
const counts = async () => (await (await api.get('/__test/counts')).json()) as Record<string, number>;

describe('faults', () => {
  it('answers the next matching requests with the given status and body, then normally', async () => {
    // The loop uses up both faulty answers; the request after it must reach the real handler.
    await fault({ path: '/Kvelorin/Country', status: 503, body: 'down for maintenance', times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await api.get('/Kvelorin/Country');
      expect(res.status).toBe(503);
      expect(await res.text()).toBe('down for maintenance');
      // Without this header a browser page from another origin could not read the fault's status
      // or body.
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    }
    expect((await api.get('/Kvelorin/Country')).status).toBe(200);
  });

  it('sends a fault body with the given content type', async () => {
    await fault({ path: '/Kvelorin/Country', status: 200, body: '<html>', contentType: 'text/html', times: 1 });
    const res = await api.get('/Kvelorin/Country');
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([200, 'text/html', '<html>']);
  });

  it('matches a prefix when the path ends in "*", on the decoded path, until reset', async () => {
    // The prefix ends in a plain space while spotPath sends %20, so it matches only after
    // decoding. It covers the path with and without "/true", and having no `times` it lasts until
    // the reset.
    await fault({ path: '/Kvelorin/1/2024-03-01 *', status: 500 });
    expect((await api.get(spotPath(1, '2024-03-01'))).status).toBe(500);
    expect((await api.get(spotPath(1, '2024-03-01', true))).status).toBe(500);
    expect((await api.get(spotPath(1, '2024-03-02'))).status).toBe(200);
    expect((await api.get(spotPath(1, '2024-03-01'))).status).toBe(500);
    await api.post('/__test/reset', {});
    expect((await api.get(spotPath(1, '2024-03-01'))).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await fault({ path: '/Kvelorin/CurrencyRates', drop: true, times: 1 });
    await expect(api.get('/Kvelorin/CurrencyRates')).rejects.toThrow();
    expect((await api.get('/Kvelorin/CurrencyRates')).status).toBe(200);
  });

  it('delays the real answer', async () => {
    await fault({ path: '/Kvelorin/Country', delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await api.get('/Kvelorin/Country');
    // Leaves 10 ms of slack, as timer and clock readings need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(200);
    expect(await res.json()).toContainEqual(expect.objectContaining({ countryID: 1 }));
  });

  // The object cases each break one rule: no path, no leading slash, status below 100, negative
  // delay, `drop` as text, a content type without a slash.
  it.each([
    [{ status: 500 }],
    [{ path: 'Kvelorin/Country' }],
    [{ path: '/x', status: 99 }],
    [{ path: '/x', delayMs: -1 }],
    [{ path: '/x', drop: 'yes' }],
    [{ path: '/x', contentType: 'html' }],
    ['not an object'],
  ])('refuses a malformed fault %j with 400', async (body) => {
    expect((await fault(body)).status).toBe(400);
  });

  it('refuses a body that is not JSON', async () => {
    // Calls fetch directly because api.post would stringify the text into valid JSON.
    const res = await fetch(`${api.origin}/__test/fault`, { method: 'POST', body: '{path:' });
    expect(res.status).toBe(400);
  });
});

describe('counts and clock', () => {
  it('counts every request by decoded path, HEAD included, OPTIONS and test paths not', async () => {
    await api.get(spotPath(1, '2024-03-01'));
    await api.get(spotPath(1, '2024-03-01'));
    await api.get('/', { method: 'HEAD' });
    await api.get('/Kvelorin/Country', { method: 'OPTIONS' });
    await api.get('/no/such/path');
    // The comparison is exact, so it also proves that the OPTIONS request and the reset before the
    // test left no entry. Unknown paths do count.
    expect(await counts()).toEqual({ '/Kvelorin/1/2024-03-01 00:00:00.000': 2, '/': 1, '/no/such/path': 1 });
    await api.post('/__test/reset', {});
    expect(await counts()).toEqual({});
  });

  it('takes a new now, and reset brings back the start setting', async () => {
    // Counts the hours returned for 13 March, the day after the server's start date; an
    // unpublished day answers with an empty list.
    const tomorrow = async () => ((await (await api.get(spotPath(1, '2024-03-13'))).json()) as unknown[]).length;
    expect(await tomorrow()).toBe(0);
    // 13:15 is the first minute at which the next day counts as published, so this pins the
    // boundary itself.
    expect((await api.post('/__test/now', { now: '2024-03-12T13:15:00' })).status).toBe(200);
    expect(await tomorrow()).toBe(24);
    await api.post('/__test/reset', {});
    expect(await tomorrow()).toBe(0);
  });

  // Null is absent here because it is a valid value that restores the start setting.
  it.each([[{}], [{ now: '12 March' }], [{ now: 5 }]])('refuses a malformed now %j', async (body) => {
    expect((await api.post('/__test/now', body)).status).toBe(400);
  });

  it('answers a test path with the wrong method with 405', async () => {
    // One case for each direction: GET on a path that takes POST, and POST on one that takes GET.
    expect((await api.get('/__test/reset')).status).toBe(405);
    expect((await api.post('/__test/counts', {})).status).toBe(405);
  });
});
