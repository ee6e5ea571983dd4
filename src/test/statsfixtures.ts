import { StatsModel } from '@/apimodel';

/** The i-th area of a ranking: rising averages, its own name and flag file. */
export function rankedEntry(i: number): StatsModel {
  return new StatsModel({
    hour: null,
    value: 0.01 * (i + 1),
    min: 0,
    max: 0.1,
    exchangerate: null,
    exchangecurrency: null,
    name: `Område ${i + 1}`,
    flag: `f${i}.png`,
    kinds: {},
  });
}
