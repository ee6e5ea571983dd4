/*
 * Exercises the image cache through a fake whose pictures, store, clock and list of loads the
 * tests can reach. That list tells whether an answer came from a fresh load or from what was kept,
 * which is how reuse, expiry, refusal and retry are told apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeImageCache } from './fake';
import { IMAGE_MAX_AGE_MS } from './cache';
import { ImageLoadError, pictureUrl } from './index';

const ORIGIN = 'https://api.test';
const DAY = 24 * 60 * 60 * 1000;
const picture = (name: string) => new Blob([name], { type: 'image/png' });

function cacheWith(...urls: string[]): FakeImageCache {
  const cache = new FakeImageCache(ORIGIN);
  for (const url of urls) cache.pictures.set(url, picture(url));
  return cache;
}

describe('image cache', () => {
  it('keeps pictures for 14 days: init drops older ones and ones without a readable date', async () => {
    const cache = cacheWith();
    const now = Date.UTC(2025, 0, 31);
    cache.now = now;
    await cache.store.put(`${ORIGIN}/no.png`, { blob: picture('no'), cachedAt: now - 13 * DAY });
    // Exactly 14 days old still counts as fresh, since only a greater age expires; the next entry
    // is 1 ms older and goes.
    await cache.store.put(`${ORIGIN}/edge.png`, { blob: picture('edge'), cachedAt: now - IMAGE_MAX_AGE_MS });
    await cache.store.put(`${ORIGIN}/se.png`, { blob: picture('se'), cachedAt: now - IMAGE_MAX_AGE_MS - 1 });
    await cache.store.put(`${ORIGIN}/dk.png`, { blob: picture('dk'), cachedAt: 0 });

    const read = vi.spyOn(cache.store, 'get');
    await cache.init();
    expect((await cache.store.stamps()).map((stamp) => stamp.url).sort()).toEqual([
      `${ORIGIN}/edge.png`,
      `${ORIGIN}/no.png`,
    ]);
    // The ages come from the stamps alone; no picture is read to find them.
    expect(read).not.toHaveBeenCalled();
  });

  it('loads a picture once, serves it from the cache and loads an expired one again', async () => {
    const url = `${ORIGIN}/plicons/hydro.png`;
    const cache = cacheWith(url);
    const first = await cache.getImage(url);
    expect(await cache.getImage(url)).toBe(first);
    expect(cache.loads).toEqual([url]);

    // A later page finds it in the store, then no more once it is older than 14 days.
    const later = cacheWith(url);
    // The new cache has handed out no object URL yet, so only its store can spare it the load.
    await later.store.put(url, (await cache.store.get(url))!);
    await later.getImage(url);
    expect(later.loads).toEqual([]);
    const expired = cacheWith(url);
    await expired.store.put(url, { blob: picture('old'), cachedAt: expired.now - IMAGE_MAX_AGE_MS - 1 });
    await expired.getImage(url);
    expect(expired.loads).toEqual([url]);
  });

  // The second address differs only by scheme, which is part of an origin; the third has no
  // scheme, so parsing it throws.
  it.each([
    ['another server', 'https://elsewhere.test/no.png'],
    ['the same host on another scheme', 'http://api.test/no.png'],
    ['no address at all', 'no.png'],
  ])('refuses a picture from %s without loading it', async (_, url) => {
    // The picture is on offer, so the empty list of loads shows that the address was refused
    // before any request.
    const cache = cacheWith(url);
    await expect(cache.getImage(url)).rejects.toBeInstanceOf(ImageLoadError);
    expect(cache.loads).toEqual([]);
  });

  it('rejects a failed load so the caller shows its fallback, and tries again next time', async () => {
    const url = `${ORIGIN}/gifs/1.gif`;
    const cache = cacheWith();
    await expect(cache.getImage(url)).rejects.toBeInstanceOf(ImageLoadError);
    // The failure was not kept, so the next try loads again and the address is listed twice.
    cache.pictures.set(url, picture('gif'));
    await expect(cache.getImage(url)).resolves.toMatch(/^blob:/);
    expect(cache.loads).toEqual([url, url]);
  });

  it('makes a picture name one path segment on the API server', () => {
    // Slashes, `?` and `#` are escaped: `../../admin` becomes `..%2F..%2Fadmin`, a single segment
    // that a URL parser does not take as steps upwards.
    expect(pictureUrl(ORIGIN, 'plicons', '../../admin?x=1#y')).toBe(`${ORIGIN}/plicons/..%2F..%2Fadmin%3Fx%3D1%23y`);
    expect(new URL(pictureUrl(ORIGIN, '', '../x.png')).origin).toBe(ORIGIN);
  });
});
