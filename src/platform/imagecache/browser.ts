import { config } from '@/config';
import { CachingImageLoader, MemoryImageStore, type ImageStamp, type ImageStore, type StoredImage } from './cache';
import { ImageLoadError } from './index';

const CACHE_NAME = 'kvelorin-images';
const CACHED_AT_HEADER = 'x-cached-at';

function cachedAtOf(response: Response): number {
  const cachedAt = Number(response.headers.get(CACHED_AT_HEADER));
  return Number.isFinite(cachedAt) ? cachedAt : 0;
}

/** Pictures in Cache Storage, each stamped with the moment it was loaded. */
class CacheStorageImageStore implements ImageStore {
  private open(): Promise<Cache> {
    return caches.open(CACHE_NAME);
  }

  // The stamp is a header, so the ages are read without reading a single picture. The
  // address comes from the key: a stored response made here has no URL of its own.
  async stamps(): Promise<ImageStamp[]> {
    const cache = await this.open();
    const stamps = await Promise.all(
      (await cache.keys()).map(async (request) => {
        const response = await cache.match(request);
        return response ? { url: request.url, cachedAt: cachedAtOf(response) } : undefined;
      }),
    );
    return stamps.filter((stamp) => stamp !== undefined);
  }

  async get(url: string): Promise<StoredImage | undefined> {
    const response = await (await this.open()).match(url);
    if (!response) return undefined;
    return { blob: await response.blob(), cachedAt: cachedAtOf(response) };
  }

  async put(url: string, image: StoredImage): Promise<void> {
    const headers = { 'content-type': image.blob.type, [CACHED_AT_HEADER]: String(image.cachedAt) };
    await (await this.open()).put(url, new Response(image.blob, { headers }));
  }

  async delete(url: string): Promise<void> {
    await (await this.open()).delete(url);
  }

  async clear(): Promise<void> {
    await caches.delete(CACHE_NAME);
  }
}

async function loadPicture(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new ImageLoadError(url, `status ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  // An error page that answers 200 is no picture and must not be kept for 14 days.
  if (!type.startsWith('image/')) throw new ImageLoadError(url, `not a picture (${type || 'no type'})`);
  return response.blob();
}

export function createBrowserImageCache(): CachingImageLoader {
  // Cache Storage exists only in secure contexts; elsewhere pictures are kept for the session.
  const store = typeof caches !== 'undefined' ? new CacheStorageImageStore() : new MemoryImageStore();
  return new CachingImageLoader({ store, load: loadPicture, allowedOrigin: config.priceApiOrigin });
}
