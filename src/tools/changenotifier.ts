import { useSyncExternalStore } from 'react';

/**
 * Something that changes and tells its listeners. `revision` grows with
 * every notification, so React components read it through
 * `useChangeNotifier` (`useSyncExternalStore` with the revision as snapshot).
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private _revision = 0;

  get revision(): number {
    return this._revision;
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** `addListener` bound to this notifier, for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  notifyListeners(): void {
    this._revision++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the component whenever the notifier notifies; returns the notifier. */
export function useChangeNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    notifier.subscribe,
    () => notifier.revision,
    () => notifier.revision,
  );
  return notifier;
}
