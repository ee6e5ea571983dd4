/** Price statistics. */
import type { StatTypes } from '@/apimodel/enums';
import { StatsModel } from '@/apimodel/pricemodels';
import { isoDateText, KILO, list, run } from './apirequest';

const STATS_CACHE_SECONDS = 72_000;
/** A daily history over ten years is about 400 kB; an hourly one over a year about 1 MB. */
const STATS_MAX_CHARS = 4096 * KILO;

const STAT_PATHS: Record<StatTypes, string> = {
  hourly: 'Hourly/',
  daily: 'Daily/',
  weekly: 'Weekly/',
  monthly: 'Monthly/',
  yearly: 'Yearly/',
};

/** The statistics path of one request. */
export function apiLinkFromType(
  type: StatTypes,
  date: Date,
  expensive: boolean,
  count: number,
  aID?: number | null,
  endDate?: Date | null,
): string {
  let path = `/Stats/${STAT_PATHS[type]}${isoDateText(date)}/${count}/`;
  path += aID === undefined || aID === null ? '-1/' : `${aID}/`;
  path += String(expensive);
  if (endDate) path += `/${isoDateText(endDate)}`;
  return path;
}

const unanswered = new WeakSet<readonly StatsModel[]>();

/** The empty list `getStats` gives when no answer came; an empty answer is a list of its own. */
export function noStatsAnswer(): StatsModel[] {
  const none: StatsModel[] = [];
  unanswered.add(none);
  return none;
}

/** Whether `points` stands for no answer at all (the snack bar has told why) rather than for an empty one. */
export function isNoStatsAnswer(points: readonly StatsModel[]): boolean {
  return unanswered.has(points);
}

export function getStats(
  type: StatTypes,
  date: Date,
  expensive: boolean,
  count: number,
  aID?: number | null,
  endDate?: Date | null,
  { forceRefresh = false }: { forceRefresh?: boolean } = {},
): Promise<StatsModel[]> {
  return run({
    path: apiLinkFromType(type, date, expensive, count, aID, endDate),
    maxAge: STATS_CACHE_SECONDS,
    force: forceRefresh,
    noAnswerText: '_getStats error ',
    maxChars: STATS_MAX_CHARS,
    noAnswer: noStatsAnswer,
    error400: 'Could not getStats, please check address',
    read: list(StatsModel.fromJson),
  });
}
