import { config } from '@/config';
import { CachingImageLoader, MemoryImageStore } from './cache';
import { ImageLoadError } from './index';

/**
 * Image cache for tests: pictures come from `pictures` (an address missing
 * there fails to load), the clock is `now`, object URLs are "blob:fake/<n>".
 */
export class FakeImageCache extends CachingImageLoader {
  readonly pictures = new Map<string, Blob>();
  readonly store: MemoryImageStore;
  readonly loads: string[] = [];
  now = Date.now();

  constructor(allowedOrigin: string = config.priceApiOrigin) {
    const store = new MemoryImageStore();
    let made = 0;
    super({
      store,
      allowedOrigin,
      load: async (url) => {
        this.loads.push(url);
        const picture = this.pictures.get(url);
        if (!picture) throw new ImageLoadError(url, 'status 404');
        return picture;
      },
      now: () => this.now,
      toObjectUrl: () => `blob:fake/${++made}`,
      revokeObjectUrl: () => undefined,
    });
    this.store = store;
  }
}
