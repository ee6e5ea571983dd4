import { getAreasWithCurrencyFromAPI } from '@/api/api';
import type { AreaWithCurrency, CountryWithCurrencyModel } from '@/apimodel';
import type { PreferenceStore } from '@/platform/preferences';
import { pictureUrl } from '@/platform/imagecache';
import { ChangeNotifier } from '@/tools/changenotifier';

/** The spot-price page's country key; only a choice stored under it also sets the language code. */
export const SPOT_PRICE_COUNTRY_KEY = 'countryID';
export const LANGUAGE_CODE_KEY = 'languageCode';

/** The stored country id under `preferenceKey`; -1 when none is stored. */
export function storedCountryID(preferences: PreferenceStore, preferenceKey: string): number {
  return preferences.getInt(preferenceKey) ?? -1;
}

/**
 * The country the picker shows: the stored one when an id is stored (none
 * when the list lacks it), otherwise the picker's own last choice.
 */
export function shownCountry(
  list: readonly CountryWithCurrencyModel[],
  storedID: number,
  chosen: CountryWithCurrencyModel | null,
): CountryWithCurrencyModel | null {
  if (storedID === -1) return chosen;
  return list.find((c) => c.countryID === storedID) ?? null;
}

export function storeCountryChoice(
  preferences: PreferenceStore,
  preferenceKey: string,
  country: CountryWithCurrencyModel,
): void {
  preferences.setInt(preferenceKey, country.countryID);
  if (preferenceKey === SPOT_PRICE_COUNTRY_KEY) preferences.setString(LANGUAGE_CODE_KEY, country.shortCode);
}

/** Where a country's flag picture is loaded from; none for a country without one. */
export function flagUrl(endPoint: string, flag: string | null): string | null {
  return flag ? pictureUrl(endPoint, '', flag) : null;
}

/**
 * Shared between a page and its country picker to ask a country's VAT rate
 * and currency. The picker hands it the first country list it gets; the
 * currencies come from a request of its own.
 */
export class CountryDropDownController extends ChangeNotifier {
  private _countries: readonly CountryWithCurrencyModel[] | null = null;
  private _areaCurrency: readonly AreaWithCurrency[] | null = null;
  constructor() {
    super();
    getAreasWithCurrencyFromAPI(false).then(
      (areas) => {
        this._areaCurrency = areas;
      },
      // Without the currencies `getCurrency` answers "", as before the answer.
      () => undefined,
    );
  }

  /** Keeps the first list only and tells the listeners; later lists are ignored. */
  set countries(list: readonly CountryWithCurrencyModel[]) {
    if (this._countries !== null) return;
    this._countries = list;
    this.notifyListeners();
  }

  /** The VAT rate in percent of the country, or -1 while the list is missing or lacks the country. */
  getTax(countryID: number): number {
    return this._countries?.find((c) => c.countryID === countryID)?.tax ?? -1;
  }

  /** The currency code of the country's first price area, or "" while unknown. */
  getCurrency(countryID: number): string {
    return this._areaCurrency?.find((a) => a.countryID === countryID)?.currency ?? '';
  }
}
