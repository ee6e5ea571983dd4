import axios, {
  AxiosError,
  AxiosHeaders,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { cacheKey, type CachedResponse, type ResponseStore } from '@/platform/responsecache';
import { earlyAwareFetch } from './earlyanswers';

/** Per-request cache settings. */
export interface CacheOptions {
  /** Seconds an answer stays valid once stored. */
  maxAge: number;
  forceRefresh: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    cacheOptions?: CacheOptions;
  }
  interface AxiosResponse {
    /** True when the answer came from the response cache, not from the server. */
    fromCache?: boolean;
    /**
     * Tells the cache whether the caller could read the answer. A fresh
     * answer is stored only once it has been read; a cached one that can't
     * be read is dropped, so an unreadable answer is never served again.
     */
    settleCache?: (readable: boolean) => void;
  }
}

/** The cache's own default age; every request of the app gives its own. */
export const DEFAULT_MAX_AGE_SECONDS = 7 * 24 * 3600;

function fullUrl(config: InternalAxiosRequestConfig): string {
  return new URL(config.url ?? '', config.baseURL).toString();
}

function fromCache(entry: CachedResponse, config: InternalAxiosRequestConfig, drop: () => void): AxiosResponse<string> {
  return {
    data: entry.body,
    status: entry.status || 200,
    statusText: 'OK',
    headers: new AxiosHeaders(entry.headers),
    config,
    fromCache: true,
    settleCache: (readable) => {
      if (!readable) drop();
    },
  };
}

function plainHeaders(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(response.headers as AxiosHeaders).toJSON())) {
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/** Lets a cache write run on without waiting for it; a failed one only costs a later request. */
function behind(write: Promise<unknown>): void {
  write.catch((e: unknown) => console.warn('Response cache write failed:', e instanceof Error ? e.message : e));
}

/**
 * Wraps a transport with the response cache:
 * - a valid entry answers at once unless the request forces a refresh; an expired one is deleted;
 * - a 2xx answer is stored with the request's maximum age once its caller has read it
 *   (`settleCache`), and only when no later request for the same address has stored its answer;
 * - when the server fails (no connection, or a status outside 2xx), a valid entry answers in
 *   its place, forced requests included.
 * The cache writes run behind the answer: nothing here waits for the disk.
 */
export function cachingAdapter(store: ResponseStore, transport: AxiosAdapter = getAdapter('fetch')): AxiosAdapter {
  let requests = 0;
  // Per address, the number of the request whose answer was stored last.
  const storedFrom = new Map<string, number>();

  return async (config) => {
    const options = config.cacheOptions ?? { maxAge: DEFAULT_MAX_AGE_SECONDS, forceRefresh: false };
    const key = cacheKey(config.method ?? 'get', fullUrl(config));

    const validEntry = async (): Promise<CachedResponse | undefined> => {
      const entry = await store.get(key);
      if (!entry) return undefined;
      if (entry.validUntil > Date.now()) return entry;
      behind(store.delete(key));
      return undefined;
    };
    const answerFrom = (entry: CachedResponse) =>
      fromCache(entry, config, () => {
        // Only this entry goes; one stored since by another request stays.
        behind(
          store.get(key).then((current) => {
            if (current && current.body === entry.body && current.validUntil === entry.validUntil) {
              return store.delete(key);
            }
          }),
        );
      });

    if (!options.forceRefresh) {
      const entry = await validEntry();
      if (entry) return answerFrom(entry);
    }

    const number = ++requests;
    try {
      const response = await transport(config);
      if (response.status >= 200 && response.status <= 299) {
        const entry: CachedResponse = {
          status: response.status,
          headers: plainHeaders(response),
          body: typeof response.data === 'string' ? response.data : String(response.data ?? ''),
          validUntil: Date.now() + options.maxAge * 1000,
        };
        let settled = false;
        response.settleCache = (readable) => {
          if (!readable || settled || (storedFrom.get(key) ?? 0) > number) return;
          settled = true;
          storedFrom.set(key, number);
          behind(store.put(key, entry));
        };
      }
      return response;
    } catch (e) {
      if (e instanceof AxiosError) {
        const entry = await validEntry();
        if (entry) return answerFrom(entry);
      }
      throw e;
    }
  };
}

export interface TransportOptions {
  baseURL: string;
  cache: ResponseStore;
  timeoutMs: number;
}

/** The axios client with the response cache; loaded as a chunk of its own. */
export function createCachedClient({ baseURL, cache, timeoutMs }: TransportOptions): AxiosInstance {
  return axios.create({
    baseURL,
    // An answer the early drawing asked for before this code loaded is taken instead of asking again.
    adapter: cachingAdapter(cache, getAdapter('fetch', { env: { fetch: earlyAwareFetch } })),
    responseType: 'text',
    // The body is taken as plain text; decoding is the caller's.
    transformResponse: [(data: unknown) => data],
    timeout: timeoutMs,
    // Our own cache decides; the browser's HTTP cache must never answer.
    fetchOptions: { cache: 'no-store' },
  });
}

export { AxiosError };
