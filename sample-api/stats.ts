/*
 * Turns the hourly euro prices of each area into statistics: a ranking of areas for one period, or
 * one area's history over many. Both exported functions collect points, each an area with an
 * aggregate of its hours, drop those without hours and pass the rest to pointJson. Periods longer
 * than an hour are folded from cached day aggregates and stop at the last published day, so a
 * running period covers only what is known so far.
 */
import { addDays, dayFromIndex, dayIndex, daysInMonth, mondayOf, type Day } from './clock.ts';
import { real, type Json } from './json.ts';
import { areas, countryOf, currencyOf, flagOf, statsNameOf, type PriceArea } from './places.ts';
import { dayPricesEur, lastPublishedDay } from './spotprices.ts';

export type StatType = 'Hourly' | 'Daily' | 'Weekly' | 'Monthly' | 'Yearly';

export const STAT_TYPES: readonly StatType[] = ['Hourly', 'Daily', 'Weekly', 'Monthly', 'Yearly'];

/** Currencies the app can show statistics in besides euro. */
const ALTERNATIVE_CURRENCIES = new Set([
  'NOK',
  'SEK',
  'DKK',
  'GBP',
  'PLN',
  'BGN',
  'CZK',
  'HUF',
  'RON',
  'CHF',
  'MKD',
  'RSD',
]);

/** Local-currency figures exist from this year on. */
const EXCHANGE_FROM_YEAR = 2023;

interface Aggregate {
  readonly sum: number;
  readonly count: number;
  readonly min: number;
  readonly max: number;
}

/**
 * Neutral element of merge: any first value replaces the infinities. A count of 0 means no data,
 * and such points have to be filtered out before anything divides by it.
 */
const EMPTY: Aggregate = { sum: 0, count: 0, min: Infinity, max: -Infinity };

/**
 * Keeps sum and count instead of an average, so every hour weighs the same whatever the day's
 * length. A 23-hour day at 0.1 and a 25-hour day at 0.2 merge to 7.3 / 48 = 0.152, not 0.15.
 */
function merge(a: Aggregate, b: Aggregate): Aggregate {
  return { sum: a.sum + b.sum, count: a.count + b.count, min: Math.min(a.min, b.min), max: Math.max(a.max, b.max) };
}

function aggregateOf(values: readonly number[]): Aggregate {
  return values.reduce<Aggregate>((acc, v) => merge(acc, { sum: v, count: 1, min: v, max: v }), EMPTY);
}

// Years of daily figures are asked for again and again; the figures never change.
const dayCache = new Map<string, Aggregate>();
const DAY_CACHE_LIMIT = 400_000;

function dayAggregate(area: PriceArea, day: Day): Aggregate {
  const key = `${area.aID}:${dayIndex(day)}`;
  let aggregate = dayCache.get(key);
  if (!aggregate) {
    // At the limit the whole cache is dropped, which costs only recomputation, since an entry
    // depends on nothing but its area and day.
    if (dayCache.size >= DAY_CACHE_LIMIT) dayCache.clear();
    aggregate = aggregateOf(dayPricesEur(area, day).map((p) => p.eur));
    dayCache.set(key, aggregate);
  }
  return aggregate;
}

/** Aggregate of the published days in [first, last]. */
function rangeAggregate(area: PriceArea, first: Day, last: Day, lastPublished: Day): Aggregate {
  // A period that begins after the last published day leaves the loop without a pass and returns
  // EMPTY.
  const end = Math.min(dayIndex(last), dayIndex(lastPublished));
  let acc = EMPTY;
  for (let i = dayIndex(first); i <= end; i++) acc = merge(acc, dayAggregate(area, dayFromIndex(i)));
  return acc;
}

interface Point {
  readonly area: PriceArea;
  readonly aggregate: Aggregate;
  readonly hour?: number;
  readonly year: number;
}

/**
 * Needs an aggregate with at least one hour, otherwise the average is 0 / 0. The figures stay in
 * euro; the local currency goes along only as a rate and a code.
 */
function pointJson(point: Point): Json {
  const { area, aggregate } = point;
  const currency = currencyOf(area);
  // The year is that of the period's first day, so the week from Monday 26 December 2022 carries
  // no rate although it ends in 2023.
  const exchange = ALTERNATIVE_CURRENCIES.has(currency.code) && point.year >= EXCHANGE_FROM_YEAR;
  return {
    hour: point.hour,
    value: real(aggregate.sum / aggregate.count),
    min: real(aggregate.min),
    max: real(aggregate.max),
    exchangerate: exchange ? real(currency.rate, 4) : undefined,
    exchangecurrency: exchange ? currency.code : undefined,
    name: statsNameOf(area),
    flag: flagOf(countryOf(area)),
  };
}

/** First and last day of the period of `type` that holds `day`. */
function periodOf(type: Exclude<StatType, 'Hourly'>, day: Day): [Day, Day] {
  switch (type) {
    case 'Daily':
      return [day, day];
    case 'Weekly': {
      const monday = mondayOf(day);
      return [monday, addDays(monday, 6)];
    }
    case 'Monthly':
      return [
        { y: day.y, m: day.m, d: 1 },
        { y: day.y, m: day.m, d: daysInMonth(day.y, day.m) },
      ];
    case 'Yearly':
      return [
        { y: day.y, m: 1, d: 1 },
        { y: day.y, m: 12, d: 31 },
      ];
  }
}

/**
 * Expects the first day of a period and returns the first day of the next, so month lengths never
 * matter.
 */
function nextPeriod(type: Exclude<StatType, 'Hourly'>, first: Day): Day {
  switch (type) {
    case 'Daily':
      return addDays(first, 1);
    case 'Weekly':
      return addDays(first, 7);
    case 'Monthly':
      return first.m === 12 ? { y: first.y + 1, m: 1, d: 1 } : { y: first.y, m: first.m + 1, d: 1 };
    case 'Yearly':
      return { y: first.y + 1, m: 1, d: 1 };
  }
}

export interface StatsRequest {
  readonly type: StatType;
  readonly day: Day;
  readonly hour: number;
  /** Hourly statistics only: the given hour alone (the date's seconds are 1) instead of every hour of the day. */
  readonly singleHour: boolean;
  /**
   * Read only by the ranking, as is `expensive`; a history returns all its points.
   */
  readonly count: number;
  readonly expensive: boolean;
}

function hourPoints(area: PriceArea, day: Day, request: StatsRequest): Point[] {
  const prices = dayPricesEur(area, day);
  // A single hour of the autumn clock-change day is its first pass.
  const first = prices.find((p) => p.hour === request.hour);
  // A single hour that the day lacks yields no point, so the area drops out of that ranking
  // instead of showing a neighbouring hour.
  const chosen = request.singleHour ? (first ? [first] : []) : prices;
  return chosen.map((p) => ({ area, aggregate: aggregateOf([p.eur]), hour: p.hour, year: day.y }));
}

/** The European ranking of every area for one period, dear or cheap first, at most `count` entries (-1: all). */
export function rankingJson(request: StatsRequest, now: Date): Json[] {
  const lastPublished = lastPublishedDay(now);
  let points: Point[];
  if (request.type === 'Hourly') {
    points =
      dayIndex(request.day) > dayIndex(lastPublished)
        ? []
        : areas.flatMap((area) => hourPoints(area, request.day, request));
  } else {
    const [first, last] = periodOf(request.type, request.day);
    points = areas.map((area) => ({
      area,
      aggregate: rangeAggregate(area, first, last, lastPublished),
      year: first.y,
    }));
  }
  const withData = points.filter((p) => p.aggregate.count > 0);
  const average = (p: Point) => p.aggregate.sum / p.aggregate.count;
  withData.sort((a, b) => (request.expensive ? average(b) - average(a) : average(a) - average(b)));
  // The sign is tested first because slice(0, -1) would drop the last entry instead of keeping
  // all.
  const limited = request.count < 0 ? withData : withData.slice(0, request.count);
  return limited.map(pointJson);
}

/** One area's history from the period of `day` to that of `end`, one point per period, in time order. */
export function historyJson(area: PriceArea, request: StatsRequest, end: Day, now: Date): Json[] {
  const lastPublished = lastPublishedDay(now);
  const endIndex = Math.min(dayIndex(end), dayIndex(lastPublished));
  const points: Point[] = [];
  if (request.type === 'Hourly') {
    for (let day = request.day; dayIndex(day) <= endIndex; day = addDays(day, 1))
      points.push(...hourPoints(area, day, { ...request, singleHour: false }));
  } else {
    const type = request.type;
    // Starts at the beginning of the period that holds the requested day and takes each period
    // whole: monthly from 15 February to 10 March gives all of February, and March up to its last
    // published day.
    for (let first = periodOf(type, request.day)[0]; dayIndex(first) <= endIndex; first = nextPeriod(type, first)) {
      const last = periodOf(type, first)[1];
      points.push({ area, aggregate: rangeAggregate(area, first, last, lastPublished), year: first.y });
    }
  }
  return points.filter((p) => p.aggregate.count > 0).map(pointJson);
}
