/** One stored answer of the price API server. */
export interface CachedResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Epoch milliseconds until which the answer may be served without asking the server. */
  validUntil: number;
}

/** Storage of cached answers, keyed by request method and address. */
export interface ResponseStore {
  get(key: string): Promise<CachedResponse | undefined>;
  put(key: string, value: CachedResponse): Promise<void>;
  delete(key: string): Promise<void>;
}

export function cacheKey(method: string, url: string): string {
  return `${method.toUpperCase()} ${url}`;
}

/** Rebuilds a stored answer field by field; anything malformed reads as absent. */
export function reviveCachedResponse(value: unknown): CachedResponse | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (!Number.isInteger(v.status) || typeof v.body !== 'string' || typeof v.validUntil !== 'number') return undefined;
  const headers: Record<string, string> = {};
  if (typeof v.headers === 'object' && v.headers !== null) {
    for (const [k, h] of Object.entries(v.headers as Record<string, unknown>)) {
      if (typeof h === 'string') headers[k] = h;
    }
  }
  return { status: v.status as number, headers, body: v.body, validUntil: v.validUntil };
}
