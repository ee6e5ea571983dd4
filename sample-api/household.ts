import { addDays, dayIndex, daysInMonth, localDay, type Day } from './clock.ts';
import { parsedNumber, real, roundTo, type Json } from './json.ts';
import { areaOf, isNorwegian, type PriceArea } from './places.ts';
import { capacityPerHour, energyPriceAt, stepFor, tariffOf, type OperatorInCounty, type Product } from './grid.ts';
import { dayPricesLocal, mean, POWER_SUPPORT_THRESHOLD, powerSupportOf } from './spotprices.ts';

/** Shares that sum to exactly 1, each rounded to 5 decimals (the rest goes to the largest). */
function shares(weights: readonly number[]): number[] {
  const total = weights.reduce((s, w) => s + w, 0);
  const rounded = weights.map((w) => roundTo(w / total, 5));
  const largest = rounded.indexOf(Math.max(...rounded));
  rounded[largest] = roundTo(rounded[largest] + 1 - rounded.reduce((s, v) => s + v, 0), 5);
  return rounded;
}

// 0 detached house (electric heating), 1 flat, 2 the regulator's normal curve.
const MONTH_PROFILES: readonly number[][] = [
  [13.5, 12, 11, 8.5, 6.5, 5, 4.5, 5, 6, 8, 9.5, 12.5],
  [11, 10, 9.5, 8.3, 7.2, 6.4, 6, 6.4, 7.2, 8.5, 9.5, 10],
  [12.5, 11.3, 10.5, 8.5, 6.8, 5.5, 5, 5.5, 6.5, 8.5, 9.7, 11.7],
].map(shares);

// 0 someone at home all day, 1 everyone at work and school, 2 the normal curve.
const DAY_PROFILES: readonly number[][] = [
  [
    2.8, 2.5, 2.4, 2.4, 2.5, 3, 3.8, 4.6, 4.8, 4.7, 4.6, 4.7, 4.9, 4.7, 4.5, 4.5, 4.8, 5.4, 5.8, 5.6, 5.1, 4.6, 3.8,
    3.2,
  ],
  [
    2.6, 2.3, 2.2, 2.2, 2.3, 3.2, 5.2, 6.6, 5.6, 3.4, 2.9, 2.8, 2.9, 2.8, 2.9, 3.4, 5.2, 6.8, 7.2, 6.9, 6.1, 5.2, 4.2,
    3.2,
  ],
  [
    2.9, 2.7, 2.6, 2.6, 2.7, 3.1, 3.9, 4.8, 4.9, 4.6, 4.4, 4.3, 4.3, 4.2, 4.2, 4.4, 4.8, 5.3, 5.5, 5.4, 5.0, 4.6, 4.0,
    3.4,
  ],
].map(shares);

export const PROFILE_COUNT = 3;

export function powerModelJson(monthModel: number, dayModel: number): Json {
  return {
    monthModel: MONTH_PROFILES[monthModel].map((v) => real(v)),
    dayModel: DAY_PROFILES[dayModel].map((v) => real(v)),
  };
}

/** State fees per kWh excl. VAT: consumption tax and the Enova fee. */
export const CONSUMPTION_TAX = 0.1584;
export const FUND_TAX = 0.01;

const COLOURS = {
  kvelorin: 0xff73e8c9,
  fast: 0xff90caf9,
  energiledd: 0xff2196f3,
  effektledd: 0xff3f51b5,
  forbruksavgift: 0xffffb74d,
  fondsavgift: 0xffffe082,
  moms: 0xff3b8c75,
  stromstotte: 0xffe57373,
  info: 0xff9e9e9e,
} as const;

type CostType = keyof typeof COLOURS;

const NAMES: Record<CostType, [string, string]> = {
  kvelorin: ['Strømpris', 'Spotpris uten mva'],
  fast: ['Fastledd', 'Fastledd fordelt på årets timer'],
  energiledd: ['Energiledd', 'Nettleie per kWh'],
  effektledd: ['Kapasitetsledd', 'Kapasitetstrinn fordelt på månedens timer'],
  forbruksavgift: ['Forbruksavgift', 'Elavgift til staten'],
  fondsavgift: ['Enovaavgift', 'Påslag til Energifondet'],
  stromstotte: ['Strømstøtte', 'Statens støtte over terskelen'],
  moms: ['Mva', 'Merverdiavgift'],
  info: ['Forbruk', 'kWh'],
};

export interface DailyCostRequest {
  readonly yearlyUsage: number;
  readonly monthModel: number;
  readonly dayModel: number;
  readonly calibration: number;
  readonly powerSupport: boolean;
}

/**
 * Today's cost per hour for a household, one row per cost item and hour.
 * Every row but `info` is one part of the hour's cost (the chart stacks and
 * sums them), so no `total` row is sent: it would count the hour twice.
 */
export function dailyCostJson(dc: OperatorInCounty, product: Product, request: DailyCostRequest, now: Date): Json[] {
  const today = localDay(now);
  const area = areaOf(dc.county);
  const tariff = tariffOf(dc, product, today);
  const dayKwh =
    (request.yearlyUsage * MONTH_PROFILES[request.monthModel][today.m - 1] * request.calibration) /
    daysInMonth(today.y, today.m);
  const hourShares = DAY_PROFILES[request.dayModel];
  const prices = dayPricesLocal(area, today, false);
  const peakKw = Math.max(...prices.map((p) => dayKwh * hourShares[p.hour])) * 1.3;
  const step = stepFor(tariff, peakKw);
  const vatRate = dc.county.haveTax ? 0.25 : 0;
  const yearHours = (dayIndex({ y: today.y + 1, m: 1, d: 1 }) - dayIndex({ y: today.y, m: 1, d: 1 })) * 24;
  const consumptionTax = dc.county.countyID === 56 ? 0 : CONSUMPTION_TAX;
  const rows: Json[] = [];
  prices.forEach((p) => {
    const kwh = dayKwh * hourShares[p.hour];
    const net: [CostType, number][] = [
      ['kvelorin', p.price * kwh],
      ['fast', tariff.yearly === null ? 0 : tariff.yearly / yearHours],
      ['energiledd', energyPriceAt(tariff, p.hour) * kwh],
      ['effektledd', capacityPerHour(step, today)],
      ['forbruksavgift', consumptionTax * kwh],
      ['fondsavgift', FUND_TAX * kwh],
    ];
    const vat = net.reduce((s, [, c]) => s + c, 0) * vatRate;
    const support = request.powerSupport ? -powerSupportOf(p.price) * kwh * (1 + vatRate) : 0;
    const hourRows: [CostType, number][] = [...net, ['stromstotte', support], ['moms', vat], ['info', kwh]];
    for (const [type, cost] of hourRows) {
      const n = rows.length;
      rows.push({
        costType: type,
        cost: parsedNumber(cost, n % 4 === 1),
        name: NAMES[type][0],
        description: NAMES[type][1],
        // Colours now and then as numeric texts, as the real server sends them.
        color: n % 3 === 2 ? String(COLOURS[type]) : COLOURS[type],
        hour: p.hour,
      });
    }
  });
  return rows;
}

const MONTH_NAMES = [
  'januar',
  'februar',
  'mars',
  'april',
  'mai',
  'juni',
  'juli',
  'august',
  'september',
  'oktober',
  'november',
  'desember',
];

const oreText = (nokPerKwh: number) => (Math.round(nokPerKwh * 10000) / 100).toFixed(2).replace('.', ',');

/**
 * The power-support note for a Norwegian area and month: the running mean
 * of the month so far (the latest such month that has begun) and the mean
 * support per kWh. The body is a quoted text with an escaped line break,
 * as the real server sends it.
 */
export function powerSupportText(area: PriceArea, month: number, withVat: boolean, now: Date): string {
  if (!isNorwegian(area)) return JSON.stringify('Strømstøtte gjelder bare norske prisområder.');
  const today = localDay(now);
  const year = month <= today.m ? today.y : today.y - 1;
  const last: Day = month === today.m && year === today.y ? today : { y: year, m: month, d: daysInMonth(year, month) };
  const prices: number[] = [];
  for (let d: Day = { y: year, m: month, d: 1 }; dayIndex(d) <= dayIndex(last); d = addDays(d, 1)) {
    for (const p of dayPricesLocal(area, d, false)) prices.push(p.price);
  }
  const vat = withVat ? 1.25 : 1;
  const average = mean(prices);
  const vatText = withVat ? 'inkl. mva' : 'ekskl. mva';
  const monthName = MONTH_NAMES[month - 1];
  if (average <= POWER_SUPPORT_THRESHOLD) {
    return JSON.stringify(
      `Snittprisen for ${monthName} er ${oreText(average * vat)} øre/kWh ${vatText} og er for lav for strømstøtte`,
    );
  }
  const support = mean(prices.map(powerSupportOf)) * vat;
  return JSON.stringify(
    `Strømstøtte i ${monthName}: ${oreText(support)} øre/kWh i snitt ${vatText}\nSnittpris hittil: ${oreText(average * vat)} øre/kWh`,
  );
}
