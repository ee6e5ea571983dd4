import { Fade } from '@mui/material';
import { useEffect, useState, type ImgHTMLAttributes, type ReactNode } from 'react';
import { platformKeys } from '../keys';
import { getIt } from '../registry';
import type { ImageCache } from './index';

export interface CachedImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt'> {
  src: string;
  alt: string;
  /** Shown when the picture cannot be loaded. */
  fallback: ReactNode;
  /** Shown while it loads; nothing by default. */
  placeholder?: ReactNode;
  fadeInMs?: number;
  /** The cache to use; by default the one registered at start-up. */
  cache?: ImageCache;
}

type Shown = { src: string; url: string } | { src: string; failed: true };

function registeredCache(): ImageCache | undefined {
  return getIt.isRegistered(platformKeys.imageCache) ? getIt.get(platformKeys.imageCache) : undefined;
}

/** A picture from the price API server through the image cache. */
export function CachedImage({ src, alt, fallback, placeholder = null, fadeInMs = 0, cache, ...img }: CachedImageProps) {
  const service = cache ?? registeredCache();
  const [shown, setShown] = useState<Shown | undefined>();

  useEffect(() => {
    if (!service) return;
    let live = true;
    service.getImage(src).then(
      (url) => live && setShown({ src, url }),
      () => live && setShown({ src, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [service, src]);

  // An answer for an earlier address is not this picture.
  const current = shown?.src === src ? shown : undefined;
  if (!service || (current && 'failed' in current)) return <>{fallback}</>;
  if (!current) return <>{placeholder}</>;
  return (
    <Fade in appear={fadeInMs > 0} timeout={fadeInMs}>
      <img {...img} src={current.url} alt={alt} onError={() => setShown({ src, failed: true })} />
    </Fade>
  );
}
