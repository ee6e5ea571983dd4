import { OwnPriceModel } from '@/ownprice';

/** An own price item of 0.50 a kWh for every hour in area 3 of Norway, with what a test changes. */
export function ownPriceItem(fields: Partial<ConstructorParameters<typeof OwnPriceModel>[0]> = {}): OwnPriceModel {
  return new OwnPriceModel({
    aID: 3,
    countryID: 1,
    allCounties: false,
    name: 'Nettleie',
    description: '',
    price: 0.5,
    ownVAT: false,
    vatPercent: 25,
    color: 0xff2196f3,
    allHours: true,
    ...fields,
  });
}
