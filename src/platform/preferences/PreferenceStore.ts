/**
 * Key-value preference store. Every value is kept together with its type,
 * so an integer and a double stay apart and a value of the wrong type
 * (or a tampered entry) reads as absent instead of breaking the caller.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): void;
  setInt(key: string, value: number): void;
  setDouble(key: string, value: number): void;
  setString(key: string, value: string): void;
  containsKey(key: string): boolean;
  remove(key: string): void;
  keys(): string[];
  /** Notifies after every write; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Grows on every write; a snapshot value for `useSyncExternalStore`. */
  readonly revision: number;
}

/** A write the storage refused, for example a full quota. */
export class PreferenceWriteError extends Error {
  constructor(
    readonly key: string,
    override readonly cause: unknown,
  ) {
    super(`Could not store the setting "${key}"`);
    this.name = 'PreferenceWriteError';
  }
}
