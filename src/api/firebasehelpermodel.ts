import { AreaWithCurrency, CountryModel, decodeJson, readList, type JsonValue } from '@/apimodel';
import { S } from '@/generated/l10n';
import type { PreferenceStore } from '@/platform/preferences';
import { getAreasWithCurrencyFromAPI, getCountries } from './api';

const AREA_JSON = 'AreaJSON';
const COUNTRY_JSON = 'CountryJSON';

export interface AreaListSources {
  areas: (force: boolean) => Promise<AreaWithCurrency[]>;
  countries: (force: boolean) => Promise<CountryModel[]>;
}

const fromServer: AreaListSources = { areas: getAreasWithCurrencyFromAPI, countries: getCountries };

/**
 * The price areas and countries the notification service names its channels
 * after. Each list is filled from its last stored copy and then from the
 * server; a fetch that fails or comes back empty keeps the stored copy, so
 * a day without network does not wipe the channels.
 */
export class FirebaseHelperModel {
  /** Kept for the notification service; this object never fills or reads it. */
  readonly notificationItems: unknown[] = [];
  private _areas: AreaWithCurrency[] = [];
  private _countries: CountryModel[] = [];

  constructor(
    private readonly _sharedPrefs: PreferenceStore,
    private readonly sources: AreaListSources = fromServer,
  ) {}

  async getAreas(): Promise<AreaWithCurrency[]> {
    this._areas = [];
    this._areas = this.readStored(AREA_JSON, AreaWithCurrency.fromJson);
    try {
      const fetched = await this.sources.areas(true);
      if (fetched.length > 0) {
        this._areas = fetched;
        this._sharedPrefs.setString(AREA_JSON, JSON.stringify(fetched.map((a) => a.toJson())));
      }
    } catch {
      // The stored copy stays.
    }
    return this._areas;
  }

  async getCountryName(countryID: number): Promise<string> {
    if (this._countries.length === 0) await this._initCountries();
    const found = this._countries.find((c) => c.countryID === countryID);
    return found ? found.country : (S.maybeCurrent ?? new S()).statsNotFound;
  }

  async _initCountries(): Promise<void> {
    this._countries = this.readStored(COUNTRY_JSON, CountryModel.fromJson);
    try {
      const fetched = await this.sources.countries(true);
      if (fetched.length > 0) {
        this._countries = fetched;
        this._sharedPrefs.setString(COUNTRY_JSON, JSON.stringify(fetched.map((c) => c.toJson())));
      }
    } catch {
      // The stored copy stays.
    }
  }

  private readStored<T>(key: string, fromJson: (json: JsonValue) => T): T[] {
    const stored = this._sharedPrefs.getString(key) ?? '';
    if (stored === '') return [];
    try {
      return readList(decodeJson(stored), fromJson);
    } catch {
      return [];
    }
  }
}
