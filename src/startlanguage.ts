/**
 * Which language the app starts in, read from the settings and the device's
 * locale alone: no catalogue is needed, so the early drawing can ask it too.
 */
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';

/** Languages whose device language the app starts in; every other device language starts in English. */
const ownLanguages = new Set(['da', 'de', 'et', 'fi', 'fr', 'lt', 'lv', 'nl', 'pl', 'sv']);
/**
 * Bokmål and Nynorsk are Norwegian; browsers also report plain "no" for a
 * Norwegian user, which a phone never does.
 */
const norwegian = new Set(['nb', 'nn', 'no']);

/** The language code the app uses for the device's locale ("sv_FI" -> "sv", "nn_NO" -> "no", "es_ES" -> "en"). */
export function deviceLanguageCode(deviceLocaleName: string): string {
  const underscore = deviceLocaleName.indexOf('_');
  const language = (underscore < 0 ? deviceLocaleName : deviceLocaleName.slice(0, underscore)).toLowerCase();
  if (ownLanguages.has(language)) return language;
  if (norwegian.has(language)) return 'no';
  return 'en';
}

/**
 * The start language's code as chosen: the last one chosen through a country,
 * else the device's; forced to the device's or to English by the settings.
 */
export function chosenLanguageCode(
  prefs: Pick<PreferenceStore, 'getString' | 'getBool'>,
  systemLocale: () => string,
): string {
  let code = prefs.getString('lastLanguage') ?? systemLocale();
  if (code === '') code = 'en';
  if (prefs.getBool('forcesystemlocale') === true) code = systemLocale();
  else if (prefs.getBool('forceenglish') === true) code = 'en';
  return code;
}
