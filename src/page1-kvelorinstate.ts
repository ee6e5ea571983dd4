import type { CountryWithCurrencyModel, CountyModel } from '@/apimodel';
import type { PreferenceStore } from '@/platform/preferences';
import { addDays, compareDateWithoutTime, dateWithoutTime } from '@tivelor/datetimehelper/datetimehelper';

/** Every display choice of the spot-price page, as the page shows it now. */
export interface KunKvelorinValues {
  aID: number;
  countryID: number;
  countyID: number;
  showTops: boolean;
  showPriceNow: boolean;
  showVAT: boolean;
  useOldPriceView: boolean;
  timeAbbreviation: string;
  powerSupport: boolean;
  useSwipe: boolean;
  reverseSwipe: boolean;
  tutorialIndicator: boolean;
  lockYAxisValue: number;
  showCountry: boolean;
  pricelistInFront: boolean;
  showDateSelector: boolean;
  showCents: boolean;
  showTwoDays: boolean;
  showOwnPrices: boolean;
  todayAtStartUp: boolean;
  showExtraDecimals: boolean;
  vedKalkulatorCountryID: number;
  vedKalkulatorWoodPrice: number;
  showWoodPrices: boolean;
  firstTimeStartup: boolean;
  /** The day shown, local midnight. */
  selectedDate: Date;
  /** Set while a country or county change settles; the welcome card waits for it. */
  countrySwitch: boolean;
}

export interface ChartLock {
  readonly overrideMaxYActive: boolean;
  readonly overrideMaxYValue: number;
  overrideMaxY(active: boolean, value: number): void;
}

export interface InFrontFlags {
  chartInFront: boolean;
}
export interface ListFlags {
  listInFront: boolean;
  requestScrollToHour(): void;
}

export interface DateStrip {
  setDateAndAnimate(date: Date): Promise<void>;
  jumpToSelection(): void;
  swipeSelection(n: number): void;
}

/** What the page state reaches outside itself. */
export interface KunKvelorinDeps {
  prefs: PreferenceStore;
  ownPriceCount: () => number;
  chart: ChartLock & InFrontFlags;
  list: ListFlags;
  dateStrip: DateStrip;
  setCrashKey: (key: string, value: string | number | boolean) => void;
  crashLog: (line: string) => void;
  setLocale: (languageCode: string) => void;
  /** Marks the ad-consent state's first-time guide as running. */
  startFirstTimeGuide: () => void;
  /** Ends the first-time guide; banner ads may load. */
  endFirstTimeGuide: () => void;
  setFirstStartDone: () => void;
  showTutorial: (firstTime: boolean) => void;
  notificationPermissionGranted: () => Promise<boolean>;
  showNotificationBanner: () => void;
  showSnackBar: (text: string, colours: { backgroundColor: number; hideTextColor: number }) => void;
  zoomTopsText: () => string;
  /** The start date of the app. */
  startDate: Date;
  now?: () => Date;
  /** One-shot delay; returns the cancel function. */
  delay?: (ms: number, fn: () => void) => () => void;
}

const SWIPE_VELOCITY = 1500;
const GREEN = 0xff4caf50;
const BLUE_GREY = 0xff607d8b;

function readValues(p: PreferenceStore, startDate: Date): KunKvelorinValues {
  const values: KunKvelorinValues = {
    aID: p.getInt('aID') ?? -1,
    countryID: p.getInt('countryID') ?? -1,
    countyID: p.getInt('aIDcountyID') ?? 1,
    showTops: p.getBool('showTops') ?? false,
    showPriceNow: p.getBool('showPriceNow') ?? true,
    showVAT: p.getBool('showVAT') ?? true,
    useOldPriceView: p.getBool('useOldPriceView') ?? false,
    timeAbbreviation: p.getString('timeAbbreviation') ?? '',
    powerSupport: p.getBool('powerSupport') ?? false,
    useSwipe: p.getBool('useSwipe') ?? false,
    reverseSwipe: p.getBool('reverseSwipe') ?? false,
    tutorialIndicator: p.getBool('tutorialIndicator') ?? true,
    lockYAxisValue: p.getInt('lockYAxisValue') ?? 0,
    showCountry: p.getBool('showCountry') ?? true,
    pricelistInFront: p.getBool('pricelistInFront') ?? false,
    showDateSelector: p.getBool('showDateSelector') ?? true,
    showCents: p.getBool('showCents') ?? true,
    showTwoDays: p.getBool('showTwoDays') ?? true,
    showOwnPrices: p.getBool('showOwnPrices') ?? false,
    todayAtStartUp: p.getBool('todayAtStartUp') ?? true,
    showExtraDecimals: p.getBool('showExtraDecimals') ?? false,
    vedKalkulatorCountryID: p.getInt('vedKalkulatorCountryID') ?? -1,
    vedKalkulatorWoodPrice: p.getDouble('vedKalkulatorWoodPrice') ?? 0,
    showWoodPrices: p.getBool('showWoodPrices') ?? false,
    firstTimeStartup: p.getBool('firstTimeStartup') ?? true,
    selectedDate: dateWithoutTime(startDate),
    countrySwitch: false,
  };
  // The firewood line belongs to the firewood calculator's country only.
  if (values.vedKalkulatorCountryID !== values.countryID) values.showWoodPrices = false;
  return values;
}

/**
 * The spot-price page's state: its display choices, read from the store when
 * the page starts and written back the moment they change, and the page's
 * operations. Plain code, so the rules are tested without a screen.
 */
export class KunKvelorinState {
  private _values: KunKvelorinValues;
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Set<() => void>();
  private disposed = false;

  constructor(private readonly deps: KunKvelorinDeps) {
    this._values = readValues(deps.prefs, deps.startDate);
  }

  get values(): KunKvelorinValues {
    return this._values;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private get prefs(): PreferenceStore {
    return this.deps.prefs;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private later(ms: number, fn: () => void): void {
    const run = () => {
      this.pending.delete(cancel);
      if (!this.disposed) fn();
    };
    const cancel = this.deps.delay ? this.deps.delay(ms, run) : timeout(ms, run);
    this.pending.add(cancel);
  }

  private update(change: Partial<KunKvelorinValues>): void {
    if (this.disposed) return;
    this._values = { ...this._values, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** The start sequence, after the page's first frame is on its way. */
  start(): void {
    // React may take the page down and bring it up again with the same state
    // (strict mode does so at every mount); it then starts anew.
    this.disposed = false;
    const v = this._values;
    void this.onChanged(v.lockYAxisValue);
    this.setAreaStatsSelectionIfNotSelected();
    this.deps.list.listInFront = v.pricelistInFront;
    this.deps.chart.chartInFront = !v.pricelistInFront;
    if (v.firstTimeStartup && v.aID === -1) {
      this.deps.startFirstTimeGuide();
      this.later(400, () => this.showTutorial(true));
    } else if (this.prefs.getBool('showNotificationAlert') ?? true) {
      this.later(900, () => {
        this.deps.notificationPermissionGranted().then((granted) => {
          if (!granted) this.deps.showNotificationBanner();
          this.prefs.setBool('showNotificationAlert', false);
        }, reportLater);
      });
    }
    if (!v.firstTimeStartup) this.deps.setFirstStartDone();
    this.watchTheDay();
  }

  /** Waits for the next calendar day; a page left open over midnight then moves on with it. */
  private watchTheDay(): void {
    const now = this.now();
    const today = dateWithoutTime(now);
    // A second past midnight, so the clock is surely on the new day.
    const wait = dateWithoutTime(addDays(today, 1)).getTime() - now.getTime() + 1000;
    this.later(wait, () => this.onDayChanged(today));
  }

  /**
   * The calendar day changed since `previous`. While that day was shown the
   * page moves to the new today, as it does on a return to the app; a day
   * the user chose stays.
   */
  private onDayChanged(previous: Date): void {
    const today = dateWithoutTime(this.now());
    if (today.getTime() !== previous.getTime() && compareDateWithoutTime(this._values.selectedDate, previous)) {
      this.update({ selectedDate: today });
      // The strip follows when it is shown; it reports the same day back.
      this.deps.dateStrip.setDateAndAnimate(today).catch(() => {});
    }
    this.watchTheDay();
  }

  dispose(): void {
    this.disposed = true;
    for (const cancel of this.pending) cancel();
    this.pending.clear();
    this.listeners.clear();
  }

  onChangedCountry(country: CountryWithCurrencyModel): void {
    this.later(1000, () => this.update({ countrySwitch: false }));
    const change: Partial<KunKvelorinValues> = {};
    let countryID = this._values.countryID;
    if (countryID !== country.countryID) {
      this.prefs.remove('aIDcountyID');
      this.prefs.remove('aID');
      countryID = country.countryID;
      const abbreviation = country.timeAbbreviation ?? '';
      this.prefs.setString('timeAbbreviation', abbreviation);
      Object.assign(change, { aID: -1, countyID: 1, countryID, countrySwitch: true, timeAbbreviation: abbreviation });
      const language = country.languageCode.toLowerCase();
      if (!(this.prefs.getBool('forceenglish') ?? false) && !(this.prefs.getBool('forcesystemlocale') ?? false)) {
        this.deps.setLocale(language);
      }
      this.prefs.setString('lastLanguage', language);
      const woodCountry = this._values.vedKalkulatorCountryID;
      change.showWoodPrices = (this.prefs.getBool('showWoodPrices') ?? false) && woodCountry === countryID;
    }
    // Power support exists in Norway only; the stored choice waits for the way back.
    change.powerSupport = countryID === 1 ? (this.prefs.getBool('powerSupport') ?? false) : false;
    this.update(change);
    this.setAreaStatsSelectionIfNotSelected();
    this.updateCrashAnalyticsTags();
  }

  /** Returns true when the date strip should jump to the selection after the next frame. */
  onChangedCounty(county: CountyModel): boolean {
    const v = this._values;
    const jumpStrip = v.aID === -1 && v.showDateSelector;
    const change: Partial<KunKvelorinValues> = { aID: county.area.aID, countyID: county.countyID, countrySwitch: true };
    change.showVAT = county.haveTax ? (this.prefs.getBool('showVAT') ?? true) : false;
    if (v.firstTimeStartup) {
      change.firstTimeStartup = false;
      this.prefs.setBool('firstTimeStartup', false);
      this.deps.endFirstTimeGuide();
      this.deps.setFirstStartDone();
    }
    this.update(change);
    this.setAreaStatsSelectionIfNotSelected(county.countyID);
    this.updateCrashAnalyticsTags();
    return jumpStrip;
  }

  onChangedPowersupport(value: boolean): void {
    this.prefs.setBool('powerSupport', value);
    this.update({ powerSupport: value });
    this.updateCrashAnalyticsTags();
  }

  setAreaStatsSelectionIfNotSelected(countyID = -1): void {
    const unset = (key: string) => (this.prefs.getInt(key) ?? -1) === -1;
    const v = this._values;
    if (v.aID !== -1 && unset('AreaStatsAreaID')) this.prefs.setInt('AreaStatsAreaID', v.aID);
    if (countyID !== -1 && unset('AreaStatsAreaIDcountyID')) this.prefs.setInt('AreaStatsAreaIDcountyID', countyID);
    if (v.countryID !== -1 && unset('AreaStatsCountryID')) this.prefs.setInt('AreaStatsCountryID', v.countryID);
  }

  updateCrashAnalyticsTags(): void {
    const v = this._values;
    try {
      const set = this.deps.setCrashKey;
      set('aID', v.aID);
      set('countryID', v.countryID);
      set('countyID', v.countyID);
      set('selectedDate', v.selectedDate.toString());
      set('bDateShow', v.showDateSelector);
      set('bShowTops', v.showTops);
      set('bShowPriceNow', v.showPriceNow);
      set('bShowVAT', v.showVAT);
      set('bShowPricesupport', v.powerSupport);
      set('bStartup', false);
    } catch (e) {
      this.deps.crashLog(`updateCrashAnalyticsTags error setting data ${String(e)}`);
    }
  }

  /** A horizontal drag ended with this velocity (logical pixels per second). */
  setNewDate(velocity: number): void {
    const v = this._values;
    if (!v.useSwipe) return;
    let delta = velocity < -SWIPE_VELOCITY ? -1 : velocity > SWIPE_VELOCITY ? 1 : 0;
    if (delta === 0) return;
    if (v.reverseSwipe) delta = -delta;
    if (v.showDateSelector) {
      this.deps.dateStrip.swipeSelection(delta);
      return;
    }
    const today = this.now();
    if (delta === 1 && compareDateWithoutTime(v.selectedDate, addDays(today, 1))) return;
    if (delta === -1 && compareDateWithoutTime(v.selectedDate, addDays(today, -31))) return;
    this.update({ selectedDate: dateWithoutTime(addDays(v.selectedDate, delta)) });
  }

  /** The date strip selected a day. */
  onDateChange(date: Date, portrait: boolean): void {
    this.update({ selectedDate: dateWithoutTime(date) });
    if (portrait && this.deps.list.listInFront && compareDateWithoutTime(date, this.now())) {
      this.deps.list.requestScrollToHour();
    }
  }

  /** The flip card turned; `listSide` is true when the list now faces the user. */
  onFlip(listSide: boolean): void {
    this.prefs.setBool('pricelistInFront', listSide);
    this.deps.list.listInFront = listSide;
    this.deps.chart.chartInFront = !listSide;
    this.update({ pricelistInFront: listSide });
    if (listSide && compareDateWithoutTime(this._values.selectedDate, this.now())) {
      this.deps.list.requestScrollToHour();
    }
  }

  /** The app came back to the foreground. */
  onResumed(): void {
    if (this._values.todayAtStartUp) {
      this.later(200, () => {
        // The strip reports the selection through `onDateChange`; a hidden strip keeps the date.
        this.deps.dateStrip.setDateAndAnimate(dateWithoutTime(this.now())).catch(() => {});
      });
    } else {
      try {
        this.deps.dateStrip.jumpToSelection();
      } catch {
        // The strip is hidden.
      }
    }
  }

  /** Returns true when the strip should jump to the selection after the next frame. */
  toggleCalendar(): boolean {
    if (this._values.aID < 0) return false;
    const value = !this._values.showDateSelector;
    this.prefs.setBool('showDateSelector', value);
    this.update({ showDateSelector: value });
    return value;
  }

  togglePriceNow(): void {
    if (this._values.aID < 0) return;
    this.flip('showPriceNow');
  }

  toggleViewTops(): void {
    if (this._values.lockYAxisValue > 0) {
      void this.onChanged(0);
      this.deps.showSnackBar(this.deps.zoomTopsText(), { backgroundColor: GREEN, hideTextColor: BLUE_GREY });
    }
    this.flip('showTops');
  }

  toggleCountry(): void {
    if (this._values.aID === -1 || this._values.countryID === -1) return;
    this.flip('showCountry');
  }

  toggleCents(): void {
    const value = this.flip('showCents');
    const chart = this.deps.chart;
    if (chart.overrideMaxYValue !== 0) {
      chart.overrideMaxY(true, value ? chart.overrideMaxYValue * 100 : chart.overrideMaxYValue / 100);
    }
  }

  toggleTwoDays(): void {
    this.flip('showTwoDays');
  }

  /**
   * Flips the own-price switch. Returns true when the user must first make an
   * own price item: the switch then stays off.
   */
  toggleOwnPrices(): boolean {
    const value = !this._values.showOwnPrices;
    if (value && this.deps.ownPriceCount() === 0) return true;
    this.prefs.setBool('showOwnPrices', value);
    this.update({ showOwnPrices: value });
    return false;
  }

  /** The own-price editor came back from the empty-store dialog. */
  ownPriceEditorReturned(): void {
    const value = this.deps.ownPriceCount() > 0;
    this.prefs.setBool('showOwnPrices', value);
    this.update({ showOwnPrices: value });
  }

  toggleVedpriser(): void {
    this.flip('showWoodPrices');
  }

  /** The lock of the chart height, in hundredths of the currency unit; 0 is automatic. */
  async onChanged(value: number): Promise<void> {
    if (this._values.showTops && value > 0) {
      this.prefs.setBool('showTops', false);
      this.update({ showTops: false });
    }
    this.prefs.setInt('lockYAxisValue', value);
    this.update({ lockYAxisValue: value });
    await Promise.resolve();
    this.deps.chart.overrideMaxY(value !== 0, this._values.showCents ? value : value / 100);
  }

  showTutorial(firstTime = false): void {
    this.deps.showTutorial(firstTime);
    if (!firstTime) this.prefs.setBool('tutorialIndicator', false);
    this.update({ tutorialIndicator: false });
  }

  /** The drawer button was pressed. */
  drawerOpened(): void {
    this.prefs.setBool('newMenuItems', false);
  }

  private flip(key: 'showPriceNow' | 'showTops' | 'showCountry' | 'showCents' | 'showTwoDays' | 'showWoodPrices') {
    const value = !this._values[key];
    this.prefs.setBool(key, value);
    this.update({ [key]: value });
    return value;
  }
}

function timeout(ms: number, fn: () => void): () => void {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
}

function reportLater(e: unknown): void {
  // The notification check is due again at the next start; the error goes to the app's error handler.
  queueMicrotask(() => {
    throw e;
  });
}

/** Number of active options shown on the options badge. */
export function optionsBadgeCount(v: KunKvelorinValues): number {
  return [
    v.showDateSelector,
    v.lockYAxisValue > 0,
    v.showPriceNow,
    v.showTops,
    v.showCountry,
    v.showTwoDays,
    v.showCents,
    v.showOwnPrices,
  ].filter(Boolean).length;
}

export { portraitAdPlace } from './page1-kvelorinlayout';
