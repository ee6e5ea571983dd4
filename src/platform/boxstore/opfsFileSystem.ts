import {
  boxFileNames,
  BoxStoreError,
  type BoxFile,
  type BoxFileSystem,
  type BoxStoreErrorKind,
  type OpenBoxOptions,
} from './BoxFileSystem';

function kindOf(error: unknown): BoxStoreErrorKind {
  switch ((error as DOMException | undefined)?.name) {
    case 'QuotaExceededError':
      return 'quota';
    case 'NoModificationAllowedError':
      return 'locked';
    case 'NotFoundError':
      return 'missing';
    case 'NotAllowedError':
    case 'SecurityError':
    case 'NotSupportedError':
      return 'unavailable';
    default:
      return 'io';
  }
}

async function guarded<T>(what: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    if (error instanceof BoxStoreError) throw error;
    throw new BoxStoreError(kindOf(error), `${what}: ${(error as Error)?.message ?? String(error)}`, { cause: error });
  }
}

/** Asks for the Web Lock `name` and holds it until the returned release function runs; null when another tab holds it. */
function requestLock(locks: LockManager, name: string, ifAvailable: boolean): Promise<(() => void) | null> {
  return new Promise((resolve, reject) => {
    locks
      .request(name, { mode: 'exclusive', ifAvailable }, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch(reject);
  });
}

/**
 * Holds the Web Lock `name` until the returned release function runs. Another
 * holder means 'locked', or, with `onLocked`, a wait in the browser's queue
 * until that tab closes or lets go.
 */
async function acquireLock(locks: LockManager, name: string, onLocked?: () => void): Promise<() => void> {
  const release = await requestLock(locks, name, true);
  if (release) return release;
  if (!onLocked) throw new BoxStoreError('locked', 'The own prices are open in another tab or window');
  onLocked();
  return (await requestLock(locks, name, false))!;
}

async function writeWhole(handle: FileSystemFileHandle, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  // A writable stream works on a copy that replaces the file only when it closes.
  const writable = await handle.createWritable({ keepExistingData: false });
  try {
    await writable.write(bytes);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

async function removeIfPresent(directory: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await directory.removeEntry(name);
  } catch (error) {
    if ((error as DOMException).name !== 'NotFoundError') throw error;
  }
}

/**
 * Box files in the origin-private file system, used from the main thread:
 * reads through `getFile()`, writes through writable streams, which apply a
 * write only when they close, so a torn write never reaches the file.
 */
export class OpfsBoxFileSystem implements BoxFileSystem {
  private persistenceRequested = false;

  async open(name: string, options: OpenBoxOptions = {}): Promise<BoxFile> {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!storage?.getDirectory || !locks) {
      throw new BoxStoreError('unavailable', 'This browser offers no private file storage');
    }
    this.requestPersistence(storage);
    const names = boxFileNames(name);
    const release = await acquireLock(locks, names.lock, options.onLocked);
    let directory: FileSystemDirectoryHandle;
    let handle: FileSystemFileHandle;
    try {
      directory = await guarded('Could not open the storage', () => storage.getDirectory());
      handle = await guarded('Could not open the box', async () => {
        // A compaction file left behind was never moved into place; the box file is still whole.
        await removeIfPresent(directory, names.compaction);
        return directory.getFileHandle(names.data, { create: true });
      });
    } catch (error) {
      release();
      throw error;
    }

    let closed = false;
    const usable = (): void => {
      if (closed) throw new BoxStoreError('unavailable', `The box "${name}" is closed`);
    };

    return {
      readAll: () =>
        guarded('Could not read the box', async () => {
          usable();
          const file = await handle.getFile();
          return new Uint8Array(await file.arrayBuffer());
        }),
      writeAt: (position, bytes) =>
        guarded('Could not write the box', async () => {
          usable();
          const writable = await handle.createWritable({ keepExistingData: true });
          try {
            await writable.seek(position);
            await writable.write(new Uint8Array(bytes));
            await writable.truncate(position + bytes.length);
            await writable.close();
          } catch (error) {
            await writable.abort().catch(() => undefined);
            throw error;
          }
        }),
      truncate: (size) =>
        guarded('Could not cut the box', async () => {
          usable();
          const writable = await handle.createWritable({ keepExistingData: true });
          try {
            await writable.truncate(size);
            await writable.close();
          } catch (error) {
            await writable.abort().catch(() => undefined);
            throw error;
          }
        }),
      replace: (bytes) =>
        guarded('Could not compact the box', async () => {
          usable();
          const copy = new Uint8Array(bytes);
          // Anew each time: the file, or all of the site's files, may have been removed meanwhile.
          directory = await storage.getDirectory();
          handle = await directory.getFileHandle(names.data, { create: true });
          const compaction = await directory.getFileHandle(names.compaction, { create: true });
          await writeWhole(compaction, copy);
          await writeWhole(handle, copy);
          await removeIfPresent(directory, names.compaction);
        }),
      exists: () =>
        guarded('Could not look for the box', async () => {
          usable();
          try {
            await handle.getFile();
            return true;
          } catch (error) {
            if ((error as DOMException).name === 'NotFoundError') return false;
            throw error;
          }
        }),
      close: async () => {
        if (closed) return;
        closed = true;
        release();
      },
    };
  }

  /** Asked once; the browser may refuse, and the box works the same either way. */
  private requestPersistence(storage: StorageManager): void {
    if (this.persistenceRequested) return;
    this.persistenceRequested = true;
    storage.persist?.().catch(() => undefined);
  }
}
