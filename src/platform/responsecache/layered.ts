import { MemoryResponseStore } from './memorystore';
import type { CachedResponse, ResponseStore } from './types';

/** A change that has not reached the disk yet; `value` undefined is a deletion. */
interface Unwritten {
  readonly value: CachedResponse | undefined;
}

/**
 * The response cache: at most 100 answers in memory in front of the disk
 * store. A disk that fails is dropped and the cache goes on in memory.
 *
 * Writes go to memory at once and to the disk behind the caller's back, one
 * after the other in the order they were made, so an answer is used without
 * waiting for SQLite and an older answer never lands on top of a newer one.
 * Until a write has landed, reads of its key are answered from it, also once
 * memory has let the key go.
 */
export class ResponseCache implements ResponseStore {
  private readonly memory: MemoryResponseStore;
  private disk: ResponseStore | undefined;
  private readonly unwritten = new Map<string, Unwritten>();
  private queue: Promise<void> = Promise.resolve();

  /** False while a disk known to hold nothing is still opening: reads do not wait for it. */
  private diskReadable: boolean;

  /**
   * `disk` may still be opening. With `options.diskEmpty` it is known to hold
   * nothing yet (a first start), so reads are answered without waiting for it;
   * writes queue until it has opened. `options.onWritten` hears every write
   * that reached the disk.
   */
  constructor(
    disk?: ResponseStore | Promise<ResponseStore | undefined>,
    memoryCapacity = 100,
    private readonly options: { diskEmpty?: boolean; onWritten?: () => void } = {},
  ) {
    this.memory = new MemoryResponseStore(memoryCapacity);
    this.diskReadable = !options.diskEmpty;
    if (disk instanceof Promise) {
      this.diskReady = disk
        .then(
          (d) => {
            this.disk = d;
          },
          (e: unknown) => this.diskFailed(e),
        )
        .finally(() => {
          this.diskReadable = true;
        });
    } else {
      this.disk = disk;
      this.diskReadable = true;
    }
  }

  /** Resolves once the disk store has opened (or failed to). */
  readonly diskReady: Promise<void> = Promise.resolve();

  /** Resolves once every write made so far has reached the disk (or the disk has gone). */
  get written(): Promise<void> {
    return this.queue;
  }

  private diskFailed(e: unknown): void {
    console.warn('Response cache disk failed, going on in memory:', e instanceof Error ? e.message : e);
    this.disk = undefined;
  }

  async get(key: string): Promise<CachedResponse | undefined> {
    const hit = this.memory.getSync(key);
    if (hit) return hit;
    const pending = this.unwritten.get(key);
    if (pending) return pending.value;
    if (!this.diskReadable) return undefined;
    await this.diskReady;
    if (!this.disk) return undefined;
    let stored: CachedResponse | undefined;
    try {
      stored = await this.disk.get(key);
    } catch (e) {
      this.diskFailed(e);
      return undefined;
    }
    // A write made while the disk was reading is newer than what it read.
    const madeMeanwhile = this.unwritten.get(key);
    if (madeMeanwhile) return madeMeanwhile.value;
    const inMemory = this.memory.getSync(key);
    if (inMemory) return inMemory;
    if (stored) this.memory.putSync(key, stored);
    return stored;
  }

  /** Stores the answer; it is served at once, and the returned promise says when it is on disk. */
  put(key: string, value: CachedResponse): Promise<void> {
    this.memory.putSync(key, value);
    return this.writeBehind(key, { value }, (disk) => disk.put(key, value));
  }

  delete(key: string): Promise<void> {
    this.memory.deleteSync(key);
    return this.writeBehind(key, { value: undefined }, (disk) => disk.delete(key));
  }

  private writeBehind(key: string, change: Unwritten, write: (disk: ResponseStore) => Promise<void>): Promise<void> {
    this.unwritten.set(key, change);
    const done = this.queue.then(async () => {
      await this.diskReady;
      try {
        if (this.disk) {
          await write(this.disk);
          this.options.onWritten?.();
        }
      } catch (e) {
        this.diskFailed(e);
      }
      if (this.unwritten.get(key) === change) this.unwritten.delete(key);
    });
    this.queue = done;
    return done;
  }
}
