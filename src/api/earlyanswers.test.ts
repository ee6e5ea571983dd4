/*
 * Checks the handover of early answers with a stubbed global `fetch`, so no real network is used.
 * Early answers live in a map shared by the whole module, so an entry a test leaves untaken stays
 * there for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyAwareFetch, fetchEarly, takeEarlyAnswer } from './earlyanswers';

const URL_A = 'https://api.example/Kvelorin/1/2026-12-27%2000:00:00.000';

function network() {
  // The call is counted before this body runs, so the text names the network request an answer
  // came from.
  const fetch = vi.fn((input: RequestInfo | URL) =>
    Promise.resolve(
      new Response(`answer ${fetch.mock.calls.length} for ${String(input instanceof Request ? input.url : input)}`),
    ),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('early answers', () => {
  it("hands the early answer to the app's first GET of the address, once", async () => {
    const fetch = network();
    // No await is needed: the entry is registered before `fetchEarly` returns.
    void fetchEarly(URL_A);
    const first = await earlyAwareFetch(new Request(URL_A));
    const second = await earlyAwareFetch(URL_A);
    expect(await first.text()).toBe(`answer 1 for ${URL_A}`);
    expect(await second.text()).toBe(`answer 2 for ${URL_A}`);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('leaves other addresses, other methods and stale answers to the network', async () => {
    const fetch = network();
    void fetchEarly(URL_A);
    await earlyAwareFetch(new Request(URL_A, { method: 'POST' }));
    await earlyAwareFetch('https://api.example/Kvelorin/Countys/1');
    expect(fetch).toHaveBeenCalledTimes(3);
    // The POST left the entry in place, so only its age, past 10,000 ms, can make this undefined.
    expect(takeEarlyAnswer(URL_A, Date.now() + 10_001)).toBeUndefined();
  });

  it('asks again when the early request failed', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(new Response('fresh'));
    vi.stubGlobal('fetch', fetch);
    const early = fetchEarly(URL_A);
    // Called before the rejection is handled, while the entry still exists; awaiting `early` first
    // would remove it and bypass the retry under test.
    const answer = earlyAwareFetch(URL_A);
    await expect(early).rejects.toThrow('offline');
    expect(await (await answer).text()).toBe('fresh');
  });

  it("is bound by the request's own signal while the early answer is on its way", async () => {
    // This request never settles, so only the caller's signal can end the wait.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    void fetchEarly(URL_A);
    const controller = new AbortController();
    const answer = earlyAwareFetch(URL_A, { signal: controller.signal });
    controller.abort(new DOMException('time limit', 'TimeoutError'));
    await expect(answer).rejects.toThrow('time limit');
  });
});
