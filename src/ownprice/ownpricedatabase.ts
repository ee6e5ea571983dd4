import { serviceKey } from '@/platform/registry';
import type { Box } from '@/platform/boxstore/Box';
import { BoxStoreError, type BoxFileSystem } from '@/platform/boxstore/BoxFileSystem';
import { OwnPriceContainer } from './ownpricecontainer';
import type { OwnPriceModel } from './ownpricemodel';

export { OWN_PRICES_BOX } from './ownpricebox';

/**
 * 'locked': another tab holds the box; it opens here by itself as soon as
 * that tab closes or lets go.
 */
export type OwnPriceStoreStatus = 'opening' | 'locked' | 'ready' | 'failed';

/** What the UI needs to know about the store; a new object after every change. */
export interface OwnPriceStoreState {
  readonly status: OwnPriceStoreStatus;
  /** Opening found damage in the file: some stored items could not be read back. */
  readonly repaired?: boolean;
  /** Why the box could not be opened, while the status is 'failed'. */
  readonly openError?: BoxStoreError;
  /** The latest write that failed; its change has been undone. Cleared by `clearWriteError`. */
  readonly writeError?: BoxStoreError;
  /** Grows with every change of the items or of the state. */
  readonly revision: number;
}

/** Monday = 0 .. Sunday = 6 of the local date. */
function weekday(date: Date): number {
  return (date.getDay() + 6) % 7;
}

function isValidFor(model: OwnPriceModel, aID: number, countryID: number, date: Date, countyID: number): boolean {
  const inArea = model.aID === aID || (model.allCounties && model.countryID === countryID);
  if (!inArea) return false;
  const at = date.getTime();
  if (model.from && at < model.from.getTime()) return false;
  if (model.to && at > model.to.getTime()) return false;
  if (model.days && model.days.length > 0 && !model.days.includes(weekday(date))) return false;
  return (
    countyID === 1 ||
    model.countyID === undefined ||
    model.countyID === 1 ||
    // Came in through `allCounties`: the county belongs to another area.
    model.aID !== aID ||
    model.countyID === countyID
  );
}

/**
 * The user's own price items, kept in the box "ownPrices". Reads are
 * synchronous and work on memory; writes change memory at once and finish
 * their file write in the background.
 *
 * Until the box has opened (also while another tab holds it), and for good
 * when it could not be opened, the store reads as empty and every write fails
 * with a `BoxStoreError`, so nothing can overwrite items it has not seen.
 */
export class OwnPriceDatabase {
  private _box: Box<OwnPriceModel> | undefined;
  private _isInitialized = false;
  private opening: Promise<void> | undefined;
  private _state: OwnPriceStoreState = { status: 'opening', revision: 0 };
  private readonly listeners = new Set<() => void>();

  /**
   * `fileSystem` may be given as a loader: the box code and its storage then
   * load while the box opens, not with the first frame.
   */
  constructor(private readonly fileSystem: BoxFileSystem | (() => Promise<BoxFileSystem>)) {}

  /** True once the attempt to open the box has finished, successfully or not. */
  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get state(): OwnPriceStoreState {
    return this._state;
  }

  /** Calls `listener` after every change of the items or of the state; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clearWriteError(): void {
    if (this._state.writeError) this.update({ writeError: undefined });
  }

  /**
   * Opens the box. Never rejects: a failure is logged and kept in `state`.
   * Calling it again returns the same attempt.
   */
  initClass(): Promise<void> {
    this.opening ??= this.open();
    return this.opening;
  }

  private async open(): Promise<void> {
    let box: Box<OwnPriceModel> | undefined;
    let openError: BoxStoreError | undefined;
    try {
      const [{ openOwnPriceBox }, fileSystem] = await Promise.all([
        import('./ownpriceboxopen'),
        typeof this.fileSystem === 'function' ? this.fileSystem() : this.fileSystem,
      ]);
      box = await openOwnPriceBox(fileSystem, { onLocked: () => this.update({ status: 'locked' }) });
    } catch (error) {
      openError =
        error instanceof BoxStoreError
          ? error
          : new BoxStoreError('io', 'Could not read the own prices', { cause: error });
      console.error('Could not open the own prices', error);
    }
    this._box = box;
    this._isInitialized = true;
    this.update(box ? { status: 'ready', repaired: box.repaired } : { status: 'failed', openError });
  }

  /** Writes the items anew when their file is gone (site data cleared while the app ran). Never rejects. */
  restoreIfGone(): Promise<void> {
    return this._box?.restoreIfGone() ?? Promise.resolve();
  }

  get count(): number {
    return this._box?.length ?? 0;
  }

  /** The item at `index`, or undefined before the box is open or outside 0..count-1. */
  getAt(index: number): OwnPriceModel | undefined {
    return this._box?.getAt(index);
  }

  /** Position of a stored item, -1 when the store does not hold it. */
  indexOf(model: OwnPriceModel): number {
    for (let i = 0; i < this.count; i++) if (this.getAt(i) === model) return i;
    return -1;
  }

  /** Appends the item under a new key and resolves with that key once it is written. */
  async addPrice(model: OwnPriceModel): Promise<number> {
    const written = this.openBox().add(model);
    this.changed();
    return this.tracked(written);
  }

  /**
   * Replaces the item at `index` (it takes over that key) and saves it; a
   * range error outside 0..count-1. The replacement decides: when it cannot
   * be written, nothing changed, and no save after it may bring it back.
   * Once it is written the item is stored, so a failed save only warns.
   */
  async updatePrice(model: OwnPriceModel, index: number): Promise<void> {
    const put = this.openBox().putAt(index, model);
    this.changed();
    await this.tracked(put);
    await model.save().catch((error: unknown) => console.warn('Could not save the own price item again', error));
  }

  /**
   * Removes the item at `index` at once; the file write follows in the
   * background. When it fails, the item comes back and `state.writeError` tells.
   */
  deleteAt(index: number): void {
    const box = this._box;
    if (!box || !Number.isInteger(index) || index < 0 || index >= box.length) return;
    const deleted = box.deleteAt(index);
    this.changed();
    this.tracked(deleted).catch(() => undefined);
  }

  /** The items valid for that area, country, moment and county, in position order. */
  getAllPriceModels(
    aID: number,
    countryID: number,
    date: Date,
    { countyID = 1 }: { countyID?: number } = {},
  ): OwnPriceModel[] {
    const result: OwnPriceModel[] = [];
    for (let i = 0; i < this.count; i++) {
      const model = this.getAt(i);
      if (model && isValidFor(model, aID, countryID, date, countyID)) result.push(model);
    }
    return result;
  }

  /** The valid items that apply to `hour`, local taxes last, otherwise in position order. */
  getHourPriceList(hour: number, aID: number, countryID: number, date: Date, countyID: number): OwnPriceModel[] {
    const models = this.getAllPriceModels(aID, countryID, date, { countyID }).filter(
      (model) => model.allHours || (model.hours?.includes(hour) ?? false),
    );
    return [...models.filter((model) => !model.localTax), ...models.filter((model) => model.localTax)];
  }

  /** What the hour's items add to the price and to the VAT; the zero container when none applies. */
  getHourPriceSum(
    hour: number,
    aID: number,
    countryID: number,
    date: Date,
    countyID: number,
    spotPriceWOVAT: number,
  ): OwnPriceContainer {
    let sum = OwnPriceContainer.zero;
    let sumWith: OwnPriceContainer | undefined;
    for (const model of this.getHourPriceList(hour, aID, countryID, date, countyID)) {
      sum = new OwnPriceContainer({ model, spotPriceWOVAT, sumWith });
      sumWith = sum;
    }
    return sum;
  }

  private openBox(): Box<OwnPriceModel> {
    if (this._box) return this._box;
    if (this._state.openError) throw this._state.openError;
    throw new BoxStoreError('unavailable', 'The own prices are not loaded yet');
  }

  private tracked<T>(write: Promise<T>): Promise<T> {
    return write.catch((error: unknown) => {
      if (error instanceof BoxStoreError) this.update({ writeError: error });
      throw error;
    });
  }

  private changed(): void {
    this.update({});
  }

  private update(change: Partial<Omit<OwnPriceStoreState, 'revision'>>): void {
    this._state = { ...this._state, ...change, revision: this._state.revision + 1 };
    for (const listener of [...this.listeners]) listener();
  }
}

export const ownPriceDatabaseKey = serviceKey<OwnPriceDatabase>('OwnPriceDatabase');
