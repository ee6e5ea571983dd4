/*
 * Drives the probe checker on fake timers, with a scripted fetch for the network and, where
 * network changes matter, a bare EventTarget for the window. Each test subscribes through
 * `listen`, which starts the first round at once, then moves the clock and compares the statuses
 * heard or the requests recorded. The clock is advanced asynchronously because a round's result
 * passes through several promises before a listener hears it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHECK_INTERVAL_MS, PROBE_TIMEOUT_MS, ProbeInternetChecker, type ProbeFetch } from './checker';
import type { InternetStatus } from './index';

const PROBES = ['https://a.test/', 'https://b.test/', 'https://c.test/'];

/** How one probe answers: a status after some milliseconds, a transport error, or never. */
type Answer = { status: number; afterMs?: number } | 'error' | 'hang';

/** A fetch whose answers come from `answer(url)`; a hanging request ends only when aborted. */
function scriptedFetch(answer: (url: string) => Answer) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch: ProbeFetch = (url, init) => {
    calls.push({ url, init });
    const a = answer(url);
    return new Promise((resolve, reject) => {
      // Rejecting after an answer has no effect, so aborting a whole round disturbs only the
      // probes still out.
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      if (a === 'error') reject(new TypeError('Failed to fetch'));
      else if (a !== 'hang') setTimeout(() => resolve({ status: a.status }), a.afterMs ?? 0);
    });
  };
  return { fetch, calls };
}

function checker(fetch: ProbeFetch, networkEvents?: EventTarget) {
  return new ProbeInternetChecker({
    probes: PROBES.map((url) => ({ url, timeoutMs: PROBE_TIMEOUT_MS })),
    fetch,
    networkEvents,
  });
}

function listen(c: ProbeInternetChecker) {
  const heard: InternetStatus[] = [];
  const unsubscribe = c.onStatusChange((s) => heard.push(s));
  return { heard, unsubscribe };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('internet-status checker', () => {
  it('sends a no-store HEAD to every probe and reports connected at the first 200', async () => {
    const { fetch, calls } = scriptedFetch((url) => (url === PROBES[1] ? { status: 200, afterMs: 50 } : 'hang'));
    const { heard } = listen(checker(fetch));
    await vi.advanceTimersByTimeAsync(50);
    expect(heard).toEqual(['connected']);
    expect(calls.map((c) => c.url)).toEqual(PROBES);
    expect(calls.every((c) => c.init.method === 'HEAD' && c.init.cache === 'no-store')).toBe(true);
    // The probes still out are called off once the answer is known.
    expect(calls.every((c) => c.init.signal?.aborted)).toBe(true);
  });

  // Columns: test name, answers in the order of PROBES, expected status, and the millisecond at
  // which the round is decided. A 200 decides it at once; otherwise the last probe to fail does,
  // so a hanging one holds 'disconnected' back until 3000 ms.
  it.each<[string, Answer[], InternetStatus, number]>([
    ['one of three answers 200', [{ status: 500 }, 'error', { status: 200, afterMs: 10 }], 'connected', 10],
    ['no probe answers 200', [{ status: 500 }, { status: 204 }, 'error'], 'disconnected', 0],
    ['a probe times out, the others fail', ['hang', { status: 404 }, 'error'], 'disconnected', PROBE_TIMEOUT_MS],
    [
      'the only 200 comes after the time-out',
      [{ status: 200, afterMs: 4000 }, 'hang', 'error'],
      'disconnected',
      PROBE_TIMEOUT_MS,
    ],
  ])('%s', async (_, answers, expected, decidedAtMs) => {
    const { fetch } = scriptedFetch((url) => answers[PROBES.indexOf(url)]);
    const { heard } = listen(checker(fetch));
    // Stops 1 ms short to show that nothing is heard early: for 3000 the clock goes to 2999, then
    // to 3001.
    if (decidedAtMs > 0) {
      await vi.advanceTimersByTimeAsync(decidedAtMs - 1);
      expect(heard).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(2);
    expect(heard).toEqual([expected]);
  });

  it('checks again every 20 s while listened to, passing on only changes, and stops after the last listener', async () => {
    let up = true;
    const { fetch, calls } = scriptedFetch(() => (up ? { status: 200 } : 'error'));
    const c = checker(fetch);
    const { heard, unsubscribe } = listen(c);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(PROBES.length);
    // The clock now reads 19,999. The next round is timed from the end of the first, which fell
    // within the first millisecond, so it has not started yet; the following step reaches 20,001.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - 2);
    expect(calls).toHaveLength(PROBES.length);
    await vi.advanceTimersByTimeAsync(2);
    expect(calls).toHaveLength(2 * PROBES.length);
    expect(heard).toEqual(['connected']);

    up = false;
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS + 1);
    expect(heard).toEqual(['connected', 'disconnected']);

    // Losing the last listener cancels the pending check and forgets the status, hence no new
    // calls over three intervals and no last status.
    unsubscribe();
    const callsAtStop = calls.length;
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 3);
    expect(calls.length).toBe(callsAtStop);
    expect(c.lastStatus).toBeUndefined();
  });

  it('checks at once when the network goes offline or comes back', async () => {
    let up = true;
    const { fetch } = scriptedFetch(() => (up ? { status: 200 } : 'error'));
    const events = new EventTarget();
    const { heard } = listen(checker(fetch, events));
    // Lets the first round answer; an event before that would overtake it, and the first
    // 'connected' would not be heard.
    await vi.advanceTimersByTimeAsync(0);
    // Must change before the event: the handler sends its requests during the dispatch, and the
    // script picks each answer as it is called.
    up = false;
    events.dispatchEvent(new Event('offline'));
    await vi.advanceTimersByTimeAsync(0);
    up = true;
    events.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['connected', 'disconnected', 'connected']);
  });

  it('drops the answer of a check overtaken by a network change', async () => {
    // The first round is slow and would say connected; the offline event's round says disconnected.
    let round = 0;
    // Counts requests, not rounds: the first three, one per probe, get the slow 200 and later ones
    // fail.
    const { fetch } = scriptedFetch(() => (round++ < PROBES.length ? { status: 200, afterMs: 1000 } : 'error'));
    const events = new EventTarget();
    const { heard } = listen(checker(fetch, events));
    events.dispatchEvent(new Event('offline'));
    // Runs past 1000 ms, when the slow answers arrive, yet far short of the next timed check.
    await vi.advanceTimersByTimeAsync(1500);
    expect(heard).toEqual(['disconnected']);
  });
});
