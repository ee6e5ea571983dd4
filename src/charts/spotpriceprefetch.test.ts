/*
 * Exercises the hand-over of one primed request to the chart, both through the wrapped fetcher and
 * through the synchronous pickup of an answer that has come. The cases share the module's single
 * primed slot, so each one primes anew and overwrites whatever the case before it left there.
 */
import { describe, expect, it, vi } from 'vitest';
import { primeSpotprices, takeArrivedPrimed, withPrimed } from './spotpriceprefetch';

const day = new Date(2026, 9, 27);

describe('the primed first day', () => {
  it('is taken once by the matching request; forced, other and later requests ask anew', async () => {
    const fetch = vi.fn(async () => []);
    primeSpotprices(fetch, 1, day, false);
    expect(fetch).toHaveBeenCalledTimes(1);
    const chart = withPrimed(fetch);

    await chart(1, new Date(day.getTime()), false, false);
    expect(fetch).toHaveBeenCalledTimes(1);
    await chart(1, day, false, false);
    expect(fetch).toHaveBeenCalledTimes(2);

    primeSpotprices(fetch, 1, day, false);
    await chart(1, day, true, false);
    await chart(2, day, false, false);
    await chart(1, day, false, true);
    // Two fetches so far, one for the new priming, and one each for the forced, other-id and
    // power-support requests, since none of them matches the primed entry.
    expect(fetch).toHaveBeenCalledTimes(6);
  });

  it('leaves a failure to the request that takes it', async () => {
    const fetch = vi.fn(() => Promise.reject(new Error('no answer')));
    primeSpotprices(fetch, 1, day, false);
    await expect(withPrimed(fetch)(1, day, false, false)).rejects.toThrow('no answer');
  });

  it('hands an answer that has already come to the first drawing, once, and only for its day', async () => {
    const records = [] as never[];
    const fetch = vi.fn(async () => records);
    primeSpotprices(fetch, 1, day, false);
    expect(takeArrivedPrimed(1, day, false)).toBeUndefined();
    // The answer is noted in a promise callback, so it is visible only after the microtask queue
    // has had a turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(takeArrivedPrimed(2, day, false)).toBeUndefined();
    expect(takeArrivedPrimed(1, day, true)).toBeUndefined();
    expect(takeArrivedPrimed(1, new Date(day.getTime()), false)).toBe(records);
    expect(takeArrivedPrimed(1, day, false)).toBeUndefined();
    await withPrimed(fetch)(1, day, false, false);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
