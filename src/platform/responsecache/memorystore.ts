/*
 * Keeps answers in a Map whose insertion order doubles as the recency order: reads and writes move
 * their key to the end, and a write then evicts from the front. The synchronous methods do the
 * work and the promise-returning ones wrap them, so both act on the same entries.
 */
import type { CachedResponse, ResponseStore } from './types';

/** Least-recently-used answers in memory, at most `capacity` of them. */
export class MemoryResponseStore implements ResponseStore {
  private readonly entries = new Map<string, CachedResponse>();

  constructor(private readonly capacity = 100) {}

  get size(): number {
    return this.entries.size;
  }

  getSync(key: string): CachedResponse | undefined {
    const hit = this.entries.get(key);
    if (hit) {
      // Map keeps insertion order; re-inserting marks the entry as most recent.
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  putSync(key: string, value: CachedResponse): void {
    // Setting a key that exists would leave it at its old place in the Map, so it is removed first
    // to count as newest.
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }

  deleteSync(key: string): void {
    this.entries.delete(key);
  }

  async get(key: string): Promise<CachedResponse | undefined> {
    return this.getSync(key);
  }

  async put(key: string, value: CachedResponse): Promise<void> {
    this.putSync(key, value);
  }

  async delete(key: string): Promise<void> {
    this.deleteSync(key);
  }
}
