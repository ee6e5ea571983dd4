/*
 * Holds the fixed tables of currencies, countries, price areas and counties, and turns their
 * records into JSON. Compact rows are mapped to typed objects once at load, then indexed by id or
 * code for the find and lookup functions. Links run one way, from county to area to country to
 * currency, and are followed at call time, so a broken link shows up only when it is used. Since
 * the constants build on each other, the row tables must come first, then the object lists, then
 * the maps.
 */
import { parsedNumber, type Json } from './json.ts';

/**
 * The code is the key that countries refer to. The numeric cID goes out in the JSON and its parity
 * decides how the rate is sent, so renumbering changes the output.
 */
export interface Currency {
  readonly cID: number;
  readonly code: string;
  /**
   * Name of the minor unit, such as "øre" for NOK.
   */
  readonly small: string;
  /**
   * File name of a picture, not a country code: the euro uses "eu.png", which belongs to no
   * country in the table.
   */
  readonly flag: string;
  /** Units of this currency per euro. */
  readonly rate: number;
}

/**
 * A country can hold several price areas: Norway has five and Italy seven, while most have one.
 */
export interface Country {
  readonly countryID: number;
  readonly name: string;
  readonly shortCode: string;
  readonly languageCode: string;
  /**
   * Must equal the code of a row in currencyRows; currencyOf throws otherwise, and countryFields
   * falls back to cID 0.
   */
  readonly currency: string;
  /** VAT rate in percent. */
  readonly vat: number;
  /**
   * A plain abbreviation such as "CET", copied to the JSON as it stands; nothing here calculates
   * with it.
   */
  readonly timeAbbreviation: string;
}

/**
 * The numeric level, seasonAmp and solar, the negative switch and the region describe how prices
 * behave. The JSON functions below leave them out and send only identity, name and country.
 */
export interface PriceArea {
  readonly aID: number;
  /**
   * Short code such as "NO1", sent under the JSON key "area", while friendlyName holds the
   * readable name.
   */
  readonly code: string;
  readonly friendlyName: string;
  /**
   * Must be the id of a row in countryRows, or countryOf throws for this area.
   */
  readonly countryID: number;
  /** Typical price level in EUR/MWh. */
  readonly level: number;
  /** How much dearer winter is than the yearly mean (0.3 = 30 %). */
  readonly seasonAmp: number;
  /** How deep solar power presses the midday price (0-0.5). */
  readonly solar: number;
  /** Sunny, windy afternoons drive this area's prices below zero. */
  readonly negative: boolean;
  /** Areas of one region share their weather. */
  readonly region: number;
}

/**
 * The smallest unit: it belongs to exactly one price area and reaches its country only through
 * that area.
 */
export interface County {
  readonly countyID: number;
  readonly name: string;
  readonly aID: number;
  /**
   * False for the three counties in area 4 (NO4) and true for the rest, including those made from
   * foreign areas.
   */
  readonly haveTax: boolean;
}

/**
 * The columns are cID, code, small, flag and rate, matched by position in the map below. A swap of
 * two text columns would pass the type check, so keep the order.
 */
const currencyRows: [number, string, string, string, number][] = [
  [1, 'NOK', 'øre', 'no.png', 11.52],
  [2, 'SEK', 'öre', 'se.png', 11.38],
  [3, 'DKK', 'øre', 'dk.png', 7.4605],
  [4, 'EUR', 'cents', 'eu.png', 1],
  [5, 'PLN', 'groszy', 'pl.png', 4.27],
  [6, 'GBP', 'pence', 'gb.png', 0.8465],
  [7, 'CHF', 'rappen', 'ch.png', 0.9391],
  [8, 'CZK', 'haléřů', 'cz.png', 25.18],
  [9, 'HUF', 'fillér', 'hu.png', 396.4],
  [10, 'RON', 'bani', 'ro.png', 4.9763],
  [11, 'BGN', 'stotinki', 'bg.png', 1.9558],
  [12, 'RSD', 'para', 'rs.png', 117.12],
  [13, 'MKD', 'deni', 'mk.png', 61.53],
  [14, 'BAM', 'feninga', 'ba.png', 1.9558],
  [15, 'ALL', 'qindarka', 'al.png', 100.4],
];

/**
 * Rows become objects with named fields here, so the rest of the code doesn't depend on column
 * order.
 */
export const currencies: readonly Currency[] = currencyRows.map(([cID, code, small, flag, rate]) => ({
  cID,
  code,
  small,
  flag,
  rate,
}));

/**
 * The columns are countryID, name, shortCode, languageCode, currency, VAT and time abbreviation.
 * The five texts in between are alike to the type checker. Id 1 must remain Norway, since
 * isNorwegian and the county list compare against that number.
 */
const countryRows: [number, string, string, string, string, number, string][] = [
  [1, 'Norge', 'NO', 'no', 'NOK', 25, 'CET'],
  [2, 'Sverige', 'SE', 'sv', 'SEK', 25, 'CET'],
  [3, 'Danmark', 'DK', 'da', 'DKK', 25, 'CET'],
  [4, 'Finland', 'FI', 'fi', 'EUR', 25.5, 'EET'],
  [5, 'Estland', 'EE', 'et', 'EUR', 22, 'EET'],
  [6, 'Tyskland', 'DE', 'de', 'EUR', 19, 'CET'],
  [7, 'Nederland', 'NL', 'nl', 'EUR', 21, 'CET'],
  [8, 'Polen', 'PL', 'pl', 'PLN', 23, 'CET'],
  [9, 'Latvia', 'LV', 'lv', 'EUR', 21, 'EET'],
  [10, 'Litauen', 'LT', 'lt', 'EUR', 21, 'EET'],
  [11, 'Belgia', 'BE', 'nl', 'EUR', 6, 'CET'],
  [12, 'Frankrike', 'FR', 'fr', 'EUR', 20, 'CET'],
  [13, 'Østerrike', 'AT', 'de', 'EUR', 20, 'CET'],
  [14, 'Sveits', 'CH', 'de', 'CHF', 8.1, 'CET'],
  [15, 'Tsjekkia', 'CZ', 'cs', 'CZK', 21, 'CET'],
  [16, 'Slovakia', 'SK', 'sk', 'EUR', 23, 'CET'],
  [17, 'Ungarn', 'HU', 'hu', 'HUF', 27, 'CET'],
  [18, 'Slovenia', 'SI', 'sl', 'EUR', 22, 'CET'],
  [19, 'Kroatia', 'HR', 'hr', 'EUR', 13, 'CET'],
  [20, 'Romania', 'RO', 'ro', 'RON', 19, 'EET'],
  [21, 'Bulgaria', 'BG', 'bg', 'BGN', 20, 'EET'],
  [22, 'Serbia', 'RS', 'sr', 'RSD', 20, 'CET'],
  [23, 'Hellas', 'GR', 'el', 'EUR', 6, 'EET'],
  [24, 'Spania', 'ES', 'es', 'EUR', 21, 'CET'],
  [25, 'Portugal', 'PT', 'pt', 'EUR', 23, 'WET'],
  [26, 'Italia', 'IT', 'it', 'EUR', 10, 'CET'],
  [27, 'Nord-Makedonia', 'MK', 'mk', 'MKD', 18, 'CET'],
  [28, 'Montenegro', 'ME', 'sr', 'EUR', 21, 'CET'],
  [29, 'Irland', 'IE', 'en', 'EUR', 9, 'GMT'],
  [30, 'Storbritannia', 'GB', 'en', 'GBP', 5, 'GMT'],
  [31, 'Bosnia-Hercegovina', 'BA', 'hr', 'BAM', 17, 'CET'],
  [32, 'Albania', 'AL', 'en', 'ALL', 20, 'CET'],
];

/**
 * The last column is renamed on the way: tz becomes timeAbbreviation.
 */
export const countries: readonly Country[] = countryRows.map(
  ([countryID, name, shortCode, languageCode, currency, vat, tz]) => ({
    countryID,
    name,
    shortCode,
    languageCode,
    currency,
    vat,
    timeAbbreviation: tz,
  }),
);

// Regions share weather: 0 Nordic hydro, 1 southern Nordic, 2 Baltic,
// 3 western continent, 4 central east, 5 south-east, 6 Iberia, 7 Italy, 8 the isles.
const areaRows: [number, string, string, number, number, number, number, boolean, number][] = [
  [1, 'NO1', 'Øst-Norge', 1, 62, 0.35, 0, false, 0],
  [2, 'NO2', 'Sør-Norge', 1, 70, 0.35, 0, false, 0],
  [3, 'NO3', 'Midt-Norge', 1, 30, 0.3, 0, false, 0],
  [4, 'NO4', 'Nord-Norge', 1, 17, 0.25, 0, false, 0],
  [5, 'NO5', 'Vest-Norge', 1, 58, 0.35, 0, false, 0],
  [6, 'SE1', 'Luleå', 2, 21, 0.3, 0, false, 0],
  [7, 'SE2', 'Sundsvall', 2, 23, 0.3, 0, false, 0],
  [8, 'SE3', 'Stockholm', 2, 48, 0.35, 0.1, false, 1],
  [9, 'SE4', 'Malmö', 2, 68, 0.35, 0.15, false, 1],
  [10, 'DK1', 'Vest-Danmark', 3, 78, 0.3, 0.25, true, 1],
  [11, 'DK2', 'Øst-Danmark', 3, 80, 0.3, 0.25, true, 1],
  [12, 'FI', 'Finland', 4, 46, 0.4, 0.05, false, 1],
  [13, 'EE', 'Estland', 5, 88, 0.3, 0.15, false, 2],
  [14, 'DE-LU', 'Tyskland og Luxembourg', 6, 84, 0.25, 0.45, true, 3],
  [15, 'NL', 'Nederland', 7, 82, 0.25, 0.4, true, 3],
  [16, 'PL', 'Polen', 8, 102, 0.2, 0.2, false, 4],
  [17, 'LV', 'Latvia', 9, 90, 0.3, 0.1, false, 2],
  [18, 'LT', 'Litauen', 10, 90, 0.3, 0.15, false, 2],
  [19, 'BE', 'Belgia', 11, 80, 0.25, 0.35, true, 3],
  [20, 'FR', 'Frankrike', 12, 62, 0.35, 0.25, true, 3],
  [21, 'AT', 'Østerrike', 13, 88, 0.25, 0.3, false, 3],
  [22, 'CH', 'Sveits', 14, 88, 0.25, 0.2, false, 3],
  [23, 'CZ', 'Tsjekkia', 15, 88, 0.25, 0.25, false, 4],
  [24, 'SK', 'Slovakia', 16, 92, 0.2, 0.2, false, 4],
  [25, 'HU', 'Ungarn', 17, 102, 0.2, 0.35, false, 4],
  [26, 'SI', 'Slovenia', 18, 98, 0.2, 0.2, false, 5],
  [27, 'HR', 'Kroatia', 19, 102, 0.2, 0.25, false, 5],
  [28, 'RO', 'Romania', 20, 106, 0.2, 0.25, false, 5],
  [29, 'BG', 'Bulgaria', 21, 106, 0.2, 0.3, false, 5],
  [30, 'RS', 'Serbia', 22, 102, 0.2, 0.1, false, 5],
  [31, 'GR', 'Hellas', 23, 102, 0.15, 0.4, false, 5],
  [32, 'ES', 'Spania', 24, 64, 0.15, 0.5, false, 6],
  [33, 'PT', 'Portugal', 25, 64, 0.15, 0.5, false, 6],
  [34, 'IT-NORD', 'Nord-Italia', 26, 110, 0.15, 0.3, false, 7],
  [35, 'IT-CNOR', 'Sentral-Nord-Italia', 26, 112, 0.15, 0.35, false, 7],
  [36, 'IT-CSUD', 'Sentral-Sør-Italia', 26, 110, 0.15, 0.4, false, 7],
  [37, 'IT-SUD', 'Sør-Italia', 26, 106, 0.15, 0.45, false, 7],
  [38, 'IT-CALA', 'Calabria', 26, 106, 0.15, 0.45, false, 7],
  [39, 'IT-SICI', 'Sicilia', 26, 118, 0.15, 0.45, false, 7],
  [40, 'IT-SARD', 'Sardinia', 26, 112, 0.15, 0.45, false, 7],
  [41, 'MK', 'Nord-Makedonia', 27, 106, 0.2, 0.15, false, 5],
  [42, 'ME', 'Montenegro', 28, 102, 0.2, 0.15, false, 5],
  [43, 'IE-SEM', 'Irland', 29, 116, 0.2, 0.05, false, 8],
  [44, 'GB', 'Storbritannia', 30, 92, 0.25, 0.1, false, 8],
  [45, 'BA', 'Bosnia-Hercegovina', 31, 96, 0.2, 0.1, false, 5],
  [46, 'AL', 'Albania', 32, 100, 0.2, 0.15, false, 5],
];

/**
 * The columns are taken by position: after countryID come level, seasonAmp and solar, three
 * numbers the type checker can't tell apart. In the NO1 row, 62, 0.35 and 0 mean 62 EUR/MWh,
 * winter 35 % dearer and no solar effect.
 */
export const areas: readonly PriceArea[] = areaRows.map(
  ([aID, code, friendlyName, countryID, level, seasonAmp, solar, negative, region]) => ({
    aID,
    code,
    friendlyName,
    countryID,
    level,
    seasonAmp,
    solar,
    negative,
    region,
  }),
);

// The 15 Norwegian counties under their official numbers. Northern Norway
// pays no VAT on electricity.
const norwegianCounties: County[] = [
  { countyID: 3, name: 'Oslo', aID: 1, haveTax: true },
  { countyID: 11, name: 'Rogaland', aID: 2, haveTax: true },
  { countyID: 15, name: 'Møre og Romsdal', aID: 3, haveTax: true },
  { countyID: 18, name: 'Nordland', aID: 4, haveTax: false },
  { countyID: 31, name: 'Østfold', aID: 1, haveTax: true },
  { countyID: 32, name: 'Akershus', aID: 1, haveTax: true },
  { countyID: 33, name: 'Buskerud', aID: 1, haveTax: true },
  { countyID: 34, name: 'Innlandet', aID: 1, haveTax: true },
  { countyID: 39, name: 'Vestfold', aID: 1, haveTax: true },
  { countyID: 40, name: 'Telemark', aID: 2, haveTax: true },
  { countyID: 42, name: 'Agder', aID: 2, haveTax: true },
  { countyID: 46, name: 'Vestland', aID: 5, haveTax: true },
  { countyID: 50, name: 'Trøndelag', aID: 3, haveTax: true },
  { countyID: 55, name: 'Troms', aID: 4, haveTax: false },
  { countyID: 56, name: 'Finnmark', aID: 4, haveTax: false },
];

/** Norway's counties, then one county per price area of every other country. */
export const counties: readonly County[] = [
  ...norwegianCounties,
  ...areas
    .filter((a) => a.countryID !== 1)
    .map((a) => ({ countyID: 1000 + a.aID, name: a.friendlyName, aID: a.aID, haveTax: true })),
];

/**
 * Builds a lookup map from a list. If two items had the same id, the later one would silently
 * replace the earlier, so ids must be unique within a list.
 */
const byId = <T>(items: readonly T[], id: (t: T) => number) => new Map(items.map((t) => [id(t), t] as const));
const areaById = byId(areas, (a) => a.aID);
const countryById = byId(countries, (c) => c.countryID);
/**
 * Generated counties have the id 1000 + aID, such as 1006 for Luleå, well clear of the Norwegian
 * numbers, which end at 56.
 */
const countyById = byId(counties, (c) => c.countyID);
/**
 * Keyed by code and not by cID, because countries name their currency by code.
 */
const currencyByCode = new Map(currencies.map((c) => [c.code, c] as const));

/**
 * The three find functions return undefined for an unknown id and leave it to the caller to
 * handle; the functions that follow a link from a known record throw instead.
 */
export const findArea = (aID: number): PriceArea | undefined => areaById.get(aID);
export const findCountry = (countryID: number): Country | undefined => countryById.get(countryID);
export const findCounty = (countyID: number): County | undefined => countyById.get(countyID);

/**
 * The error means that the tables contradict each other, not that a caller passed a wrong id. It
 * names the area so that the row can be found.
 */
export function countryOf(area: PriceArea): Country {
  const country = countryById.get(area.countryID);
  if (!country) throw new Error(`area ${area.code} has no country`);
  return country;
}

/**
 * Takes two steps: DK1 has countryID 3, country 3 has "DKK", and that code finds the currency with
 * cID 3. Either step can throw.
 */
export function currencyOf(area: PriceArea): Currency {
  const currency = currencyByCode.get(countryOf(area).currency);
  if (!currency) throw new Error(`area ${area.code} has no currency`);
  return currency;
}

/**
 * For example, Telemark has aID 2 and gives the area NO2.
 */
export function areaOf(county: County): PriceArea {
  const area = areaById.get(county.aID);
  if (!area) throw new Error(`county ${county.name} has no area`);
  return area;
}

/**
 * Derived from the short code and not stored: "EE" gives "ee.png". The pictures module serves
 * flags under the same lower-case names, so a new country needs a drawing there as well.
 */
export const flagOf = (country: Country): string => `${country.shortCode.toLowerCase()}.png`;

/**
 * Decided by country id, so it holds for all five Norwegian areas.
 */
export const isNorwegian = (area: PriceArea): boolean => area.countryID === 1;

/** Display name of an area in the statistics: "Øst-Norge (NO1)". */
export const statsNameOf = (area: PriceArea): string => `${area.friendlyName} (${area.code})`;

/**
 * The code goes out as "area" and the name as "friendlyName"; clients see these keys, so renaming
 * a field of PriceArea must not change them.
 */
export function areaJson(area: PriceArea): Json {
  return { aID: area.aID, area: area.code, friendlyName: area.friendlyName, countryID: area.countryID };
}

/**
 * The fields of areaJson plus the currency code, taken from the country. Unlike areaJson it throws
 * if the area's country is missing.
 */
export function areaWithCurrencyJson(area: PriceArea): Json {
  return {
    aID: area.aID,
    area: area.code,
    friendlyName: area.friendlyName,
    countryID: area.countryID,
    currency: countryOf(area).currency,
  };
}

/**
 * Shared by both country forms, so that they can't drift apart. A currency code without a row
 * gives cID 0, an id that no currency has, where currencyOf would throw.
 */
function countryFields(country: Country) {
  const currency = currencyByCode.get(country.currency);
  return {
    countryID: country.countryID,
    country: country.name,
    shortCode: country.shortCode,
    languageCode: country.languageCode,
    cID: currency ? currency.cID : 0,
    // Every third country sends its rate as a numeric text, which the readers accept.
    tax: parsedNumber(country.vat, country.countryID % 3 === 0, 2),
    flag: flagOf(country),
    timeAbbreviation: country.timeAbbreviation,
  };
}

/**
 * Gives the currency as its number only, in cID.
 */
export function countryJson(country: Country): Json {
  return countryFields(country);
}

/**
 * Adds the currency code beside cID. countryFields has no key named currency, so the spread
 * doesn't overwrite it.
 */
export function countryWithCurrencyJson(country: Country): Json {
  return { currency: country.currency, ...countryFields(country) };
}

/**
 * Nests the whole chain: Oslo carries the area NO1 and the country Norge. The area is fetched once
 * and used for both; a missing area or country throws before any result is returned.
 */
export function countyJson(county: County): Json {
  const area = areaOf(county);
  return {
    countyID: county.countyID,
    haveTax: county.haveTax,
    county: county.name,
    area: areaJson(area),
    country: countryJson(countryOf(area)),
  };
}

/**
 * The second argument of parsedNumber is true for even ids, so EUR (4) and NOK (1) are treated
 * differently. The third is 4 here, against 2 for the VAT rate in countryFields.
 */
export function currencyJson(currency: Currency): Json {
  return {
    cID: currency.cID,
    rate: parsedNumber(currency.rate, currency.cID % 2 === 0, 4),
    currency: currency.code,
    smallCurrency: currency.small,
    flag: currency.flag,
  };
}
