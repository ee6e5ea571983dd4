/*
 * Runs the preference store against in-memory text storage, checking that type tags separate
 * values, damaged entries read as absent, and only successful changes notify listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, MemoryTextStorage, TypedPreferenceStore } from '.';

describe('typed preference store', () => {
  it('keeps an integer and a double apart', () => {
    const p = createMemoryPreferences();
    p.setInt('a', 3);
    p.setDouble('b', 3);
    expect(p.getInt('a')).toBe(3);
    expect(p.getDouble('a')).toBeUndefined();
    expect(p.getDouble('b')).toBe(3);
    expect(p.getInt('b')).toBeUndefined();
  });

  it.each([
    ['not json', '{'],
    ['wrong type tag', JSON.stringify({ t: 'b', v: 7 })],
    ['bare value', '7'],
  ])('reads a tampered entry (%s) as absent', (_, raw) => {
    // The raw text goes straight into the backend under the prefixed key, bypassing the checks in
    // the setters.
    const backend = new MemoryTextStorage();
    backend.setItem('pref:x', raw);
    const p = new TypedPreferenceStore(backend);
    expect(p.getInt('x')).toBeUndefined();
    expect(p.getBool('x')).toBeUndefined();
  });

  it('refuses a non-integer as an integer and notifies on writes', () => {
    const p = createMemoryPreferences();
    const listener = vi.fn();
    p.subscribe(listener);
    expect(() => p.setInt('n', 1.5)).toThrow(TypeError);
    p.setBool('flag', true);
    p.remove('flag');
    // The refused setInt throws before anything is stored or announced, so the two calls come from
    // setBool and remove.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(p.containsKey('flag')).toBe(false);
  });
});
