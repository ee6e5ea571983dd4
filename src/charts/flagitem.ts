import { pictureUrl, type ImageCache } from '@/platform/imagecache';

/** Flags are drawn as discs of this many pixels across. */
export const FLAG_SIZE = 25;

/**
 * A round flag of `FLAG_SIZE` pixels with a soft shadow along its inner
 * edge, as a data URL; the picture itself where the browser cannot draw.
 */
export async function roundFlag(url: string): Promise<string> {
  const picture = new Image();
  picture.src = url;
  await picture.decode();
  const scale = typeof devicePixelRatio === 'number' && devicePixelRatio > 1 ? devicePixelRatio : 1;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = Math.round(FLAG_SIZE * scale);
  const context = canvas.getContext('2d');
  if (!context) return url;
  context.scale(scale, scale);
  const radius = FLAG_SIZE / 2;
  context.beginPath();
  context.arc(radius, radius, radius, 0, 2 * Math.PI);
  context.clip();
  context.drawImage(picture, 0, 0, FLAG_SIZE, FLAG_SIZE);
  // A blurred ring just outside the disc: only its inner fringe falls inside the clip.
  context.filter = 'blur(3.96px)';
  context.fillStyle = 'rgba(0, 0, 0, 0.39)';
  context.beginPath();
  context.arc(radius, radius, radius + 15, 0, 2 * Math.PI);
  context.arc(radius, radius, radius, 0, 2 * Math.PI);
  context.fill('evenodd');
  return canvas.toDataURL('image/png');
}

/**
 * One country's flag for the chart's markers: loaded once through the
 * image cache and shared by every point with the same flag. `image` stays
 * null until the flag is ready, and for good when it cannot be loaded.
 */
export class FlagItem {
  image: string | null = null;
  private started = false;

  constructor(
    readonly server: string,
    readonly flag: string,
  ) {}

  init(cache: ImageCache | undefined, decode: (url: string) => Promise<string> = roundFlag): void {
    if (this.started || !cache) return;
    this.started = true;
    cache
      .getImage(pictureUrl(this.server, '', this.flag))
      .then(decode)
      .then(
        (image) => {
          this.image = image;
        },
        // A flag that cannot be had leaves its points without a marker; the line stands.
        () => undefined,
      );
  }
}

/** Adds a flag item for each flag not yet in `items` and starts its loading. */
export function setFlagItemsCache(
  items: Map<string, FlagItem>,
  flags: readonly string[],
  server: string,
  cache: ImageCache | undefined,
): void {
  for (const flag of flags) {
    if (items.has(flag)) continue;
    const item = new FlagItem(server, flag);
    items.set(flag, item);
    item.init(cache);
  }
}
