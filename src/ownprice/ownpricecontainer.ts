import type { OwnPriceModel } from './ownpricemodel';

export interface OwnPriceContainerArgs {
  /** The item whose parts are added; none gives only what `sumWith` holds. */
  model?: OwnPriceModel | null;
  /** The hour's spot price without VAT, main currency unit per kWh. */
  spotPriceWOVAT: number;
  /** Base of a local tax: the price parts of the items before it. */
  sumTotalForTax?: number;
  /** The container of the items summed before this one. */
  sumWith?: OwnPriceContainer | null;
}

/**
 * The price part (without VAT) and the VAT part that own price items add to
 * one hour, in the main currency unit per kWh. Chained through `sumWith`, the
 * last container holds the totals of the chain. Never changed once made.
 */
export class OwnPriceContainer {
  private readonly _price: number;
  private readonly _vat: number;

  constructor({ model, spotPriceWOVAT, sumTotalForTax = 0, sumWith }: OwnPriceContainerArgs) {
    let price = 0;
    let vat = 0;
    if (model) {
      const p = model.price;
      // Both writers always set the rate; an item without one adds no VAT rather than NaN.
      const v = model.vatPercent ?? 0;
      if (model.localTax) {
        const base = sumTotalForTax === 0 && sumWith ? sumWith.price : sumTotalForTax;
        price = (base + spotPriceWOVAT) * p;
        vat = (price * v) / 100;
      } else if (model.percentageSpot) {
        const spot = model.absoluteSpot ? Math.abs(spotPriceWOVAT) : spotPriceWOVAT;
        price = spot * p;
        vat = (price * v) / 100;
      } else {
        price = p / (1 + v / 100);
        vat = p - price;
      }
    }
    if (sumWith) {
      price += sumWith.price;
      vat += sumWith.vat;
    }
    this._price = price;
    this._vat = vat;
  }

  static readonly zero = new OwnPriceContainer({ spotPriceWOVAT: 0 });

  /** Summed price part without VAT. */
  get price(): number {
    return this._price;
  }

  /** Summed VAT part. */
  get vat(): number {
    return this._vat;
  }
}
