import { useRef } from 'react';
import { getStats } from '@/api/api';
import { isNoStatsAnswer } from '@/api/statsapi';
import { useRequest } from '@/api/userequest';
import type { StatsModel, StatTypes } from '@/apimodel';

export interface StatsQuery {
  readonly type: StatTypes;
  readonly date: Date;
  readonly expensive: boolean;
  readonly count: number;
  readonly aID?: number;
  readonly endDate?: Date;
}

/**
 * What a statistics view shows: a spinner while its first points are on the
 * way, the points, the empty text for an answer without points, or the error
 * text for a failed request and for no answer at all; the last two offer a
 * reload.
 */
export type StatsView = 'waiting' | 'points' | 'empty' | 'error';

export function statsView(
  status: 'pending' | 'done' | 'failed',
  lastValues: readonly StatsModel[],
  unanswered: boolean,
): StatsView {
  if (status === 'failed' || (status === 'done' && unanswered)) return 'error';
  if (lastValues.length > 0) return 'points';
  return status === 'done' ? 'empty' : 'waiting';
}

export interface StatsRequest {
  readonly status: 'pending' | 'done' | 'failed';
  readonly view: StatsView;
  /** The points of the latest answer; empty until the first one, and kept while a newer request runs. */
  readonly lastValues: readonly StatsModel[];
  /**
   * Asks once past the cache: for a pull, and for a reload, since the cache
   * would hand back the same unreadable or empty answer for hours.
   */
  readonly refresh: () => void;
  /** Differs for every set of arguments. */
  readonly key: string;
}

const NO_POINTS: readonly StatsModel[] = [];

/**
 * One statistics request of a component. New arguments ask again (the
 * response cache answers a repeat); an answer of an older request is dropped.
 */
export function useStatsRequest(query: StatsQuery): StatsRequest {
  const force = useRef(false);
  const { type, date, expensive, count, aID, endDate } = query;
  const key = [type, date.getTime(), expensive, count, aID ?? -1, endDate?.getTime() ?? ''].join('|');
  const request = useRequest(() => {
    const forceRefresh = force.current;
    force.current = false;
    return getStats(type, date, expensive, count, aID ?? null, endDate ?? null, { forceRefresh });
  }, key);
  const lastValues = request.value ?? NO_POINTS;
  return {
    status: request.status,
    view: statsView(request.status, lastValues, isNoStatsAnswer(lastValues)),
    lastValues,
    refresh: () => {
      force.current = true;
      request.reload();
    },
    key,
  };
}
