/*
 * Wraps the sample price server so that a test can steer it over HTTP: the control methods send
 * requests to its /__test/ paths, and startTestServer starts it in test mode.
 */
import { startSampleApi } from '../../sample-api/testserver.ts';

/** A sample price server in test mode on a free port, for one test file. */
export interface TestServer {
  origin: string;
  fault(fault: {
    path: string;
    status?: number;
    body?: string;
    contentType?: string;
    delayMs?: number;
    drop?: boolean;
    times?: number;
  }): Promise<void>;
  counts(): Promise<Record<string, number>>;
  reset(): Promise<void>;
  setNow(now: string): Promise<void>;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const api = await startSampleApi({ testMode: true });
  // Throws on a non-2xx answer, naming path, status and body, so a refused control call fails the
  // test right there.
  const post = async (path: string, body: unknown = {}) => {
    const r = await api.post(path, body);
    if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
  };
  return {
    origin: api.origin,
    fault: (f) => post('/__test/fault', f),
    counts: async () => (await (await api.get('/__test/counts')).json()) as Record<string, number>,
    reset: () => post('/__test/reset'),
    setNow: (now) => post('/__test/now', { now }),
    close: () => api.close(),
  };
}
