/*
 * Stands in for the probe checker without requests or timers, keeping the status it is set to
 * apart from the one last passed on. Subscribing and `setStatus` both lead to one step that emits
 * only when somebody listens and the two differ.
 */
import { Listeners } from '../shared/listeners';
import type { InternetStatus, InternetStatusChecker } from './index';

/** Internet status for tests: `setStatus` changes it; the first listener hears it on the next microtask. */
export class FakeInternetChecker implements InternetStatusChecker {
  private readonly listeners = new Listeners<InternetStatus>();
  private passed: InternetStatus | undefined;

  constructor(private status: InternetStatus = 'connected') {}

  get lastStatus(): InternetStatus | undefined {
    return this.passed;
  }

  async hasInternetAccess(): Promise<boolean> {
    return this.status === 'connected';
  }

  onStatusChange(listener: (status: InternetStatus) => void): () => void {
    const unsubscribe = this.listeners.add(listener);
    // The delay lets the subscriber receive its unsubscribe function before the first call; if it
    // has left by then, nothing is emitted.
    if (this.listeners.size === 1) queueMicrotask(() => this.pass());
    return () => {
      unsubscribe();
      // Forgotten so that the next first listener hears the status even if it is unchanged.
      if (this.listeners.size === 0) this.passed = undefined;
    };
  }

  setStatus(status: InternetStatus): void {
    this.status = status;
    this.pass();
  }

  private pass(): void {
    if (this.listeners.size === 0 || this.status === this.passed) return;
    this.passed = this.status;
    this.listeners.emit(this.status);
  }
}
