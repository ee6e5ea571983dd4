/**
 * The storage under the box store: one directory that holds, per box, a data
 * file, a lock and (only while compacting) a compaction file.
 */

/** Why a storage operation failed, in terms a caller can turn into a message. */
export type BoxStoreErrorKind =
  /** No usable storage here (private mode, storage switched off, box closed). */
  | 'unavailable'
  /** The storage is full. */
  | 'quota'
  /** Another tab or process holds the box open. */
  | 'locked'
  /** The data file was removed from outside (site data cleared) while the box was open. */
  | 'missing'
  /** Any other read or write failure. */
  | 'io';

export class BoxStoreError extends Error {
  constructor(
    readonly kind: BoxStoreErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'BoxStoreError';
  }
}

/** One box's data file, held exclusively from `open` until `close`. */
export interface BoxFile {
  /** The whole data file; empty for a new box. */
  readAll(): Promise<Uint8Array>;
  /**
   * Writes `bytes` at `position` and ends the file right after them, so a
   * write at the end of the last good frame also drops anything torn behind it.
   * Fails with kind 'missing', writing nothing, when the file is gone.
   */
  writeAt(position: number, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `size` bytes. */
  truncate(size: number): Promise<void>;
  /**
   * Replaces the whole file by `bytes`, written first to the compaction file;
   * when it fails, the old file is still whole. A file that is gone is made anew.
   */
  replace(bytes: Uint8Array): Promise<void>;
  /** False once the data file has been removed from outside. */
  exists(): Promise<boolean>;
  /** Releases the lock; the handle is unusable afterwards. */
  close(): Promise<void>;
}

export interface OpenBoxOptions {
  /**
   * Given, a box that another owner holds is waited for instead of refused:
   * this runs once when the wait begins, and the opening goes on as soon as
   * the other owner lets go.
   */
  onLocked?: () => void;
}

export interface BoxFileSystem {
  /**
   * Locks and opens the box `name` (already in lower case, a plain file name),
   * creating its file when needed. Fails with a `BoxStoreError` of kind
   * 'locked' when another owner holds it, unless `options.onLocked` asks to wait.
   */
  open(name: string, options?: OpenBoxOptions): Promise<BoxFile>;
}

export const BOX_FILE_EXTENSION = '.box';
export const LOCK_FILE_EXTENSION = '.lock';
export const COMPACTION_FILE_EXTENSION = '.boxc';

export function boxFileNames(name: string): { data: string; lock: string; compaction: string } {
  return {
    data: name + BOX_FILE_EXTENSION,
    lock: name + LOCK_FILE_EXTENSION,
    compaction: name + COMPACTION_FILE_EXTENSION,
  };
}

/** Wraps whatever a storage call threw, keeping a `BoxStoreError` as it is. */
export function asBoxStoreError(error: unknown, kind: BoxStoreErrorKind, message: string): BoxStoreError {
  return error instanceof BoxStoreError ? error : new BoxStoreError(kind, message, { cause: error });
}
