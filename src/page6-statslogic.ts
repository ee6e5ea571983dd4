/**
 * The European statistics page's choices: type, period, sort order, count
 * and display switches, each written to the preference store in the step
 * that changes it and read back when the page opens.
 */
import { StatTypes } from '@/apimodel';
import type { S } from '@/generated/l10n';
import type { PreferenceStore } from '@/platform/preferences';
import { ChangeNotifier } from '@/tools/changenotifier';
import { addDays, dateWithoutTime, localDateTimeText } from '@tivelor/datetimehelper/datetimehelper';
import {
  FIRST_STATS_YEAR,
  firstOfMonth,
  firstOfYear,
  hourEntries,
  mondayOf,
  monthBefore,
  monthYearLabel,
  parseLocalDateTime,
  periodEntries,
  SELECTED_ALL_HOURS,
  tomorrowStart,
  weekBefore,
  weekLabel,
  yearBefore,
  yearLabel,
  yearListCount,
  stepNames,
  type PeriodEntry,
  type PeriodValue,
  type StepUnit,
} from '@/dropdown/periodpickerlogic';

export const statsKeys = {
  selectedType: 'StatsSeletedType',
  selectedDate: (typeIndex: number) => `StatsSelectedDate${typeIndex}`,
  selectedCount: (typeIndex: number) => `StatsSelectedCount${typeIndex}`,
  allHours: 'StatsSelectedAllHour',
  expensive: 'StatsSelectedExpensive',
  showCents: 'StatsShowCents',
  showMinMax: 'StatsShowMinMax',
  localCurrency: 'StatsLocalCurrency',
  tutorialSet: 'statsTutorialSet',
} as const;

export const typeIndexOf = (type: StatTypes): number => StatTypes.values.indexOf(type);

/** The type at a stored index; anything that is not an index of a type gives `fallback`. */
export function typeAt(index: number | undefined, fallback: StatTypes = 'daily'): StatTypes {
  return index !== undefined && index >= 0 && index < StatTypes.values.length ? StatTypes.values[index] : fallback;
}

/** The caption of a type: "Daglig statistikk" ... */
export function headerTextOf(type: StatTypes, s: S): string {
  const texts: Record<StatTypes, string> = {
    hourly: s.statsHourly,
    daily: s.statsDaily,
    weekly: s.statsWeekly,
    monthly: s.statsMonthly,
    yearly: s.statsYearly,
  };
  return texts[type];
}

/** The start of the type's period that holds `date`; hourly and daily keep the day at midnight. */
export function periodStart(type: StatTypes, date: Date): Date {
  switch (type) {
    case 'hourly':
    case 'daily':
      return dateWithoutTime(date);
    case 'weekly':
      return mondayOf(date);
    case 'monthly':
      return firstOfMonth(date);
    case 'yearly':
      return firstOfYear(date);
  }
}

/** The first and last count the slider offers. */
export function countBounds(type: StatTypes, allHours: boolean): { minCount: number; maxCount: number } {
  if (type === 'hourly') return { minCount: 10, maxCount: allHours ? 1150 : 46 };
  return { minCount: 5, maxCount: 46 };
}

/** A count brought into the type's range (only hourly lifts a count up to its minimum). */
export function boundedCount(count: number, type: StatTypes, allHours: boolean): number {
  const { minCount, maxCount } = countBounds(type, allHours);
  let bounded = count;
  if (type === 'hourly' && bounded < minCount) bounded = minCount;
  if (bounded > maxCount) bounded = maxCount;
  return bounded;
}

/**
 * The hourly mark in the seconds: 0 asks for every hour of the day, 1 for
 * the date's hour alone.
 */
export function withHourMark(date: Date, type: StatTypes, allHours: boolean): Date {
  if (type !== 'hourly') return date;
  if (allHours && date.getSeconds() === 1) return new Date(date.getTime() - 1000);
  if (!allHours && date.getSeconds() === 0) return new Date(date.getTime() + 1000);
  return date;
}

/** The period before `date`'s, or null before the first statistics year. */
export function previousPeriod(type: StatTypes, date: Date): Date | null {
  const dayBefore = addDays(dateWithoutTime(date), -1);
  if (dayBefore.getFullYear() < FIRST_STATS_YEAR) return null;
  if (type === 'weekly') return mondayOf(dayBefore);
  if (type === 'monthly') return firstOfMonth(dayBefore);
  if (type === 'yearly') return firstOfYear(dayBefore);
  return null;
}

/** The period after `date`'s, or null when it would begin after tomorrow. */
export function nextPeriod(type: StatTypes, date: Date, now: Date): Date | null {
  const day = dateWithoutTime(date);
  let next: Date;
  if (type === 'weekly') next = addDays(day, 7);
  else if (type === 'monthly') next = firstOfMonth(addDays(day, 32));
  else if (type === 'yearly') next = firstOfYear(addDays(day, 366));
  else return null;
  if (next.getTime() > tomorrowStart(now).getTime()) return null;
  return type === 'weekly' ? mondayOf(next) : next;
}

/** What the back and forward buttons of a type step by; hourly and daily have the strip instead. */
export function statsStepUnit(type: StatTypes): StepUnit | null {
  if (type === 'weekly') return 'week';
  if (type === 'monthly') return 'month';
  return type === 'yearly' ? 'year' : null;
}

/** The pick list of the type: hours of the selected day, or weeks, months or years back from tomorrow's. */
export function statsPickEntries(
  type: StatTypes,
  selectedDate: Date,
  now: Date,
  s: S,
  languageTag: string,
): PeriodEntry[] {
  const tomorrow = tomorrowStart(now);
  switch (type) {
    case 'hourly':
      return hourEntries(selectedDate, s.statsAllHours, s.statsHour);
    case 'weekly':
      return periodEntries(mondayOf(tomorrow), 416, weekBefore, (d) => weekLabel(s.statsWeek, d));
    case 'monthly':
      return periodEntries(firstOfMonth(tomorrow), 96, monthBefore, (d) => monthYearLabel(d, languageTag));
    case 'yearly':
      return periodEntries(firstOfYear(tomorrow), yearListCount(now), yearBefore, yearLabel);
    case 'daily':
      return [];
  }
}

/** The page's state; every change that redraws the page notifies. */
export class StatsState extends ChangeNotifier {
  selectedType: StatTypes;
  selectedDate: Date;
  allHours: boolean;
  showExpensive: boolean;
  selectedCount = 46;
  minCount = 5;
  maxCount = 46;
  showCents: boolean;
  showMinMax: boolean;
  localCurrency: boolean;
  cardIsFront = true;

  constructor(
    private readonly prefs: PreferenceStore,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
    this.selectedType = typeAt(prefs.getInt(statsKeys.selectedType));
    this.allHours = prefs.getBool(statsKeys.allHours) ?? true;
    this.showExpensive = prefs.getBool(statsKeys.expensive) ?? false;
    this.showCents = prefs.getBool(statsKeys.showCents) ?? true;
    this.showMinMax = prefs.getBool(statsKeys.showMinMax) ?? false;
    this.localCurrency = prefs.getBool(statsKeys.localCurrency) ?? false;
    this.selectedDate = this.readSelectedDate();
    this.getSelectedCount();
  }

  private get typeIndex(): number {
    return typeIndexOf(this.selectedType);
  }

  /** The number of options switched on, for the menu's badge. */
  get optionsBadge(): number {
    return [this.showCents, this.showMinMax, this.localCurrency].filter(Boolean).length;
  }

  /** The help button pulses until it is first pressed. */
  get helpHighlighted(): boolean {
    return this.prefs.getBool(statsKeys.tutorialSet) ?? true;
  }

  helpPressed(): void {
    this.prefs.setBool(statsKeys.tutorialSet, false);
  }

  private readSelectedDate(): Date {
    const stored = parseLocalDateTime(this.prefs.getString(statsKeys.selectedDate(this.typeIndex)));
    return stored ?? periodStart(this.selectedType, this.clock());
  }

  /** The stored date of the type, or the start of today's period (not stored until the user sets a date). */
  getSelectedDate(): void {
    this.selectedDate = this.readSelectedDate();
  }

  setSelectedDate(date: Date): void {
    this.selectedDate = withHourMark(date, this.selectedType, this.allHours);
    this.prefs.setString(statsKeys.selectedDate(this.typeIndex), localDateTimeText(this.selectedDate, ' '));
  }

  /** The stored count of the type, or the one shown, brought into the type's range. */
  getSelectedCount(): void {
    this.selectedCount = this.prefs.getInt(statsKeys.selectedCount(this.typeIndex)) ?? this.selectedCount;
    const { minCount, maxCount } = countBounds(this.selectedType, this.allHours);
    this.minCount = minCount;
    this.maxCount = maxCount;
    const bounded = boundedCount(this.selectedCount, this.selectedType, this.allHours);
    if (bounded !== this.selectedCount) this.setSelectedCount(bounded);
  }

  /** Sets and stores the count; the page only redraws with `redraw`, as when a slider drag ends. */
  setSelectedCount(count: number, redraw = false): void {
    this.selectedCount = Math.trunc(count);
    this.prefs.setInt(statsKeys.selectedCount(this.typeIndex), this.selectedCount);
    if (redraw) this.notifyListeners();
  }

  chooseType(type: StatTypes): void {
    this.selectedType = type;
    this.prefs.setInt(statsKeys.selectedType, this.typeIndex);
    this.getSelectedCount();
    this.getSelectedDate();
    this.notifyListeners();
  }

  /** A day chosen on the strip; hourly statistics keep the hour that was chosen. */
  chooseDay(day: Date): void {
    const midnight = dateWithoutTime(day);
    const date =
      this.selectedType === 'hourly'
        ? new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), this.selectedDate.getHours())
        : midnight;
    this.setSelectedDate(date);
    this.notifyListeners();
  }

  /** An entry of a pick list. */
  pick(value: PeriodValue): void {
    if (value === SELECTED_ALL_HOURS) {
      this.allHours = true;
      this.prefs.setBool(statsKeys.allHours, true);
      this.getSelectedCount();
      this.setSelectedDate(this.selectedDate);
    } else {
      this.allHours = false;
      this.prefs.setBool(statsKeys.allHours, false);
      this.getSelectedCount();
      this.setSelectedDate(value);
    }
    this.notifyListeners();
  }

  /** One period back or forward; a refused step changes nothing and returns false. */
  step(direction: -1 | 1): boolean {
    const date =
      direction < 0
        ? previousPeriod(this.selectedType, this.selectedDate)
        : nextPeriod(this.selectedType, this.selectedDate, this.clock());
    if (!date) return false;
    this.setSelectedDate(date);
    this.notifyListeners();
    return true;
  }

  /** The names of the back and forward buttons; none where the strip chooses the day. */
  stepNames(languageTag: string): { back: string; forward: string } | null {
    const unit = statsStepUnit(this.selectedType);
    return unit && stepNames(unit, languageTag);
  }

  pickEntries(s: S, languageTag: string): PeriodEntry[] {
    return statsPickEntries(this.selectedType, this.selectedDate, this.clock(), s, languageTag);
  }

  /** First day of the date strip: two years back, so the strip ends tomorrow. */
  stripStart(): Date {
    return addDays(dateWithoutTime(this.clock()), -731);
  }

  toggleSort(): void {
    this.showExpensive = !this.showExpensive;
    this.prefs.setBool(statsKeys.expensive, this.showExpensive);
    this.notifyListeners();
  }

  toggleCents(): void {
    this.showCents = !this.showCents;
    this.prefs.setBool(statsKeys.showCents, this.showCents);
    this.notifyListeners();
  }

  toggleMinMax(): void {
    this.showMinMax = !this.showMinMax;
    this.prefs.setBool(statsKeys.showMinMax, this.showMinMax);
    this.notifyListeners();
  }

  toggleLocalCurrency(): void {
    this.localCurrency = !this.localCurrency;
    this.prefs.setBool(statsKeys.localCurrency, this.localCurrency);
    this.notifyListeners();
  }

  flipStarted(): void {
    this.cardIsFront = true;
    this.notifyListeners();
  }

  flipEnded(frontShowing: boolean): void {
    this.cardIsFront = frontShowing;
    this.notifyListeners();
  }
}
