import { dayIndex, dayOfYear, type Day } from './clock.ts';
import { real, roundTo, type Json } from './json.ts';
import type { PriceArea } from './places.ts';
import { smoothDraw } from './random.ts';

// Production types are the ENTSO-E codes B01-B20:
// 1 biomass, 2 lignite, 3 coal gas, 4 gas, 5 hard coal, 6 oil, 7 oil shale,
// 8 peat, 9 geothermal, 10 pumped storage, 11 run-of-river, 12 reservoir,
// 13 marine, 14 nuclear, 15 other renewable, 16 solar, 17 waste,
// 18 wind offshore, 19 wind onshore, 20 other.

/** Life-cycle emissions in g CO2 per kWh by production type. */
const EMISSION: Record<number, number> = {
  1: 230,
  2: 1050,
  3: 1000,
  4: 450,
  5: 900,
  6: 750,
  7: 1000,
  8: 1000,
  9: 40,
  10: 30,
  11: 6,
  12: 10,
  13: 20,
  14: 12,
  15: 30,
  16: 40,
  17: 500,
  18: 12,
  19: 12,
  20: 400,
};

type Mix = Record<number, number>;

/** Typical shares in percent by country short code; wind and solar are scaled by the weather below. */
const MIX_BY_COUNTRY: Record<string, Mix> = {
  NO: { 12: 72, 11: 14, 19: 9, 4: 1.5, 1: 0.5, 16: 0.5, 17: 0.5, 20: 0.5 },
  SE: { 14: 30, 12: 35, 11: 8, 19: 18, 1: 6, 16: 1, 4: 0.5, 17: 1.5 },
  DK: { 19: 35, 18: 22, 1: 18, 16: 6, 4: 6, 5: 8, 17: 4, 6: 1 },
  FI: { 14: 35, 12: 16, 11: 4, 19: 22, 1: 14, 8: 2, 5: 3, 4: 2, 17: 2 },
  EE: { 7: 40, 19: 22, 1: 18, 16: 8, 4: 6, 17: 4, 20: 2 },
  DE: { 2: 18, 5: 8, 4: 14, 19: 24, 18: 5, 16: 12, 1: 8, 11: 3, 10: 2, 17: 2, 6: 1, 20: 3 },
  NL: { 4: 40, 5: 6, 19: 14, 18: 14, 16: 12, 14: 3, 1: 5, 17: 4, 20: 2 },
  PL: { 5: 45, 2: 20, 4: 9, 19: 13, 16: 7, 1: 4, 10: 1, 20: 1 },
  FR: { 14: 68, 11: 8, 12: 4, 19: 8, 18: 1, 16: 5, 4: 4, 1: 1, 10: 1 },
  ES: { 14: 20, 4: 18, 19: 24, 16: 18, 11: 6, 12: 6, 1: 2, 17: 1, 20: 5 },
  GB: { 4: 35, 14: 14, 18: 20, 19: 10, 16: 5, 1: 8, 10: 2, 20: 6 },
};

const DEFAULT_MIX: Mix = { 14: 20, 4: 22, 5: 18, 2: 8, 19: 12, 16: 8, 11: 6, 12: 4, 1: 2 };

const WIND = new Set([18, 19]);

export interface ProductionMix {
  /** Emission of the hour in g CO2 per kWh. */
  readonly value: number;
  /** Share of production by type, percent, summing to 100. */
  readonly sources: readonly (readonly [number, number])[];
  /** Share of the emission by type, percent, summing to 100. */
  readonly emissions: readonly (readonly [number, number])[];
}

/** Percentages rounded to 3 decimals whose sum is exactly 100 (the rest goes to the largest share). */
function toPercent(weights: readonly (readonly [number, number])[]): [number, number][] {
  const total = weights.reduce((s, [, w]) => s + w, 0);
  const rounded = weights.map(([id, w]): [number, number] => [id, roundTo((w / total) * 100, 3)]);
  const largest = rounded.reduce((best, entry) => (entry[1] > best[1] ? entry : best), rounded[0]);
  largest[1] = roundTo(largest[1] + 100 - rounded.reduce((s, [, p]) => s + p, 0), 3);
  return rounded;
}

export function productionMix(area: PriceArea, shortCode: string, day: Day, hour: number): ProductionMix {
  const base = MIX_BY_COUNTRY[shortCode] ?? DEFAULT_MIX;
  const doy = dayOfYear(day);
  const wind = 0.4 + 1.2 * smoothDraw(200 + area.region, dayIndex(day));
  const daylight = Math.max(0, Math.cos(((hour - 13) / 7.5) * (Math.PI / 2)));
  const sunSeason = 0.35 + 0.65 * (0.5 + 0.5 * Math.cos((2 * Math.PI * (doy - 172)) / 365.25));
  const weights = Object.entries(base)
    .map(([id, share]): [number, number] => {
      const type = Number(id);
      if (type === 16) return [type, share * 2.5 * daylight * sunSeason];
      if (WIND.has(type)) return [type, share * wind];
      return [type, share];
    })
    .filter(([, w]) => w > 0);
  const sources = toPercent(weights);
  const emitted = sources.map(([type, share]): [number, number] => [type, (share * EMISSION[type]) / 100]);
  const value = emitted.reduce((s, [, e]) => s + e, 0);
  return { value: Math.round(value), sources, emissions: toPercent(emitted) };
}

export function pollutionDataJson(mix: ProductionMix, hour: number): Json {
  return {
    hour,
    value: mix.value,
    sourcesJson: mix.sources.map(([pollutionDataID, data]) => ({ pollutionDataID, data: real(data, 3) })),
    pollutionsourcesJson: mix.emissions.map(([pollutionDataID, data]) => ({ pollutionDataID, data: real(data, 3) })),
  };
}
