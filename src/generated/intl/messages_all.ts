/**
 * Joins the 25 per-language catalogues to the message library: which codes
 * exist, how a catalogue is loaded, and how a locale name finds its catalogue.
 */
import { registerLocale, verifiedLocale, type MessageLookup } from './message_lookup';

interface CatalogueModule {
  readonly messages: MessageLookup;
}

/**
 * One loader per language code. Each catalogue is its own chunk, fetched the
 * first time its language is loaded, so the first route carries none of them:
 * the Norwegian texts are already the defaults inside `S`, so a Norwegian
 * screen needs no catalogue at all (its catalogue is kept for the tests that
 * hold it to the defaults). Callers await the
 * loader before they switch the language (`S.load`, `preloadLocale`), so the
 * screen keeps the previous language until the new one is in memory and never
 * shows a frame without texts. A loader of a chunk that is already in memory
 * resolves at once.
 */
export const _deferredLibraries: Record<string, () => Promise<CatalogueModule>> = {
  bg: () => import('./messages_bg'),
  cs: () => import('./messages_cs'),
  da: () => import('./messages_da'),
  de: () => import('./messages_de'),
  el: () => import('./messages_el'),
  en: () => import('./messages_en'),
  es: () => import('./messages_es'),
  et: () => import('./messages_et'),
  fi: () => import('./messages_fi'),
  fr: () => import('./messages_fr'),
  hr: () => import('./messages_hr'),
  hu: () => import('./messages_hu'),
  it: () => import('./messages_it'),
  lt: () => import('./messages_lt'),
  lv: () => import('./messages_lv'),
  mk: () => import('./messages_mk'),
  nl: () => import('./messages_nl'),
  no: () => import('./messages_no'),
  pl: () => import('./messages_pl'),
  pt: () => import('./messages_pt'),
  ro: () => import('./messages_ro'),
  sk: () => import('./messages_sk'),
  sl: () => import('./messages_sl'),
  sr: () => import('./messages_sr'),
  sv: () => import('./messages_sv'),
};

/** The language whose texts are `S`'s own defaults. */
const DEFAULTS_LANGUAGE = 'no';

/** Catalogues whose chunk has arrived, by language code. */
const loaded = new Map<string, MessageLookup>();

function hasLoader(code: string): boolean {
  return Object.hasOwn(_deferredLibraries, code);
}

/** The catalogue of a language code, once its chunk is in memory. */
function _findExact(code: string): MessageLookup | undefined {
  return hasLoader(code) ? loaded.get(code) : undefined;
}

function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const actual = verifiedLocale(name, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

async function runLoader(code: string): Promise<boolean> {
  if (loaded.has(code)) return true;
  try {
    const module = await _deferredLibraries[code]();
    loaded.set(code, module.messages);
    return true;
  } catch (error) {
    // Offline before the chunk was cached: the language reads as Norwegian until a later load succeeds.
    console.warn(`Text catalogue "${code}" could not be loaded; Norwegian texts are shown instead.`, error);
    return false;
  }
}

/**
 * Loads and registers the catalogue for a locale name ("de_AT" registers the
 * German one). Resolves false when no language matches or its chunk fails.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const code = verifiedLocale(localeName, hasLoader);
  if (code === undefined) return false;
  // Its catalogue holds exactly the defaults inside `S`: a Norwegian screen reads right without the chunk.
  if (code === DEFAULTS_LANGUAGE) return true;
  if (!(await runLoader(code))) return false;
  // Registered under the language found ("de" for "de_AT"); lookups of the longer name reach it by its language part.
  registerLocale(code, _findGeneratedMessagesFor);
  return true;
}
