/*
 * Turns message passing with the cache worker into promises. `send` gives each request a fresh id
 * and files its resolve and reject under it; the reply with that id settles the promise and
 * removes the entry. Instances come only from `open`, which hands one out after the worker has
 * confirmed the database is open.
 */
import type { CacheReply, CacheRequest } from './protocol';
import type { CachedResponse, ResponseStore } from './types';

type Pending = { resolve: (value: CachedResponse | undefined) => void; reject: (e: Error) => void };
/**
 * Omits `id` from each request shape separately; a plain Omit on the union would keep only the
 * shared `op` and lose `key` and `value`.
 */
type Op = CacheRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The SQLite cache in its worker, seen from the page. */
export class WorkerResponseStore implements ResponseStore {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<CacheReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      // The entry may be gone already, for instance after a worker error rejected everything that
      // was waiting.
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new Error(reply.error));
    };
    // An error event names no request, so all waiting callers are rejected rather than left
    // hanging.
    worker.onerror = (event) => {
      const error = new Error(event.message || 'cache worker failed');
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
    };
  }

  private send(op: Op): Promise<CachedResponse | undefined> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...op, id } as CacheRequest);
    });
  }

  /** Opens the database in a worker; undefined when it can't be opened. */
  static async open(timeoutMs = 5000): Promise<WorkerResponseStore | undefined> {
    if (typeof Worker === 'undefined') return undefined;
    let worker: Worker | undefined;
    try {
      worker = new Worker(new URL('./cache.worker.ts', import.meta.url), { type: 'module' });
      const store = new WorkerResponseStore(worker);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('cache database did not open in time')), timeoutMs);
      });
      try {
        // A worker that never replies would leave `open` waiting forever; the timeout rejects
        // instead and leads to the catch below.
        await Promise.race([store.send({ op: 'open', now: Date.now() }), timeout]);
      } finally {
        clearTimeout(timer);
      }
      return store;
    } catch (e) {
      console.warn('Response cache stays in memory:', e instanceof Error ? e.message : e);
      // Also stops a worker that is merely slow, so it does not linger unused; `worker` is
      // undefined if its constructor threw.
      worker?.terminate();
      return undefined;
    }
  }

  get(key: string): Promise<CachedResponse | undefined> {
    return this.send({ op: 'get', key });
  }

  async put(key: string, value: CachedResponse): Promise<void> {
    await this.send({ op: 'put', key, value });
  }

  async delete(key: string): Promise<void> {
    await this.send({ op: 'delete', key });
  }
}
