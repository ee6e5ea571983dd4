import {
  boxFileNames,
  BoxStoreError,
  type BoxFile,
  type BoxFileSystem,
  type BoxStoreErrorKind,
  type OpenBoxOptions,
} from './BoxFileSystem';

interface PlannedFailure {
  readonly kind: BoxStoreErrorKind;
  readonly writtenBytes: number;
}

/**
 * Box files kept in memory, for tests and for contexts without storage.
 * `files` maps file names ("ownprices.box") to their bytes and may be read,
 * seeded or deleted directly; `failNextWrite` makes the next write fail,
 * optionally torn after part of its bytes.
 */
export class MemoryBoxFileSystem implements BoxFileSystem {
  readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();
  /** Openers waiting for a lock, by lock name, in the order they came. */
  private readonly waiting = new Map<string, (() => void)[]>();
  private plannedFailure: PlannedFailure | undefined;
  private plannedCompactionFailure: BoxStoreErrorKind | undefined;

  /** The next `writeAt`, `truncate` or `replace` fails with `kind`; a `writeAt` leaves `writtenBytes` of its data behind. */
  failNextWrite(kind: BoxStoreErrorKind = 'io', writtenBytes = 0): void {
    this.plannedFailure = { kind, writtenBytes };
  }

  /** The next `replace` (a compaction) fails with `kind`; other writes go through. */
  failNextCompaction(kind: BoxStoreErrorKind = 'io'): void {
    this.plannedCompactionFailure = kind;
  }

  async open(name: string, options: OpenBoxOptions = {}): Promise<BoxFile> {
    const names = boxFileNames(name);
    if (this.locks.has(names.lock)) {
      if (!options.onLocked) throw new BoxStoreError('locked', `The box "${name}" is open elsewhere`);
      options.onLocked();
      // The closing owner hands the lock on.
      await new Promise<void>((granted) =>
        this.waiting.set(names.lock, [...(this.waiting.get(names.lock) ?? []), granted]),
      );
    } else {
      this.locks.add(names.lock);
    }
    if (!this.files.has(names.data)) this.files.set(names.data, new Uint8Array(0));
    let closed = false;
    const usable = (): void => {
      if (closed) throw new BoxStoreError('unavailable', `The box "${name}" is closed`);
    };
    const current = (): Uint8Array => {
      usable();
      const bytes = this.files.get(names.data);
      if (!bytes) throw new BoxStoreError('missing', `The box file "${names.data}" is gone`);
      return bytes;
    };
    const store = (bytes: Uint8Array): void => {
      this.files.set(names.data, bytes);
    };
    return {
      readAll: async () => current().slice(),
      writeAt: async (position, bytes) => {
        const old = current();
        const failure = this.takeFailure();
        const written = failure ? bytes.subarray(0, failure.writtenBytes) : bytes;
        const next = new Uint8Array(position + written.length);
        next.set(old.subarray(0, Math.min(position, old.length)));
        next.set(written, position);
        store(next);
        if (failure) throw new BoxStoreError(failure.kind, 'Planned write failure');
      },
      truncate: async (size) => {
        const old = current();
        const failure = this.takeFailure();
        if (failure) throw new BoxStoreError(failure.kind, 'Planned write failure');
        store(old.slice(0, size));
      },
      replace: async (bytes) => {
        usable();
        const kind = this.plannedCompactionFailure ?? this.takeFailure()?.kind;
        this.plannedCompactionFailure = undefined;
        if (kind) throw new BoxStoreError(kind, 'Planned write failure');
        store(bytes.slice());
      },
      exists: async () => {
        usable();
        return this.files.has(names.data);
      },
      close: async () => {
        if (closed) return;
        closed = true;
        const [next, ...rest] = this.waiting.get(names.lock) ?? [];
        if (!next) {
          this.locks.delete(names.lock);
          return;
        }
        this.waiting.set(names.lock, rest);
        next();
      },
    };
  }

  private takeFailure(): PlannedFailure | undefined {
    const failure = this.plannedFailure;
    this.plannedFailure = undefined;
    return failure;
  }
}
