/** The cache of pictures from the price API server: flags, production icons, news pictures. */

export interface ImageCache {
  /** Opens the cache and drops pictures older than 14 days; fails when the cache cannot be opened. */
  init(): Promise<void>;
  clearAll(): Promise<void>;
  /**
   * An object URL of the picture, from the cache or loaded and kept. Fails
   * for an address off the price API server and for a picture that cannot
   * be loaded, so the caller shows its fallback.
   */
  getImage(url: string): Promise<string>;
}

export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    reason: string,
  ) {
    super(`Picture not loaded (${reason}): ${url}`);
    this.name = 'ImageLoadError';
  }
}

/**
 * The address of a picture on the API server: the name, as it comes from
 * the server, becomes one encoded path segment, so it can never leave the
 * folder or the server.
 */
export function pictureUrl(origin: string, folder: string, name: string): string {
  return `${origin}/${folder ? `${folder}/` : ''}${encodeURIComponent(name)}`;
}

export {
  CachingImageLoader,
  MemoryImageStore,
  IMAGE_MAX_AGE_MS,
  type ImageStamp,
  type ImageStore,
  type StoredImage,
} from './cache';
export { CachedImage, type CachedImageProps } from './CachedImage';
