/**
 * The small message library behind the text keys: the process-wide default
 * locale, the registry of catalogues by locale name and the lookup of one
 * message that falls back to the caller's default text.
 */

/**
 * A catalogue entry: a fixed text, or a function that joins its pieces with
 * the arguments. Each catalogue types its functions precisely; the lookup
 * hands them the arguments of the `S` member of the same key.
 */
export type Message = string | ((...args: never[]) => string);

type MessageFunction = (...args: readonly MessageArg[]) => string;

/** One language's catalogue. */
export interface MessageLookup {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, Message>>;
}

/** Argument of a placeholder message: a text, or a number that is written by {@link decimalText}. */
export type MessageArg = string | number;

/**
 * A number as the texts write it: the shortest form that reads back as the same
 * value, a whole number always with ".0" (25 -> "25.0", 12.5 -> "12.5", -1 -> "-1.0").
 */
export { realNumberText as decimalText } from '@/tools/doubleextension';

function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "de-at" -> "de_AT", "sr_Latn" stays; names of up to 4 characters are kept as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const index = separatorIndex(name);
  if (index === -1) return name;
  const language = name.substring(0, index);
  let region = name.substring(index + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part of a locale name, lower-cased: "de_AT" -> "de". */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const index = separatorIndex(name);
  if (index === -1) return name.length < 4 ? name.toLowerCase() : name;
  return name.substring(0, index).toLowerCase();
}

const aliases: Readonly<Record<string, string>> = {
  no: 'nb',
  nb: 'no',
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  in: 'id',
  id: 'in',
};

/** The other code of a language that has two ("no" and "nb", ...); any other name is its own alias. */
export function aliasLocale(name: string): string {
  return aliases[name] ?? name;
}

/**
 * The first of a name's candidates that passes `exists`: the name, its
 * canonical form, its language part, then the aliases of those three.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [name, canonical, short, aliasLocale(name), aliasLocale(short), aliasLocale(canonical)];
  return candidates.find((candidate) => exists(candidate));
}

let defaultLocale: string | undefined;

/** The locale name that every lookup and every format without a locale of its own follows. */
export function getDefaultLocale(): string {
  defaultLocale ??= 'en_US';
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** The default locale in the form the browser's Intl formats take ("de_AT" -> "de-AT"). */
export function defaultLocaleTag(): string {
  return getDefaultLocale().replace(/_/g, '-');
}

class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookup>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookup | undefined;

  localeExists(name: string): boolean {
    return this.available.has(name);
  }

  addLocale(name: string, find: (canonical: string) => MessageLookup | undefined): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const found = find(canonical);
    if (found === undefined) return;
    this.available.set(name, found);
    this.available.set(canonical, found);
    // A lookup may have cached "nothing" for this name while its catalogue was still on its way.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }

  lookup(name: string, key: string, defaultText: string, args: readonly MessageArg[]): string {
    const catalogue = name === this.lastLocale ? this.lastLookup : this.findCatalogue(name);
    const message = catalogue?.messages[key];
    if (message === undefined) return defaultText;
    return typeof message === 'string' ? message : (message as MessageFunction)(...args);
  }

  private findCatalogue(name: string): MessageLookup | undefined {
    const verified = verifiedLocale(name, (candidate) => this.localeExists(candidate)) ?? name;
    this.lastLocale = name;
    this.lastLookup = this.available.get(verified);
    return this.lastLookup;
  }
}

let registry: CompositeMessageLookup | undefined;

/** Registers the catalogue that `find` gives for a locale name; registrations are kept for the process. */
export function registerLocale(name: string, find: (canonical: string) => MessageLookup | undefined): void {
  registry ??= new CompositeMessageLookup();
  registry.addLocale(name, find);
}

/**
 * The text of `key` in the default locale's catalogue, or `defaultText` when
 * nothing is registered for it or the catalogue lacks the key.
 */
export function lookupMessage(key: string, defaultText: string, args: readonly MessageArg[] = []): string {
  const name = getDefaultLocale();
  if (registry === undefined) return defaultText;
  return registry.lookup(name, key, defaultText, args);
}
