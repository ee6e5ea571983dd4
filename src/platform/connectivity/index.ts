/** Internet status from probe requests. */

export type InternetStatus = 'connected' | 'disconnected';

export interface InternetProbe {
  readonly url: string;
  readonly timeoutMs: number;
}

export interface InternetStatusChecker {
  /** The status last passed on; none before the first answer and while nobody listens. */
  readonly lastStatus: InternetStatus | undefined;
  /** One round of probes. */
  hasInternetAccess(): Promise<boolean>;
  /**
   * Hears changes of the status; the first listener starts the checks and
   * hears the first answer. Returns the unsubscribe function.
   */
  onStatusChange(listener: (status: InternetStatus) => void): () => void;
}

export { ProbeInternetChecker, CHECK_INTERVAL_MS, PROBE_TIMEOUT_MS, type ProbeFetch } from './checker';
export { InternetStatusProvider, useInternetStatus } from './InternetStatusProvider';
