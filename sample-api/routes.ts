/*
 * Turns a decoded request path into an answer holding a status, a content type and a body. `route`
 * splits the path and `dispatch` picks a handler from the operation table, or falls through to
 * spot prices, statistics or pictures by the first segment. Handlers read their text segments
 * through small parsers that throw `BadArgument`, which `route` turns into a 400. A handler that
 * returns undefined says the path has no known shape, and that becomes a 404. The current time is
 * passed in as `now` all the way down.
 */
import { parseDateTime, type LocalDateTime } from './clock.ts';
import {
  findOperatorInCounty,
  findProduct,
  operatorsInCounty,
  productJson,
  productsOf,
  tariffJson,
  tariffTableJson,
  distributorInCountyJson,
} from './grid.ts';
import { dailyCostJson, PROFILE_COUNT, powerModelJson, powerSupportText } from './household.ts';
import { writeJson, type Json } from './json.ts';
import { flagPicture, gifPicture, productionIconPicture } from './pictures/pictures.ts';
import {
  areas,
  areaWithCurrencyJson,
  counties,
  countries,
  countryJson,
  countryWithCurrencyJson,
  countyJson,
  currencies,
  currencyJson,
  findArea,
  findCountry,
  type PriceArea,
} from './places.ts';
import { historyJson, rankingJson, STAT_TYPES, type StatType } from './stats.ts';
import { spotPricesJson } from './spotprices.ts';
import { priceNowExtendedJson, priceNowJson } from './summaries.ts';

/**
 * A string body is sent as UTF-8 by the server; picture bytes go out unchanged as a Buffer.
 */
export interface Answer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string | Buffer;
}

const JSON_TYPE = 'application/json; charset=utf-8';

export const json = (value: Json, status = 200): Answer => ({ status, contentType: JSON_TYPE, body: writeJson(value) });
export const errorAnswer = (status: number, message: string): Answer => json({ error: message }, status);

/** A path of a known shape whose arguments are wrong. */
class BadArgument extends Error {}

const notFound = (): Answer => errorAnswer(404, 'unknown path');

/**
 * Accepts an optional minus and one to nine digits, so the result is always an exact integer. An
 * empty text, "1.5", "+1" and "1e3" are refused, though `Number` alone would accept them all.
 */
function whole(text: string, name: string): number {
  if (!/^-?\d{1,9}$/.test(text)) throw new BadArgument(`${name} must be a whole number, got "${text}"`);
  return Number(text);
}

function flag(text: string, name: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new BadArgument(`${name} must be "true" or "false", got "${text}"`);
}

/**
 * Like `whole`, but with an optional fraction of up to twelve digits. "0.5" passes; ".5", "5." and
 * "1e3" do not.
 */
function realNumber(text: string, name: string): number {
  if (!/^-?\d{1,9}(\.\d{1,12})?$/.test(text)) throw new BadArgument(`${name} must be a number, got "${text}"`);
  return Number(text);
}

/**
 * Both ends are allowed: an hour of 23 passes with 0 to 23, and 24 throws. The comparison would
 * let NaN through, so callers pass only numbers that `whole` or `realNumber` has already checked.
 */
function inRange(value: number, min: number, max: number, name: string): number {
  if (value < min || value > max) throw new BadArgument(`${name} must be from ${min} to ${max}, got ${value}`);
  return value;
}

function area(text: string): PriceArea {
  const found = findArea(whole(text, 'area id'));
  if (!found) throw new BadArgument(`unknown price area ${text}`);
  return found;
}

/**
 * The text must name a real date: 30 February ends here as a 400, even though it has the outward
 * form of a date.
 */
function dateTime(text: string): LocalDateTime {
  const parsed = parseDateTime(text);
  if (!parsed) throw new BadArgument(`malformed date "${text}"`);
  return parsed;
}

/**
 * Tests only the first five characters, to tell a date from an area id. "2024-03-01x" therefore
 * counts as a date here and is refused later by `dateTime` with a 400, instead of becoming an
 * unknown path.
 */
const looksLikeDate = (text: string) => /^\d{4}-/.test(text);

function operatorInCounty(text: string) {
  const dc = findOperatorInCounty(whole(text, 'network operator id'));
  if (!dc) throw new BadArgument(`unknown network operator ${text}`);
  return dc;
}

/**
 * The product is looked up within the given operator, so a product id that exists only under
 * another operator is refused. Both are returned because the tariff functions need the pair.
 */
function product(dcText: string, dpText: string) {
  const dc = operatorInCounty(dcText);
  const found = findProduct(dc, whole(dpText, 'product id'));
  if (!found) throw new BadArgument(`operator ${dcText} has no product ${dpText}`);
  return { dc, product: found };
}

/**
 * `args` holds the segments after the operation name. `dispatch` compares their number with the
 * table entry first, so a handler can destructure them without meeting undefined.
 */
type Handler = (args: readonly string[], now: Date) => Answer;

/** Operations under "/Kvelorin/<name>", with the number of segments after the name. */
const operations: Record<string, [number, Handler]> = {
  Country: [0, () => json(countries.map(countryJson))],
  CountryWithCurrency: [0, () => json(countries.map(countryWithCurrencyJson))],
  AreasWithCurrency: [0, () => json(areas.map(areaWithCurrencyJson))],
  CurrencyRates: [0, () => json(currencies.map(currencyJson))],
  Countys: [
    1,
    ([id]) => {
      const countryID = whole(id, 'country id');
      // The county picker asks with -1 before a country is chosen.
      if (countryID === -1) return json([]);
      // Without this check an unknown country would look like a country with no counties.
      if (!findCountry(countryID)) throw new BadArgument(`unknown country ${id}`);
      // A county carries only its area, so its country is found through that area. A county whose
      // area is not found yields undefined and drops out of the list.
      return json(counties.filter((c) => findArea(c.aID)?.countryID === countryID).map(countyJson));
    },
  ],
  DistributorsInCounty: [
    1,
    ([id]) => {
      const countyID = whole(id, 'county id');
      // -1 is let past the check and handed on to `operatorsInCounty`; other ids must belong to a
      // listed county.
      if (countyID !== -1 && !counties.some((c) => c.countyID === countyID))
        throw new BadArgument(`unknown county ${id}`);
      return json(operatorsInCounty(countyID).map(distributorInCountyJson));
    },
  ],
  DistributorProducts: [
    1,
    ([id]) => {
      // -1 must be answered before the operator lookup, which refuses ids it does not find.
      if (whole(id, 'network operator id') === -1) return json([]);
      const dc = operatorInCounty(id);
      return json(productsOf(dc).map((p) => productJson(p, dc)));
    },
  ],
  DistributorPrice: [
    2,
    ([dc, dp], now) => {
      const chosen = product(dc, dp);
      return json(tariffJson(chosen.dc, chosen.product, now));
    },
  ],
  DistributorPriceAsTable: [
    2,
    ([dc, dp], now) => {
      const chosen = product(dc, dp);
      return json(tariffTableJson(chosen.dc, chosen.product, now));
    },
  ],
  PriceNow: [
    3,
    ([a, hour, vat], now) =>
      json(priceNowJson(area(a), inRange(whole(hour, 'hour'), 0, 23, 'hour'), flag(vat, 'VAT flag'), now)),
  ],
  PriceNowNew: [
    6,
    ([a, hour, vat, subunit, extended, support], now) => {
      // The value is not passed on and does not change the answer, but a text other than "true" or
      // "false" still gives a 400.
      flag(extended, 'fifth segment');
      const options = {
        hour: inRange(whole(hour, 'hour'), 0, 23, 'hour'),
        withVat: flag(vat, 'VAT flag'),
        subunit: flag(subunit, 'sub-unit flag'),
        powerSupport: flag(support, 'power-support flag'),
      };
      return json(priceNowExtendedJson(area(a), options, now));
    },
  ],
  GetPowerSupportInfo: [
    3,
    ([a, month, vat], now) => ({
      status: 200,
      contentType: 'text/plain; charset=utf-8',
      body: powerSupportText(area(a), inRange(whole(month, 'month'), 1, 12, 'month'), flag(vat, 'VAT flag'), now),
    }),
  ],
  EstimateDailyCost: [
    7,
    ([yearly, monthModel, dayModel, dc, dp, calibration, support], now) => {
      // Profiles are numbered from 0, so the highest valid one is `PROFILE_COUNT - 1`. The whole
      // request is checked before the operator and product are looked up, so a bad number is
      // reported first.
      const request = {
        yearlyUsage: inRange(whole(yearly, 'yearly consumption'), 0, 10_000_000, 'yearly consumption'),
        monthModel: inRange(whole(monthModel, 'month profile'), 0, PROFILE_COUNT - 1, 'month profile'),
        dayModel: inRange(whole(dayModel, 'day profile'), 0, PROFILE_COUNT - 1, 'day profile'),
        calibration: inRange(realNumber(calibration, 'calibration factor'), 0, 1000, 'calibration factor'),
        powerSupport: flag(support, 'power-support flag'),
      };
      const chosen = product(dc, dp);
      return json(dailyCostJson(chosen.dc, chosen.product, request, now));
    },
  ],
  Powermodel: [
    2,
    ([monthModel, dayModel]) =>
      json(
        powerModelJson(
          inRange(whole(monthModel, 'month profile'), 0, PROFILE_COUNT - 1, 'month profile'),
          inRange(whole(dayModel, 'day profile'), 0, PROFILE_COUNT - 1, 'day profile'),
        ),
      ),
  ],
};

/** "/Kvelorin[/<area>]/<date>[/true]". Without an area the answer is an empty list: no area, no prices. */
function spotPrices(args: readonly string[], now: Date): Answer | undefined {
  // "1/2024-03-01" has an area, because the second segment is the date. In "2024-03-01/true" the
  // first segment is already the date, so "true" is left to be read as the flag.
  const withArea = args.length >= 2 && !looksLikeDate(args[0]) && looksLikeDate(args[1]);
  const rest = withArea ? args.slice(1) : args;
  // Names that match no operation also arrive here. They have no date in the right place, so they
  // return undefined and end as a 404, not a 400.
  if (rest.length < 1 || rest.length > 2 || !looksLikeDate(rest[0])) return undefined;
  const chosen = withArea ? area(args[0]) : undefined;
  // The date and the flag are checked even without an area, so a malformed one gives a 400 instead
  // of an empty list.
  const date = dateTime(rest[0]);
  const powerSupport = rest.length === 2 && flag(rest[1], 'power-support segment');
  return json(chosen ? spotPricesJson(chosen, date.day, powerSupport, now) : []);
}

/** "/Stats/<type>/<date>/<count>/<area or -1>/<expensive>[/<end date>]". */
function stats(args: readonly string[], now: Date): Answer | undefined {
  if (args.length !== 5 && args.length !== 6) return undefined;
  const [typeText, dateText, countText, areaText, expensiveText, endText] = args;
  if (!STAT_TYPES.includes(typeText as StatType)) throw new BadArgument(`unknown statistics type "${typeText}"`);
  const date = dateTime(dateText);
  const request = {
    type: typeText as StatType,
    day: date.day,
    hour: date.hour,
    // In hourly statistics the seconds carry the mode: 1 is the hour alone, 0 every hour of the day.
    singleHour: date.second === 1,
    count: inRange(whole(countText, 'count'), -1, 100_000, 'count'),
    expensive: flag(expensiveText, 'expensive flag'),
  };
  const areaID = whole(areaText, 'area id');
  // The ranking takes no end date, so a sixth segment is not read when the area is -1.
  if (areaID === -1) return json(rankingJson(request, now));
  // Without a sixth segment the start date is also the end date.
  const end = endText === undefined ? date : dateTime(endText);
  return json(historyJson(area(areaText), request, end.day, now));
}

/**
 * An unknown picture name passes through as undefined and so becomes a 404.
 */
function picture(found: ReturnType<typeof flagPicture>): Answer | undefined {
  return found && { status: 200, contentType: found.contentType, body: found.bytes };
}

/** Decoded path segments; null when a segment is not valid percent-encoding. */
function segments(rawPath: string): string[] | null {
  // The path is split before decoding, so an encoded slash stays inside its segment. Empty
  // segments are dropped, which makes "/Kvelorin//Country/" equal to "/Kvelorin/Country".
  try {
    return rawPath
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/** The answer to a GET of `rawPath` (percent-encoded, without query). */
export function route(rawPath: string, now: Date): Answer {
  const parts = segments(rawPath);
  if (parts === null) return errorAnswer(400, 'malformed percent-encoding in the path');
  try {
    return dispatch(parts, now) ?? notFound();
  } catch (error) {
    // Only wrong arguments are the caller's doing. Other errors go on to the server, which logs
    // them and answers 500.
    if (error instanceof BadArgument) return errorAnswer(400, error.message);
    throw error;
  }
}

function dispatch(parts: readonly string[], now: Date): Answer | undefined {
  const [first, ...rest] = parts;
  if (first === 'Kvelorin' && rest.length > 0) {
    // `hasOwn` keeps names such as "constructor", which the table inherits from
    // `Object.prototype`, from being taken for operations.
    const operation = Object.hasOwn(operations, rest[0]) ? operations[rest[0]] : undefined;
    // `rest` still includes the name, hence the minus one: "Country/extra" has one argument where
    // zero are wanted and gives a 404. A known name never falls through to the spot prices.
    if (operation) return operation[0] === rest.length - 1 ? operation[1](rest.slice(1), now) : undefined;
    return spotPrices(rest, now);
  }
  if (first === 'Stats') return stats(rest, now);
  if (first === 'plicons' && rest.length === 1) return picture(productionIconPicture(rest[0]));
  if (first === 'gifs' && rest.length === 1) return picture(gifPicture(rest[0]));
  // A lone "/Kvelorin" also lands here, since it has no further segments, and is looked up as a
  // flag name.
  if (parts.length === 1) return picture(flagPicture(first));
  return undefined;
}
