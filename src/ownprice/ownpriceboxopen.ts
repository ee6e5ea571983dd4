/*
 * Opens the own price box through a `BoxStore` made for the call. The database module imports this
 * dynamically while it opens, and uses `options` to hear that another holder has the box.
 */
import { BoxStore, type Box, type BoxFileSystem, type OpenBoxOptions } from '@/platform/boxstore';
import { OWN_PRICES_BOX } from './ownpricebox';
import { OwnPriceModel, OwnPriceModelAdapter } from './ownpricemodel';

function isOwnPriceModel(value: unknown): value is OwnPriceModel {
  return value instanceof OwnPriceModel;
}

/** Opens the box "ownPrices" with the item's adapter registered. */
export function openOwnPriceBox(fileSystem: BoxFileSystem, options?: OpenBoxOptions): Promise<Box<OwnPriceModel>> {
  const store = new BoxStore(fileSystem);
  // Registered before `openBox`, so the adapter is known when the box is opened.
  store.registerAdapter(new OwnPriceModelAdapter());
  return store.openBox(OWN_PRICES_BOX, isOwnPriceModel, options);
}
