import { useSyncExternalStore } from 'react';
import type { OwnPriceDatabase, OwnPriceStoreState } from './ownpricedatabase';

/** Re-renders the component after every change of the store's items or state. */
export function useOwnPriceState(database: OwnPriceDatabase): OwnPriceStoreState {
  return useSyncExternalStore(
    (listener) => database.subscribe(listener),
    () => database.state,
  );
}
