import { canonicalLanguageCode, S, type AppLocale } from '@/generated/l10n';
import { platformKeys } from '@/platform/keys';
import type { PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { chosenLanguageCode, deviceLanguageCode } from '@/startlanguage';

function registeredDeviceLocale(): string {
  if (getIt.isRegistered(platformKeys.locale)) return getIt.get(platformKeys.locale).localeName;
  return typeof navigator === 'undefined' ? '' : navigator.language.replaceAll('-', '_');
}

/** The language code the app uses for the device's locale ("sv_FI" -> "sv", "nn_NO" -> "no", "es_ES" -> "en"). */
export function getSystemLocale(deviceLocaleName: string = registeredDeviceLocale()): string {
  return deviceLanguageCode(deviceLocaleName);
}

/**
 * The start language: the last one chosen through a country, else the
 * device's; forced to the device's or to English by the settings; English
 * when none of these is one of the 25.
 */
export function chooseLocale(prefs: PreferenceStore, systemLocale: () => string = getSystemLocale): AppLocale {
  const locale = { languageCode: canonicalLanguageCode(chosenLanguageCode(prefs, systemLocale)) };
  return S.delegate.isSupported(locale) ? locale : { languageCode: 'en' };
}
