/*
 * Checks the SQLite table against a real in-memory database, then the layered cache against small
 * hand-written stores. Those stores can fail, hold every operation back or record what reached
 * them, so a test decides when the disk acts. Many cache calls are deliberately not awaited: the
 * point is what a read answers while a write is still on its way. The last group covers when the
 * disk is opened at all, steered by a promise and a marker in text storage.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { createBrowserResponseCache, DISK_HOLDS_ROWS_KEY } from './index';
import { ResponseCache } from './layered';
import { MemoryTextStorage } from '@/platform/shared/textstorage';
import { SqlResponseTable, type SqlDatabase } from './sqlstore';
import type { CachedResponse, ResponseStore } from './types';

const answer = (body: string, validUntil = 2_000): CachedResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body,
  validUntil,
});

/**
 * Each call makes a new, empty database, so no test sees the rows of another.
 */
async function memoryDb(): Promise<SqlDatabase> {
  const sqlite3 = await sqlite3InitModule();
  return new sqlite3.oo1.DB(':memory:') as unknown as SqlDatabase;
}

describe('SQLite cache table', () => {
  it('stores, replaces, deletes and purges expired answers', async () => {
    const table = new SqlResponseTable(await memoryDb());
    table.put('GET a', answer('[1]', 1_000));
    table.put('GET a', answer('[2]', 1_000));
    table.put('GET b', answer('[3]', 5_000));
    expect(table.get('GET a')?.body).toBe('[2]');
    // The limit is inclusive: 'GET a' is valid until exactly 1000 and goes, while 'GET b' at 5000
    // stays.
    table.purgeExpired(1_000);
    expect(table.get('GET a')).toBeUndefined();
    expect(table.get('GET b')).toEqual(answer('[3]', 5_000));
    table.delete('GET b');
    expect(table.get('GET b')).toBeUndefined();
  });

  it('keeps keys with quotes and SQL text as plain data', async () => {
    const table = new SqlResponseTable(await memoryDb());
    // Spliced into the SQL text, the quote would end the string literal; as a bound parameter it
    // is just part of the key.
    const key = "GET /x'; DROP TABLE responses; --";
    table.put(key, answer('ok'));
    expect(table.get(key)?.body).toBe('ok');
  });

  it('drops a damaged row instead of failing', async () => {
    const db = await memoryDb();
    const table = new SqlResponseTable(db);
    // Only the headers are damaged here. Status, body and time would pass on their own, so this
    // covers the table's separate check for headers that failed to parse.
    db.exec({ sql: "INSERT INTO responses VALUES ('GET z', 200, '{not json', 'x', 9)" });
    expect(table.get('GET z')).toBeUndefined();
    // The failed read must also have deleted the row, not merely hidden it.
    expect(db.selectObjects('SELECT key FROM responses')).toEqual([]);
  });
});

describe('layered response cache', () => {
  it('keeps at most the given number of answers in memory, least recently used out first', async () => {
    const cache = new ResponseCache(undefined, 2);
    await cache.put('a', answer('a'));
    await cache.put('b', answer('b'));
    // Reading 'a' changes the eviction order from a, b to b, a, so the third answer pushes out
    // 'b'. Without this read 'a' would go.
    await cache.get('a');
    await cache.put('c', answer('c'));
    expect(await cache.get('b')).toBeUndefined();
    expect((await cache.get('a'))?.body).toBe('a');
  });

  it('reads through to the disk and goes on in memory when the disk fails', async () => {
    const disk = new Map<string, CachedResponse>([['old', answer('from disk')]]);
    let failing = false;
    const store: ResponseStore = {
      get: async (k) => {
        if (failing) throw new Error('disk gone');
        return disk.get(k);
      },
      put: async (k, v) => {
        if (failing) throw new Error('disk gone');
        disk.set(k, v);
      },
      delete: async (k) => void disk.delete(k),
    };
    // The disk can also be handed over as a promise, as when it is still being opened.
    const cache = new ResponseCache(Promise.resolve(store));
    expect((await cache.get('old'))?.body).toBe('from disk');
    failing = true;
    await cache.put('new', answer('kept'));
    expect((await cache.get('new'))?.body).toBe('kept');
    // Memory has no such key and the disk throws, yet the read must resolve to undefined instead
    // of rejecting.
    expect(await cache.get('missing')).toBeUndefined();
  });

  describe('writes behind the answer', () => {
    /** A disk whose operations wait until `open()`; `log` keeps the order in which they ran. */
    function slowDisk() {
      const rows = new Map<string, CachedResponse>();
      const log: string[] = [];
      let open!: () => void;
      // The promise runs its callback at once, so `open` is assigned before anyone can call it.
      const gate = new Promise<void>((resolve) => (open = resolve));
      const store: ResponseStore = {
        get: async (k) => {
          // The row is taken before the wait: a read that began early returns the older row even
          // if a write has landed by the time the gate opens.
          const row = rows.get(k);
          await gate;
          return row;
        },
        put: async (k, v) => {
          await gate;
          log.push(`put ${k} ${v.body}`);
          rows.set(k, v);
        },
        delete: async (k) => {
          await gate;
          log.push(`delete ${k}`);
          rows.delete(k);
        },
      };
      return { store, rows, log, open: () => open() };
    }

    it('serves a write at once, also after memory let it go, and lands the writes in their order', async () => {
      const disk = slowDisk();
      // With room for one answer, writing 'other' evicts 'k' from memory while both writes of 'k'
      // are still held at the gate.
      const cache = new ResponseCache(disk.store, 1);
      void cache.put('k', answer('older'));
      void cache.put('k', answer('newer'));
      void cache.put('other', answer('pushes k out of memory'));
      void cache.delete('gone');
      // The gate is still closed, so a read that went to the disk would never finish; the answer
      // has to come from the waiting writes, and from the later of the two.
      expect((await cache.get('k'))?.body).toBe('newer');

      disk.open();
      await cache.written;
      // Both writes of 'k' arrive, older first, so the newer one is what remains in the row.
      expect(disk.log).toEqual(['put k older', 'put k newer', 'put other pushes k out of memory', 'delete gone']);
      expect((await cache.get('k'))?.body).toBe('newer');
    });

    it('answers with a write made while the disk was still reading the older row', async () => {
      const disk = slowDisk();
      disk.rows.set('k', answer('on disk'));
      const cache = new ResponseCache(disk.store);
      // Not awaited, since the closed gate would block the test here for good.
      const reading = cache.get('k');
      void cache.put('k', answer('newer'));
      disk.open();
      expect((await reading)?.body).toBe('newer');
      // The second read makes sure the late older row was not left behind in the cache either.
      expect((await cache.get('k'))?.body).toBe('newer');
    });

    it('goes on in memory without a rejection when a write fails', async () => {
      const failing: ResponseStore = {
        get: async () => undefined,
        put: async () => Promise.reject(new Error('quota exceeded')),
        delete: async () => undefined,
      };
      const cache = new ResponseCache(failing);
      await expect(cache.put('k', answer('kept'))).resolves.toBeUndefined();
      // This store's `get` finds nothing, so the answer can only have been kept by the cache
      // itself.
      expect((await cache.get('k'))?.body).toBe('kept');
    });
  });

  describe('a disk that has never been written', () => {
    const recordingDisk = () => {
      const rows = new Map<string, CachedResponse>();
      const store: ResponseStore = {
        get: async (k) => rows.get(k),
        put: async (k, v) => void rows.set(k, v),
        delete: async (k) => void rows.delete(k),
      };
      return { rows, store };
    };

    it('is opened only when asked, reads do not wait for it, and its first written row is remembered', async () => {
      const storage = new MemoryTextStorage();
      const disk = recordingDisk();
      let opened = 0;
      let openNow!: () => void;
      // The first argument is the signal to open the disk; the last one opens it, and is counted
      // here.
      const cache = createBrowserResponseCache(new Promise<void>((r) => (openNow = r)), storage, async () => {
        opened++;
        return disk.store;
      });
      // Nothing waits for a disk that cannot hold the answer yet.
      expect(await cache.get('k')).toBeUndefined();
      void cache.put('k', answer('fresh'));
      expect((await cache.get('k'))?.body).toBe('fresh');
      // Two reads and a write have gone by without the disk being opened.
      expect(opened).toBe(0);

      openNow();
      await cache.diskReady;
      await cache.written;
      expect(opened).toBe(1);
      expect(disk.rows.get('k')?.body).toBe('fresh');
      // The marker is what lets a later start read the disk without waiting, as the next test
      // does.
      expect(storage.getItem(DISK_HOLDS_ROWS_KEY)).not.toBeNull();
    });

    it('is read at once on a start after rows were written', async () => {
      const storage = new MemoryTextStorage();
      storage.setItem(DISK_HOLDS_ROWS_KEY, '1');
      const disk = recordingDisk();
      disk.rows.set('k', answer('stored'));
      // The opening signal never comes, so the stored row can be reached only because the marker
      // is set.
      const never = new Promise<void>(() => undefined);
      const cache = createBrowserResponseCache(never, storage, async () => disk.store);
      expect((await cache.get('k'))?.body).toBe('stored');
    });
  });
});
