/**
 * The area statistics page's choices: the period type, the range of the
 * chosen period, the country and area, and the display switches, each
 * written to the preference store in the step that changes it.
 */
import type { CountryWithCurrencyModel, CountyModel, StatTypes } from '@/apimodel';
import type { S } from '@/generated/l10n';
import type { PreferenceStore } from '@/platform/preferences';
import { ChangeNotifier } from '@/tools/changenotifier';
import { addDays, dateWithoutTime, localDateTimeText } from '@tivelor/datetimehelper/datetimehelper';
import {
  FIRST_STATS_YEAR,
  firstOfMonth,
  firstOfYear,
  lastOfMonth,
  mondayOf,
  monthBefore,
  monthYearLabel,
  parseLocalDateTime,
  periodEntries,
  tomorrowStart,
  weekBefore,
  weekLabel,
  yearBefore,
  yearLabel,
  yearListCount,
  stepNames,
  type PeriodEntry,
  type StepUnit,
} from '@/dropdown/periodpickerlogic';
import { headerTextOf, typeAt, typeIndexOf } from './page6-statslogic';

export const areaStatsKeys = {
  selectedType: 'AreaStatsSeletedType',
  selectedDate: (typeIndex: number) => `AreaStatsSelectedDate${typeIndex}`,
  expensive: 'AreaStatsSelectedExpensive',
  showCents: 'AreaStatsShowCents',
  showMinMax: 'AreaStatsShowMinMax',
  localCurrency: 'AreaStatsLocalCurrency',
  showVAT: 'AreaStatsShowVAT',
  countryID: 'AreaStatsCountryID',
  areaID: 'AreaStatsAreaID',
  countyID: 'AreaStatsAreaIDcountyID',
  timeAbbreviation: 'AreaStatsTimeAbbreviation',
  vatRate: 'AreaStatsVATRate',
  vatInArea: 'AreaStatsVATInArea',
  tutorialSet: 'areaStatsTutorialSet',
} as const;

/** The types the page offers, in the chooser's order. */
export const areaStatTypes: readonly StatTypes[] = ['daily', 'weekly', 'monthly', 'yearly'];

export { headerTextOf };

export interface DateRange {
  readonly first: Date;
  readonly last: Date;
}

/** The latest moment a range may end at: tomorrow once tomorrow's prices are out at 13:15, else today. */
export function clippedEnd(last: Date, now: Date): Date {
  if (last.getTime() <= now.getTime()) return last;
  const published = now.getHours() > 13 || (now.getHours() === 13 && now.getMinutes() >= 15);
  return published ? tomorrowStart(now) : dateWithoutTime(now);
}

/**
 * The range of the chosen period, from `date`, a day of it: the days of a
 * week (daily), the weeks of a month, each by its Monday, from the week that
 * holds the 1st to the one that begins on or before the last day (weekly),
 * the months of a year (monthly), or every year since 2015 (yearly); clipped
 * to what is published.
 */
export function periodRange(type: StatTypes, date: Date, now: Date, yearCount: number): DateRange {
  const d = dateWithoutTime(date);
  let first: Date;
  let last: Date;
  switch (type) {
    case 'weekly':
      first = mondayOf(firstOfMonth(d));
      last = mondayOf(lastOfMonth(d));
      break;
    case 'monthly':
      first = firstOfYear(d);
      last = new Date(d.getFullYear(), 11, 31);
      break;
    case 'yearly':
      first = new Date(d.getFullYear() - yearCount + 1, 0, 1);
      last = firstOfYear(now);
      break;
    default:
      first = mondayOf(d);
      last = addDays(first, 6);
  }
  return { first, last: clippedEnd(last, now) };
}

/**
 * A day of the period whose range begins at a stored first date. A weekly
 * range mostly begins in the month before its own (the Monday on or before
 * the 1st); ranges stored before began on the first Monday on or after the
 * 1st, within the month's first seven days, so both read back.
 */
export function periodOfStoredFirst(type: StatTypes, first: Date): Date {
  if (type !== 'weekly' || first.getDate() <= 7) return first;
  return new Date(first.getFullYear(), first.getMonth() + 1, 1);
}

/** The date a pick list entry of the period carries: its Monday, the 1st of its month, or 1 January. */
export function periodEntryDate(type: StatTypes, period: Date): Date {
  if (type === 'weekly') return firstOfMonth(period);
  if (type === 'monthly') return firstOfYear(period);
  return mondayOf(period);
}

/** The landscape view of daily and weekly points: the whole calendar year, up to today. */
export function wholeYearRange(date: Date, now: Date): DateRange {
  const first = firstOfYear(date);
  const last = new Date(date.getFullYear(), 11, 31);
  return { first, last: last.getTime() > now.getTime() ? dateWithoutTime(now) : last };
}

/** The period before the one that holds `period`, or null before 2015. */
export function previousAreaPeriod(type: StatTypes, period: Date): Date | null {
  let dayBefore: Date;
  if (type === 'daily') dayBefore = addDays(mondayOf(period), -1);
  else if (type === 'weekly') dayBefore = addDays(firstOfMonth(period), -1);
  else if (type === 'monthly') dayBefore = addDays(firstOfYear(period), -1);
  else return null;
  if (dayBefore.getFullYear() < FIRST_STATS_YEAR) return null;
  if (type === 'daily') return mondayOf(dayBefore);
  return type === 'weekly' ? firstOfMonth(dayBefore) : firstOfYear(dayBefore);
}

/** The period after the one that holds `period`, or null when it begins after tomorrow. */
export function nextAreaPeriod(type: StatTypes, period: Date, now: Date): Date | null {
  let next: Date;
  if (type === 'daily') next = addDays(mondayOf(period), 7);
  else if (type === 'weekly') next = new Date(period.getFullYear(), period.getMonth() + 1, 1);
  else if (type === 'monthly') next = new Date(period.getFullYear() + 1, 0, 1);
  else return null;
  if (next.getTime() > tomorrowStart(now).getTime()) return null;
  return next;
}

/** What the back and forward buttons step by: a week, a month or a year; the yearly type has no steps. */
export function areaStepUnit(type: StatTypes): StepUnit | null {
  if (type === 'daily') return 'week';
  if (type === 'weekly') return 'month';
  return type === 'monthly' ? 'year' : null;
}

/** The label of the navigation row and of the pick list entries, for a day of the period. */
export function areaPeriodLabel(type: StatTypes, period: Date, s: S, languageTag: string): string {
  if (type === 'daily') return weekLabel(s.statsWeek, mondayOf(period));
  if (type === 'weekly') return monthYearLabel(period, languageTag);
  if (type === 'monthly') return yearLabel(period);
  return '';
}

/**
 * The pick list of the type, back in time from the period that holds
 * tomorrow. The week list takes 7 off its count of 416 per entry.
 */
export function areaPickEntries(type: StatTypes, now: Date, s: S, languageTag: string): PeriodEntry[] {
  const tomorrow = tomorrowStart(now);
  const label = (d: Date) => areaPeriodLabel(type, d, s, languageTag);
  if (type === 'daily') return periodEntries(mondayOf(tomorrow), 416, weekBefore, label, 7);
  if (type === 'weekly') return periodEntries(firstOfMonth(tomorrow), 96, monthBefore, label);
  if (type === 'monthly') return periodEntries(firstOfYear(tomorrow), yearListCount(now), yearBefore, label);
  return [];
}

/** What the chart is given for the range. */
export interface AreaChartRange {
  readonly from: Date;
  readonly endDate: Date;
  readonly wholeYear: boolean;
}

export class AreaStatsState extends ChangeNotifier {
  readonly yearCount: number;
  selectedType: StatTypes;
  /** A day of the chosen period; the range and the labels follow from it. */
  private period: Date;
  selectedDate: Date;
  endDate: Date;
  showExpensive: boolean;
  aID: number;
  countryID: number;
  vatRate: number;
  vatInArea: boolean;
  showCents: boolean;
  showMinMax: boolean;
  localCurrency: boolean;
  showVAT: boolean;

  constructor(
    private readonly prefs: PreferenceStore,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
    this.yearCount = clock().getFullYear() - 2014;
    this.aID = prefs.getInt(areaStatsKeys.areaID) ?? -1;
    this.countryID = prefs.getInt(areaStatsKeys.countryID) ?? -1;
    // The page offers no hourly statistics; a stored hourly index reads as daily.
    const stored = typeAt(prefs.getInt(areaStatsKeys.selectedType));
    this.selectedType = areaStatTypes.includes(stored) ? stored : 'daily';
    this.showExpensive = prefs.getBool(areaStatsKeys.expensive) ?? false;
    this.showCents = prefs.getBool(areaStatsKeys.showCents) ?? true;
    this.showMinMax = prefs.getBool(areaStatsKeys.showMinMax) ?? false;
    this.localCurrency = prefs.getBool(areaStatsKeys.localCurrency) ?? false;
    this.showVAT = prefs.getBool(areaStatsKeys.showVAT) ?? true;
    this.vatRate = prefs.getDouble(areaStatsKeys.vatRate) ?? 0;
    this.vatInArea = prefs.getBool(areaStatsKeys.vatInArea) ?? true;
    this.period = this.storedPeriod();
    const range = this.rangeOf(this.period);
    this.selectedDate = range.first;
    this.endDate = range.last;
  }

  private get typeIndex(): number {
    return typeIndexOf(this.selectedType);
  }

  private storedPeriod(): Date {
    const stored = parseLocalDateTime(this.prefs.getString(areaStatsKeys.selectedDate(this.typeIndex)));
    return stored ? periodOfStoredFirst(this.selectedType, stored) : dateWithoutTime(this.clock());
  }

  private rangeOf(date: Date): DateRange {
    return periodRange(this.selectedType, date, this.clock(), this.yearCount);
  }

  /** Display switches that are on, for the menu's badge. */
  get optionsBadge(): number {
    return [this.showCents, this.showMinMax, this.localCurrency, this.showVAT].filter(Boolean).length;
  }

  /** The tax rate added to the prices: none where the county has no tax or the switch is off. */
  get vatFactor(): number {
    return this.showVAT && this.vatInArea ? this.vatRate : 0;
  }

  get helpHighlighted(): boolean {
    return this.prefs.getBool(areaStatsKeys.tutorialSet) ?? true;
  }

  helpPressed(): void {
    this.prefs.setBool(areaStatsKeys.tutorialSet, false);
  }

  /** The stored period of the type, or today's, as a range. */
  getSelectedDate(): void {
    this.period = this.storedPeriod();
    this.updateSelectedDateOnTypeChange();
  }

  updateSelectedDateOnTypeChange(): void {
    const range = this.rangeOf(this.period);
    this.selectedDate = range.first;
    this.endDate = range.last;
  }

  /** Chooses the period that holds `date` and stores the first date of its range. */
  setSelectedDate(date: Date): void {
    this.period = dateWithoutTime(date);
    this.updateSelectedDateOnTypeChange();
    this.prefs.setString(areaStatsKeys.selectedDate(this.typeIndex), localDateTimeText(this.selectedDate, ' '));
    this.notifyListeners();
  }

  /** One period back or forward; a refused step changes nothing and returns false. */
  step(direction: -1 | 1): boolean {
    const date =
      direction < 0
        ? previousAreaPeriod(this.selectedType, this.period)
        : nextAreaPeriod(this.selectedType, this.period, this.clock());
    if (!date) return false;
    this.setSelectedDate(date);
    return true;
  }

  periodLabel(s: S, languageTag: string): string {
    return areaPeriodLabel(this.selectedType, this.period, s, languageTag);
  }

  /** The names of the back and forward buttons; none for the yearly type, which has no steps. */
  stepNames(languageTag: string): { back: string; forward: string } | null {
    const unit = areaStepUnit(this.selectedType);
    return unit && stepNames(unit, languageTag);
  }

  pickEntries(s: S, languageTag: string): PeriodEntry[] {
    return areaPickEntries(this.selectedType, this.clock(), s, languageTag);
  }

  /** The value of the pick list entry of the chosen period. */
  get selectedEntryDate(): Date {
    return periodEntryDate(this.selectedType, this.period);
  }

  chooseType(type: StatTypes): void {
    this.selectedType = type;
    this.prefs.setInt(areaStatsKeys.selectedType, this.typeIndex);
    this.getSelectedDate();
    this.notifyListeners();
  }

  /** The chart's range: in landscape, daily and weekly points cover the whole year. */
  chartRange(landscape: boolean): AreaChartRange {
    if (landscape && (this.selectedType === 'daily' || this.selectedType === 'weekly')) {
      const range = wholeYearRange(this.period, this.clock());
      return { from: range.first, endDate: range.last, wholeYear: true };
    }
    return { from: this.selectedDate, endDate: this.endDate, wholeYear: false };
  }

  onChangedCountry(country: CountryWithCurrencyModel): void {
    if (country.countryID !== this.countryID) {
      this.prefs.remove(areaStatsKeys.areaID);
      this.prefs.remove(areaStatsKeys.countyID);
      this.aID = -1;
      this.prefs.setInt(areaStatsKeys.countryID, country.countryID);
      this.countryID = country.countryID;
    }
    if (country.timeAbbreviation) this.prefs.setString(areaStatsKeys.timeAbbreviation, country.timeAbbreviation);
    this.vatRate = country.tax / 100;
    this.prefs.setDouble(areaStatsKeys.vatRate, this.vatRate);
    this.notifyListeners();
  }

  onChangedCounty(county: CountyModel): void {
    this.aID = county.area.aID;
    this.prefs.setInt(areaStatsKeys.areaID, this.aID);
    this.vatInArea = county.haveTax;
    this.prefs.setBool(areaStatsKeys.vatInArea, this.vatInArea);
    if (this.vatRate === 0 && county.country) {
      this.vatRate = county.country.tax / 100;
      this.prefs.setDouble(areaStatsKeys.vatRate, this.vatRate);
    }
    this.notifyListeners();
  }

  private stored(key: string, value: boolean): void {
    this.prefs.setBool(key, value);
    this.notifyListeners();
  }

  toggleCents(): void {
    this.showCents = !this.showCents;
    this.stored(areaStatsKeys.showCents, this.showCents);
  }

  toggleMinMax(): void {
    this.showMinMax = !this.showMinMax;
    this.stored(areaStatsKeys.showMinMax, this.showMinMax);
  }

  toggleLocalCurrency(): void {
    this.localCurrency = !this.localCurrency;
    this.stored(areaStatsKeys.localCurrency, this.localCurrency);
  }

  toggleVAT(): void {
    this.showVAT = !this.showVAT;
    this.stored(areaStatsKeys.showVAT, this.showVAT);
  }
}
