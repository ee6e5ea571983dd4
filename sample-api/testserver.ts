// Starts the sample price server on a free port for the tests.
import type { AddressInfo } from 'node:net';
import { createSampleApi, type SampleApiOptions } from './server.ts';

export interface RunningApi {
  readonly origin: string;
  get(path: string, init?: RequestInit): Promise<Response>;
  post(path: string, body: unknown): Promise<Response>;
  close(): Promise<void>;
}

export async function startSampleApi(options: SampleApiOptions): Promise<RunningApi> {
  const server = createSampleApi(options);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    get: (path, init) => fetch(origin + path, init),
    post: (path, body) =>
      fetch(origin + path, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A local date-time of the server's fixed clock. */
export const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

/** The spot-price path as the app sends it: the space of the date text percent-encoded. */
export const spotPath = (aID: number, date: string, powerSupport = false) =>
  `/Kvelorin/${aID}/${encodeURIComponent(`${date} 00:00:00.000`).replace(/%3A/g, ':')}${powerSupport ? '/true' : ''}`;
