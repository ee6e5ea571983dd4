import { countyIDKey } from '@/dropdown/countydropdownlogic';
import type { PreferenceStore } from '@/platform/preferences';

/** The finder's county-picker key: the chosen county's price area; the county id goes under it + "countyID". */
export const ESTIMATE_AREA_KEY = 'aIDEstimate';
/** The chosen network operator in the county (`dcID`). */
export const DISTRIBUTOR_KEY = 'dcID';
/** The chosen tariff product (`dpID`). */
export const PRODUCT_KEY = 'dpID';

/** The finder's three choices; -1 is "not chosen". */
export interface NettleieChoices {
  readonly countyID: number;
  readonly dcID: number;
  readonly dpID: number;
}

export function readNettleieChoices(prefs: PreferenceStore): NettleieChoices {
  return {
    countyID: prefs.getInt(countyIDKey(ESTIMATE_AREA_KEY)) ?? -1,
    dcID: prefs.getInt(DISTRIBUTOR_KEY) ?? -1,
    dpID: prefs.getInt(PRODUCT_KEY) ?? -1,
  };
}

/** A county was chosen: an operator and a product of another county would no longer fit. */
export function countyChosen(prefs: PreferenceStore, countyID: number): NettleieChoices {
  prefs.setInt(countyIDKey(ESTIMATE_AREA_KEY), countyID);
  prefs.remove(DISTRIBUTOR_KEY);
  prefs.remove(PRODUCT_KEY);
  return { countyID, dcID: -1, dpID: -1 };
}

/** An operator was chosen (the picker has stored it): a product of another operator would no longer fit. */
export function distributorChosen(prefs: PreferenceStore, choices: NettleieChoices, dcID: number): NettleieChoices {
  prefs.remove(PRODUCT_KEY);
  return { ...choices, dcID, dpID: -1 };
}

/** A product was chosen (the picker has stored it). */
export function productChosen(choices: NettleieChoices, dpID: number): NettleieChoices {
  return { ...choices, dpID };
}

/** What the finder shows below the county picker. */
export function nettleieSections(choices: NettleieChoices) {
  return {
    distributor: choices.countyID !== -1,
    product: choices.dcID >= 1,
    tariff: choices.dpID >= 0,
  };
}
