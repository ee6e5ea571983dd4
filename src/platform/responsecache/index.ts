import { ResponseCache } from './layered';
import { WorkerResponseStore } from './workerstore';

export { ResponseCache } from './layered';
export { cacheKey, type CachedResponse, type ResponseStore } from './types';

/** The browser's cache: memory in front of SQLite on the origin-private file system. */
export function createBrowserResponseCache(): ResponseCache {
  return new ResponseCache(WorkerResponseStore.open());
}

/** A cache that lives in memory only (tests, and contexts without workers). */
export function createMemoryResponseCache(): ResponseCache {
  return new ResponseCache();
}
