/** The server's power-support text as the card shows it. */

/** In a text that says so, the price is too low for support and the card hides. */
export const TOO_LOW_FOR_SUPPORT = 'er for lav for strømstøtte';

export function hidesPowersupport(text: string): boolean {
  return text.includes(TOO_LOW_FOR_SUPPORT);
}

/** The server sends a quoted text with escaped line breaks: the breaks become real, the quotes go. */
export function powersupportText(text: string): string {
  return text.replaceAll('\\n', '\n').replaceAll('"', '');
}

/** At most this many lines show. */
export const POWERSUPPORT_MAX_LINES = 3;

export function shownLines(text: string): string {
  return text.split('\n').slice(0, POWERSUPPORT_MAX_LINES).join('\n');
}
