import { useSyncExternalStore } from 'react';
import { isFirstLoadSettled, onFirstLoadSettled } from '@/firstbars';

/** False until the first load has settled: the first bars are on screen, or a start without bars has had its time. */
export function useFirstLoadSettled(): boolean {
  return useSyncExternalStore(onFirstLoadSettled, isFirstLoadSettled, () => false);
}
