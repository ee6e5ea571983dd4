import { OwnPriceDatabase } from './ownpricedatabase';

export { OwnPriceContainer, type OwnPriceContainerArgs } from './ownpricecontainer';
export {
  OWN_PRICES_BOX,
  OwnPriceDatabase,
  ownPriceDatabaseKey,
  type OwnPriceStoreState,
  type OwnPriceStoreStatus,
} from './ownpricedatabase';
export { OwnPriceModel, OwnPriceModelAdapter, type OwnPriceFields } from './ownpricemodel';
export { useOwnPriceState } from './useOwnPriceState';

/** The app's store, over the browser's origin-private file system; `initClass` still has to be started. */
export function createBrowserOwnPriceDatabase(): OwnPriceDatabase {
  const database = new OwnPriceDatabase(() =>
    import('@/platform/boxstore').then((m) => m.createBrowserBoxFileSystem()),
  );
  // Site data is cleared elsewhere (the browser's settings, another tab) while this tab is in the
  // background: the items in memory are written back when the tab comes or goes out of view.
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => void database.restoreIfGone());
  }
  return database;
}
