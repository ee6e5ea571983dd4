/**
 * A grid tariff folded into one price per kWh for each energy term, and
 * stored as own price items. Every amount is worked out in øre per kWh with
 * VAT; the tariff's amounts are kroner without VAT.
 */
import type { DistributorOverrideGrid, DistributorPrice } from '@/apimodel';
import { OwnPriceModel, type OwnPriceDatabase } from '@/ownprice';
import type { Argb } from '@/theme/colors';
import { fixedText } from '@/tools/doubleextension';

export const VAT_FACTOR = 1.25;
export const VAT_PERCENT = 25.0;
/** "El- og Enovaavgift pr kWh", øre with VAT. */
export const STATE_FEE = 21.05;
/** The tariffs are Norwegian. */
export const NORWAY = 1;

export const START_PEAK_POWER = 1;
export const START_MONTHLY_USAGE = 2000;

/** Tags of the advanced inputs. */
export const FIXED_TAG = 'fastpris';
export const STATE_FEE_TAG = 'skatt';
export const energyTag = (number: number) => `energi${number}`;

/** A term described so shows as "Energiledd". */
export const RME_DESCRIPTION = 'Statistikk fra RME';

/** Colours of new items, one per energy term in tariff order: blue, light blue, red, light red, yellow, light yellow. */
export const TARIFF_PALETTE: readonly Argb[] = [0xff2196f3, 0xff64b5f6, 0xfff44336, 0xffe57373, 0xffffeb3b, 0xfffff176];

/** The colour of the term at `index` (from 0); past the palette's end it starts over. */
export function paletteColor(index: number): Argb {
  return TARIFF_PALETTE[index % TARIFF_PALETTE.length];
}

type Tariff = Pick<DistributorPrice, 'staticPrice' | 'gridPrices' | 'capacityPrices'>;

/** The yearly fixed part spread over a year's consumption; 0 without one. */
export function fixedPart(tariff: Tariff, monthlyUsage: number): number {
  if (!tariff.staticPrice) return 0;
  return ((tariff.staticPrice.price * VAT_FACTOR) / 12 / monthlyUsage) * 100;
}

/** The fixed part's monthly amount in kroner with VAT, for the line under its input. */
export function fixedMonthlyAmount(tariff: Tariff): number {
  return tariff.staticPrice ? (tariff.staticPrice.price * VAT_FACTOR) / 12 : 0;
}

/** Whether the tariff charges for capacity at all. */
export function hasCapacitySteps(tariff: Tariff): boolean {
  return tariff.capacityPrices.length > 0 && tariff.capacityPrices[0].price !== 0;
}

/**
 * The monthly charge of the capacity step that the peak power falls in,
 * spread over the month's consumption, to 2 decimals. The last matching step
 * counts; 0 when none matches.
 */
export function capacityPrice(tariff: Tariff, peakPower: number, monthlyUsage: number): number {
  if (!hasCapacitySteps(tariff)) return 0;
  let step: Tariff['capacityPrices'][number] | undefined;
  for (const candidate of tariff.capacityPrices) {
    if (candidate.capacityFrom <= peakPower && peakPower <= candidate.capacityTo) step = candidate;
  }
  if (!step) return 0;
  return Number(fixedText(((step.price * VAT_FACTOR) / monthlyUsage) * 100, 2));
}

/** An energy term's price per kWh. */
export function energyPart(term: Pick<DistributorOverrideGrid, 'price'>): number {
  return term.price * VAT_FACTOR * 100;
}

const BANDS: readonly [number, string][] = [
  [5, '1-5kW: Normalt små boliger med liten varmtvannstank'],
  [10, '6-10kW: Eneboliger for standardfamilien med en liten elbillader'],
  [15, '11-15kW: Større eneboliger, gjerne med to elbilladere'],
  [20, '16-20kW: Normalt utenfor gjennomsnittet for eneboliger, oppvarmet svømmebasseng?'],
  [25, '21-25kW: Mindre industribygg eller større elbilanlegg'],
  [50, '26-50kW: Medium stort industribygg eller ett helsikkes kokeapparat!'],
];

/** What a household with that peak power usually is. */
export function bandText(peakPower: number): string {
  return (BANDS.find(([upTo]) => peakPower <= upTo) ?? BANDS[BANDS.length - 1])[1];
}

/** The parts of every term's price. */
export interface PriceParts {
  readonly fixed: number;
  readonly capacity: number;
  /** One per energy term, in tariff order. */
  readonly energy: readonly number[];
  readonly stateFee: number;
}

/** The parts as the tariff and the household figures give them. */
export function computedParts(tariff: Tariff, capacity: number, monthlyUsage: number): PriceParts {
  return {
    fixed: fixedPart(tariff, monthlyUsage),
    capacity,
    energy: tariff.gridPrices.map(energyPart),
    stateFee: STATE_FEE,
  };
}

/** The parts with the advanced inputs' values in place of the computed ones; an input without a value keeps its part. */
export function advancedParts(
  tariff: Tariff,
  computed: PriceParts,
  inputValue: (tag: string) => number | undefined,
): PriceParts {
  return {
    // Without a fixed part there is no input for it.
    fixed: tariff.staticPrice ? (inputValue(FIXED_TAG) ?? computed.fixed) : 0,
    capacity: computed.capacity,
    energy: computed.energy.map((value, i) => inputValue(energyTag(i + 1)) ?? value),
    stateFee: inputValue(STATE_FEE_TAG) ?? computed.stateFee,
  };
}

/** The prices of the energy terms, øre per kWh with VAT. */
export function termPrices(parts: PriceParts): number[] {
  return parts.energy.map((energy) => parts.fixed + parts.capacity + energy + parts.stateFee);
}

/** "77.30 øre pr kWh" */
export function termPriceText(price: number): string {
  return `${fixedText(price, 2)} øre pr kWh`;
}

/** The price as the result shows it (2 decimals), in kroner per kWh. */
export function savedPrice(price: number): number {
  return Math.round(Number(fixedText(price, 2)) * 100) / 10000;
}

export interface TermHours {
  readonly allHours: boolean;
  /** Empty when `allHours`. */
  readonly hours: number[];
}

/**
 * The clock hours of a term from the times of day of its `from` and `to`.
 * The hour of `to` is in when its minute is 59, so 06:00-21:59 is 6 to 21
 * and 22:00-05:59 runs past midnight to 5. A term that ends where it starts
 * (00:00-00:00) goes round the whole day; one that ends later within its
 * starting hour (06:00-06:30) has that hour.
 */
export function termHours(from: Date, to: Date): TermHours {
  const start = from.getHours();
  const closed = to.getMinutes() === 59;
  const end = to.getHours() + (closed ? 1 : 0);
  let count: number;
  if (end > start) count = end - start;
  else if (end < start) count = end - start + 24;
  else if (closed || to.getMinutes() <= from.getMinutes()) count = 24;
  else count = 1;
  if (count >= 24) return { allHours: true, hours: [] };
  return { allHours: false, hours: Array.from({ length: count }, (_, i) => (start + i) % 24) };
}

/** 0 when the two texts are equal but for letter case. */
export function compareIgnoreCase(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x === y ? 0 : x < y ? -1 : 1;
}

/** The item name of one term: the cost's name and the term's description. */
export function termItemName(costName: string, term: Pick<DistributorOverrideGrid, 'description'>): string {
  return `${costName} ${term.description}`;
}

export interface TariffItemArgs {
  aID: number;
  tariff: Pick<DistributorPrice, 'distributorInCounty'>;
  term: Pick<DistributorOverrideGrid, 'from' | 'to' | 'description'>;
  name: string;
  /** Øre per kWh with VAT, as shown. */
  price: number;
  color: Argb;
}

/** The own price item of one energy term. */
export function tariffItem({ aID, tariff, term, name, price, color }: TariffItemArgs): OwnPriceModel {
  const { allHours, hours } = termHours(term.from, term.to);
  const county = tariff.distributorInCounty.county;
  return new OwnPriceModel({
    aID,
    countryID: NORWAY,
    allCounties: false,
    name,
    description: county.county,
    price: savedPrice(price),
    ownVAT: false,
    vatPercent: VAT_PERCENT,
    color,
    allHours,
    hours,
    countyID: county.countyID,
    percentageSpot: false,
    absoluteSpot: false,
    localTax: false,
  });
}

export type TariffStore = Pick<OwnPriceDatabase, 'getAllPriceModels' | 'addPrice' | 'updatePrice' | 'indexOf'>;

export interface SaveTariffArgs {
  store: TariffStore;
  aID: number;
  tariff: Pick<DistributorPrice, 'distributorInCounty' | 'gridPrices'>;
  /** The name field's text. */
  costName: string;
  /** One price per energy term, øre per kWh with VAT. */
  prices: readonly number[];
  /** Today at midnight. */
  today: Date;
}

/**
 * Stores one item per energy term. An item of today's items for the area
 * with the same name (letter case aside) is replaced in its place and keeps
 * its colour; otherwise the item is added. Each stored item is matched at
 * most once, so two terms of one name replace two items instead of writing
 * twice over the first. Each write completes before the next term.
 */
export async function saveTariffItems({ store, aID, tariff, costName, prices, today }: SaveTariffArgs): Promise<void> {
  const existing = store.getAllPriceModels(aID, NORWAY, today);
  const used = new Set<OwnPriceModel>();
  for (const [k, term] of tariff.gridPrices.entries()) {
    const name = termItemName(costName, term);
    const match = existing.find((item) => !used.has(item) && compareIgnoreCase(item.name, name) === 0);
    const item = tariffItem({
      aID,
      tariff,
      term,
      name,
      price: prices[k] ?? 0,
      color: match ? match.color : paletteColor(k),
    });
    const index = match ? store.indexOf(match) : -1;
    if (match) used.add(match);
    if (index >= 0) await store.updatePrice(item, index);
    else await store.addPrice(item);
  }
}
