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

async function open(now: number): Promise<void> {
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
