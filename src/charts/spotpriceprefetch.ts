import type { SpotpriceModel } from '@/apimodel';

type Fetcher = (aID: number, date: Date, force: boolean, powerSupport: boolean) => Promise<SpotpriceModel[]>;

const keyOf = (aID: number, date: Date, powerSupport: boolean) => `${aID}|${date.getTime()}|${powerSupport}`;

interface Primed {
  readonly key: string;
  readonly answer: Promise<SpotpriceModel[]>;
  /** The answer once it has come, so the chart's first drawing can take it without waiting a turn. */
  arrived?: SpotpriceModel[];
}

let primed: Primed | undefined;

/**
 * Asks for one day's prices at boot, while the page's code is still
 * loading, so the chart finds them on its way instead of asking only once
 * it has been drawn.
 */
export function primeSpotprices(fetch: Fetcher, aID: number, date: Date, powerSupport: boolean): void {
  const answer = fetch(aID, date, false, powerSupport);
  const entry: Primed = { key: keyOf(aID, date, powerSupport), answer };
  answer.then(
    (list) => {
      entry.arrived = list;
    },
    // A failure is the chart's to show, when it asks; nobody may be waiting yet.
    () => undefined,
  );
  primed = entry;
}

/**
 * The primed day's records when they have already come (not forced past the
 * cache), taken like a request would take them; undefined otherwise.
 */
export function takeArrivedPrimed(aID: number, date: Date, powerSupport: boolean): SpotpriceModel[] | undefined {
  const taken = primed;
  if (!taken?.arrived || taken.key !== keyOf(aID, date, powerSupport)) return undefined;
  primed = undefined;
  return taken.arrived;
}

/**
 * `fetch`, except that the first request for the primed day (not forced
 * past the cache) takes the answer already on its way. Later requests ask
 * anew, as the chart's reloads must.
 */
export function withPrimed(fetch: Fetcher): Fetcher {
  return (aID, date, force, powerSupport) => {
    const taken = primed;
    if (taken && !force && taken.key === keyOf(aID, date, powerSupport)) {
      primed = undefined;
      return taken.answer;
    }
    return fetch(aID, date, force, powerSupport);
  };
}
