// Dedicated worker that keeps the response cache in SQLite on the
// origin-private file system ("opfs-sahpool": persistent, and it needs no
// cross-origin isolation headers). One tab at a time can hold the pool;
// a second tab gets an error on open and its cache stays in memory.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { CacheReply, CacheRequest } from './protocol';
import { SqlResponseTable } from './sqlstore';

interface WorkerScope {
  onmessage: ((event: MessageEvent<CacheRequest>) => void) | null;
  postMessage(message: CacheReply): void;
}
const scope = self as unknown as WorkerScope;

let table: SqlResponseTable | undefined;

/**
 * The pool's files can be held by one worker at a time. A page that is left
 * releases them only as its worker ends, which may be after the next page's
 * worker has started: each worker holds this lock while it has the pool, and
 * a new one waits for it a while. A second tab that keeps the pool open gets
 * no lock in that time and stays in memory.
 */
const POOL_LOCK = 'kvelorin-cache-pool';
const POOL_LOCK_WAIT_MS = 3000;

function holdPoolLock(): Promise<void> {
  const locks = (self.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    locks
      .request(POOL_LOCK, { signal: AbortSignal.timeout(POOL_LOCK_WAIT_MS) }, () => {
        resolve();
        // Held for the worker's whole life.
        return new Promise<never>(() => undefined);
      })
      .catch(() => reject(new Error('the cache database is open in another tab')));
  });
}

async function open(now: number): Promise<void> {
  await holdPoolLock();
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'kvelorin-cache', directory: '/kvelorin-cache' });
  const db = new pool.OpfsSAHPoolDb('/responses.sqlite3');
  table = new SqlResponseTable(db);
  table.purgeExpired(now);
}

async function handle(request: CacheRequest): Promise<CacheReply> {
  try {
    if (request.op === 'open') {
      await open(request.now);
      return { id: request.id, ok: true };
    }
    if (!table) throw new Error('cache database is not open');
    switch (request.op) {
      case 'get':
        return { id: request.id, ok: true, value: table.get(request.key) };
      case 'put':
        table.put(request.key, request.value);
        return { id: request.id, ok: true };
      case 'delete':
        table.delete(request.key);
        return { id: request.id, ok: true };
    }
  } catch (e) {
    return { id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

scope.onmessage = (event) => {
  void handle(event.data).then((reply) => scope.postMessage(reply));
};
