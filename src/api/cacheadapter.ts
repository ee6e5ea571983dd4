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
  }
}

/** The cache's own default age; every request of the app gives its own. */
export const DEFAULT_MAX_AGE_SECONDS = 7 * 24 * 3600;

function fullUrl(config: InternalAxiosRequestConfig): string {
  return new URL(config.url ?? '', config.baseURL).toString();
}

function fromCache(entry: CachedResponse, config: InternalAxiosRequestConfig): AxiosResponse<string> {
  return {
    data: entry.body,
    status: entry.status || 200,
    statusText: 'OK',
    headers: new AxiosHeaders(entry.headers),
    config,
    fromCache: true,
  };
}

function plainHeaders(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(response.headers as AxiosHeaders).toJSON())) {
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/**
 * Wraps a transport with the response cache:
 * - a valid entry answers at once unless the request forces a refresh; an expired one is deleted;
 * - every 2xx answer is stored with the request's maximum age;
 * - when the server fails (no connection, or a status outside 2xx), a valid entry answers in
 *   its place, forced requests included.
 */
export function cachingAdapter(store: ResponseStore, transport: AxiosAdapter = getAdapter('fetch')): AxiosAdapter {
  return async (config) => {
    const options = config.cacheOptions ?? { maxAge: DEFAULT_MAX_AGE_SECONDS, forceRefresh: false };
    const key = cacheKey(config.method ?? 'get', fullUrl(config));

    const validEntry = async (): Promise<CachedResponse | undefined> => {
      const entry = await store.get(key);
      if (!entry) return undefined;
      if (entry.validUntil > Date.now()) return entry;
      await store.delete(key);
      return undefined;
    };

    if (!options.forceRefresh) {
      const entry = await validEntry();
      if (entry) return fromCache(entry, config);
    }

    try {
      const response = await transport(config);
      if (response.status >= 200 && response.status <= 299) {
        await store.put(key, {
          status: response.status,
          headers: plainHeaders(response),
          body: typeof response.data === 'string' ? response.data : String(response.data ?? ''),
          validUntil: Date.now() + options.maxAge * 1000,
        });
      }
      return response;
    } catch (e) {
      if (e instanceof AxiosError) {
        const entry = await validEntry();
        if (entry) return fromCache(entry, config);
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
    adapter: cachingAdapter(cache),
    responseType: 'text',
    // The body is taken as plain text; decoding is the caller's.
    transformResponse: [(data: unknown) => data],
    timeout: timeoutMs,
    // Our own cache decides; the browser's HTTP cache must never answer.
    fetchOptions: { cache: 'no-store' },
  });
}

export { AxiosError };
