import type { PreferenceStore } from '@/platform/preferences';

/** The page operations the options menu calls. */
export interface OptionsMenuActions {
  togglePriceNow(): void;
  toggleViewTops(): void;
  toggleCalendar(): void;
  toggleCountry(): void;
  toggleCents(): void;
  toggleTwoDays(): void;
  toggleOwnPrices(): void;
  toggleVedpriser(): void;
  onChanged(value: number): void;
}

export interface OptionsMenuTicks {
  showCents: boolean;
  showTops: boolean;
  showPriceNow: boolean;
  showCountry: boolean;
  showTwoDays: boolean;
  showOwnPrices: boolean;
  showWoodPrices: boolean;
  lockYAxisValue: number;
}

/** The tick state of the entries, read from the store each time the menu opens. */
export function readTicks(prefs: PreferenceStore): OptionsMenuTicks {
  return {
    showCents: prefs.getBool('showCents') ?? true,
    showTops: prefs.getBool('showTops') ?? false,
    showPriceNow: prefs.getBool('showPriceNow') ?? true,
    showCountry: prefs.getBool('showCountry') ?? true,
    showTwoDays: prefs.getBool('showTwoDays') ?? true,
    showOwnPrices: prefs.getBool('showOwnPrices') ?? false,
    showWoodPrices: prefs.getBool('showWoodPrices') ?? false,
    lockYAxisValue: prefs.getInt('lockYAxisValue') ?? 0,
  };
}

export interface Screen {
  portrait: boolean;
  highEnough: boolean;
}

/**
 * The date-strip entry. On a landscape screen that is not high enough the
 * strip and the pickers don't fit together: turning the strip on turns the
 * pickers off first.
 */
export function chooseDateEntry(
  prefs: PreferenceStore,
  dateStripShown: boolean,
  screen: Screen,
  actions: OptionsMenuActions,
): void {
  if (!screen.portrait && (prefs.getBool('showCountry') ?? true) && !dateStripShown && !screen.highEnough) {
    actions.toggleCountry();
  }
  actions.toggleCalendar();
}

/** The country entry; the mirror image of the date-strip entry. */
export function chooseCountryEntry(
  prefs: PreferenceStore,
  dateStripShown: boolean,
  screen: Screen,
  actions: OptionsMenuActions,
): void {
  if (!screen.portrait && prefs.getBool('showCountry') === false && dateStripShown && !screen.highEnough) {
    actions.toggleCalendar();
  }
  actions.toggleCountry();
}

/** The chart-height wheel: 0 (automatic) to 995 in steps of 5, in hundredths of the currency unit. */
export const LOCK_WHEEL = { maxValue: 995, step: 5 } as const;
