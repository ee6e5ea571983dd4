/** The part of `Storage` the stand-ins keep their state in (localStorage, or a map in tests). */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A storage in memory, for fakes and for contexts without localStorage. */
export class MemoryTextStorage implements TextStorage {
  private readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

/** localStorage when the browser lets us use it, else memory (private modes may refuse access). */
export function browserStorage(): TextStorage {
  try {
    const storage = window.localStorage;
    if (storage) return storage;
  } catch {
    // Access itself can throw when storage is blocked.
  }
  return new MemoryTextStorage();
}

/**
 * Reads a JSON value that passes `check`; anything else (absent, damaged,
 * tampered) reads as undefined and the stored text stays untouched.
 */
export function readJson<T>(storage: TextStorage, key: string, check: (value: unknown) => value is T): T | undefined {
  let raw: string | null;
  try {
    raw = storage.getItem(key);
  } catch {
    return undefined;
  }
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return check(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Writes a JSON value; a refused write (full quota) throws so the caller can report failure. */
export function writeJson(storage: TextStorage, key: string, value: unknown): void {
  storage.setItem(key, JSON.stringify(value));
}
