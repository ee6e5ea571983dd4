import { useEffect, useRef } from 'react';
import { ChangeNotifier } from '@/tools/changenotifier';

/**
 * A reload of the day's prices past the cache, heard by every view of them:
 * the chart and the list on the two sides of the flip card share one, so a
 * reload on either side refreshes both.
 */
export class PricesReload extends ChangeNotifier {
  request(): void {
    this.notifyListeners();
  }
}

/** Runs `reload` whenever a reload of the prices is requested. */
export function usePricesReload(signal: PricesReload, reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => signal.addListener(() => latest.current()), [signal]);
}
