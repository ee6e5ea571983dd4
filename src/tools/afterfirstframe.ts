import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint, whenFirstDrawingDone } from '@/firstbars';

let firstFrameShown = false;

/**
 * False in the app's first frame, true from then on. Parts of a page that
 * the first bars do not need (the date strip, the cards, the pickers) are
 * made after that frame, in a transition, so an answer for the chart that
 * arrives meanwhile is drawn first, and at once when the first bars are on
 * screen. Pages mounted later render whole at once.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(firstFrameShown);
  useEffect(() => {
    if (ready) return;
    let active = true;
    afterNextPaint(() => {
      firstFrameShown = true;
      if (!active) return;
      startTransition(() => setReady(true));
      // A transition gives way to every other update, and the start makes many: once the first
      // bars are on screen the rest of the page comes at once instead of waiting out the lot.
      void whenFirstDrawingDone().then(() => {
        if (active) setReady(true);
      });
    });
    return () => {
      active = false;
    };
  }, [ready]);
  return ready;
}
