/** Network operators, their products and tariffs. */
import { DistributorPrice, DistributorProductModel, DistributorsInCountyModel } from '@/apimodel/distributormodels';
import { TableModel } from '@/apimodel/pricemodels';
import { ONE_DAY_SECONDS } from './httpclient';
import { KILO, list, one, PREFIX, run } from './apirequest';

/** A county's operators and a tariff run to a few kilobytes. */
const GRID_MAX_CHARS = 256 * KILO;

/**
 * The answer may be reused for a day (86,400 seconds), and each countyID has an address of its
 * own.
 */
export function getDistributors(countyID: number): Promise<DistributorsInCountyModel[]> {
  return run({
    path: `${PREFIX}/DistributorsInCounty/${countyID}`,
    maxAge: ONE_DAY_SECONDS,
    noAnswerText: 'getDistributors error ',
    // With no answer the caller gets an empty list, which by its content looks the same as a
    // county without operators.
    noAnswer: () => [],
    maxChars: GRID_MAX_CHARS,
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
    maxChars: GRID_MAX_CHARS,
    error400: 'Could not getDistributorProducts, please check address',
    read: list(DistributorProductModel.fromJson),
  });
}

/**
 * Callers must handle undefined: there is no empty price to stand in when no answer comes, unlike
 * the table below.
 */
export function getDistributorPrice(dcID: number, dpID: number): Promise<DistributorPrice | undefined> {
  return run<DistributorPrice | undefined>({
    path: `${PREFIX}/DistributorPrice/${dcID}/${dpID}`,
    maxAge: ONE_DAY_SECONDS,
    noAnswerText: 'getDistributorPrice error ',
    noAnswer: () => undefined,
    maxChars: GRID_MAX_CHARS,
    error400: 'Could not getDistributorPrice, please check address',
    read: one(DistributorPrice.fromJson),
  });
}

/**
 * Being async, it returns a promise on the early exit too, so callers can await it either way.
 */
export async function getDistributorPriceTable(dcID: number, dpID: number): Promise<TableModel> {
  // An id of -1 on either side ends here without a request: (12, -1) gives an empty table, while
  // (12, 3) asks for /DistributorPriceAsTable/12/3.
  if (dcID === -1 || dpID === -1) return TableModel.empty();
  return run({
    path: `${PREFIX}/DistributorPriceAsTable/${dcID}/${dpID}`,
    maxAge: ONE_DAY_SECONDS,
    noAnswerText: 'getDistributorPriceTable error ',
    noAnswer: () => TableModel.empty(),
    maxChars: GRID_MAX_CHARS,
    error400: 'Could not getDistributorPriceTable, please check address',
    read: one(TableModel.fromJson),
  });
}
