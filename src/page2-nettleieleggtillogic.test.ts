/*
 * Checks how tariff amounts become prices, clock hours and stored items. Small builders make a
 * tariff in memory from times, prices and capacity limits, and the cases pass it through the pure
 * functions and compare exact numbers. The storing cases run against an OwnPriceDatabase on a
 * memory file system, each with its own store, so none depends on what another has written. There
 * the order of calls matters: initClass comes before the first save, and a second save is judged
 * against the items of the first.
 */
import {
  Area,
  CountyModel,
  DistributorModel,
  DistributorOverrideCapacity,
  DistributorOverrideGrid,
  DistributorOverrideStatic,
  DistributorPrice,
  DistributorsInCountyModel,
} from '@/apimodel';
import { OwnPriceDatabase, OwnPriceModel } from '@/ownprice';
import { MemoryBoxFileSystem } from '@/platform/boxstore';
import {
  advancedParts,
  bandText,
  capacityPrice,
  computedParts,
  energyTag,
  FIXED_TAG,
  fixedMonthlyAmount,
  saveTariffItems,
  STATE_FEE_TAG,
  termHours,
  termPrices,
  termPriceText,
  tariffItem,
} from './page2-nettleieleggtillogic';

/**
 * termHours reads just hours and minutes, so the shared date has no effect on a term.
 */
const at = (hour: number, minute: number) => new Date(2024, 0, 1, hour, minute);

/**
 * Its name and ID are what the saving cases expect back as description and countyID.
 */
const oslo = new CountyModel({
  countyID: 3,
  haveTax: true,
  county: 'Oslo',
  area: new Area({ aID: 1, area: 'NO1', friendlyName: 'Øst-Norge', countryID: 1 }),
  country: null,
});

function term(price: number, from: [number, number], to: [number, number], description: string) {
  return new DistributorOverrideGrid({
    podgID: 1,
    dcID: 100,
    price,
    from: at(...from),
    to: at(...to),
    description,
  });
}

/**
 * Both limits belong to the step, so steps 0-2 and 2-5 overlap at 2 kW.
 */
function step(capacityFrom: number, capacityTo: number, price: number) {
  return new DistributorOverrideCapacity({
    pdoeID: 1,
    dcID: 100,
    price,
    from: at(0, 0),
    to: at(23, 59),
    multiply: 1,
    multiplytype: 0,
    capacityFrom,
    capacityTo,
    description: `${capacityFrom}-${capacityTo} kW`,
  });
}

function tariff({
  yearly,
  terms = [],
  steps = [],
}: {
  yearly?: number;
  terms?: DistributorOverrideGrid[];
  steps?: DistributorOverrideCapacity[];
}): DistributorPrice {
  return new DistributorPrice({
    distributorInCounty: new DistributorsInCountyModel({
      dcID: 100,
      distributor: new DistributorModel({ distID: 1, distributor: 'Østvang Nett', orgNumber: null }),
      county: oslo,
      usageTax: true,
    }),
    staticPrice:
      yearly === undefined
        ? null
        : new DistributorOverrideStatic({
            pdosID: 1,
            dcID: 100,
            price: yearly,
            from: at(0, 0),
            to: at(23, 59),
            description: 'Fastledd',
          }),
    gridPrices: terms,
    capacityPrices: steps,
  });
}

const day = term(0.4, [6, 0], [21, 59], 'Energiledd dag');
const night = term(0.3, [22, 0], [5, 59], 'Energiledd natt');

describe('the price of an energy term', () => {
  it('folds a fixed part of 1200 kr a year, no capacity and 0.40 kr/kWh into 77.30 øre, saved as 0.773', () => {
    const t = tariff({ yearly: 1200, terms: [day] });
    const capacity = capacityPrice(t, 1, 2000);
    const parts = computedParts(t, capacity, 2000);
    // 1200 kr is 1500 with VAT and 125 a month; spread over 2000 kWh that is 6.25 øre. The term's
    // 0.4 kr gives 0.4 × 1.25 × 100 = 50.
    expect(parts).toEqual({ fixed: 6.25, capacity: 0, energy: [50], stateFee: 21.05 });
    const [price] = termPrices(parts);
    expect(termPriceText(price)).toBe('77.30 øre pr kWh');
    expect(tariffItem({ aID: 1, tariff: t, term: day, name: 'x', price, color: 0 }).price).toBe(0.773);
  });

  // A step at 200 kr gives 200 × 1.25 / 2000 × 100 = 12.5 øre, and 123.456 kr gives 7.716, rounded
  // to 7.72. A peak of 2 matches both steps and the later one wins. A free first step switches the
  // whole charge off, even for a peak in the step at 200 kr.
  it.each<[string, DistributorOverrideCapacity[], number, number]>([
    ['the last matching step', [step(0, 2, 100), step(2, 5, 200)], 2, 12.5],
    ['the only matching step', [step(0, 2, 100), step(2, 5, 200)], 1, 6.25],
    ['no step for the peak', [step(0, 2, 100)], 7, 0],
    ['no charge when the first step is free', [step(0, 2, 0), step(2, 5, 200)], 3, 0],
    ['no steps', [], 3, 0],
    ['two decimals', [step(0, 5, 123.456)], 3, 7.72],
    ['the last step, for a peak at its top', [step(0, 2, 100), step(2, 5, 200)], 5, 12.5],
  ])('takes the capacity price from %s', (_, steps, peak, expected) => {
    expect(capacityPrice(tariff({ steps }), peak, 2000)).toBe(expected);
  });

  it.each([
    [1200, 125],
    [undefined, 0],
  ])('shows a fixed part of %s kr a year as %s kr with VAT a month', (yearly, monthly) => {
    expect(fixedMonthlyAmount(tariff({ yearly }))).toBe(monthly);
  });

  it('uses the advanced inputs in place of the computed parts, and no fixed part without one in the tariff', () => {
    // There is no entry for energyTag(1), so the first term must keep its computed 50.
    const inputs: Record<string, number> = { [FIXED_TAG]: 10, [energyTag(2)]: 40, [STATE_FEE_TAG]: 20 };
    const withFixed = tariff({ yearly: 1200, terms: [day, night] });
    const parts = advancedParts(withFixed, computedParts(withFixed, 3, 2000), (tag) => inputs[tag]);
    expect(termPrices(parts)).toEqual([10 + 3 + 50 + 20, 10 + 3 + 40 + 20]);

    const noFixed = tariff({ terms: [day] });
    // The inputs still hold 10 for the fixed part; the missing static price must outweigh it.
    expect(advancedParts(noFixed, computedParts(noFixed, 0, 2000), (tag) => inputs[tag]).fixed).toBe(0);
  });

  it.each([
    [1, '1-5kW'],
    [5, '1-5kW'],
    [6, '6-10kW'],
    [15, '11-15kW'],
    [16, '16-20kW'],
    [25, '21-25kW'],
    [26, '26-50kW'],
    [50, '26-50kW'],
  ])('describes a peak of %i kW as the %s band', (peak, band) => {
    // Upper limits are inclusive, so 5 is still in the first band and 6 opens the next.
    expect(bandText(peak).startsWith(`${band}:`)).toBe(true);
  });
});

describe('hours of a term', () => {
  // For 22:00-05:59 the end counts as 6, and 6 - 22 + 24 gives 8 hours, wrapped at midnight.
  // 06:00-05:59 ends on its starting hour with minute 59 and so covers 24 hours, while 06:00-06:30
  // has equal hours without minute 59 and gets one.
  it.each<[string, [number, number], [number, number], boolean, number[]]>([
    ['a day', [6, 0], [21, 59], false, [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]],
    ['a night past midnight', [22, 0], [5, 59], false, [22, 23, 0, 1, 2, 3, 4, 5]],
    ['the late evening', [22, 0], [23, 59], false, [22, 23]],
    ['the whole day', [0, 0], [23, 59], true, []],
    ['a whole day from the morning', [6, 0], [5, 59], true, []],
    ['an end on the full hour, which is left out', [6, 0], [22, 0], false, [...Array(16).keys()].map((h) => h + 6)],
    ['a term that ends where it starts, all day', [0, 0], [0, 0], true, []],
    ['a term that ends where it starts in the morning', [6, 0], [6, 0], true, []],
    ['a term within one hour', [6, 0], [6, 30], false, [6]],
  ])('%s', (_, from, to, allHours, hours) => {
    expect(termHours(at(...from), at(...to))).toEqual({ allHours, hours });
  });
});

describe('saving the terms', () => {
  const today = new Date(2024, 2, 4);
  const t = tariff({ terms: [day, night] });

  async function openStore(...items: OwnPriceModel[]) {
    const store = new OwnPriceDatabase(new MemoryBoxFileSystem());
    // The store must be open before anything is added; the last case shows a save failing without
    // this call.
    await store.initClass();
    for (const item of items) await store.addPrice(item);
    return store;
  }

  const save = (store: OwnPriceDatabase, costName: string, prices = [77.3, 60]) =>
    saveTariffItems({ store, aID: 1, tariff: t, costName, prices, today });

  // Keeps the store's order, so the comparisons also check that replaced items stay in place.
  const stored = (store: OwnPriceDatabase) =>
    Array.from({ length: store.count }, (_, i) => store.getAt(i)!).map((item) => ({
      name: item.name,
      price: item.price,
      color: item.color,
      hours: item.allHours ? 'all' : item.hours,
    }));

  it('adds one item per term for the area in Norway, with the palette colours, VAT 25 and the county', async () => {
    const store = await openStore();
    await save(store, 'Nettleie Østvang Nett');
    expect(stored(store)).toEqual([
      {
        name: 'Nettleie Østvang Nett Energiledd dag',
        price: 0.773,
        color: 0xff2196f3,
        hours: termHours(day.from, day.to).hours,
      },
      {
        name: 'Nettleie Østvang Nett Energiledd natt',
        price: 0.6,
        color: 0xff64b5f6,
        hours: [22, 23, 0, 1, 2, 3, 4, 5],
      },
    ]);
    expect(store.getAt(0)).toMatchObject({
      aID: 1,
      countryID: 1,
      allCounties: false,
      description: 'Oslo',
      countyID: 3,
      vatPercent: 25,
      ownVAT: false,
      percentageSpot: false,
      localTax: false,
    });
  });

  it('replaces the items of an earlier save by name, letter case aside, in their place and with their colours', async () => {
    // An unrelated item placed first shifts the tariff's items to index 1 and 2, and must come
    // through both saves untouched.
    const other = tariffItem({ aID: 1, tariff: t, term: day, name: 'Strømavtale', price: 5, color: 0xff000000 });
    const store = await openStore(other);
    await save(store, 'nettleie');
    // Gives the day item a colour outside the palette. If a replacement took a new colour instead
    // of the matched item's, the palette's blue would come back.
    store.getAt(1)!.color = 0xff00ff00;
    await save(store, 'NETTLEIE', [80, 61]);
    expect(stored(store).map(({ name, price, color }) => [name, price, color])).toEqual([
      ['Strømavtale', 0.05, 0xff000000],
      ['NETTLEIE Energiledd dag', 0.8, 0xff00ff00],
      ['NETTLEIE Energiledd natt', 0.61, 0xff64b5f6],
    ]);
  });

  it('does not match items of another area', async () => {
    const elsewhere = new OwnPriceDatabase(new MemoryBoxFileSystem());
    await elsewhere.initClass();
    await saveTariffItems({ store: elsewhere, aID: 2, tariff: t, costName: 'Nettleie', prices: [1, 2], today });
    await save(elsewhere, 'Nettleie');
    // Two items for area 2 and two for area 1; a match by name alone would have left two.
    expect(elsewhere.count).toBe(4);
  });

  it('gives two terms of one name two items, and replaces both on the next save', async () => {
    const twice = tariff({ terms: [day, term(0.3, [22, 0], [5, 59], 'Energiledd dag')] });
    const store = await openStore();
    const saveTwice = (prices: number[]) =>
      saveTariffItems({ store, aID: 1, tariff: twice, costName: 'Nettleie', prices, today });
    // The existing items are read before the first write, so the second term does not match the
    // item just added for the first, and two are stored.
    await saveTwice([70, 60]);
    // Without the rule that a stored item is matched once, both terms would pick the first item
    // and the second would keep 0.6.
    await saveTwice([71, 61]);
    expect(stored(store).map((item) => item.price)).toEqual([0.71, 0.61]);
  });

  it('stores nothing for a tariff without energy terms', async () => {
    const store = await openStore();
    // With no terms the loop does not run, so the empty prices array is not read.
    await saveTariffItems({ store, aID: 1, tariff: tariff({}), costName: 'Nettleie', prices: [], today });
    expect(store.count).toBe(0);
  });

  it('fails when the store is not open, and writes nothing', async () => {
    const closed = new OwnPriceDatabase(new MemoryBoxFileSystem());
    // saveTariffItems is async, so an error thrown by the store surfaces as a rejected promise.
    await expect(save(closed, 'Nettleie')).rejects.toThrow();
    expect(closed.count).toBe(0);
  });
});
