import { asBoxStoreError, BoxStoreError, type BoxFile } from './BoxFileSystem';
import { encodeDeletionFrame, encodeItemFrame, scanFrames, type AdapterSource, type BoxKey } from './frames';

const MAX_INT_KEY = 0xffff_ffff;
// Compaction waits for this many dead frames, and for them to be a fair share of the live ones.
const COMPACTION_MIN_OBSOLETE = 60;
const COMPACTION_MIN_SHARE = 0.15;

interface Entry {
  readonly value: unknown;
  readonly frame: Uint8Array;
}

/** A write whose memory change is visible while its frame is on its way to the file. */
interface PendingWrite {
  readonly key: BoxKey;
  /** Undefined for a deletion. */
  readonly entry: Entry | undefined;
  readonly frame: Uint8Array;
}

const placements = new WeakMap<object, { box: Box<unknown>; key: BoxKey }>();

/**
 * Base of the records a box holds: knows its box and key while it is
 * stored, and writes itself again with `save`.
 */
export abstract class BoxRecord {
  get box(): Box<unknown> | undefined {
    return placements.get(this)?.box;
  }

  get key(): BoxKey | undefined {
    return placements.get(this)?.key;
  }

  get isInBox(): boolean {
    return placements.has(this);
  }

  /** Appends the record's current fields under its own key. */
  save(): Promise<void> {
    const place = placements.get(this);
    if (!place) return Promise.reject(new Error('This record is not stored in a box'));
    return place.box.put(place.key, this);
  }
}

export function compareBoxKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * One open box. Reads come from memory and are synchronous. A write changes
 * memory at once and appends its frame in the background, one frame after the
 * other; when a frame cannot be written, its memory change is undone and the
 * returned promise rejects with a `BoxStoreError`.
 */
export class Box<T> {
  /** What the file holds, by key. */
  private readonly committed = new Map<BoxKey, Entry>();
  private pending: PendingWrite[] = [];
  /** The committed state with the pending writes applied in order. */
  private live = new Map<BoxKey, unknown>();
  private sortedKeys: BoxKey[] = [];
  private fileEnd = 0;
  /** Frames in the file that no longer describe a live item: superseded items and deletions. */
  private obsoleteFrames = 0;
  private _repaired = false;
  private largestIntKey = -1;
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    readonly name: string,
    private readonly file: BoxFile,
    private readonly adapters: AdapterSource,
    private readonly isValue: (value: unknown) => value is T,
    private readonly onClose: () => void,
  ) {}

  /**
   * Replays the file; a damaged tail is cut off and later frames go where it
   * began. A whole frame whose item cannot be read is passed over and then
   * dropped by rewriting the file, so the damage is found and reported once.
   */
  static async open<T>(
    name: string,
    file: BoxFile,
    adapters: AdapterSource,
    isValue: (value: unknown) => value is T,
    onClose: () => void = () => {},
  ): Promise<Box<T>> {
    let bytes: Uint8Array;
    try {
      bytes = await file.readAll();
    } catch (error) {
      throw asBoxStoreError(error, 'io', `Could not read the box "${name}"`);
    }
    const scan = scanFrames(bytes, adapters.byTypeId);
    if (scan.goodEnd < bytes.length) {
      console.warn('Recovering corrupted box.');
      try {
        await file.truncate(scan.goodEnd);
      } catch (error) {
        // Not fatal: the next frame is written at the cut and ends the file there.
        console.warn(`Could not cut the damaged tail of the box "${name}"`, error);
      }
    }
    if (scan.unreadable > 0) console.warn(`Passed over ${scan.unreadable} unreadable item(s) in the box "${name}".`);
    const box = new Box<T>(name, file, adapters, isValue, onClose);
    for (const frame of scan.frames) {
      box.commit(frame.key, frame.hasValue ? { value: frame.value, frame: frame.bytes } : undefined);
    }
    box.fileEnd = scan.goodEnd;
    box._repaired = scan.goodEnd < bytes.length || scan.unreadable > 0;
    box.rebuildLive();
    if (scan.unreadable > 0) await box.compact();
    return box;
  }

  /** Whether opening found damage (a cut tail or unreadable items), so some stored items may be gone. */
  get repaired(): boolean {
    return this._repaired;
  }

  get length(): number {
    return this.sortedKeys.length;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  keyAt(index: number): BoxKey | undefined {
    return Number.isInteger(index) && index >= 0 ? this.sortedKeys[index] : undefined;
  }

  /** The value at a position; undefined outside the range or for a value that is not a `T`. */
  getAt(index: number): T | undefined {
    const key = this.keyAt(index);
    return key === undefined ? undefined : this.get(key);
  }

  get(key: BoxKey): T | undefined {
    const value = this.live.get(key);
    return this.isValue(value) ? value : undefined;
  }

  containsKey(key: BoxKey): boolean {
    return this.live.has(key);
  }

  /** Stores `value` under a new key: one more than the largest key seen since opening. */
  add(value: T): Promise<number> {
    this.ensureOpen();
    const key = this.nextKey();
    if (key > MAX_INT_KEY) throw new RangeError('The box has run out of integer keys');
    return this.enqueue(key, value).then(() => key);
  }

  putAt(index: number, value: T): Promise<void> {
    return this.put(this.requireKeyAt(index), value);
  }

  put(key: BoxKey, value: T): Promise<void> {
    this.ensureOpen();
    return this.enqueue(key, value);
  }

  deleteAt(index: number): Promise<void> {
    return this.delete(this.requireKeyAt(index));
  }

  delete(key: BoxKey): Promise<void> {
    this.ensureOpen();
    if (!this.live.has(key)) return Promise.resolve();
    return this.enqueue(key, undefined, true);
  }

  /** Waits for the writes under way, then releases the file and its lock. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue;
    try {
      await this.file.close();
    } finally {
      this.onClose();
    }
  }

  /** Resolves once every write started so far has finished, successfully or not. */
  flush(): Promise<void> {
    return this.queue;
  }

  private ensureOpen(): void {
    if (this.closed) throw new BoxStoreError('unavailable', `The box "${this.name}" is closed`);
  }

  private requireKeyAt(index: number): BoxKey {
    const key = this.keyAt(index);
    if (key === undefined) throw new RangeError(`Index ${index} is outside 0..${this.length - 1}`);
    return key;
  }

  private nextKey(): number {
    let largest = this.largestIntKey;
    for (const write of this.pending) {
      if (write.entry && typeof write.key === 'number' && write.key > largest) largest = write.key;
    }
    return largest + 1;
  }

  private enqueue(key: BoxKey, value: T | undefined, isDeletion = false): Promise<void> {
    if (!isDeletion) {
      const place = placements.get(value as object);
      if (place && (place.box !== (this as Box<unknown>) || place.key !== key)) {
        throw new Error('This record is already stored under another key');
      }
    }
    // Encoding first: a value that cannot be stored fails before memory changes.
    const frame = isDeletion ? encodeDeletionFrame(key) : encodeItemFrame(key, value, this.adapters);
    const write: PendingWrite = { key, entry: isDeletion ? undefined : { value, frame }, frame };
    this.pending.push(write);
    this.rebuildLive();
    const done = this.queue.then(() => this.writeFrame(write));
    this.queue = done.then(
      () => this.compactIfDue(),
      () => undefined,
    );
    return done;
  }

  private async writeFrame(write: PendingWrite): Promise<void> {
    try {
      await this.file.writeAt(this.fileEnd, write.frame);
    } catch (error) {
      let failure = error;
      if (error instanceof BoxStoreError && error.kind === 'missing') {
        try {
          await this.writeAnew(write);
          return;
        } catch (rewriteError) {
          failure = rewriteError;
        }
      }
      this.pending = this.pending.filter((w) => w !== write);
      this.rebuildLive();
      try {
        await this.file.truncate(this.fileEnd);
      } catch {
        // The next frame is written at the same position and ends the file there.
      }
      throw asBoxStoreError(failure, 'io', `Could not write to the box "${this.name}"`);
    }
    this.fileEnd += write.frame.length;
    this.pending = this.pending.filter((w) => w !== write);
    this.commit(write.key, write.entry);
  }

  /**
   * The file was removed under the open box (site data cleared): memory still
   * holds every item, so the whole box is written anew with `write` applied,
   * and the box goes on from there.
   */
  private async writeAnew(write: PendingWrite): Promise<void> {
    const frames = this.committedFrames();
    if (write.entry) frames.set(write.key, write.frame);
    else frames.delete(write.key);
    await this.writeGoneFile(frames);
    this.pending = this.pending.filter((w) => w !== write);
    this.commit(write.key, write.entry);
    this.obsoleteFrames = 0;
  }

  /**
   * Writes the whole box anew when its file is gone, between the writes under
   * way, so that items nobody changes since are not lost either. Never rejects.
   */
  restoreIfGone(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.queue = this.queue
      .then(async () => {
        if (this.closed || (await this.file.exists())) return;
        await this.writeGoneFile(this.committedFrames());
      })
      .catch((error: unknown) => console.warn(`Could not write the box "${this.name}" anew`, error));
    return this.queue;
  }

  private async writeGoneFile(frames: Map<BoxKey, Uint8Array>): Promise<void> {
    await this.replaceFile(frames);
    console.warn(`The file of the box "${this.name}" was gone; its ${frames.size} item(s) were written anew.`);
  }

  private committedFrames(): Map<BoxKey, Uint8Array> {
    return new Map([...this.committed].map(([key, entry]) => [key, entry.frame]));
  }

  /** Makes the file these frames, in key order; none of them is superseded then. */
  private async replaceFile(frames: ReadonlyMap<BoxKey, Uint8Array>): Promise<void> {
    const bytes = joinFrames([...frames.keys()].sort(compareBoxKeys).map((key) => frames.get(key)!));
    await this.file.replace(bytes);
    this.fileEnd = bytes.length;
    this.obsoleteFrames = 0;
  }

  private commit(key: BoxKey, entry: Entry | undefined): void {
    const had = this.committed.has(key);
    if (entry) {
      if (had) this.obsoleteFrames++;
      this.committed.set(key, entry);
      if (typeof key === 'number' && key > this.largestIntKey) this.largestIntKey = key;
    } else {
      this.obsoleteFrames++;
      if (had) {
        this.obsoleteFrames++;
        this.committed.delete(key);
      }
    }
  }

  private rebuildLive(): void {
    const previous = this.live;
    const live = new Map<BoxKey, unknown>();
    for (const [key, entry] of this.committed) live.set(key, entry.value);
    for (const write of this.pending) {
      if (write.entry) live.set(write.key, write.entry.value);
      else live.delete(write.key);
    }
    for (const [key, value] of previous) {
      if (live.get(key) !== value && isObject(value) && placements.get(value)?.box === (this as Box<unknown>)) {
        placements.delete(value);
      }
    }
    for (const [key, value] of live) {
      if (isObject(value)) placements.set(value, { box: this as Box<unknown>, key });
    }
    this.live = live;
    this.sortedKeys = [...live.keys()].sort(compareBoxKeys);
  }

  private async compactIfDue(): Promise<void> {
    const due =
      this.obsoleteFrames > COMPACTION_MIN_OBSOLETE && this.obsoleteFrames > COMPACTION_MIN_SHARE * this.committed.size;
    if (due) await this.compact();
  }

  /** Rewrites the file with the committed frames alone. */
  private async compact(): Promise<void> {
    try {
      await this.replaceFile(this.committedFrames());
    } catch (error) {
      // The old file is still whole; the next write tries again.
      console.warn(`Could not compact the box "${this.name}"`, error);
    }
  }
}

function joinFrames(frames: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(frames.reduce((sum, frame) => sum + frame.length, 0));
  let offset = 0;
  for (const frame of frames) {
    bytes.set(frame, offset);
    offset += frame.length;
  }
  return bytes;
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
