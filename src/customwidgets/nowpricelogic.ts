import type { PriceNowModel } from '@/apimodel';
import { CurrencyConverter, fixedText } from '@/helpers';

/** The summary `getPriceNow` gives when no answer came: no currency, and a cost that is no price. */
export function isNoAnswer(model: PriceNowModel): boolean {
  return model.currency === '';
}

/**
 * The compact card's line: "0.500 NOK/kWh", or in the sub-unit
 * "50.00 øre/kWh". A currency without a known sub-unit stays in its main
 * unit, so the figure never shows a hundredfold value under the wrong name.
 */
export function priceNowText(model: PriceNowModel, showCents: boolean): string {
  const small = showCents ? CurrencyConverter.toSmall(model.currency) : '';
  if (small !== '') return `${fixedText(model.cost * 100, 2)} ${small}/kWh`;
  return `${fixedText(model.cost, 3)} ${model.currency}/kWh`;
}
