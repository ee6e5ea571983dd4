import { ResponseCache } from './layered';
import { browserStorage, type TextStorage } from '@/platform/shared/textstorage';
import { WorkerResponseStore } from './workerstore';

export { ResponseCache } from './layered';
export { cacheKey, type CachedResponse, type ResponseStore } from './types';
import type { ResponseStore } from './types';

/** Set once an answer has reached the disk: from then on a start reads the disk before asking the server. */
export const DISK_HOLDS_ROWS_KEY = 'kvelorin:responseCacheRows';

/**
 * The browser's cache: memory in front of SQLite on the origin-private file
 * system. On a start whose disk has never been written (a first start, or
 * site data cleared) there is nothing to read there: the database, its
 * worker and its WebAssembly are then opened once `openDiskWhen` resolves
 * (after the first bars), and nothing waits for them before.
 */
export function createBrowserResponseCache(
  openDiskWhen: Promise<unknown> = Promise.resolve(),
  storage: TextStorage = browserStorage(),
  openDisk: () => Promise<ResponseStore | undefined> = () => WorkerResponseStore.open(),
): ResponseCache {
  let holdsRows = storage.getItem(DISK_HOLDS_ROWS_KEY) !== null;
  const onWritten = () => {
    if (holdsRows) return;
    holdsRows = true;
    try {
      storage.setItem(DISK_HOLDS_ROWS_KEY, '1');
    } catch {
      // The next start then opens the disk late once more; nothing is lost.
    }
  };
  if (holdsRows) return new ResponseCache(openDisk(), 100, { onWritten });
  const disk = openDiskWhen.then(openDisk, openDisk);
  return new ResponseCache(disk, 100, { diskEmpty: true, onWritten });
}

/** A cache that lives in memory only (tests, and contexts without workers). */
export function createMemoryResponseCache(): ResponseCache {
  return new ResponseCache();
}
