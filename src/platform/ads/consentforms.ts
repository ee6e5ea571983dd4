import type { ConsentChoice } from './tcf';

/**
 * The consent form waiting for the user. Every request made while one is
 * open shares its answer, as the platform shows one form at a time.
 */
export class ConsentFormQueue {
  private pending: { promise: Promise<ConsentChoice>; resolve: (choice: ConsentChoice) => void } | undefined;
  private readonly listeners = new Set<() => void>();

  ask(): Promise<ConsentChoice> {
    if (!this.pending) {
      let resolve!: (choice: ConsentChoice) => void;
      const promise = new Promise<ConsentChoice>((r) => (resolve = r));
      this.pending = { promise, resolve };
      this.notify();
    }
    return this.pending.promise;
  }

  answer(choice: ConsentChoice): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    this.notify();
    pending.resolve(choice);
  }

  readonly isOpen = (): boolean => this.pending !== undefined;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one form queue of the process; `<ConsentFormHost/>` shows it. */
export const consentForms = new ConsentFormQueue();
