import type { CountryWithCurrencyModel, CurrencyModel } from '@/apimodel';
import type { S } from '@/generated/l10n';
import type { PreferenceStore } from '@/platform/preferences';
import { MaterialColors, type Argb } from '@/theme/colors';
import { DoubleExtension, fixedText, realNumberText, roundHalfAwayFromZero } from '@/tools/doubleextension';
import {
  indexOfMember,
  memberAt,
  MengdeTyper,
  MengdeUtvidelse,
  OvnTyper,
  OvnTyperUtvidelse,
  Torrhet,
  TorrhetUtvidelse,
  TreUtvidelse,
  TyperAvTre,
} from '@/tools/vedtabeller';

/*
 * What the four input cards of the firewood page read, change and store.
 * A card's dialog works on a copy; only OK stores it and tells the page.
 */

/** A percentage of a fraction, without decimals: 0.666 -> "67". */
export const percentText = (fraction: number) => fixedText(fraction * 100, 0);

/** "Ovnstype" -> "Velg ovnstype". */
export const dialogTitle = (s: S, cardTitle: string) => `${s.settingsAreaOK} ${cardTitle.toLowerCase()}`;

export const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

// Stove ---------------------------------------------------------------------

export interface OvnTypeValues {
  ovnType: OvnTyper;
  /** 0.05 to 0.95. */
  efficiency: number;
  outsideAir: boolean;
  expanded: boolean;
}

export function readOvnType(prefs: PreferenceStore): OvnTypeValues {
  const ovnType = memberAt(OvnTyper, prefs.getInt('ovnTypeValgt'), 'rentbrennende');
  return {
    ovnType,
    efficiency: prefs.getDouble('ovnTypeEffektGrad') ?? OvnTyperUtvidelse.effekt(ovnType),
    outsideAir: prefs.getBool('ovnTypeTilLuft') ?? false,
    expanded: prefs.getBool('ovnTypeExpanded') ?? false,
  };
}

const stoveEfficiency = (type: OvnTyper, outsideAir: boolean) =>
  outsideAir ? OvnTyperUtvidelse.effektMedTilluft(type) : OvnTyperUtvidelse.effekt(type);

/** A new type or a new air supply replaces an efficiency set by hand. */
export function pickOvnType(v: OvnTypeValues, ovnType: OvnTyper): OvnTypeValues {
  return { ...v, ovnType, efficiency: stoveEfficiency(ovnType, v.outsideAir) };
}

export function setOutsideAir(v: OvnTypeValues, outsideAir: boolean): OvnTypeValues {
  return { ...v, outsideAir, efficiency: stoveEfficiency(v.ovnType, outsideAir) };
}

export function storeOvnType(prefs: PreferenceStore, v: OvnTypeValues): void {
  prefs.setInt('ovnTypeValgt', indexOfMember(OvnTyper, v.ovnType));
  prefs.setDouble('ovnTypeEffektGrad', DoubleExtension.roundDouble(v.efficiency));
  prefs.setBool('ovnTypeTilLuft', v.outsideAir);
  prefs.setBool('ovnTypeExpanded', v.expanded);
}

/** "Rentbrennende (75% effektiv)". */
export function ovnTypeSubtitle(s: S, v: OvnTypeValues): string {
  return `${OvnTyperUtvidelse.name(v.ovnType, s)} (${percentText(v.efficiency)}% ${s.vedkalkulatorOvnEffektiv})`;
}

// Wood species and moisture --------------------------------------------------

export interface VedTypeValues {
  typeTre: TyperAvTre;
  /** A preset only: a moisture set by hand leaves the grade as it was. */
  moistureGrade: Torrhet;
  /** Fraction, 0.10 to 0.88. */
  moisture: number;
  /** kg per solid cubic metre, 250 to 950. */
  density: number;
  expanded: boolean;
}

export function readVedType(prefs: PreferenceStore): VedTypeValues {
  const moistureGrade = memberAt(Torrhet, prefs.getInt('vedTypeTorrhetType'), 'torr');
  const typeTre = memberAt(TyperAvTre, prefs.getInt('vedTypeValgt'), 'bjork');
  return {
    typeTre,
    moistureGrade,
    moisture: prefs.getDouble('vedTypeTorrhet') ?? TorrhetUtvidelse.fuktighet(moistureGrade),
    density: prefs.getDouble('vedTypeEgenvekt') ?? TreUtvidelse.egenvekt(typeTre),
    expanded: prefs.getBool('vedTypeExpanded') ?? false,
  };
}

export function pickTypeTre(v: VedTypeValues, typeTre: TyperAvTre): VedTypeValues {
  return { ...v, typeTre, density: TreUtvidelse.egenvekt(typeTre) };
}

export function pickMoistureGrade(v: VedTypeValues, moistureGrade: Torrhet): VedTypeValues {
  return { ...v, moistureGrade, moisture: TorrhetUtvidelse.fuktighet(moistureGrade) };
}

export function storeVedType(prefs: PreferenceStore, v: VedTypeValues): void {
  prefs.setInt('vedTypeValgt', indexOfMember(TyperAvTre, v.typeTre));
  prefs.setInt('vedTypeTorrhetType', indexOfMember(Torrhet, v.moistureGrade));
  prefs.setDouble('vedTypeTorrhet', DoubleExtension.roundDouble(v.moisture));
  prefs.setDouble('vedTypeEgenvekt', roundHalfAwayFromZero(v.density));
  prefs.setBool('vedTypeExpanded', v.expanded);
}

/** "Bjørk (600 kg, 20% fuktighet)". */
export function vedTypeSubtitle(s: S, v: VedTypeValues): string {
  const kg = roundHalfAwayFromZero(v.density);
  return `${TreUtvidelse.name(v.typeTre, s)} (${kg} kg, ${percentText(v.moisture)}% ${s.vedkalkulatorVedFuktighet})`;
}

// Quantity ------------------------------------------------------------------

export interface MasseTypeValues {
  mengde: MengdeTyper;
  /** 5 to 3000. */
  litres: number;
  /** Share of the volume that is solid wood, 0.05 to 1.0. */
  fillDegree: number;
  expanded: boolean;
}

export const MENGDE_KEY = 'mengdeTypeValgt';
export const PRICE_KEY = 'vedKalkulatorPrice';
const RESET_PRICE_KEY = 'resetWoodPriceOnChange';

export function readMengde(prefs: PreferenceStore): MengdeTyper {
  return memberAt(MengdeTyper, prefs.getInt(MENGDE_KEY), 'fortiLiter');
}

export function readMasseType(prefs: PreferenceStore): MasseTypeValues {
  const mengde = readMengde(prefs);
  return {
    mengde,
    litres: prefs.getDouble('mengdeTypeLiter') ?? MengdeUtvidelse.liter(mengde),
    fillDegree: prefs.getDouble('mengdeTypeFyllingsGrad') ?? MengdeUtvidelse.fyllingsGrad(mengde),
    expanded: prefs.getBool('mengdeTypeExpanded') ?? false,
  };
}

export function pickMengde(v: MasseTypeValues, mengde: MengdeTyper): MasseTypeValues {
  return { ...v, mengde, litres: MengdeUtvidelse.liter(mengde), fillDegree: MengdeUtvidelse.fyllingsGrad(mengde) };
}

/** A price belongs to a quantity: confirming the quantity clears it unless the user switched that off. */
export function storeMasseType(prefs: PreferenceStore, v: MasseTypeValues): void {
  prefs.setInt(MENGDE_KEY, indexOfMember(MengdeTyper, v.mengde));
  prefs.setDouble('mengdeTypeLiter', roundHalfAwayFromZero(v.litres));
  prefs.setDouble('mengdeTypeFyllingsGrad', DoubleExtension.roundDouble(v.fillDegree));
  prefs.setBool('mengdeTypeExpanded', v.expanded);
  if (prefs.getBool(RESET_PRICE_KEY) ?? true) prefs.remove(PRICE_KEY);
}

/** "Sekk (40 liter, 63% fyllingsgrad)". */
export function masseTypeSubtitle(s: S, v: MasseTypeValues): string {
  const liter = fixedText(v.litres, 0);
  return `${MengdeUtvidelse.name(v.mengde, s)} (${liter} ${s.vedkalkulatorMengdeLiter}, ${percentText(v.fillDegree)}% ${s.vedkalkulatorMengdeFyllingsGrad})`;
}

// Price ---------------------------------------------------------------------

export interface PengeKortValues {
  countryID: number;
  /** Id of the country's currency in the exchange-rate list; -1 = none. */
  currencyID: number;
  currency: string;
  country: string;
  /** Price of the chosen quantity, main currency unit. */
  price: number;
  expanded: boolean;
  showWoodPrices: boolean;
  resetOnChange: boolean;
}

export const COUNTRY_KEY = 'vedKalkulatorCountryID';
export const WOOD_COLOR_KEY = 'woodPriceColor';
export const DEFAULT_WOOD_COLOR: Argb = MaterialColors.orange;

export function readPengeKort(prefs: PreferenceStore): PengeKortValues {
  return {
    countryID: prefs.getInt(COUNTRY_KEY) ?? -1,
    currencyID: prefs.getInt('vedKalkulatorCountrycID') ?? -1,
    currency: prefs.getString('vedKalkulatorCountryCurrency') ?? '',
    country: prefs.getString('vedKalkulatorCountryName') ?? '',
    price: prefs.getDouble(PRICE_KEY) ?? 0,
    expanded: prefs.getBool('vedKalkulatorPriceExpanded') ?? false,
    showWoodPrices: prefs.getBool('showWoodPrices') ?? false,
    resetOnChange: prefs.getBool(RESET_PRICE_KEY) ?? true,
  };
}

export function readWoodPriceColor(prefs: PreferenceStore): Argb {
  return prefs.getInt(WOOD_COLOR_KEY) ?? DEFAULT_WOOD_COLOR;
}

/** The rate of a currency in the exchange-rate list; 1.0 when the list lacks it. */
export function rateFor(currencies: readonly CurrencyModel[], currencyID: number): number {
  return currencies.find((c) => c.cID === currencyID)?.rate ?? 1.0;
}

/** Upper end of the price slider: the quantity's price base in the currency, rounded up. */
export function priceBound(mengde: MengdeTyper, rate: number): number {
  return Math.ceil(MengdeUtvidelse.maksPris(mengde) * rate);
}

/** The bound when the dialog opens: never below a price already entered. */
export function openingBound(mengde: MengdeTyper, rate: number, price: number): number {
  return Math.max(priceBound(mengde, rate), price);
}

/**
 * A country picked in the dialog: the copy takes its currency, and a price
 * above the new currency's bound comes down to it. A country without a
 * currency code gets an empty code, which the result card shows without a unit.
 */
export function chooseCountry(
  v: PengeKortValues,
  country: CountryWithCurrencyModel,
  currencies: readonly CurrencyModel[],
  mengde: MengdeTyper,
): { values: PengeKortValues; bound: number } {
  const bound = priceBound(mengde, rateFor(currencies, country.cID));
  return {
    values: {
      ...v,
      countryID: country.countryID,
      currency: country.currency ?? '',
      country: country.country,
      currencyID: country.cID,
      price: v.price > bound ? bound : v.price,
    },
    bound,
  };
}

/**
 * OK in the price dialog. The area chosen for the old country does not
 * belong to a new one, so it goes with the country change.
 */
export function storePengeKort(
  prefs: PreferenceStore,
  previousCountryID: number,
  v: PengeKortValues,
  color: Argb,
): void {
  prefs.setDouble(PRICE_KEY, v.price);
  prefs.setString('vedKalkulatorCountryCurrency', v.currency);
  prefs.setString('vedKalkulatorCountryName', v.country);
  prefs.setBool('vedKalkulatorPriceExpanded', v.expanded);
  prefs.setBool('showWoodPrices', v.showWoodPrices);
  prefs.setInt(WOOD_COLOR_KEY, color >>> 0);
  prefs.setBool(RESET_PRICE_KEY, v.resetOnChange);
  prefs.setInt('vedKalkulatorCountrycID', v.currencyID);
  if (previousCountryID !== v.countryID) {
    prefs.remove('vedKalkulatoraID');
    prefs.remove('vedKalkulatoraIDcountyID');
  }
}

/**
 * After OK and after Avbryt alike: the country picker stores its choice while
 * the dialog is open, so the card's own country is put back in its place.
 */
export function restoreCountry(prefs: PreferenceStore, countryID: number): void {
  prefs.setInt(COUNTRY_KEY, countryID);
}

/** "150.0 NOK - Norge"; none while no country is chosen. */
export function pengeKortSubtitle(v: Pick<PengeKortValues, 'countryID' | 'price' | 'currency' | 'country'>) {
  return v.countryID === -1 ? undefined : `${realNumberText(v.price)} ${v.currency} - ${v.country}`;
}
