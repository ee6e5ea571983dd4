import type { CrashReporter } from '@/platform/crash';

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * Where the errors nobody caught go: the crash reporter, as non-fatal until
 * start-up has set up crash reporting, as fatal crashes afterwards. The
 * browser keeps its own console report of each (nothing calls `preventDefault`).
 */
export class ErrorZone {
  private fatal = false;
  // One error can arrive twice: once from the place that caught it, once as the rethrown rejection.
  private readonly recorded = new WeakSet<object>();

  constructor(private readonly crash: CrashReporter) {}

  get recordsFatal(): boolean {
    return this.fatal;
  }

  /** Listens to the page's uncaught errors and rejections; returns the removal. */
  install(target: Pick<Window, 'addEventListener' | 'removeEventListener'>): () => void {
    const onError = (event: ErrorEvent) => this.recordFrameworkError(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => this.recordFrameworkError(event.reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** An error of the app's code or of a component; fatal once `recordFatalFromNowOn` has run. */
  recordFrameworkError(error: unknown, stack: string | null = stackOf(error)): void {
    if (!this.firstTime(error)) return;
    void this.crash.recordError(error, stack, { fatal: this.fatal }).catch(() => undefined);
  }

  /** An error that left the start-up body: always non-fatal. */
  recordZoneError(error: unknown): void {
    if (!this.firstTime(error)) return;
    void this.crash.recordError(error, stackOf(error), { fatal: false }).catch(() => undefined);
  }

  recordFatalFromNowOn(): void {
    this.fatal = true;
  }

  private firstTime(error: unknown): boolean {
    if (typeof error !== 'object' || error === null) return true;
    if (this.recorded.has(error)) return false;
    this.recorded.add(error);
    return true;
  }
}

let zone: ErrorZone | undefined;

export function setErrorZone(next: ErrorZone | undefined): void {
  zone = next;
}

/** Records a component's error with the zone start-up installed; nothing before that. */
export function reportFrameworkError(error: unknown, stack?: string | null): void {
  zone?.recordFrameworkError(error, stack ?? stackOf(error));
}
