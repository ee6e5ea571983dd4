/*
 * Stores typed settings in a plain text backend, wrapping each value as JSON with a one-letter
 * type tag under a prefixed key. Typed getters and setters pass through one shared read and one
 * shared write, and both apply the same validity check. Reads turn failures into undefined, while
 * writes throw. A successful write or removal raises the revision and then calls the subscribers
 * synchronously.
 */
import { PreferenceWriteError, type PreferenceStore } from './PreferenceStore';

/** The raw text storage under a preference store: localStorage or a map. */
export interface TextBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

type Kind = 'b' | 'i' | 'd' | 's';
interface Stored {
  t: Kind;
  v: unknown;
}

/**
 * Separates these entries from others in the same backend. Changing it would hide every setting
 * already stored.
 */
const PREFIX = 'pref:';

/**
 * Integers must be safe integers, so 1.5 and 2 ** 53 are refused. Doubles must be finite, because
 * JSON would turn NaN or Infinity into null.
 */
function isValid(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'b':
      return typeof value === 'boolean';
    case 'i':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'd':
      return typeof value === 'number' && Number.isFinite(value);
    case 's':
      return typeof value === 'string';
  }
}

export class TypedPreferenceStore implements PreferenceStore {
  private listeners = new Set<() => void>();
  revision = 0;

  constructor(private readonly backend: TextBackend) {}

  /**
   * The stored tag must equal the requested kind: setDouble('b', 3) stores {"t":"d","v":3}, so
   * getInt('b') gives undefined even though 3 is an integer.
   */
  private read(key: string, kind: Kind): unknown {
    let raw: string | null;
    try {
      raw = this.backend.getItem(PREFIX + key);
    } catch {
      return undefined;
    }
    if (raw === null) return undefined;
    try {
      const stored = JSON.parse(raw) as Stored;
      if (stored && stored.t === kind && isValid(kind, stored.v)) return stored.v;
    } catch {
      // A damaged entry reads as absent; it stays untouched until overwritten.
    }
    return undefined;
  }

  private write(key: string, kind: Kind, value: unknown): void {
    if (!isValid(kind, value)) {
      throw new TypeError(`Invalid value for setting "${key}": ${String(value)}`);
    }
    try {
      this.backend.setItem(PREFIX + key, JSON.stringify({ t: kind, v: value } satisfies Stored));
    } catch (e) {
      throw new PreferenceWriteError(key, e);
    }
    this.changed();
  }

  private changed(): void {
    this.revision++;
    // Looping over a copy lets listeners subscribe or unsubscribe during the round without
    // altering who is called in it.
    for (const l of [...this.listeners]) l();
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'b') as boolean | undefined;
  }
  getInt(key: string): number | undefined {
    return this.read(key, 'i') as number | undefined;
  }
  getDouble(key: string): number | undefined {
    return this.read(key, 'd') as number | undefined;
  }
  getString(key: string): string | undefined {
    return this.read(key, 's') as string | undefined;
  }
  setBool(key: string, value: boolean): void {
    this.write(key, 'b', value);
  }
  setInt(key: string, value: number): void {
    this.write(key, 'i', value);
  }
  setDouble(key: string, value: number): void {
    this.write(key, 'd', value);
  }
  setString(key: string, value: string): void {
    this.write(key, 's', value);
  }

  /**
   * Tests presence only, so a damaged entry counts as contained although every typed getter
   * returns undefined for it.
   */
  containsKey(key: string): boolean {
    try {
      return this.backend.getItem(PREFIX + key) !== null;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    try {
      this.backend.removeItem(PREFIX + key);
    } catch {
      // A failed removal is swallowed and skips the notification, unlike a failed write, which
      // throws.
      return;
    }
    this.changed();
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.backend.length; i++) {
      const k = this.backend.key(i);
      // The backend may hold foreign keys, so only prefixed ones are listed, with the prefix cut
      // off: "pref:flag" becomes "flag".
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
