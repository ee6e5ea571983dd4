import type { PreferenceStore } from '@/platform/preferences';

/** The choices of the firewood page that live in the preference store. */
export interface VedkalkulatorValues {
  /** Price per kWh in the currency's hundredth part. */
  showCents: boolean;
  /** The timeline adds the user's own price items to each hour's electricity price. */
  showOwnCosts: boolean;
  /** Price of the chosen quantity, main currency unit. */
  woodPrice: number;
  countryID: number;
  aID: number;
  countyID: number;
  showVAT: boolean;
  powerSupport: boolean;
}

export const WOOD_PRICE_KEY = 'vedKalkulatorWoodPrice';
const NORWAY = 1;

export function readPrefsData(prefs: PreferenceStore): VedkalkulatorValues {
  return {
    showCents: prefs.getBool('vedkalkulatorPriceShowCents') ?? true,
    showOwnCosts: prefs.getBool('vedkalkulatorPriceOwnCosts') ?? false,
    woodPrice: prefs.getDouble('vedKalkulatorPrice') ?? 0,
    countryID: prefs.getInt('vedKalkulatorCountryID') ?? -1,
    aID: prefs.getInt('vedKalkulatoraID') ?? -1,
    countyID: prefs.getInt('vedKalkulatoraIDcountyID') ?? -1,
    showVAT: prefs.getBool('showVAT') ?? true,
    powerSupport: prefs.getBool('vedKalkulatorPowerSupport') ?? false,
  };
}

/** The options switched on, for the badge on the menu button; power support counts in Norway only. */
export function optionCount(v: Pick<VedkalkulatorValues, 'showCents' | 'showOwnCosts' | 'powerSupport' | 'countryID'>) {
  return (v.showCents ? 1 : 0) + (v.showOwnCosts ? 1 : 0) + (v.powerSupport && v.countryID === NORWAY ? 1 : 0);
}

/** What the cards have stored for the computation; the defaults are those of the tables' default members. */
export interface VedInputs {
  /** Fraction, 0.2 = 20 %. */
  moisture: number;
  litres: number;
  /** kg per solid cubic metre at 20 % moisture. */
  density: number;
  /** Share of the volume that is solid wood. */
  fillDegree: number;
  /** Share of the wood's energy that heats the room. */
  efficiency: number;
  /** Price of the quantity, main currency unit. */
  price: number;
}

export function readVedInputs(prefs: PreferenceStore): VedInputs {
  return {
    moisture: prefs.getDouble('vedTypeTorrhet') ?? 0.2,
    litres: prefs.getDouble('mengdeTypeLiter') ?? 40,
    density: prefs.getDouble('vedTypeEgenvekt') ?? 600,
    fillDegree: prefs.getDouble('mengdeTypeFyllingsGrad') ?? 0.63,
    efficiency: prefs.getDouble('ovnTypeEffektGrad') ?? 0.75,
    price: prefs.getDouble('vedKalkulatorPrice') ?? 0,
  };
}

export interface VedResult {
  /** Estimated mass of the wood, kg. */
  mass: number;
  /** Calorific value per kg at the wood's moisture, kWh. */
  energyPerKg: number;
  /** Heat the stove delivers to the room, kWh. */
  energy: number;
  /** Price per kWh of heat in the main currency unit; absent without a price or without energy to divide by. */
  pricePerKwh: number | undefined;
}

/** Calorific value of bone-dry wood, kWh per kg. */
const DRY_WOOD_KWH_PER_KG = 5.32;

export function kalkulerPris({ moisture, litres, density, fillDegree, efficiency, price }: VedInputs): VedResult {
  // The density is given for wood at 20 % moisture; the factor corrects it to the wood's own moisture.
  const mass = litres * (((density * (1 - (0.2 - moisture))) / 1000) * fillDegree);
  const percent = moisture * 100;
  // 100 M / (100 + M) is the water's share of the wet weight.
  const energyPerKg = DRY_WOOD_KWH_PER_KG - (0.06 * (100 * percent)) / (100 + percent);
  const energy = efficiency * (mass * energyPerKg);
  // Stored values that give no heat (no quantity, no efficiency) give no price rather than Infinity or NaN.
  const perKwh = energy > 0 && Number.isFinite(energy) ? price / energy : undefined;
  const pricePerKwh = perKwh !== undefined && Number.isFinite(perKwh) && perKwh !== 0 ? perKwh : undefined;
  return { mass, energyPerKg, energy, pricePerKwh };
}

/**
 * Keeps the firewood price that the spot-price page draws in line with the
 * calculator: stored while a country and a price per kWh are known, removed otherwise.
 */
export function syncWoodPrice(prefs: PreferenceStore, countryID: number, pricePerKwh: number | undefined): void {
  if (countryID === -1 || pricePerKwh === undefined) {
    if (prefs.containsKey(WOOD_PRICE_KEY)) prefs.remove(WOOD_PRICE_KEY);
  } else if (prefs.getDouble(WOOD_PRICE_KEY) !== pricePerKwh) {
    prefs.setDouble(WOOD_PRICE_KEY, pricePerKwh);
  }
}
