/** Resolves after `ms`; without a delay it stays off the timer queue, so tests with fake timers need not advance. */
export function delay(ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Random hex text; `getRandomValues` works outside secure contexts too, unlike `randomUUID`. */
export function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return [...values].map((b) => b.toString(16).padStart(2, '0')).join('');
}
