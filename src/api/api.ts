import {
  AreaWithCurrency,
  CountryModel,
  CountryWithCurrencyModel,
  CountyModel,
  CurrencyModel,
  decodeJson,
  DistributorPrice,
  DistributorProductModel,
  DistributorsInCountyModel,
  PowerModel,
  PriceModel,
  PriceNowExtendedModel,
  PriceNowModel,
  readList,
  SpotpriceModel,
  StatsModel,
  TableModel,
  type JsonValue,
  type StatTypes,
} from '@/apimodel';
import { GlobalParams } from '@/globalparams';
import { Utils } from '@/helpers';
import { realNumberText as realText } from '@/tools/doubleextension';
import { getDurationToNextHour } from '@/tools/nexthour';
import { localDateTimeText } from '@tivelor/datetimehelper/datetimehelper';
import { dioHttp, lastHttpError, ONE_DAY_SECONDS } from './httpclient';

/** An operation that got an error status, or an answer it could not read. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

const PREFIX = '/Kvelorin';
const STATS_CACHE_SECONDS = 72_000;

export { realNumberText as realText } from '@/tools/doubleextension';

/** Spot-price date text: "2024-03-01 00:00:00.000", local time. */
export function spotDateText(date: Date): string {
  return localDateTimeText(date, ' ');
}

/** Statistics date text: "2024-03-01T00:00:00.000", local time. */
export function isoDateText(date: Date): string {
  return localDateTimeText(date, 'T');
}

function secondsToNextHour(): number {
  return Math.ceil(getDurationToNextHour(new Date(), { oneSecondBefore: true }) / 1000);
}

/** The request address: the path percent-encoded (spaces as %20, colons kept) on the API origin. */
export function apiAddress(path: string): string {
  return GlobalParams.instance.endPoint + encodeURI(path);
}

interface Operation<T> {
  path: string;
  maxAge: number;
  force?: boolean;
  /** Text of the snack bar when no answer comes; none shows no snack bar. */
  noAnswerText?: string;
  noAnswer: () => T;
  error400: string;
  read: (body: string) => T;
}

async function run<T>(op: Operation<T>): Promise<T> {
  const answer = await dioHttp(apiAddress(op.path), { forceReload: op.force ?? false, override: op.maxAge });
  if (!answer) {
    if (op.noAnswerText !== undefined) Utils.showSnackBar(op.noAnswerText + lastHttpError);
    return op.noAnswer();
  }
  if (answer.status === 200) return op.read(answer.data);
  if (answer.status === 400) throw new ApiError(op.error400, 400);
  // The server explains other failures in its body.
  const decoded: JsonValue = decodeJson(answer.data);
  throw new ApiError(typeof decoded === 'string' ? decoded : JSON.stringify(decoded), answer.status);
}

const list =
  <T>(fromJson: (json: JsonValue) => T) =>
  (body: string): T[] =>
    readList(decodeJson(body), fromJson);

const one =
  <T>(fromJson: (json: JsonValue) => T) =>
  (body: string): T =>
    fromJson(decodeJson(body));

export function getSpotprices(
  aID: number,
  date: Date,
  force: boolean,
  powerSupport: boolean,
): Promise<SpotpriceModel[]> {
  const area = aID === -1 ? '' : `/${aID}`;
  return run({
    path: `${PREFIX}${area}/${spotDateText(date)}${powerSupport ? '/true' : ''}`,
    maxAge: ONE_DAY_SECONDS,
    force,
    noAnswerText: 'getSpotprices error ',
    noAnswer: () => [],
    error400: 'Could not getSpotprices, please check address',
    read: list(SpotpriceModel.fromJson),
  });
}

export function getPriceNow(aID: number, hour: number, vat: boolean): Promise<PriceNowModel> {
  return run({
    path: `${PREFIX}/PriceNow/${aID}/${hour}/${vat}`,
    maxAge: secondsToNextHour(),
    noAnswerText: 'getPriceNow error ',
    noAnswer: () => PriceNowModel.empty(),
    error400: 'Could not getPriceNow, please check address',
    read: one(PriceNowModel.fromJson),
  });
}

export function getPriceNowExtended(
  aID: number,
  hour: number,
  vat: boolean,
  subUnit: boolean,
  powerSupport: boolean,
  force: boolean,
): Promise<PriceNowExtendedModel> {
  return run({
    path: `${PREFIX}/PriceNowNew/${aID}/${hour}/${vat}/${subUnit}/true/${powerSupport}`,
    maxAge: secondsToNextHour(),
    force,
    // No snack bar: the "Unknown" currency tells the card to try again.
    noAnswer: () => PriceNowExtendedModel.unknown(),
    error400: 'Could not getPriceNowExtended, please check address',
    read: one(PriceNowExtendedModel.fromJson),
  });
}

/** The power-support information as the server wrote it (plain text). */
export function getPowersupport(aID: number, month: number, vat: boolean): Promise<string> {
  return run({
    path: `${PREFIX}/GetPowerSupportInfo/${aID}/${month}/${vat}`,
    maxAge: secondsToNextHour(),
    noAnswerText: 'getPowersupport error ',
    noAnswer: () => '',
    error400: 'Could not get getPowersupport, please check address',
    read: (body) => body,
  });
}

export function getDailyUsage(
  yearlyUsage: number,
  monthModel: number,
  dayModel: number,
  dcID: number,
  dpID: number,
  powerSupport: boolean,
  calibrationFactor: number,
): Promise<PriceModel[]> {
  return run({
    path:
      `${PREFIX}/EstimateDailyCost/${yearlyUsage}/${monthModel}/${dayModel}/${dcID}/${dpID}/` +
      `${realText(calibrationFactor)}/${powerSupport}`,
    maxAge: ONE_DAY_SECONDS,
    noAnswerText: 'getDailyUsage error ',
    noAnswer: () => [],
    error400: 'Could not getDailyUsage, please check address',
    read: list(PriceModel.fromJson),
  });
}

export function getPowermodel(monthModel: number, dayModel: number): Promise<PowerModel> {
  return run({
    path: `${PREFIX}/Powermodel/${monthModel}/${dayModel}`,
    maxAge: ONE_DAY_SECONDS,
    noAnswerText: 'getPowerenduser error ',
    noAnswer: () => PowerModel.empty(),
    error400: 'Could not getPowermodel, please check address',
    read: one(PowerModel.fromJson),
  });
}

const STAT_PATHS: Record<StatTypes, string> = {
  hourly: 'Hourly/',
  daily: 'Daily/',
  weekly: 'Weekly/',
  monthly: 'Monthly/',
  yearly: 'Yearly/',
};

/** The statistics path of one request. */
export function apiLinkFromType(
  type: StatTypes,
  date: Date,
  expensive: boolean,
  count: number,
  aID?: number | null,
  endDate?: Date | null,
): string {
  let path = `/Stats/${STAT_PATHS[type]}${isoDateText(date)}/${count}/`;
  path += aID === undefined || aID === null ? '-1/' : `${aID}/`;
  path += String(expensive);
  if (endDate) path += `/${isoDateText(endDate)}`;
  return path;
}

export function getStats(
  type: StatTypes,
  date: Date,
  expensive: boolean,
  count: number,
  aID?: number | null,
  endDate?: Date | null,
  { forceRefresh = false }: { forceRefresh?: boolean } = {},
): Promise<StatsModel[]> {
  return run({
    path: apiLinkFromType(type, date, expensive, count, aID, endDate),
    maxAge: STATS_CACHE_SECONDS,
    force: forceRefresh,
    noAnswerText: '_getStats error ',
    noAnswer: () => [],
    error400: 'Could not getStats, please check address',
    read: list(StatsModel.fromJson),
  });
}

export function getCountries(force: boolean): Promise<CountryModel[]> {
  return run({
    path: `${PREFIX}/Country`,
    maxAge: ONE_DAY_SECONDS,
    force,
    noAnswerText: 'getCountries error ',
    noAnswer: () => [],
    error400: 'Could not getCountries, please check address',
    read: list(CountryModel.fromJson),
  });
}

export function getCountriesWithCurrencies(force: boolean): Promise<CountryWithCurrencyModel[]> {
  return run({
    path: `${PREFIX}/CountryWithCurrency`,
    maxAge: ONE_DAY_SECONDS,
    force,
    noAnswerText: 'getCountriesWithCurrencies error ',
    noAnswer: () => [],
    error400: 'Could not getCountriesWithCurrencies, please check address',
    read: list(CountryWithCurrencyModel.fromJson),
  });
}

export function getAreasWithCurrencyFromAPI(force: boolean): Promise<AreaWithCurrency[]> {
  return run({
    path: `${PREFIX}/AreasWithCurrency/`,
    maxAge: ONE_DAY_SECONDS,
    force,
    noAnswerText: 'getAreasWithCurrencyFromAPI error ',
    noAnswer: () => [],
    error400: 'Could not getAreasWithCurrencyFromAPI, please check address',
    read: list(AreaWithCurrency.fromJson),
  });
}

export function getCountys(countryID: number, force: boolean): Promise<CountyModel[]> {
  return run({
    path: `${PREFIX}/Countys/${countryID}`,
    maxAge: ONE_DAY_SECONDS,
    force,
    noAnswerText: 'getCounty error ',
    noAnswer: () => [],
    error400: 'Could not getCountys, please check address',
    read: list(CountyModel.fromJson),
  });
}

export function getCurrencyRates(): Promise<CurrencyModel[]> {
  return run({
    path: `${PREFIX}/CurrencyRates`,
    maxAge: ONE_DAY_SECONDS,
    noAnswerText: 'getCurrencyRates error ',
    noAnswer: () => [],
    error400: 'Could not getCurrencyRates, please check address',
    read: list(CurrencyModel.fromJson),
  });
}

export function getDistributors(countyID: number): Promise<DistributorsInCountyModel[]> {
  return run({
    path: `${PREFIX}/DistributorsInCounty/${countyID}`,
    maxAge: ONE_DAY_SECONDS,
    noAnswerText: 'getDistributors error ',
    noAnswer: () => [],
    error400: 'Could not getDistributors, please check address',
    read: list(DistributorsInCountyModel.fromJson),
  });
}

export function getDistributorProducts(dcID: number): Promise<DistributorProductModel[]> {
  return run({
    path: `${PREFIX}/DistributorProducts/${dcID}`,
    maxAge: ONE_DAY_SECONDS,
    noAnswerText: 'getDistributorProducts error ',
    noAnswer: () => [],
    error400: 'Could not getDistributorProducts, please check address',
    read: list(DistributorProductModel.fromJson),
  });
}

export function getDistributorPrice(dcID: number, dpID: number): Promise<DistributorPrice | undefined> {
  return run<DistributorPrice | undefined>({
    path: `${PREFIX}/DistributorPrice/${dcID}/${dpID}`,
    maxAge: ONE_DAY_SECONDS,
    noAnswerText: 'getDistributorPrice error ',
    noAnswer: () => undefined,
    error400: 'Could not getDistributorPrice, please check address',
    read: one(DistributorPrice.fromJson),
  });
}

export async function getDistributorPriceTable(dcID: number, dpID: number): Promise<TableModel> {
  if (dcID === -1 || dpID === -1) return TableModel.empty();
  return run({
    path: `${PREFIX}/DistributorPriceAsTable/${dcID}/${dpID}`,
    maxAge: ONE_DAY_SECONDS,
    noAnswerText: 'getDistributorPriceTable error ',
    noAnswer: () => TableModel.empty(),
    error400: 'Could not getDistributorPriceTable, please check address',
    read: one(TableModel.fromJson),
  });
}
