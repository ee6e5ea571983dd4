import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '@/firstbars';

let firstFrameShown = false;

/**
 * False in the app's first frame, true from then on. Parts of a page that
 * the first bars do not need (the date strip, the cards, the pickers) are
 * made after that frame, in a transition, so an answer for the chart that
 * arrives meanwhile is drawn first. Pages mounted later render whole at once.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(firstFrameShown);
  useEffect(() => {
    if (ready) return;
    let active = true;
    afterNextPaint(() => {
      firstFrameShown = true;
      if (active) startTransition(() => setReady(true));
    });
    return () => {
      active = false;
    };
  }, [ready]);
  return ready;
}
