import { useCallback, useSyncExternalStore } from 'react';
import { S } from '@/generated/l10n';
import { getDefaultLocale } from '@/generated/intl/message_lookup';
import { platformKeys } from '@/platform/keys';
import type { PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { argbToCss, MaterialColors, type Argb } from '@/theme/colors';

export { CurrencyConverter } from '@/tools/currencyconverter';
export { DoubleExtension, fixedText, roundHalfAwayFromZero } from '@/tools/doubleextension';
export { KvelorinenDateTimeExtensions } from '@/tools/datetimeextensions';
export { getDurationToNextHour } from '@/tools/nexthour';

/** A snack bar as the root messenger shows it; colours are CSS by now. */
export interface SnackBarRequest {
  message: string;
  backgroundColor: string;
  textColor: string;
  hideTextColor: string;
  /** Label of the action; the messenger shows the hide text of the current language when absent. */
  hideLabel?: string;
  /** Runs when the action is pressed, after the snack bar is hidden. */
  onHide?: () => void;
}

export type SnackBarMessenger = (request: SnackBarRequest) => void;

/** Colours of a snack bar, as ARGB integers like every colour of the app. */
export interface SnackBarColours {
  backgroundColor?: Argb;
  textColor?: Argb;
  hideTextColor?: Argb;
}

/** Set once the user has pressed the action of a never-show-again snack bar. */
export const NEVER_SHOW_AGAIN_CURRENCY_WARNING = 'neverShowAgainCurrencyWarning';

/** Process-wide helpers; snack bars go through the one root messenger. */
export class Utils {
  /** The root messenger, set by the root view while it is mounted. */
  static readonly messengerKey: { current: SnackBarMessenger | null; readonly debugLabel: string } = {
    current: null,
    debugLabel: 'snackbarKey',
  };

  private static _sharedPrefs: PreferenceStore | undefined;

  /** The preference store, taken from the service registry at first use. */
  static get sharedPrefs(): PreferenceStore {
    return (Utils._sharedPrefs ??= getIt.get(platformKeys.preferences));
  }

  /**
   * Shows a snack bar (red accent, white text, black hide action unless told
   * otherwise) that replaces any showing one at once; dropped while no
   * messenger is mounted.
   */
  static showSnackBar(message: string, colours: SnackBarColours = {}): void {
    Utils.messengerKey.current?.({
      message,
      backgroundColor: argbToCss(colours.backgroundColor ?? MaterialColors.redAccent),
      textColor: argbToCss(colours.textColor ?? MaterialColors.white),
      hideTextColor: argbToCss(colours.hideTextColor ?? MaterialColors.black),
    });
  }

  /** A snack bar whose action also stores "neverShowAgainCurrencyWarning", which the caller reads. */
  static showSnackBarNeverShowAgain(message: string, label: string): void {
    Utils.messengerKey.current?.({
      message,
      backgroundColor: argbToCss(MaterialColors.redAccent),
      textColor: argbToCss(MaterialColors.white),
      hideTextColor: argbToCss(MaterialColors.black),
      hideLabel: label === '' ? undefined : label,
      onHide: () => Utils.sharedPrefs.setBool(NEVER_SHOW_AGAIN_CURRENCY_WARNING, true),
    });
  }
}

/** The language tag the date and number formats follow: the one the texts were loaded in. */
export function textsLanguageTag(): string {
  return languageTagOf(S.maybeCurrent ? getDefaultLocale() : 'no');
}

/** The language tag ("sr-Latn-RS") of a catalogue's locale name ("sr_Latn_RS"); "no" when it has none. */
export function languageTagOf(localeName: string): string {
  const tag = localeName.replaceAll('_', '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'no';
  } catch {
    return 'no';
  }
}

const capitalised = (text: string) => (text === '' ? text : text[0].toLocaleUpperCase() + text.slice(1));

/** Weekday names of the texts' language, Monday first (index 0) to Sunday (index 6). */
export class DayHelper {
  readonly weekdayNames: readonly string[];
  readonly weekdayShortNames: readonly string[];

  constructor(languageTag: string = textsLanguageTag()) {
    const long = new Intl.DateTimeFormat(languageTag, { weekday: 'long', timeZone: 'UTC' });
    const short = new Intl.DateTimeFormat(languageTag, { weekday: 'short', timeZone: 'UTC' });
    // 1 January 2024 was a Monday.
    const days = Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2024, 0, 1 + i)));
    this.weekdayNames = days.map((d) => capitalised(long.format(d)));
    this.weekdayShortNames = days.map((d) => capitalised(short.format(d).replace('.', '')));
  }
}

/** The preference store; the component re-renders after every write to it. */
export function useSharedPrefs(prefs: PreferenceStore = Utils.sharedPrefs): PreferenceStore {
  const subscribe = useCallback((listener: () => void) => prefs.subscribe(listener), [prefs]);
  useSyncExternalStore(
    subscribe,
    () => prefs.revision,
    () => prefs.revision,
  );
  return prefs;
}
