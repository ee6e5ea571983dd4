/** The household estimate: cost rows and consumption profiles. */
import { PowerModel, PriceModel } from '@/apimodel/pricemodels';
import { realNumberText as realText } from '@/tools/doubleextension';
import { ONE_DAY_SECONDS } from './httpclient';
import { KILO, list, one, PREFIX, run } from './apirequest';

/**
 * The path order differs from the parameter order: calibrationFactor comes before powerSupport.
 * Only the factor goes through realText; the other values are written as they are. A change in one
 * input gives another address, and so another cached answer.
 */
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
    // A day of cost rows: nine rows an hour.
    maxChars: 512 * KILO,
    noAnswer: () => [],
    error400: 'Could not getDailyUsage, please check address',
    read: list(PriceModel.fromJson),
  });
}

/**
 * The two model numbers make up the whole request, so a pair asked for again within a day can be
 * served from the cache.
 */
export function getPowermodel(monthModel: number, dayModel: number): Promise<PowerModel> {
  return run({
    path: `${PREFIX}/Powermodel/${monthModel}/${dayModel}`,
    maxAge: ONE_DAY_SECONDS,
    noAnswerText: 'getPowerenduser error ',
    maxChars: 64 * KILO,
    // Callers get an empty model instead of undefined, so they need no separate check for a
    // missing one.
    noAnswer: () => PowerModel.empty(),
    error400: 'Could not getPowermodel, please check address',
    read: one(PowerModel.fromJson),
  });
}
