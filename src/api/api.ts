/**
 * Every operation of the price API. The operations live in one module per
 * kind of data, so a page's chunk carries only the records it reads.
 */
export { ApiError, apiAddress, isoDateText, spotDateText } from './apirequest';
export { realNumberText as realText } from '@/tools/doubleextension';
export { getPowersupport, getPriceNow, getPriceNowExtended, getSpotprices } from './spotapi';
export { getDailyUsage, getPowermodel } from './householdapi';
export { apiLinkFromType, getStats } from './statsapi';
export {
  getAreasWithCurrencyFromAPI,
  getCountries,
  getCountriesWithCurrencies,
  getCountys,
  getCurrencyRates,
} from './placeapi';
export { getDistributorPrice, getDistributorPriceTable, getDistributorProducts, getDistributors } from './gridapi';
