/**
 * How the build settings of the price API are read: shared by the app's
 * config and the build, which writes the same origins into the page's head.
 */

export const DEFAULT_PRICE_API = 'https://api.kvelorin.app';

export function readOrigin(value: string | undefined): string {
  const text = (value ?? '').trim() || DEFAULT_PRICE_API;
  // Only the origin counts; a trailing slash or path in the setting is ignored.
  return new URL(text).origin;
}

/**
 * Addresses the internet-status checker probes with HEAD requests. The
 * default stays on the price API server: a browser reads the status of a
 * cross-origin HEAD only where the server sends CORS headers, and it does.
 */
export function readProbes(value: string | undefined, origin: string): readonly string[] {
  const listed = (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (listed.length === 0) return [`${origin}/`, `${origin}/Kvelorin`, `${origin}/Stats`];
  return listed.map((entry) => {
    const url = new URL(entry);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`VITE_INTERNET_PROBES: not a web address: ${entry}`);
    }
    return url.href;
  });
}
