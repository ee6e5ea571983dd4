/** Formats a date as one text. */
export interface DateFormatter {
  format(date: Date): string;
}

const longDates = new Map<string, DateFormatter>();

const NORWEGIAN_MONTHS = [
  'januar',
  'februar',
  'mars',
  'april',
  'mai',
  'juni',
  'juli',
  'august',
  'september',
  'oktober',
  'november',
  'desember',
] as const;

/** Bokmål, the app's own language, as Intl writes it: "7. desember 2026". */
const norwegianLongDate: DateFormatter = {
  format: (date) => `${date.getDate()}. ${NORWEGIAN_MONTHS[date.getMonth()]} ${date.getFullYear()}`,
};

const isNorwegian = (languageTag: string) => /^(no|nb)(-NO)?$/i.test(languageTag);

/**
 * "27. desember 2026" in the given language. Formats are kept: making one is
 * dear, and the first one of a language is dearer still (the page title
 * makes it on every rebuild; start-up makes it ahead, while the texts load).
 * Norwegian is written without Intl: the first Intl date format of a start
 * loads the language's date data, which holds a slow phone's first frame for
 * a tenth of a second.
 */
export function longDateFormat(languageTag: string): DateFormatter {
  if (isNorwegian(languageTag)) return norwegianLongDate;
  let format = longDates.get(languageTag);
  if (!format) {
    format = new Intl.DateTimeFormat(languageTag, { year: 'numeric', month: 'long', day: 'numeric' });
    longDates.set(languageTag, format);
  }
  return format;
}
