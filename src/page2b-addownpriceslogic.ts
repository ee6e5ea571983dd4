import { OwnPriceModel } from '@/ownprice';
import { BoxStoreError } from '@/platform/boxstore/BoxFileSystem';
import type { PreferenceStore } from '@/platform/preferences';
import { CurrencyConverter } from '@/tools/currencyconverter';
import { toPrecision } from '@/customwidgets/textfieldsliderlogic';
import { addDays, compareDateWithoutTime, dateWithoutTime } from '@tivelor/datetimehelper/datetimehelper';
import type { CalculatorChoice } from '@/customwidgets/expensecalculator';
import { MaterialColors } from '@/theme/colors';

/** Where the editor keeps the last country and area, so the pickers open on them. */
export const COUNTRY_KEY = 'countryIDOwnPrice';
export const AREA_KEY = 'aIDOwnPrice';
export const COUNTY_KEY = `${AREA_KEY}countyID`;
/** Amounts are shown and entered in the hundredth part of the currency; on when absent. */
export const CENTS_KEY = 'addOwnPriceShowCents';

export function readCentsFlag(prefs: PreferenceStore): boolean {
  return prefs.getBool(CENTS_KEY) ?? true;
}

/** The editor's form: everything the user can set before the item is saved. */
export interface EditorForm {
  aID: number;
  countryID: number;
  countyID: number;
  allAreas: boolean;
  /** In the unit shown: the main currency unit, its hundredth part (cents on) or percent. */
  priceValue: number;
  /** The currency code or hundredth-part name beside an amount. */
  unitText: string;
  cents: boolean;
  percentageKind: boolean;
  absoluteFlag: boolean;
  localTaxKind: boolean;
  ownVAT: boolean;
  vatRate: number;
  color: number;
  allDays: boolean;
  /** Midnight of the first day, when limited. */
  firstDate?: Date;
  /** Midnight of the last day, when limited; the item is valid to the end of it. */
  lastDate?: Date;
  weekdays: number[];
  allHours: boolean;
  hours: number[];
  name: string;
  description: string;
  /** A form field was changed since the page opened; leaving then asks first. */
  changed: boolean;
}

/** A new item's form, on the country and area the editor used last. */
export function newForm(prefs: PreferenceStore): EditorForm {
  return {
    aID: prefs.getInt(AREA_KEY) ?? -1,
    countryID: prefs.getInt(COUNTRY_KEY) ?? -1,
    countyID: 1,
    allAreas: false,
    priceValue: 1,
    unitText: '',
    cents: readCentsFlag(prefs),
    percentageKind: false,
    absoluteFlag: false,
    localTaxKind: false,
    ownVAT: false,
    vatRate: 0,
    color: MaterialColors.blue,
    allDays: true,
    weekdays: [],
    allHours: true,
    hours: [],
    name: '',
    description: '',
    changed: false,
  };
}

const isPercentKind = (form: Pick<EditorForm, 'percentageKind' | 'localTaxKind'>) =>
  form.percentageKind || form.localTaxKind;

/** Binary noise of a stored fraction times 100 (0.07 * 100 = 7.000000000000001) is not the user's number. */
const withoutNoise = (value: number) => toPrecision(value, 10);

/**
 * The form of a stored item, in the unit the page shows. The item's country,
 * area and county are written to the pickers' keys so they open on them.
 * `countryTax` stands in for an item without a VAT rate of its own.
 */
export function formFromItem(
  item: OwnPriceModel,
  base: EditorForm,
  prefs: PreferenceStore,
  countryTax: (countryID: number) => number,
): EditorForm {
  const countyID = item.countyID ?? 1;
  prefs.setInt(COUNTRY_KEY, item.countryID);
  prefs.setInt(AREA_KEY, item.aID);
  prefs.setInt(COUNTY_KEY, countyID);
  const weekdays = [...(item.days ?? [])];
  const percentageKind = item.percentageSpot ?? false;
  const localTaxKind = item.localTax ?? false;
  const scaled = percentageKind || localTaxKind || base.cents;
  return {
    ...base,
    aID: item.aID,
    countryID: item.countryID,
    countyID,
    allAreas: item.allCounties,
    allHours: item.allHours,
    color: item.color >>> 0,
    firstDate: item.from && dateWithoutTime(item.from),
    lastDate: item.to && dateWithoutTime(item.to),
    weekdays,
    allDays: !item.from && !item.to && weekdays.length === 0,
    name: item.name,
    description: item.description,
    ownVAT: item.ownVAT,
    vatRate: item.vatPercent ?? countryTax(item.countryID),
    hours: [...(item.hours ?? [])],
    percentageKind,
    absoluteFlag: item.absoluteSpot ?? false,
    localTaxKind,
    priceValue: scaled ? withoutNoise(item.price * 100) : item.price,
  };
}

/** The price slider's range for the value shown; it widens around values beyond the usual ends. */
export function priceRange(form: Pick<EditorForm, 'priceValue' | 'cents' | 'percentageKind' | 'localTaxKind'>): {
  minimum: number;
  maximum: number;
} {
  if (isPercentKind(form)) return { minimum: 0, maximum: 100 };
  const v = form.priceValue;
  const usualTop = form.cents ? 100 : 5;
  return {
    minimum: v < 0 ? toPrecision(v * 1.1, 2) : 0,
    maximum: v > usualTop ? toPrecision(v * 1.1, 2) : usualTop,
  };
}

/**
 * Unit text and cents flag for the country's currency. A refresh (both flags
 * off) matches the unit to the cents flag; the menu's toggle (`invert` and
 * `convert`) switches between the main unit and its hundredth part and
 * converts an amount with it, rounded to 2 decimals. A percentage stays as it
 * is: it does not depend on the currency's unit.
 */
export function setCurrencyHelper(
  form: EditorForm,
  currency: string,
  { convert = true, invert = false }: { convert?: boolean; invert?: boolean } = {},
): EditorForm {
  const mainMode = CurrencyConverter.isMain(form.unitText) || (form.unitText === '' && !form.cents);
  const toSmall = mainMode === invert;
  const unitText = toSmall ? CurrencyConverter.toSmall(mainMode ? form.unitText : currency) : currency;
  const next = { ...form, unitText, cents: toSmall };
  if (!convert || isPercentKind(form)) return next;
  const factor = toSmall ? 100 : 0.01;
  return { ...next, priceValue: toPrecision(form.priceValue * factor, 2) };
}

/** The form after the country picker chose a country; the area is chosen anew for another one. */
export function changedCountry(
  form: EditorForm,
  countryID: number,
  prefs: PreferenceStore,
  currency: string,
): EditorForm {
  if (countryID === form.countryID) return form;
  prefs.remove(AREA_KEY);
  prefs.remove(COUNTY_KEY);
  return setCurrencyHelper({ ...form, aID: -1, countryID }, currency, { convert: false });
}

/** A chosen date and what became of it: the form, and why the date was not taken when it was not. */
export interface DateChoice {
  form: EditorForm;
  refused?: string;
}

/**
 * "Fra" sets the first day unless it lies after the last day: an item valid
 * from after it ends would never apply.
 */
export function chooseFrom(form: EditorForm, date: Date, languageTag: string): DateChoice {
  const day = dateWithoutTime(date);
  if (form.lastDate && day.getTime() > form.lastDate.getTime()) {
    const last = longDateText(form.lastDate, languageTag);
    return { form, refused: `Fra-datoen kan ikke være etter til-datoen ${last}. Fra-datoen ble ikke endret.` };
  }
  return { form: { ...form, firstDate: day } };
}

/** "Til" sets the last day unless it lies before the first day. */
export function chooseTo(form: EditorForm, date: Date, languageTag: string): DateChoice {
  const day = dateWithoutTime(date);
  if (form.firstDate && day.getTime() < form.firstDate.getTime()) {
    const first = longDateText(form.firstDate, languageTag);
    return { form, refused: `Til-datoen kan ikke være før fra-datoen ${first}. Til-datoen ble ikke endret.` };
  }
  return { form: { ...form, lastDate: day } };
}

/** Ticking or clearing "Prosent av timepris": the other kind goes off and the price starts at 0. */
export function setPercentageKind(form: EditorForm, on: boolean): EditorForm {
  return { ...form, percentageKind: on, localTaxKind: on ? false : form.localTaxKind, priceValue: 0, changed: true };
}

/** Ticking or clearing "Skatt på totalbeløpet": the other kind goes off and the price starts at 0. */
export function setLocalTaxKind(form: EditorForm, on: boolean): EditorForm {
  return { ...form, localTaxKind: on, percentageKind: on ? false : form.percentageKind, priceValue: 0, changed: true };
}

/**
 * What a calculator's "Velg" does: a rate other than the country's becomes
 * the item's own; the amount dialog's price replaces the price field.
 */
export function applyCalculatorChoice(form: EditorForm, choice: CalculatorChoice, countryRate: number): EditorForm {
  let next = form;
  if (choice.vatRate !== countryRate) next = { ...next, vatRate: choice.vatRate, ownVAT: true };
  if (choice.pricePerKWh !== undefined) {
    const priceValue = next.cents ? toPrecision(choice.pricePerKWh * 100, 4) : toPrecision(choice.pricePerKWh, 2);
    next = { ...next, priceValue };
  }
  return next;
}

/** Saving needs a country, and an area unless the item is for all of the country's areas. */
export function missesPlace(form: Pick<EditorForm, 'countryID' | 'aID' | 'allAreas'>): boolean {
  return form.countryID === -1 || (form.aID === -1 && !form.allAreas);
}

/** The last moment of a day: just before the next day's midnight, whatever the clock change. */
export function endOfDay(day: Date): Date {
  return new Date(addDays(dateWithoutTime(day), 1).getTime() - 1);
}

export type SaveOutcome =
  | { kind: 'missingPlace' }
  /** The country's VAT rate is not known (its list did not load); the sums would come out wrong. */
  | { kind: 'unknownVAT' }
  | { kind: 'ready'; model: OwnPriceModel; form: EditorForm };

/**
 * The item the form describes, or why it cannot be made. With all days on,
 * dates and weekdays are dropped; an empty hour list means every hour. The
 * last day counts to its end.
 */
export function lagreKostnad(form: EditorForm, countryTax: number, storedVAT?: number): SaveOutcome {
  let next: EditorForm = form.hours.length === 0 ? { ...form, allHours: true } : form;
  if (missesPlace(next)) return { kind: 'missingPlace' };
  if (next.allDays) next = { ...next, firstDate: undefined, lastDate: undefined, weekdays: [] };
  if (!next.ownVAT) {
    const rate = countryTax !== -1 ? countryTax : storedVAT;
    if (rate === undefined || rate < 0) return { kind: 'unknownVAT' };
    next = { ...next, vatRate: rate };
  }
  const scaled = isPercentKind(next) || next.cents;
  const model = new OwnPriceModel({
    aID: next.aID,
    countryID: next.countryID,
    allCounties: next.allAreas,
    name: next.name,
    description: next.description,
    price: scaled ? next.priceValue / 100 : next.priceValue,
    ownVAT: next.ownVAT,
    vatPercent: next.vatRate,
    from: next.firstDate,
    to: next.lastDate && endOfDay(next.lastDate),
    color: next.color,
    allHours: next.allHours,
    hours: [...next.hours],
    countyID: next.countyID,
    days: [...next.weekdays],
    percentageSpot: next.percentageKind,
    absoluteSpot: next.absoluteFlag,
    localTax: next.localTaxKind,
  });
  return { kind: 'ready', model, form: next };
}

/** A date in the locale's long form ("13. mars 2025"). */
export function longDateText(date: Date, languageTag: string): string {
  return new Intl.DateTimeFormat(languageTag, { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}

/** The text between the date buttons: "first --> last", either side empty when not set. */
export function rangeText(first: Date | undefined, last: Date | undefined, languageTag: string): string {
  const from = first ? longDateText(first, languageTag) : '';
  const to = last ? longDateText(last, languageTag) : '';
  const arrow = first || last ? '-->' : '';
  return `${from} ${arrow} ${to}`;
}

/** Whether two optional days are the same calendar day. */
export function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && compareDateWithoutTime(a, b));
}

/** The mail link that reports a wrong VAT rate; the subject names the app, version and build. */
export function wrongVatMailLink(
  address: string,
  appName: string,
  version: string | undefined,
  buildNumber: string | undefined,
  wrongVat: string,
): string {
  const subject = `${appName} - v${version ?? ''}/${buildNumber ?? ''}(Android) - ${wrongVat}`;
  return `mailto:${encodeURIComponent(address).replaceAll('%40', '@')}?subject=${encodeURIComponent(subject)}`;
}

/**
 * Why the editor could not save: the country's VAT rate is unknown (its list
 * did not load), and an item without it would sum wrongly. The text keys
 * have no such message yet, so this and the texts below are fixed Norwegian texts.
 */
export const UNKNOWN_VAT_TEXT = 'Momssatsen for landet kunne ikke lastes inn, kostnaden ble ikke lagret';

/** The store waits for another tab that has the items open; they show, and saving works, once that tab is closed. */
export const OPEN_ELSEWHERE_LIST_TEXT = 'Kostnadene er åpne i en annen fane. De vises her så snart den fanen lukkes.';
export const OPEN_ELSEWHERE_TEXT =
  'Kostnadene er åpne i en annen fane. Lukk den fanen, så kan du lagre her; det du har skrevet blir stående.';

/**
 * Why an item could not be written or deleted, for the snack bar.
 */
export function storeErrorText(error: unknown, write: 'save' | 'delete' = 'save'): string {
  const kind = error instanceof BoxStoreError ? error.kind : 'io';
  const outcome = write === 'save' ? 'kostnaden ble ikke lagret' : 'kostnaden ble ikke slettet';
  const reason: Record<typeof kind, string> = {
    quota: 'Lagringsplassen er full',
    locked: 'Kostnadene er åpne i en annen fane',
    missing: 'Lagringsfilen ble slettet',
    unavailable: 'Lagring er ikke tilgjengelig',
    io: 'Lagringen feilet',
  };
  return `${reason[kind]}, ${outcome}`;
}
