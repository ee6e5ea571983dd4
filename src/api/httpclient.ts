import type { AxiosInstance } from 'axios';
import { GlobalParams } from '@/globalparams';
import { createMemoryResponseCache, type ResponseStore } from '@/platform/responsecache';

/** An answer of the price API server, from the network or from the cache. */
export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  data: string;
  fromCache: boolean;
  /**
   * The caller tells whether it could read the answer: a fresh answer is
   * cached only then, and a cached one it could not read is dropped.
   */
  settle: (readable: boolean) => void;
}

export interface InitDioOptions {
  cache?: ResponseStore;
  /** The crash reporter's log. */
  crashLog?: (line: string) => void;
  /** A request without an answer within this time counts as no answer. */
  timeoutMs?: number;
}

const NO_MESSAGE = 'message was null in exception';
export const ONE_DAY_SECONDS = 86_400;

type Transport = typeof import('./cacheadapter');

let client: Promise<{ instance: AxiosInstance; transport: Transport }> | undefined;
let crashLog: (line: string) => void = () => {};

/** Message of the most recent client failure; never cleared. */
export let lastHttpError = '';

/**
 * Creates this context's one HTTP client with the response cache. A stalled
 * request would otherwise spin for ever, so a request gets 30 seconds.
 */
export function initDio(options: InitDioOptions = {}): void {
  const endPoint = GlobalParams.instance.endPoint;
  if (!endPoint) throw new Error('The price API endpoint is not set');
  crashLog = options.crashLog ?? (() => {});
  const cache = options.cache ?? createMemoryResponseCache();
  const timeoutMs = options.timeoutMs ?? 30_000;
  // The transport is a chunk of its own, so it does not weigh on the first frame.
  client = import('./cacheadapter').then((transport) => ({
    instance: transport.createCachedClient({ baseURL: endPoint, cache, timeoutMs }),
    transport,
  }));
}

/** True once `initDio` has made the client. */
export function hasHttpClient(): boolean {
  return client !== undefined;
}

interface RawResponse {
  status: number;
  headers: unknown;
  data: unknown;
  fromCache?: boolean;
  settleCache?: (readable: boolean) => void;
}

function answerOf(response: RawResponse): HttpAnswer {
  const headers: Record<string, string> = {};
  const raw = response.headers as { toJSON?: () => Record<string, unknown> } | Record<string, unknown>;
  const plain = typeof raw?.toJSON === 'function' ? raw.toJSON() : (raw as Record<string, unknown>);
  for (const [k, v] of Object.entries(plain ?? {})) if (typeof v === 'string') headers[k] = v;
  return {
    status: response.status,
    headers,
    data: typeof response.data === 'string' ? response.data : String(response.data ?? ''),
    fromCache: response.fromCache === true,
    settle: response.settleCache ?? (() => {}),
  };
}

/**
 * One GET through the cached client. Resolves with the answer, or with
 * undefined when no answer came; an HTTP-client failure never rejects.
 */
export async function dioHttp(
  url: string,
  { forceReload = false, override = ONE_DAY_SECONDS }: { forceReload?: boolean; override?: number } = {},
): Promise<HttpAnswer | undefined> {
  if (!client) throw new Error('The HTTP client is not initialised');
  // A malformed address is the caller's fault, not a missing answer.
  const address = new URL(url).toString();
  const { instance, transport } = await client;
  try {
    let response = await instance.get<string>(address, {
      cacheOptions: { maxAge: override, forceRefresh: forceReload },
    });
    if (response.fromCache && response.data === '') {
      response = await instance.get<string>(address, { cacheOptions: { maxAge: override, forceRefresh: true } });
    }
    return answerOf(response);
  } catch (e) {
    if (!(e instanceof transport.AxiosError)) throw e;
    const message = e.message || NO_MESSAGE;
    if (e.response && e.response.status !== 400) crashLog(`DIO error: ${message}`);
    lastHttpError = message;
    return e.response ? answerOf(e.response) : undefined;
  }
}
