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
  return new OwnPriceDatabase(() => import('@/platform/boxstore').then((m) => m.createBrowserBoxFileSystem()));
}
