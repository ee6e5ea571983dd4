import { boxFileNames, BoxStoreError, type BoxFile, type BoxFileSystem, type BoxStoreErrorKind } from './BoxFileSystem';

interface PlannedFailure {
  readonly kind: BoxStoreErrorKind;
  readonly writtenBytes: number;
}

/**
 * Box files kept in memory, for tests and for contexts without storage.
 * `files` maps file names ("ownprices.box") to their bytes and may be read or
 * seeded directly; `failNextWrite` makes the next write fail, optionally torn after part of
 * its bytes.
 */
export class MemoryBoxFileSystem implements BoxFileSystem {
  readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();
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

  async open(name: string): Promise<BoxFile> {
    const names = boxFileNames(name);
    if (this.locks.has(names.lock)) throw new BoxStoreError('locked', `The box "${name}" is open elsewhere`);
    this.locks.add(names.lock);
    if (!this.files.has(names.data)) this.files.set(names.data, new Uint8Array(0));
    let closed = false;
    const current = (): Uint8Array => {
      if (closed) throw new BoxStoreError('unavailable', `The box "${name}" is closed`);
      return this.files.get(names.data) ?? new Uint8Array(0);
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
        current();
        const kind = this.plannedCompactionFailure ?? this.takeFailure()?.kind;
        this.plannedCompactionFailure = undefined;
        if (kind) throw new BoxStoreError(kind, 'Planned write failure');
        store(bytes.slice());
      },
      close: async () => {
        if (closed) return;
        closed = true;
        this.locks.delete(names.lock);
      },
    };
  }

  private takeFailure(): PlannedFailure | undefined {
    const failure = this.plannedFailure;
    this.plannedFailure = undefined;
    return failure;
  }
}
