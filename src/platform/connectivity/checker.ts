import { Listeners } from '../shared/listeners';
import type { InternetProbe, InternetStatus, InternetStatusChecker } from './index';

export const PROBE_TIMEOUT_MS = 3000;
export const CHECK_INTERVAL_MS = 20_000;

/** The part of `fetch` a probe needs. */
export type ProbeFetch = (url: string, init: RequestInit) => Promise<{ readonly status: number }>;

/** Where the device reports that its network came or went (the window's online/offline events). */
export type NetworkEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export interface ProbeCheckerOptions {
  readonly probes: readonly InternetProbe[];
  readonly fetch: ProbeFetch;
  readonly networkEvents?: NetworkEvents;
  readonly intervalMs?: number;
}

/**
 * Sends a HEAD request to every probe at once: connected as soon as one
 * answers 200, disconnected when none does; a time-out or a transport error
 * counts as not reachable. Checks when the first listener subscribes, every
 * 20 seconds while anybody listens and at once when the network changes,
 * and passes on only changes.
 */
export class ProbeInternetChecker implements InternetStatusChecker {
  private readonly listeners = new Listeners<InternetStatus>();
  private status: InternetStatus | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Only the newest check may report: an older one raced a network change. */
  private generation = 0;
  private readonly onNetworkChange = () => void this.check();

  constructor(private readonly options: ProbeCheckerOptions) {}

  get lastStatus(): InternetStatus | undefined {
    return this.status;
  }

  onStatusChange(listener: (status: InternetStatus) => void): () => void {
    const unsubscribe = this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      unsubscribe();
      if (this.listeners.size === 0) this.stop();
    };
  }

  hasInternetAccess(): Promise<boolean> {
    const probes = this.options.probes;
    if (probes.length === 0) return Promise.resolve(false);
    const controllers = probes.map(() => new AbortController());
    return new Promise((resolve) => {
      let unanswered = probes.length;
      probes.forEach((probe, i) => {
        void this.probe(probe, controllers[i]).then((reachable) => {
          if (reachable) {
            resolve(true);
            // The answer is known; the slower probes need not go on.
            for (const c of controllers) c.abort();
          } else if (--unanswered === 0) {
            resolve(false);
          }
        });
      });
    });
  }

  private probe(probe: InternetProbe, controller: AbortController): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        controller.abort();
        resolve(false);
      }, probe.timeoutMs);
      let request: Promise<{ readonly status: number }>;
      try {
        request = this.options.fetch(probe.url, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
      } catch {
        request = Promise.reject(new Error('probe could not be sent'));
      }
      request
        .then(
          (response) => resolve(response.status === 200),
          () => resolve(false),
        )
        .finally(() => clearTimeout(timer));
    });
  }

  private start(): void {
    this.options.networkEvents?.addEventListener('online', this.onNetworkChange);
    this.options.networkEvents?.addEventListener('offline', this.onNetworkChange);
    void this.check();
  }

  private stop(): void {
    this.options.networkEvents?.removeEventListener('online', this.onNetworkChange);
    this.options.networkEvents?.removeEventListener('offline', this.onNetworkChange);
    clearTimeout(this.timer);
    this.timer = undefined;
    this.generation++;
    // A listener that comes later hears a fresh first answer.
    this.status = undefined;
  }

  private async check(): Promise<void> {
    const generation = ++this.generation;
    clearTimeout(this.timer);
    const reachable = await this.hasInternetAccess();
    if (generation !== this.generation || this.listeners.size === 0) return;
    this.timer = setTimeout(() => void this.check(), this.options.intervalMs ?? CHECK_INTERVAL_MS);
    const status: InternetStatus = reachable ? 'connected' : 'disconnected';
    if (status === this.status) return;
    this.status = status;
    this.listeners.emit(status);
  }
}
