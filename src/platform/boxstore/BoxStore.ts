import { Box } from './Box';
import { asBoxStoreError, type BoxFile, type BoxFileSystem, type OpenBoxOptions } from './BoxFileSystem';
import { MAX_TYPE_ID, type AdapterSource, type TypeAdapter } from './frames';

// The box name becomes a file name; nothing that could leave the directory gets through.
const BOX_NAME = /^[a-z0-9_-]{1,64}$/;

/** Opens boxes in one directory and knows the record adapters by type id. */
export class BoxStore {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();
  private readonly adapterSource: AdapterSource = {
    byTypeId: (typeId) => this.adapters.get(typeId),
    forValue: (value) => {
      for (const adapter of this.adapters.values()) if (adapter.handles(value)) return adapter;
      return undefined;
    },
  };

  constructor(private readonly fileSystem: BoxFileSystem) {}

  /** Registering the same adapter again is harmless; another adapter for a taken type id is an error. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Type id ${typeId} is outside 0..${MAX_TYPE_ID}`);
    }
    const existing = this.adapters.get(typeId);
    if (existing && existing.constructor !== adapter.constructor) {
      throw new Error(`Another adapter is already registered for type id ${typeId}`);
    }
    if (!existing) this.adapters.set(typeId, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  /**
   * Opens (or returns the already open) box `name`. `isValue` tells which
   * stored values the box hands out; others still count for positions.
   * `options` go to the file system (waiting for a box held elsewhere).
   */
  openBox<T>(name: string, isValue: (value: unknown) => value is T, options?: OpenBoxOptions): Promise<Box<T>> {
    const fileName = name.toLowerCase();
    if (!BOX_NAME.test(fileName)) throw new RangeError(`Invalid box name "${name}"`);
    const open = this.boxes.get(fileName);
    if (open) return open as Promise<Box<T>>;
    const opening = this.openFile(fileName, isValue, options);
    this.boxes.set(fileName, opening as Promise<Box<unknown>>);
    opening.catch(() => this.boxes.delete(fileName));
    return opening;
  }

  private async openFile<T>(
    fileName: string,
    isValue: (value: unknown) => value is T,
    options: OpenBoxOptions | undefined,
  ): Promise<Box<T>> {
    let file: BoxFile;
    try {
      file = await this.fileSystem.open(fileName, options);
    } catch (error) {
      throw asBoxStoreError(error, 'unavailable', `Could not open the box "${fileName}"`);
    }
    try {
      return await Box.open(fileName, file, this.adapterSource, isValue, () => this.boxes.delete(fileName));
    } catch (error) {
      await file.close().catch(() => undefined);
      throw error;
    }
  }
}
