import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PreferenceStore } from '@/platform/preferences';
import { rememberedHeight, slotHeightKey } from './steadyslotmemory';

/** Longest time a slot holds its remembered height for content that never grows into it. */
export const SETTLE_LIMIT_MS = 5000;
/** How long a height must stand before it is remembered for the next start. */
export const REMEMBER_AFTER_MS = 800;
export { rememberedHeight, slotHeightKey } from './steadyslotmemory';

/**
 * A slot for content that loads after the page is drawn. While it loads the
 * slot keeps the height its content had the last time it settled, so what
 * lies below does not jump down when the content arrives. The slot lets go
 * once the content is as high, or after `SETTLE_LIMIT_MS` when it never gets
 * there (an error text, a card with nothing to show today).
 */
export function SteadySlot({
  name,
  prefs,
  initialHeight,
  children,
}: {
  name: string;
  prefs: PreferenceStore;
  /** The height to hold before any has been remembered. */
  initialHeight?: number;
  children: ReactNode;
}) {
  const [reserved, setReserved] = useState(() => rememberedHeight(prefs, name) ?? initialHeight);
  const content = useRef<HTMLDivElement>(null);
  const start = useRef({ reserved, name, prefs });

  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const { reserved: held, name: slot, prefs: store } = start.current;
    let released = held === undefined;
    let rememberTimer: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      released = true;
      setReserved(undefined);
    };
    const measure = (height: number) => {
      if (!released && held !== undefined && height + 0.5 >= held) release();
      if (!released) return;
      clearTimeout(rememberTimer);
      rememberTimer = setTimeout(() => {
        if (Math.abs((rememberedHeight(store, slot) ?? -1) - height) < 0.5) return;
        try {
          store.setDouble(slotHeightKey(slot), height);
        } catch {
          // Only the next start's steadiness depends on it.
        }
      }, REMEMBER_AFTER_MS);
    };
    const laidOutHeight = () => element.getBoundingClientRect().height;
    const limit = setTimeout(() => {
      release();
      measure(laidOutHeight());
    }, SETTLE_LIMIT_MS);
    // The observer reports the first height with the first layout, and every
    // change after it, without the page being laid out again just to ask.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => {
            if (entry) measure(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
          });
    if (observer) observer.observe(element);
    else measure(laidOutHeight());
    return () => {
      observer?.disconnect();
      clearTimeout(limit);
      clearTimeout(rememberTimer);
    };
  }, []);

  return (
    <Box sx={{ flex: 'none' }} style={reserved === undefined ? undefined : { minHeight: reserved }}>
      <Box ref={content}>{children}</Box>
    </Box>
  );
}
