/**
 * Deterministic noise: the same arguments always give the same number in
 * [0, 1), so every answer can be computed again from the request alone.
 */
export function hash(...parts: number[]): number {
  let h = 0x811c9dc5;
  for (const part of parts) {
    h = Math.imul(h ^ (part | 0), 0x01000193);
    h ^= h >>> 15;
    h = Math.imul(h, 0x2c1b3c6d);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** Noise that drifts from day to day instead of jumping (weather lasts a few days). */
export function smoothDraw(seed: number, dayIndex: number): number {
  return (hash(seed, dayIndex - 1) + 2 * hash(seed, dayIndex) + hash(seed, dayIndex + 1)) / 4;
}
