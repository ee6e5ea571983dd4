/** Opening links outside the app: mail links and web pages. */

export interface UrlLauncher {
  /** Whether `launch` would accept the address. */
  canLaunch(url: string): boolean;
  /** Opens the address; false (and nothing opened) for an address of another scheme or none at all. */
  launch(url: string): Promise<boolean>;
}

const ALLOWED_SCHEMES = new Set(['mailto:', 'https:']);

/**
 * The parsed address when it may be opened. Only mail links and HTTPS
 * pages: a `javascript:`, `data:` or `file:` address handed to the browser
 * would run or reveal something instead of opening a page.
 */
export function launchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return ALLOWED_SCHEMES.has(parsed.protocol) ? parsed : null;
}
