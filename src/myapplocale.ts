import { canonicalLanguageCode, S, type AppLocale } from '@/generated/l10n';
import { platformKeys } from '@/platform/keys';
import type { PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';

/** Languages whose device language the app starts in; every other device language starts in English. */
const ownLanguages = new Set(['da', 'de', 'et', 'fi', 'fr', 'lt', 'lv', 'nl', 'pl', 'sv']);
/**
 * Bokmål and Nynorsk are Norwegian; browsers also report plain "no" for a
 * Norwegian user, which a phone never does.
 */
const norwegian = new Set(['nb', 'nn', 'no']);

function registeredDeviceLocale(): string {
  if (getIt.isRegistered(platformKeys.locale)) return getIt.get(platformKeys.locale).localeName;
  return typeof navigator === 'undefined' ? '' : navigator.language.replaceAll('-', '_');
}

/** The language code the app uses for the device's locale ("sv_FI" -> "sv", "nn_NO" -> "no", "es_ES" -> "en"). */
export function getSystemLocale(deviceLocaleName: string = registeredDeviceLocale()): string {
  const underscore = deviceLocaleName.indexOf('_');
  const language = (underscore < 0 ? deviceLocaleName : deviceLocaleName.slice(0, underscore)).toLowerCase();
  if (ownLanguages.has(language)) return language;
  if (norwegian.has(language)) return 'no';
  return 'en';
}

/**
 * The start language: the last one chosen through a country, else the
 * device's; forced to the device's or to English by the settings; English
 * when none of these is one of the 25.
 */
export function chooseLocale(prefs: PreferenceStore, systemLocale: () => string = getSystemLocale): AppLocale {
  let code = prefs.getString('lastLanguage') ?? systemLocale();
  if (code === '') code = 'en';
  if (prefs.getBool('forcesystemlocale') === true) code = systemLocale();
  else if (prefs.getBool('forceenglish') === true) code = 'en';
  const locale = { languageCode: canonicalLanguageCode(code) };
  return S.delegate.isSupported(locale) ? locale : { languageCode: 'en' };
}
