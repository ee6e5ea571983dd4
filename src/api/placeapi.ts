/** Countries, price areas, counties and currencies. */
import {
  AreaWithCurrency,
  CountryModel,
  CountryWithCurrencyModel,
  CountyModel,
  CurrencyModel,
} from '@/apimodel/placemodels';
import { ONE_DAY_SECONDS } from './httpclient';
import { KILO, list, PREFIX, run } from './apirequest';

/** The place lists run to a few kilobytes. */
const PLACES_MAX_CHARS = 256 * KILO;

/**
 * FirebaseHelperModel uses this as its default source of countries and passes force as true.
 */
export function getCountries(force: boolean): Promise<CountryModel[]> {
  return run({
    path: `${PREFIX}/Country`,
    maxAge: ONE_DAY_SECONDS,
    force,
    noAnswerText: 'getCountries error ',
    // FirebaseHelperModel relies on this being empty: a list of length 0 makes it keep its stored
    // countries instead of overwriting them.
    noAnswer: () => [],
    maxChars: PLACES_MAX_CHARS,
    error400: 'Could not getCountries, please check address',
    read: list(CountryModel.fromJson),
  });
}

/**
 * Same shape as getCountries but another address, so the two lists are cached apart and can differ
 * in age.
 */
export function getCountriesWithCurrencies(force: boolean): Promise<CountryWithCurrencyModel[]> {
  return run({
    path: `${PREFIX}/CountryWithCurrency`,
    maxAge: ONE_DAY_SECONDS,
    force,
    noAnswerText: 'getCountriesWithCurrencies error ',
    noAnswer: () => [],
    maxChars: PLACES_MAX_CHARS,
    error400: 'Could not getCountriesWithCurrencies, please check address',
    read: list(CountryWithCurrencyModel.fromJson),
  });
}

/**
 * The slash at the end of the path is part of the address that is requested.
 */
export function getAreasWithCurrencyFromAPI(force: boolean): Promise<AreaWithCurrency[]> {
  return run({
    path: `${PREFIX}/AreasWithCurrency/`,
    maxAge: ONE_DAY_SECONDS,
    force,
    noAnswerText: 'getAreasWithCurrencyFromAPI error ',
    // As with the countries, an empty list tells FirebaseHelperModel to keep the areas it has
    // stored.
    noAnswer: () => [],
    maxChars: PLACES_MAX_CHARS,
    error400: 'Could not getAreasWithCurrencyFromAPI, please check address',
    read: list(AreaWithCurrency.fromJson),
  });
}

/**
 * The country is part of the address, so forcing a reload for one country leaves the cached
 * counties of another alone.
 */
export function getCountys(countryID: number, force: boolean): Promise<CountyModel[]> {
  return run({
    path: `${PREFIX}/Countys/${countryID}`,
    maxAge: ONE_DAY_SECONDS,
    force,
    noAnswerText: 'getCounty error ',
    noAnswer: () => [],
    maxChars: PLACES_MAX_CHARS,
    error400: 'Could not getCountys, please check address',
    read: list(CountyModel.fromJson),
  });
}

/**
 * Takes no force argument, unlike the other lists here, so a caller can't ask for a reload and
 * must accept rates up to a day old.
 */
export function getCurrencyRates(): Promise<CurrencyModel[]> {
  return run({
    path: `${PREFIX}/CurrencyRates`,
    maxAge: ONE_DAY_SECONDS,
    noAnswerText: 'getCurrencyRates error ',
    noAnswer: () => [],
    maxChars: PLACES_MAX_CHARS,
    error400: 'Could not getCurrencyRates, please check address',
    read: list(CurrencyModel.fromJson),
  });
}
