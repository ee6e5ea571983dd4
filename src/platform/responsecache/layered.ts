import { MemoryResponseStore } from './memorystore';
import type { CachedResponse, ResponseStore } from './types';

/**
 * The response cache: at most 100 answers in memory in front of the disk
 * store. A disk that fails is dropped and the cache goes on in memory.
 */
export class ResponseCache implements ResponseStore {
  private readonly memory: MemoryResponseStore;
  private disk: ResponseStore | undefined;

  constructor(disk?: ResponseStore | Promise<ResponseStore | undefined>, memoryCapacity = 100) {
    this.memory = new MemoryResponseStore(memoryCapacity);
    if (disk instanceof Promise) {
      this.diskReady = disk.then((d) => {
        this.disk = d;
      });
    } else {
      this.disk = disk;
    }
  }

  /** Resolves once the disk store has opened (or failed to). */
  readonly diskReady: Promise<void> = Promise.resolve();

  private diskFailed(e: unknown): void {
    console.warn('Response cache disk failed, going on in memory:', e instanceof Error ? e.message : e);
    this.disk = undefined;
  }

  async get(key: string): Promise<CachedResponse | undefined> {
    const hit = this.memory.getSync(key);
    if (hit) return hit;
    await this.diskReady;
    if (!this.disk) return undefined;
    try {
      const stored = await this.disk.get(key);
      if (stored) this.memory.putSync(key, stored);
      return stored;
    } catch (e) {
      this.diskFailed(e);
      return undefined;
    }
  }

  async put(key: string, value: CachedResponse): Promise<void> {
    this.memory.putSync(key, value);
    await this.diskReady;
    try {
      await this.disk?.put(key, value);
    } catch (e) {
      this.diskFailed(e);
    }
  }

  async delete(key: string): Promise<void> {
    await this.memory.delete(key);
    await this.diskReady;
    try {
      await this.disk?.delete(key);
    } catch (e) {
      this.diskFailed(e);
    }
  }
}
