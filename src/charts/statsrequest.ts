import { useRef } from 'react';
import { getStats } from '@/api/api';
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

export interface StatsRequest {
  readonly status: 'pending' | 'done' | 'failed';
  /** The points of the latest answer; empty until the first one, and kept while a newer request runs. */
  readonly lastValues: readonly StatsModel[];
  /**
   * Asks once past the cache: for a pull, and for the reload after a failure,
   * since the cache would hand back an answer that could not be read for hours.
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
  return {
    status: request.status,
    lastValues: request.value ?? NO_POINTS,
    refresh: () => {
      force.current = true;
      request.reload();
    },
    key,
  };
}
