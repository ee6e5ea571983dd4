const longDates = new Map<string, Intl.DateTimeFormat>();

/**
 * "27. desember 2026" in the given language. Formats are kept: making one is
 * dear, and the first one of a language is dearer still (the page title
 * makes it on every rebuild; start-up makes it ahead, while it waits).
 */
export function longDateFormat(languageTag: string): Intl.DateTimeFormat {
  let format = longDates.get(languageTag);
  if (!format) {
    format = new Intl.DateTimeFormat(languageTag, { year: 'numeric', month: 'long', day: 'numeric' });
    longDates.set(languageTag, format);
  }
  return format;
}
