/** Spot prices and the current-price summaries. */
import { PriceNowExtendedModel, PriceNowModel, SpotpriceModel } from '@/apimodel/pricemodels';
import { ONE_DAY_SECONDS } from './httpclient';
import { list, one, PREFIX, run, secondsToNextHour, spotDateText } from './apirequest';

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
