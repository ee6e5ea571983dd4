import { addDays, dayHours, dayIndex, dayOfYear, localDay, localIsoText, weekday, type Day } from './clock.ts';
import { parsedNumber, type Json } from './json.ts';
import { countryOf, currencyOf, isNorwegian, type PriceArea } from './places.ts';
import { hash, smoothDraw } from './random.ts';

/** How far back the spot-price operation answers (days before today). */
export const HISTORY_DAYS = 400;

/** Power support: the state pays this share of the hour's price above the threshold (NOK/kWh excl. VAT). */
export const POWER_SUPPORT_THRESHOLD = 0.75;
export const POWER_SUPPORT_SHARE = 0.9;

export interface HourPrice {
  readonly hour: number;
  /** Price in EUR per kWh without VAT. */
  readonly eur: number;
}

// Market level by year, relative to a normal year (the 2022 crisis, the cheap 2020).
const YEAR_LEVEL: Record<number, number> = {
  2014: 0.55,
  2015: 0.5,
  2016: 0.52,
  2017: 0.58,
  2018: 0.8,
  2019: 0.72,
  2020: 0.38,
  2021: 1.45,
  2022: 2.4,
  2023: 1.15,
  2024: 0.9,
};

/** The year's level, eased from the middle of one year to the middle of the next so New Year has no jump. */
function yearLevel(day: Day): number {
  const level = (year: number) => YEAR_LEVEL[year] ?? (year < 2014 ? 0.55 : 1);
  const t = day.y + (dayOfYear(day) - 0.5) / 366 - 0.5;
  const y0 = Math.floor(t);
  return level(y0) + (level(y0 + 1) - level(y0)) * (t - y0);
}

const gauss = (x: number, mean: number, width: number) => Math.exp(-((x - mean) ** 2) / (2 * width * width));

/** Each area has one day a month with every hour at zero. */
export function zeroDayOfMonth(area: PriceArea): number {
  return ((area.aID * 7) % 28) + 1;
}

/**
 * Sunny, windy afternoons in April to September: every Sunday, and about
 * one other day in five (the same days in every area that can go negative).
 */
export function isSurplusDay(day: Day): boolean {
  return day.m >= 4 && day.m <= 9 && (weekday(day) === 7 || hash(77, dayIndex(day)) < 0.2);
}

export const NEGATIVE_HOURS: readonly number[] = [11, 12, 13, 14, 15];

function hourPriceEur(area: PriceArea, day: Day, hour: number, occurrence: number): number {
  const di = dayIndex(day);
  if (area.negative && isSurplusDay(day) && NEGATIVE_HOURS.includes(hour)) {
    return -(0.002 + 0.03 * hash(area.aID, di, hour, 5));
  }
  const doy = dayOfYear(day);
  const season = 1 + area.seasonAmp * Math.cos((2 * Math.PI * (doy - 15)) / 365.25);
  const weather = 0.6 + 0.8 * smoothDraw(100 + area.region, di);
  const own = 0.92 + 0.16 * hash(area.aID, di);
  const wd = weekday(day);
  const weekend = wd === 6 ? 0.92 : wd === 7 ? 0.84 : 1;
  const shape = 1 + 0.22 * gauss(hour, 8, 1.7) + 0.3 * gauss(hour, 18.5, 2.2) - 0.2 * gauss(hour, 3.5, 2.5);
  const sunSeason = 0.5 + 0.5 * Math.cos((2 * Math.PI * (doy - 172)) / 365.25);
  const sun = area.solar * (0.35 + 0.65 * sunSeason) * gauss(hour, 13, 2.6);
  const noise = 0.94 + 0.12 * hash(area.aID, di, hour + 100 * occurrence);
  const eurPerMWh =
    area.level * yearLevel(day) * season * weather * own * weekend * Math.max(0.12, shape - sun) * noise;
  return eurPerMWh / 1000;
}

/** The day's prices in EUR per kWh, one entry per clock hour in time order. */
export function dayPricesEur(area: PriceArea, day: Day): HourPrice[] {
  const zero = day.d === zeroDayOfMonth(area);
  const seen = new Map<number, number>();
  return dayHours(day).map((hour) => {
    const occurrence = seen.get(hour) ?? 0;
    seen.set(hour, occurrence + 1);
    return { hour, eur: zero ? 0 : hourPriceEur(area, day, hour, occurrence) };
  });
}

export function powerSupportOf(price: number): number {
  return POWER_SUPPORT_SHARE * Math.max(0, price - POWER_SUPPORT_THRESHOLD);
}

export interface LocalHourPrice {
  readonly hour: number;
  /** Price in the area's main currency per kWh without VAT. */
  readonly price: number;
  /** VAT of that price at the country's rate. */
  readonly vat: number;
}

/** The day's prices in the area's currency; with power support the Norwegian prices are reduced by it. */
export function dayPricesLocal(area: PriceArea, day: Day, powerSupport: boolean): LocalHourPrice[] {
  const rate = currencyOf(area).rate;
  const vatRate = countryOf(area).vat / 100;
  const support = powerSupport && isNorwegian(area);
  return dayPricesEur(area, day).map(({ hour, eur }) => {
    const raw = eur * rate;
    const price = support ? raw - powerSupportOf(raw) : raw;
    return { hour, price, vat: price * vatRate };
  });
}

/** Tomorrow's prices are published at 13:15 Norwegian time. */
export function tomorrowPublished(now: Date): boolean {
  const h = now.getHours();
  return h > 13 || (h === 13 && now.getMinutes() >= 15);
}

/** Last day with published prices. */
export function lastPublishedDay(now: Date): Day {
  const today = localDay(now);
  return tomorrowPublished(now) ? addDays(today, 1) : today;
}

/** Whether the spot-price operation has prices for the day. */
export function spotDayAvailable(day: Day, now: Date): boolean {
  const offset = dayIndex(day) - dayIndex(localDay(now));
  return offset >= -HISTORY_DAYS && dayIndex(day) <= dayIndex(lastPublishedDay(now));
}

export function spotPricesJson(area: PriceArea, day: Day, powerSupport: boolean, now: Date): Json[] {
  if (!spotDayAvailable(day, now)) return [];
  const currency = currencyOf(area).code;
  const date = localIsoText(day);
  return dayPricesLocal(area, day, powerSupport).map((p, i) => ({
    aID: area.aID,
    // Now and then a price goes out as a numeric text, as the real server does.
    price: parsedNumber(p.price, i % 5 === 3),
    vat: parsedNumber(p.vat, i % 7 === 5),
    hour: p.hour,
    currency,
    date,
  }));
}

export const mean = (values: readonly number[]): number =>
  values.length === 0 ? 0 : values.reduce((s, v) => s + v, 0) / values.length;
