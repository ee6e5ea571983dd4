/*
 * Builds the grid side of the sample data: made-up operators, the products they sell in each
 * county, and the tariff in force on a day. The operator list is expanded once, at load, into
 * operator-county pairs whose dcID is the key for all later lookups; products are derived from
 * that ID on demand. tariffOf turns a pair, a product and a day into prices without VAT, and both
 * the JSON and the table writer start from its result. The hourly helpers at the end of that chain
 * pick the price or step that a household's daily cost needs. Nothing here changes after load, but
 * IDs come from list positions, so the order of the constant lists matters.
 */
import { daysInMonth, localDay, localIsoText, type Day } from './clock.ts';
import { parsedNumber, realText, type Json } from './json.ts';
import { countyJson, findCounty, type County } from './places.ts';
import { hash } from './random.ts';

/** A network operator (the names are made up). */
interface Operator {
  readonly distID: number;
  readonly name: string;
  readonly orgNumber: string | null;
  /**
   * The order counts: a county's index here becomes the last digit of its dcID.
   */
  readonly counties: readonly number[];
}

/**
 * An operator's index sets the tens of its dcIDs, so inserting or moving an entry renumbers those
 * after it. Append new operators at the end to keep existing IDs.
 */
const operators: readonly Operator[] = [
  { distID: 1, name: 'Østvang Nett', orgNumber: '911223344', counties: [3, 32, 31, 34, 33] },
  { distID: 2, name: 'Bysentrum Kraftnett', orgNumber: '912334455', counties: [3] },
  { distID: 3, name: 'Askeby Linjenett', orgNumber: '913445566', counties: [32, 33] },
  { distID: 4, name: 'Grenseland Nett', orgNumber: null, counties: [31, 39] },
  { distID: 5, name: 'Skogheim Energinett', orgNumber: '915667788', counties: [34] },
  { distID: 6, name: 'Fjellport Nett', orgNumber: '916778899', counties: [40, 39] },
  { distID: 7, name: 'Vidde Nett', orgNumber: '917889900', counties: [40] },
  { distID: 8, name: 'Sørkyst Nett', orgNumber: '918990011', counties: [42, 11] },
  { distID: 9, name: 'Heiland Nett', orgNumber: null, counties: [42] },
  { distID: 10, name: 'Sandvik Nett', orgNumber: '920112233', counties: [11] },
  { distID: 11, name: 'Fjordlinje Nett', orgNumber: '921223344', counties: [46, 15] },
  { distID: 12, name: 'Brygge Nett', orgNumber: '922334455', counties: [46] },
  { distID: 13, name: 'Romsnes Nett', orgNumber: '923445566', counties: [15] },
  { distID: 14, name: 'Midtlys Nett', orgNumber: '924556677', counties: [50, 15] },
  { distID: 15, name: 'Innherred Linjenett', orgNumber: null, counties: [50] },
  { distID: 16, name: 'Polarsirkel Nett', orgNumber: '926778899', counties: [18] },
  { distID: 17, name: 'Øyrekka Nett', orgNumber: '927889900', counties: [18] },
  { distID: 18, name: 'Ishavskysten Nett', orgNumber: '928990011', counties: [55, 56] },
  { distID: 19, name: 'Tindeland Nett', orgNumber: '929001122', counties: [55] },
  { distID: 20, name: 'Vidda Nordnett', orgNumber: '930112233', counties: [56] },
];

export interface OperatorInCounty {
  readonly dcID: number;
  readonly operator: Operator;
  readonly county: County;
}

/**
 * Gives one entry for each operator and county. Grenseland Nett has index 3, so its counties 31
 * and 39 get dcID 130 and 131. IDs stay unique as long as no operator has more than ten counties.
 */
export const operatorsInCounties: readonly OperatorInCounty[] = operators.flatMap((operator, i) =>
  operator.counties.map((countyID, j) => {
    const county = findCounty(countyID);
    // Runs while the module loads, so a mistyped county ID stops the server at start instead of
    // leaving a gap in the data.
    if (!county) throw new Error(`operator ${operator.name} names unknown county ${countyID}`);
    return { dcID: 100 + i * 10 + j, operator, county };
  }),
);

interface ProductKind {
  readonly name: string;
  readonly description: string;
  /**
   * True gives a single energy term for the whole day, labelled with flatDescription; false gives
   * a day and a night term, and flatDescription is not read.
   */
  readonly flat: boolean;
  readonly flatDescription: string;
  /** Yearly fixed part excl. VAT, or none. */
  readonly yearly: number | null;
}

/**
 * Products are taken from the front of this list, so the first kind is sold by every operator, and
 * a kind's position decides the last digit of its dpID.
 */
const productKinds: readonly ProductKind[] = [
  {
    name: 'Husholdning',
    description: 'Energiledd med dag- og nattpris og kapasitetsledd etter effekttrinn',
    flat: false,
    flatDescription: '',
    yearly: null,
  },
  {
    name: 'Fritidsbolig',
    description: 'Lik energipris hele døgnet, fastledd og kapasitetsledd',
    flat: true,
    flatDescription: 'Energiledd hele døgnet',
    yearly: 1800,
  },
  {
    name: 'Husholdning, snittpris',
    description: 'Energipris etter gjennomsnittet for området',
    flat: true,
    flatDescription: 'Statistikk fra RME',
    yearly: 600,
  },
];

export interface Product {
  readonly dpID: number;
  readonly dcID: number;
  readonly kind: ProductKind;
}

/**
 * The number of products, one to three, follows from dcID. For 110 the remainder is 2, giving
 * products 1101, 1102 and 1103; for 120 it is 0, giving only 1201.
 */
export function productsOf(dc: OperatorInCounty): Product[] {
  const count = 1 + (dc.dcID % 3);
  return productKinds.slice(0, count).map((kind, k) => ({ dpID: dc.dcID * 10 + k + 1, dcID: dc.dcID, kind }));
}

export const findOperatorInCounty = (dcID: number): OperatorInCounty | undefined =>
  operatorsInCounties.find((dc) => dc.dcID === dcID);
export const operatorsInCounty = (countyID: number): OperatorInCounty[] =>
  operatorsInCounties.filter((dc) => dc.county.countyID === countyID);
/**
 * Searches only the products of the given pair, so a dpID that belongs to another dcID gives
 * undefined.
 */
export const findProduct = (dc: OperatorInCounty, dpID: number): Product | undefined =>
  productsOf(dc).find((p) => p.dpID === dpID);

/** Operator price level: some operators are dearer than others. */
const levelOf = (dc: OperatorInCounty) => 0.85 + 0.3 * hash(dc.operator.distID, 31);

export interface EnergyTerm {
  readonly fromHour: number;
  /** First hour after the term; equal to `fromHour` for a term over the whole day. */
  readonly toHour: number;
  /** Kroner per kWh excl. VAT. */
  readonly price: number;
  readonly description: string;
}

/**
 * Bounds are in kW and both are inclusive, so neighbouring steps share their edge value.
 */
export interface CapacityStep {
  readonly from: number;
  readonly to: number;
  /** Kroner per month excl. VAT. */
  readonly price: number;
}

export interface Tariff {
  readonly yearly: number | null;
  readonly terms: readonly EnergyTerm[];
  readonly steps: readonly CapacityStep[];
  readonly winter: boolean;
  readonly season: { readonly from: Day; readonly to: Day };
}

/**
 * Lower bound, upper bound and base price per month, before the operator's level is applied. Keep
 * the bands ascending and without gaps: stepFor relies on the order for shared edges and for peaks
 * above the last band.
 */
const STEP_BANDS: readonly [number, number, number][] = [
  [0, 2, 125],
  [2, 5, 200],
  [5, 10, 320],
  [10, 15, 460],
  [15, 20, 600],
  [20, 25, 740],
  [25, 50, 1150],
  [50, 75, 1800],
  [75, 100, 2500],
];

const round2 = (v: number) => Math.round(v * 100) / 100;
const round4 = (v: number) => Math.round(v * 10000) / 10000;

/**
 * The tariff in force on `day`: winter prices January to March, summer
 * prices the rest of the year. Only the terms of the current season are
 * sent, so an app that turns every term into a cost item counts each hour once.
 */
export function tariffOf(dc: OperatorInCounty, product: Product, day: Day): Tariff {
  const f = levelOf(dc);
  // Months count from 1, so this covers January to March and must agree with the season dates
  // returned below.
  const winter = day.m <= 3;
  const dayPrice = round4((winter ? 0.38 : 0.32) * f);
  const nightPrice = round4((winter ? 0.3 : 0.25) * f);
  // The flat price is the mean of the day and night prices, weighted by their 16 and 8 hours. In
  // winter at level 1 that is (0.38 × 16 + 0.30 × 8) / 24 = 0.3533. The two-term form covers each
  // hour exactly once.
  const terms: EnergyTerm[] = product.kind.flat
    ? [
        {
          fromHour: 0,
          toHour: 0,
          price: round4((dayPrice * 16 + nightPrice * 8) / 24),
          description: product.kind.flatDescription,
        },
      ]
    : [
        { fromHour: 6, toHour: 22, price: dayPrice, description: 'Energiledd dag' },
        { fromHour: 22, toHour: 6, price: nightPrice, description: 'Energiledd natt og helg' },
      ];
  return {
    yearly: product.kind.yearly === null ? null : round2(product.kind.yearly * f),
    terms,
    steps: STEP_BANDS.map(([from, to, price]) => ({ from, to, price: round2(price * f) })),
    winter,
    season: winter
      ? { from: { y: day.y, m: 1, d: 1 }, to: { y: day.y, m: 3, d: 31 } }
      : { from: { y: day.y, m: 4, d: 1 }, to: { y: day.y, m: 12, d: 31 } },
  };
}

/** The capacity step that a peak of `kw` falls in (the last match, as the app takes it). */
export function stepFor(tariff: Tariff, kw: number): CapacityStep {
  // A peak of exactly 5 kW matches both 2-5 and 5-10, and pop() takes the upper one. A peak above
  // 100 kW matches none and gets the last step.
  return tariff.steps.filter((s) => s.from <= kw && kw <= s.to).pop() ?? tariff.steps[tariff.steps.length - 1];
}

/** Energy price of a clock hour. */
export function energyPriceAt(tariff: Tariff, hour: number): number {
  // Handles three shapes of term. Equal hours mean the whole day; 6 to 22 is a plain range without
  // 22; 22 to 6 wraps past midnight, so hour 23 passes the first test, hour 3 the second, and hour
  // 6 neither.
  const inTerm = (t: EnergyTerm) =>
    t.fromHour === t.toHour ||
    (t.fromHour < t.toHour ? hour >= t.fromHour && hour < t.toHour : hour >= t.fromHour || hour < t.toHour);
  return (tariff.terms.find(inTerm) ?? tariff.terms[0]).price;
}

export function distributorInCountyJson(dc: OperatorInCounty): Json {
  return {
    dcID: dc.dcID,
    distributor: { distID: dc.operator.distID, distributor: dc.operator.name, orgNumber: dc.operator.orgNumber },
    county: countyJson(dc.county),
    // Finnmark and Nord-Troms pay no consumption tax.
    usageTax: dc.county.countyID !== 56,
  };
}

/**
 * Lower-casing must come first so that Ø is caught by the ø rule, and the letter rules must
 * precede the last one, which would turn them into hyphens. "Østvang Nett" becomes "ostvang-nett".
 */
const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/æ/g, 'ae')
    .replace(/ø/g, 'o')
    .replace(/å/g, 'a')
    .replace(/[^a-z]+/g, '-');

export function productJson(product: Product, dc: OperatorInCounty): Json {
  return {
    dpID: product.dpID,
    dcID: product.dcID,
    productname: product.kind.name,
    description: product.kind.description,
    homepage: `https://www.example.com/${slug(dc.operator.name)}/nettleie`,
  };
}

export function tariffJson(dc: OperatorInCounty, product: Product, now: Date): Json {
  const today = localDay(now);
  const tariff = tariffOf(dc, product, today);
  const yearStart = { y: today.y, m: 1, d: 1 };
  const yearEnd = { y: today.y, m: 12, d: 31 };
  // Leaves a block of 100 row IDs per product. For 1001 the fixed part is 100100, the energy terms
  // start at 100110 and the nine steps run from 100130 to 100138, so they don't collide.
  const id = product.dpID * 100;
  // Some prices go out as numeric texts, chosen by index, so readers meet both forms. An end hour
  // is sent as the hour before it at minute 59: 22 becomes 21:59, and 0 becomes 23:59.
  return {
    distributorInCounty: distributorInCountyJson(dc),
    staticPrice:
      tariff.yearly === null
        ? null
        : {
            pdosID: id,
            dcID: dc.dcID,
            price: parsedNumber(tariff.yearly, true, 2),
            from: localIsoText(yearStart),
            to: localIsoText(yearEnd, 23, 59),
            description: 'Fastledd',
          },
    // The time of day of "from" and "to" marks the hours: "to" at minute 59 includes its hour.
    gridPrices: tariff.terms.map((term, i) => ({
      podgID: id + 10 + i,
      dcID: dc.dcID,
      price: parsedNumber(term.price, i % 2 === 1, 4),
      from: localIsoText(tariff.season.from, term.fromHour, 0),
      to: localIsoText(tariff.season.to, (term.toHour + 23) % 24, 59),
      description: term.description,
    })),
    capacityPrices: tariff.steps.map((step, i) => ({
      pdoeID: id + 30 + i,
      dcID: dc.dcID,
      price: parsedNumber(step.price, i % 3 === 1, 2),
      from: localIsoText(yearStart),
      to: localIsoText(yearEnd, 23, 59),
      multiply: 1,
      multiplytype: 0,
      capacityFrom: step.from,
      capacityTo: step.to,
      description: `Kapasitetsledd ${step.from}-${step.to} kW`,
    })),
  };
}

/** Norwegian number text with two decimals: "1 234,50". */
function nok(value: number): string {
  // realText always writes a fraction part, so the split gives two pieces even for whole amounts:
  // 7 becomes "7.0" and then "7,00".
  const [whole, fraction] = realText(round2(value), 2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')},${fraction.padEnd(2, '0')}`;
}

const hh = (h: number) => `${String(h).padStart(2, '0')}:00`;

/** The tariff as the finder page shows it: prices with VAT where the county pays VAT. */
export function tariffTableJson(dc: OperatorInCounty, product: Product, now: Date): Json {
  const tariff = tariffOf(dc, product, localDay(now));
  // Tariff prices hold no VAT, so each price row below is multiplied by this factor once.
  const vat = dc.county.haveTax ? 1.25 : 1;
  const season = tariff.winter ? 'Vinter (jan-mar)' : 'Sommer (apr-des)';
  const rows: string[][] = [];
  if (tariff.yearly !== null) rows.push(['Fastledd', 'Hele året', nok(tariff.yearly * vat), 'kr/år']);
  for (const term of tariff.terms) {
    const span = term.fromHour === term.toHour ? 'Hele døgnet' : `${hh(term.fromHour)} - ${hh(term.toHour)}`;
    // Energy prices are shown in øre, hence the factor 100: 0.38 kr with VAT reads "47,50".
    rows.push(['Energiledd', `${season}, ${span}`, nok(term.price * vat * 100), 'øre/kWh']);
  }
  for (const step of tariff.steps)
    rows.push(['Kapasitetsledd', `${step.from}-${step.to} kW`, nok(step.price * vat), 'kr/mnd']);
  // Rows are joined into one flat list, so each row must have exactly as many cells as there are
  // headers.
  return { headers: ['Ledd', 'Gjelder', 'Pris', 'Enhet'], data: rows.flat() };
}

/** Capacity charge of one hour: the month's step spread over every hour of the month. */
export function capacityPerHour(step: CapacityStep, day: Day): number {
  // A 320 kr step in a month of 31 days costs 320 / 744, about 0.43 kr an hour, whatever the usage
  // in that hour.
  return step.price / (daysInMonth(day.y, day.m) * 24);
}
