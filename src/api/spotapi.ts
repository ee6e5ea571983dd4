/** Spot prices and the current-price summaries. */
import { PriceNowExtendedModel, PriceNowModel, SpotpriceModel } from '@/apimodel/pricemodels';
import { ONE_DAY_SECONDS } from './httpclient';
import { ApiError, KILO, list, one, PREFIX, run, secondsToNextHour, spotDateText } from './apirequest';
import { spotDayProblem } from './spotday';

/** A day is 25 records of about a hundred characters. */
const SPOT_MAX_CHARS = 64 * KILO;
/** A summary with its production mix runs to about a kilobyte. */
const SUMMARY_MAX_CHARS = 64 * KILO;
/** The power-support line is a sentence or two. */
const POWER_SUPPORT_MAX_CHARS = 1000;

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
    maxChars: SPOT_MAX_CHARS,
    read: (body) => {
      const records = list(SpotpriceModel.fromJson)(body);
      const problem = spotDayProblem(records, date);
      if (problem !== undefined) throw new ApiError(`getSpotprices: ${problem}`, 200);
      return records;
    },
  });
}

export function getPriceNow(aID: number, hour: number, vat: boolean): Promise<PriceNowModel> {
  return run({
    path: `${PREFIX}/PriceNow/${aID}/${hour}/${vat}`,
    maxAge: secondsToNextHour(),
    noAnswerText: 'getPriceNow error ',
    noAnswer: () => PriceNowModel.empty(),
    error400: 'Could not getPriceNow, please check address',
    maxChars: SUMMARY_MAX_CHARS,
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
    maxChars: SUMMARY_MAX_CHARS,
    read: one(PriceNowExtendedModel.fromJson),
  });
}

/**
 * The power-support information as the server wrote it. It is shown as it
 * came, so anything but a short plain text (an error page sent as a success)
 * counts as no answer.
 */
export function getPowersupport(aID: number, month: number, vat: boolean): Promise<string> {
  return run({
    path: `${PREFIX}/GetPowerSupportInfo/${aID}/${month}/${vat}`,
    maxAge: secondsToNextHour(),
    noAnswerText: 'getPowersupport error ',
    noAnswer: () => '',
    error400: 'Could not get getPowersupport, please check address',
    maxChars: POWER_SUPPORT_MAX_CHARS,
    plainText: true,
    read: (body) => body,
  });
}
