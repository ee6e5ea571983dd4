/** Build settings. The price API origin is fixed at build time. */

const DEFAULT_PRICE_API = 'https://api.kvelorin.app';

function readOrigin(value: string | undefined): string {
  const text = (value ?? '').trim() || DEFAULT_PRICE_API;
  // Only the origin counts; a trailing slash or path in the setting is ignored.
  return new URL(text).origin;
}

/**
 * Addresses the internet-status checker probes with HEAD requests. The
 * default stays on the price API server: a browser reads the status of a
 * cross-origin HEAD only where the server sends CORS headers, and it does.
 */
function readProbes(value: string | undefined, origin: string): readonly string[] {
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

export const config = {
  priceApiOrigin: readOrigin(import.meta.env.VITE_PRICE_API as string | undefined),
  contactMail: (import.meta.env.VITE_CONTACT_MAIL as string | undefined) ?? 'post@kvelorin.app',
  widgetAppGroupId: (import.meta.env.VITE_WIDGET_APP_GROUP as string | undefined) ?? 'group.app.kvelorin.widget',
  appVersion: __APP_VERSION__,
  buildNumber: __APP_BUILD__,
  internetProbes: readProbes(
    import.meta.env.VITE_INTERNET_PROBES as string | undefined,
    readOrigin(import.meta.env.VITE_PRICE_API as string | undefined),
  ),
  /** Development builds and test builds expose entries that drive the stand-in platform services. */
  testHooks: import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1',
} as const;
