import { describe, expect, it, vi } from 'vitest';
import { primeSpotprices, withPrimed } from './spotpriceprefetch';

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
    expect(fetch).toHaveBeenCalledTimes(6);
  });

  it('leaves a failure to the request that takes it', async () => {
    const fetch = vi.fn(() => Promise.reject(new Error('no answer')));
    primeSpotprices(fetch, 1, day, false);
    await expect(withPrimed(fetch)(1, day, false, false)).rejects.toThrow('no answer');
  });
});
