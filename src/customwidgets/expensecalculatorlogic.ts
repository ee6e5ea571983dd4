import { OwnPriceTypeEnum } from '@/apimodel';
import { toPrecision } from './textfieldsliderlogic';

export { OwnPriceTypeEnum };

/** The most kWh a bill of the period can cover on the consumption slider. */
export const consumptionMaximum: Readonly<Record<OwnPriceTypeEnum, number>> = {
  daily: 300,
  weekly: 1200,
  monthly: 5000,
  yearly: 50000,
};

/** Hours of a period when a bill is spread over time; a month is a twelfth of a year. */
const hoursOf: Readonly<Record<OwnPriceTypeEnum, readonly number[]>> = {
  daily: [24],
  weekly: [7, 24],
  monthly: [365 / 12, 24],
  yearly: [365, 24],
};

/** A consumption of 1 kWh marks a bill for a span of time rather than for a consumption. */
export const TIME_BASED = 1;

/**
 * The price per kWh of a bill: a time-based one spread over the hours of its
 * period, a consumption-based one over its kWh. Every division is rounded to
 * 2 decimals, as the bill is worked out step by step.
 */
export function calculator(period: OwnPriceTypeEnum, amount: number, consumption: number): number {
  if (consumption !== TIME_BASED) return toPrecision(amount / consumption, 2);
  return hoursOf[period].reduce((value, divisor) => toPrecision(value / divisor, 2), amount);
}

/** The VAT contained in a price that includes VAT at `rate` percent, to 4 decimals. */
export function calcVAT(price: number, rate: number): number {
  return toPrecision(price - price / (1 + rate / 100), 4);
}

/** The amount slider's upper end: bills in euro are smaller numbers. */
export function amountMaximum(currency: string): number {
  return currency === 'EUR' ? 50 : 500;
}

/** The hundredth part of a price per kWh as the result box shows it: cut, not rounded. */
export function hundredthPart(pricePerKWh: number): number {
  return Math.trunc(pricePerKWh * 100);
}

/** A consumption that the new period's slider can still show. */
export function consumptionForPeriod(consumption: number, period: OwnPriceTypeEnum): number {
  return Math.min(consumption, consumptionMaximum[period]);
}

/** "Velg" is offered once there is an amount, or the VAT rate was moved. */
export function canChoose(amount: number, vatRate: number, startRate: number): boolean {
  return amount > 0 || vatRate !== startRate;
}

/** The editor's price field from a price per kWh: in the hundredth part to 4 decimals, else to 2. */
export function editorPrice(pricePerKWh: number, cents: boolean): number {
  return cents ? toPrecision(pricePerKWh * 100, 4) : toPrecision(pricePerKWh, 2);
}
