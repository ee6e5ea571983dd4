import { errorText, logWarn } from '../shared/log';
import { ImageLoadError, type ImageCache } from './index';

export const IMAGE_MAX_AGE_MS = 14 * 24 * 60 * 60 * 1000;

export interface StoredImage {
  readonly blob: Blob;
  /** Milliseconds since the epoch; 0 when unknown, which counts as expired. */
  readonly cachedAt: number;
}

/** When one kept picture was stored. */
export interface ImageStamp {
  readonly url: string;
  readonly cachedAt: number;
}

/** Where the pictures are kept: Cache Storage in the browser, a map in tests. */
export interface ImageStore {
  /** Every kept picture's address and age, without reading the pictures themselves. */
  stamps(): Promise<ImageStamp[]>;
  get(url: string): Promise<StoredImage | undefined>;
  put(url: string, image: StoredImage): Promise<void>;
  delete(url: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryImageStore implements ImageStore {
  private readonly map = new Map<string, StoredImage>();
  async stamps(): Promise<ImageStamp[]> {
    return [...this.map].map(([url, image]) => ({ url, cachedAt: image.cachedAt }));
  }
  async get(url: string): Promise<StoredImage | undefined> {
    return this.map.get(url);
  }
  async put(url: string, image: StoredImage): Promise<void> {
    this.map.set(url, image);
  }
  async delete(url: string): Promise<void> {
    this.map.delete(url);
  }
  async clear(): Promise<void> {
    this.map.clear();
  }
}

export interface CachingImageLoaderOptions {
  readonly store: ImageStore;
  /** Loads a picture from the network; fails when it cannot. */
  readonly load: (url: string) => Promise<Blob>;
  /** The one origin pictures may come from. */
  readonly allowedOrigin: string;
  readonly now?: () => number;
  readonly toObjectUrl?: (blob: Blob) => string;
  readonly revokeObjectUrl?: (url: string) => void;
}

function isExpired(image: Pick<StoredImage, 'cachedAt'>, now: number): boolean {
  return !(image.cachedAt > 0) || now - image.cachedAt > IMAGE_MAX_AGE_MS;
}

/** Serves pictures from the store, loads and keeps the ones it lacks, one load per address at a time. */
export class CachingImageLoader implements ImageCache {
  /** One object URL per address for the life of the page, so pictures shown many times cost one blob. */
  private readonly objectUrls = new Map<string, Promise<string>>();

  constructor(private readonly options: CachingImageLoaderOptions) {}

  private time(): number {
    return (this.options.now ?? Date.now)();
  }

  async init(): Promise<void> {
    const now = this.time();
    for (const stamp of await this.options.store.stamps()) {
      if (isExpired(stamp, now)) await this.options.store.delete(stamp.url);
    }
  }

  async clearAll(): Promise<void> {
    const urls = await Promise.allSettled(this.objectUrls.values());
    this.objectUrls.clear();
    const revoke = this.options.revokeObjectUrl ?? ((u: string) => URL.revokeObjectURL(u));
    for (const result of urls) if (result.status === 'fulfilled') revoke(result.value);
    await this.options.store.clear();
  }

  getImage(url: string): Promise<string> {
    let href: string;
    try {
      const parsed = new URL(url);
      if (parsed.origin !== this.options.allowedOrigin) {
        return Promise.reject(new ImageLoadError(url, 'not on the price API server'));
      }
      href = parsed.href;
    } catch {
      return Promise.reject(new ImageLoadError(url, 'not an address'));
    }
    const known = this.objectUrls.get(href);
    if (known) return known;
    const pending = this.resolve(href);
    this.objectUrls.set(href, pending);
    // A failure is not kept: the next request tries again.
    pending.catch(() => this.objectUrls.delete(href));
    return pending;
  }

  private async resolve(href: string): Promise<string> {
    const toObjectUrl = this.options.toObjectUrl ?? ((b: Blob) => URL.createObjectURL(b));
    let stored: StoredImage | undefined;
    try {
      stored = await this.options.store.get(href);
    } catch (error) {
      logWarn('imagecache', `cache read failed, loading again: ${errorText(error)}`);
    }
    if (stored && !isExpired(stored, this.time())) return toObjectUrl(stored.blob);
    let blob: Blob;
    try {
      blob = await this.options.load(href);
    } catch (error) {
      throw error instanceof ImageLoadError ? error : new ImageLoadError(href, errorText(error));
    }
    try {
      await this.options.store.put(href, { blob, cachedAt: this.time() });
    } catch (error) {
      // The picture still shows; it is loaded again next time.
      logWarn('imagecache', `picture not kept: ${errorText(error)}`);
    }
    return toObjectUrl(blob);
  }
}
