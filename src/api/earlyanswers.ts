/**
 * Answers asked for before the app's code has loaded (the cold start's early
 * drawing, earlypaint.ts), handed to the app's first request for the same
 * address, so the network is asked once and the app does not wait for a
 * second round trip. Each answer is handed over once, and only while it is
 * fresh; an early request that failed leaves the app to ask itself.
 */

/** An early answer older than this is not handed over: the app asks anew. */
const FRESH_MS = 10_000;

interface Early {
  readonly answer: Promise<Response>;
  readonly askedAt: number;
}

const early = new Map<string, Early>();

const normal = (url: string) => new URL(url, globalThis.location?.href).href;

/** Asks for `url` now and keeps the answer for the app's first request of it. */
export function fetchEarly(url: string): Promise<Response> {
  const answer = fetch(url, { cache: 'no-store' });
  const key = normal(url);
  early.set(key, { answer, askedAt: Date.now() });
  answer.catch(() => {
    if (early.get(key)?.answer === answer) early.delete(key);
  });
  return answer;
}

/** The early answer for `url`, taken (it is handed over only once); undefined when there is none or it is stale. */
export function takeEarlyAnswer(url: string, now: number = Date.now()): Promise<Response> | undefined {
  const key = normal(url);
  const entry = early.get(key);
  early.delete(key);
  return entry && now - entry.askedAt <= FRESH_MS ? entry.answer : undefined;
}

function abortable(answer: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return answer;
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * `fetch`, except that a GET for an address asked early takes that answer,
 * still bound by the request's own signal (its time limit). An early request
 * that failed is asked again.
 */
export const earlyAwareFetch: typeof fetch = (input, init) => {
  const request = input instanceof Request ? input : undefined;
  const url = request ? request.url : input instanceof URL ? input.href : String(input);
  const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
  const taken = method === 'GET' ? takeEarlyAnswer(url) : undefined;
  if (!taken) return fetch(input, init);
  return abortable(
    taken.catch(() => fetch(input, init)),
    init?.signal ?? request?.signal,
  );
};
