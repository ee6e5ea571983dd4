import type { PreferenceStore } from './PreferenceStore';
import { MemoryTextStorage } from '../shared/textstorage';
import { TypedPreferenceStore } from './typedPreferences';

export { MemoryTextStorage } from '../shared/textstorage';

export type { PreferenceStore } from './PreferenceStore';
export { PreferenceWriteError } from './PreferenceStore';
export { TypedPreferenceStore } from './typedPreferences';

/** The browser's preference store, kept in localStorage. */
export function createBrowserPreferences(storage: Storage = window.localStorage): PreferenceStore {
  return new TypedPreferenceStore(storage);
}

/** In-memory preference store for tests and for contexts without storage. */
export function createMemoryPreferences(): PreferenceStore {
  return new TypedPreferenceStore(new MemoryTextStorage());
}
