/**
 * What a start of the chart page asks the price API for first: today's
 * prices of the chosen area (with power support when it is on) and the
 * chosen country's counties. The early drawing asks for them at once, before
 * the cold start's code has loaded and decided whether it can draw; the
 * app's first requests of the same addresses take the answers
 * (api/earlyanswers.ts).
 */
import { fetchEarly } from '@/api/earlyanswers';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { localDateTimeText } from '@tivelor/datetimehelper/datetimehelper';

export interface ColdStartAddresses {
  readonly prices: string;
  readonly counties: string;
}

/** The addresses for the stored choices, or undefined before an area is chosen. */
export function coldStartAddresses(
  prefs: Pick<PreferenceStore, 'getInt' | 'getBool'>,
  now: Date,
  apiOrigin: string,
): ColdStartAddresses | undefined {
  const aID = prefs.getInt('aID');
  const countryID = prefs.getInt('countryID');
  if (aID === undefined || aID < 1 || countryID === undefined) return undefined;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const powerSupport = countryID === 1 && (prefs.getBool('powerSupport') ?? false);
  const address = (path: string) => apiOrigin + encodeURI(path);
  return {
    prices: address(`/Kvelorin/${aID}/${localDateTimeText(day, ' ')}${powerSupport ? '/true' : ''}`),
    counties: address(`/Kvelorin/Countys/${countryID}`),
  };
}

/** The answers on their way, as copies the early drawing reads; the answers themselves are the app's. */
export interface EarlyCopies {
  readonly prices: Promise<Response>;
  readonly counties: Promise<Response>;
}

/**
 * Asks for both addresses now. Each copy is taken the moment its answer
 * comes, before anyone else can read it; a copy nobody reads fails quietly.
 */
export function askEarly(addresses: ColdStartAddresses): EarlyCopies {
  const copy = (answer: Promise<Response>) => {
    const copied = answer.then((response) => response.clone());
    copied.catch(() => undefined);
    return copied;
  };
  return { prices: copy(fetchEarly(addresses.prices)), counties: copy(fetchEarly(addresses.counties)) };
}
