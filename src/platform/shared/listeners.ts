/**
 * A set of listeners. Every listener hears every event even when one of
 * them throws; the first error is thrown on afterwards so it is not lost.
 */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    // A wrapper keeps the same function subscribed twice as two listeners.
    const entry = (value: T) => listener(value);
    this.set.add(entry);
    return () => {
      this.set.delete(entry);
    };
  }

  get size(): number {
    return this.set.size;
  }

  emit(value: T): void {
    let failure: { error: unknown } | undefined;
    for (const listener of [...this.set]) {
      try {
        listener(value);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
