import type { CountyModel } from '@/apimodel';
import type { PreferenceStore } from '@/platform/preferences';

/** Norway: its counties are shown by their own names, elsewhere by the price area's name. */
const NORWAY = 1;

/** The key of the county id beside the page's price-area key. */
export function countyIDKey(preferenceKey: string): string {
  return `${preferenceKey}countyID`;
}

/** The stored county id; -1 when none is stored. */
export function storedCountyID(preferences: PreferenceStore, preferenceKey: string): number {
  return preferences.getInt(countyIDKey(preferenceKey)) ?? -1;
}

export function storeCountyChoice(preferences: PreferenceStore, preferenceKey: string, county: CountyModel): void {
  preferences.setInt(countyIDKey(preferenceKey), county.countyID);
  preferences.setInt(preferenceKey, county.area.aID);
}

/** "Oslo (NO1)" in Norway, "Stockholm (SE3)" elsewhere. */
export function countyLabel(county: CountyModel, countryID: number): string {
  const name = countryID === NORWAY ? county.county : county.area.friendlyName;
  return `${name} (${county.area.area})`;
}

export interface CountyRestore {
  /** The county the picker shows. */
  chosen: CountyModel | null;
  /** The county to choose once this frame is on screen, which stores it and tells the page. */
  afterFrame: CountyModel | null;
  /** The stored county is not in the list: the user is asked to choose again. */
  lost: boolean;
}

/**
 * What the picker shows when a list has arrived, from the stored county id
 * and the choice already made in this list. A lone county is chosen by
 * itself; with `reannounce` a restored choice is announced to the page
 * again. A stored county that the list lacks is never swapped for another:
 * the stored area stays, and the user is asked to choose again.
 */
export function restoreCounty(
  list: readonly CountyModel[],
  storedID: number,
  chosen: CountyModel | null,
  reannounce: boolean,
): CountyRestore {
  if (storedID === -1) {
    if (list.length === 1) return { chosen, afterFrame: chosen === null ? list[0] : null, lost: false };
    return { chosen: null, afterFrame: null, lost: false };
  }
  if (chosen !== null) return { chosen, afterFrame: null, lost: false };
  const restored = list.find((c) => c.countyID === storedID) ?? null;
  return { chosen: restored, afterFrame: reannounce ? restored : null, lost: restored === null };
}
