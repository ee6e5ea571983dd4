import type { PreferenceStore } from './PreferenceStore';
import { TypedPreferenceStore, type TextBackend } from './typedPreferences';

export type { PreferenceStore } from './PreferenceStore';
export { PreferenceWriteError } from './PreferenceStore';
export { TypedPreferenceStore } from './typedPreferences';

/** The browser's preference store, kept in localStorage. */
export function createBrowserPreferences(storage: Storage = window.localStorage): PreferenceStore {
  return new TypedPreferenceStore(storage);
}

/** Text storage in a map, for tests and contexts without localStorage. */
export class MemoryTextBackend implements TextBackend {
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

/** In-memory preference store for tests and for contexts without storage. */
export function createMemoryPreferences(): PreferenceStore {
  return new TypedPreferenceStore(new MemoryTextBackend());
}
