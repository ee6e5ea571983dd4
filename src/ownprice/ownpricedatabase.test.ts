/*
 * Exercises the own price store end to end over an in-memory file system: the sums of an hour, the
 * choice of items, writes that succeed or fail, and the states before or without an open box. Most
 * cases fill a store through `storeWith` and read it back synchronously. Write failures are
 * provoked by arming the file system just before the call under test, so the order of those two
 * lines matters. A box opened directly on the same file system plays the other tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxStoreError, MemoryBoxFileSystem } from '@/platform/boxstore';
import { openOwnPriceBox } from './ownpriceboxopen';
import { OwnPriceContainer } from './ownpricecontainer';
import { OwnPriceDatabase } from './ownpricedatabase';
import { OwnPriceModel, type OwnPriceFields } from './ownpricemodel';

/** An amount item of area 3 in country 1 for every hour and day; a case overrides what it needs. */
function ownPrice(fields: Partial<OwnPriceFields> = {}): OwnPriceModel {
  // `fields` is spread last, so an explicit `vatPercent: undefined` also replaces the default
  // rate. `countyID`, `days`, `hours`, `from` and `to` stay unset unless a case gives them, which
  // leaves those filters open.
  return new OwnPriceModel({
    aID: 3,
    countryID: 1,
    allCounties: false,
    name: 'Påslag',
    description: '',
    price: 0.1,
    ownVAT: false,
    vatPercent: 25,
    color: 0xff2196f3,
    allHours: true,
    ...fields,
  });
}

/**
 * Opening is awaited first because `addPrice` rejects until the box is there. The adds then run
 * one after another, so an item's position matches its place in the arguments. The file system is
 * returned for cases that make writes fail or compare bytes.
 */
async function storeWith(...items: OwnPriceModel[]): Promise<{ db: OwnPriceDatabase; fs: MemoryBoxFileSystem }> {
  const fs = new MemoryBoxFileSystem();
  const db = new OwnPriceDatabase(fs);
  await db.initClass();
  for (const item of items) await db.addPrice(item);
  return { db, fs };
}

const names = (items: OwnPriceModel[]) => items.map((item) => item.name);

// Monday 2024-03-04, 12:00 local time.
const monday = new Date(2024, 2, 4, 12);

// Puts back the silenced `console.error`, so errors logged by later cases still show.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('sums of one hour', () => {
  it('gives the worked example: mark-up, percentage, then local tax on the running total', async () => {
    const { db } = await storeWith(
      ownPrice({ name: 'mark-up', price: 0.1 }),
      ownPrice({ name: 'local tax', price: 0.05, localTax: true }),
      ownPrice({ name: 'percentage', price: 0.1, percentageSpot: true }),
    );
    // The local tax was stored second but comes last, since its base must include the percentage
    // item.
    expect(names(db.getHourPriceList(8, 3, 1, monday, 1))).toEqual(['mark-up', 'percentage', 'local tax']);
    // Mark-up: 0.1 / 1.25 = 0.08 with 0.02 VAT. Percentage: 1.0 * 0.1 = 0.1 with 0.025 VAT. Local
    // tax: (0.18 + 1.0) * 0.05 = 0.059 with 0.01475 VAT. Together that is 0.239 and 0.05975.
    const sum = db.getHourPriceSum(8, 3, 1, monday, 1, 1.0);
    expect(sum.price).toBeCloseTo(0.239, 12);
    expect(sum.vat).toBeCloseTo(0.05975, 12);
  });

  // Columns after the name: items, spot price, expected price part, expected VAT part. An amount
  // includes its VAT, so 0.15 at 50 % splits into 0.1 and 0.05, while percentages and local taxes
  // get VAT on top. The second of two local taxes is (0.1 + 1.0) * 0.1 = 0.11, which makes 0.21 in
  // total.
  it.each<[string, Partial<OwnPriceFields>[], number, number, number]>([
    [
      'an absolute percentage at a negative spot price',
      [{ price: 0.1, percentageSpot: true, absoluteSpot: true }],
      -0.5,
      0.05,
      0.0125,
    ],
    ['a plain percentage at a negative spot price', [{ price: 0.1, percentageSpot: true }], -0.5, -0.05, -0.0125],
    ['a local tax alone', [{ price: 0.05, localTax: true }], 1.0, 0.05, 0.0125],
    [
      'two local taxes, the second on the first',
      [
        { price: 0.1, localTax: true },
        { price: 0.1, localTax: true },
      ],
      1.0,
      0.21,
      0.0525,
    ],
    ['an amount with its own VAT rate', [{ price: 0.15, vatPercent: 50 }], 1.0, 0.1, 0.05],
    ['an item without a VAT rate', [{ price: 0.1, vatPercent: undefined }], 1.0, 0.1, 0],
  ])('adds %s', async (_, items, spot, price, vat) => {
    const { db } = await storeWith(...items.map((fields) => ownPrice(fields)));
    const sum = db.getHourPriceSum(8, 3, 1, monday, 1, spot);
    expect(sum.price).toBeCloseTo(price, 12);
    expect(sum.vat).toBeCloseTo(vat, 12);
  });

  it('gives the zero container when no item applies', async () => {
    const { db } = await storeWith(ownPrice({ aID: 4 }));
    // `toBe` checks identity: with no item in the list, the shared `zero` object itself is
    // returned.
    expect(db.getHourPriceSum(8, 3, 1, monday, 1, 1.0)).toBe(OwnPriceContainer.zero);
    expect([OwnPriceContainer.zero.price, OwnPriceContainer.zero.vat]).toEqual([0, 0]);
  });

  it('makes per-item containers of the hour list that add up to the sum', async () => {
    const { db } = await storeWith(ownPrice({ price: 0.1 }), ownPrice({ price: 0.05, localTax: true }));
    let runningPrice = 0;
    const parts = db.getHourPriceList(8, 3, 1, monday, 1).map((model) => {
      // Without `sumWith` a container holds just its own item's part, so the tax base has to be
      // handed in as `sumTotalForTax`. Here it is 0.08 from the first item, and the tax becomes
      // 1.08 * 0.05 = 0.054. This must agree with the chained sum, 0.134.
      const part = new OwnPriceContainer({ model, spotPriceWOVAT: 1.0, sumTotalForTax: runningPrice });
      runningPrice += part.price;
      return part;
    });
    expect(parts[1].price).toBeCloseTo((0.08 + 1.0) * 0.05, 12);
    const sum = db.getHourPriceSum(8, 3, 1, monday, 1, 1.0);
    expect(runningPrice).toBeCloseTo(sum.price, 12);
  });
});

describe('which items apply', () => {
  // Days count from Monday = 0, so this Sunday is 6 although `getDay()` gives 0.
  const sunday = new Date(2024, 3, 7, 12);
  // The half second makes `justBefore` differ within the same second, so a comparison in whole
  // seconds would fail these cases. Both bounds are inclusive.
  const at = new Date(2024, 2, 4, 12, 0, 0, 500);
  const justBefore = new Date(at.getTime() - 1);

  it.each<[string, Partial<OwnPriceFields>, Date, boolean]>([
    ['days [0] on a Monday', { days: [0] }, monday, true],
    ['days [0] on a Sunday', { days: [0] }, sunday, false],
    ['days [6] on a Sunday', { days: [6] }, sunday, true],
    ['empty days on a Sunday', { days: [] }, sunday, true],
    ['to equal to the moment', { to: at }, at, true],
    ['to a millisecond before the moment', { to: justBefore }, at, false],
    ['from equal to the moment', { from: at }, at, true],
    ['from a millisecond after the moment', { from: at }, justBefore, false],
  ])('%s: %s', async (_, fields, date, applies) => {
    const { db } = await storeWith(ownPrice(fields));
    expect(db.getAllPriceModels(3, 1, date)).toHaveLength(applies ? 1 : 0);
  });

  it('asked for area 3 and county 5, keeps county 1 or none, the own county and all-areas items of the country', async () => {
    const { db } = await storeWith(
      ownPrice({ name: 'county 7', countyID: 7 }),
      ownPrice({ name: 'county 1', countyID: 1 }),
      ownPrice({ name: 'no county' }),
      ownPrice({ name: 'county 5', countyID: 5 }),
      ownPrice({ name: 'other area, all areas', aID: 4, allCounties: true, countyID: 7 }),
      ownPrice({ name: 'other area', aID: 4, countyID: 5 }),
      ownPrice({ name: 'other country, all areas', aID: 4, countryID: 2, allCounties: true }),
    );
    // The all-areas item passes despite its county 7, because the county is not compared for an
    // item of another area. County 7 in area 3 itself is dropped.
    expect(names(db.getAllPriceModels(3, 1, monday, { countyID: 5 }))).toEqual([
      'county 1',
      'no county',
      'county 5',
      'other area, all areas',
    ]);
    // Left out, `countyID` defaults to 1, which turns the county filter off; the area and country
    // rules still apply.
    expect(names(db.getAllPriceModels(3, 1, monday))).toEqual([
      'county 7',
      'county 1',
      'no county',
      'county 5',
      'other area, all areas',
    ]);
  });

  it("counts only the asked county's items, and those for every county, in the hour's list and sum", async () => {
    const { db } = await storeWith(
      ownPrice({ name: 'county 7', countyID: 7, price: 0.5 }),
      ownPrice({ name: 'county 5', countyID: 5, price: 0.25 }),
      ownPrice({ name: 'every county', countyID: 1, price: 0.125 }),
    );
    expect(names(db.getHourPriceList(8, 3, 1, monday, 5))).toEqual(['county 5', 'every county']);
    // Both amounts contain 25 % VAT, so the price part is 0.375 / 1.25 = 0.3.
    expect(db.getHourPriceSum(8, 3, 1, monday, 5, 1.0).price).toBeCloseTo((0.25 + 0.125) / 1.25, 12);
  });

  it('keeps the items of the hour, local taxes last and otherwise in store order', async () => {
    const { db } = await storeWith(
      ownPrice({ name: 'tax', localTax: true }),
      ownPrice({ name: 'night', allHours: false, hours: [22, 23, 0] }),
      ownPrice({ name: 'no hours', allHours: false }),
      ownPrice({ name: 'all' }),
      ownPrice({ name: 'tax 2', localTax: true }),
    );
    // An item with `allHours` false and no `hours` matches no hour, so 'no hours' is missing from
    // both lists.
    expect(names(db.getHourPriceList(23, 3, 1, monday, 1))).toEqual(['night', 'all', 'tax', 'tax 2']);
    expect(names(db.getHourPriceList(12, 3, 1, monday, 1))).toEqual(['all', 'tax', 'tax 2']);
  });
});

describe('changing the items', () => {
  it('updates in place under the same key and survives a restart', async () => {
    const { db, fs } = await storeWith(ownPrice({ name: 'a' }), ownPrice({ name: 'b' }));
    const replacement = ownPrice({ name: 'b2' });
    await db.updatePrice(replacement, 1);
    expect([db.count, db.getAt(1)]).toEqual([2, replacement]);
    expect(replacement.key).toBe(1);
    // With two items the valid positions are 0 and 1; updating at the count is an error, not an
    // append.
    await expect(db.updatePrice(ownPrice(), 2)).rejects.toThrow(RangeError);
    // The update bound `replacement` to key 1, and an item that already has a key cannot be added
    // under a new one.
    await expect(db.addPrice(replacement)).rejects.toThrow(/another key/);

    // A restart finds the same bytes in a new file system.
    const afterRestart = new MemoryBoxFileSystem();
    // The first store still holds its box, so reopening on the same file system would wait for it.
    // Copying the bytes also keeps the two stores independent.
    for (const [name, bytes] of fs.files) afterRestart.files.set(name, bytes.slice());
    const restarted = new OwnPriceDatabase(afterRestart);
    await restarted.initClass();
    expect(names([restarted.getAt(0)!, restarted.getAt(1)!])).toEqual(['a', 'b2']);
  });

  it('gives none at the position equal to the count and deletes nothing there', async () => {
    const { db } = await storeWith(ownPrice());
    expect(db.getAt(1)).toBeUndefined();
    // `deleteAt` returns early for a position out of range, whereas `updatePrice` rejects.
    db.deleteAt(1);
    expect(db.count).toBe(1);
  });

  it('deletes at once and brings the item back with a write error when the file write fails', async () => {
    const { db, fs } = await storeWith(ownPrice({ name: 'a' }), ownPrice({ name: 'b' }));
    const listener = vi.fn();
    db.subscribe(listener);
    fs.failNextWrite('quota');

    db.deleteAt(0);
    expect(names([db.getAt(0)!])).toEqual(['b']);
    expect(listener).toHaveBeenCalled();

    // `deleteAt` returns nothing to await, so a failed write shows up only later in `state`. By
    // then the item is back at its old position, 0.
    await vi.waitFor(() => expect(db.state.writeError?.kind).toBe('quota'));
    expect(names([db.getAt(0)!, db.getAt(1)!])).toEqual(['a', 'b']);
    db.clearWriteError();
    expect(db.state.writeError).toBeUndefined();
  });

  it('passes a failed update on as a typed error and keeps the item as it was, in memory and in the file', async () => {
    const { db, fs } = await storeWith(ownPrice({ name: 'a' }));
    const before = fs.files.get('ownprices.box')!;
    fs.failNextWrite('quota');
    await expect(db.updatePrice(ownPrice({ name: 'a2' }), 0)).rejects.toMatchObject({ kind: 'quota' });
    expect(names([db.getAt(0)!])).toEqual(['a']);
    expect(db.state.writeError?.kind).toBe('quota');
    await db.addPrice(ownPrice({ name: 'b' }));
    // A later successful add leaves the earlier bytes as an unchanged prefix, so nothing of the
    // failed update reached the file with it.
    expect(fs.files.get('ownprices.box')!.subarray(0, before.length)).toEqual(before);
  });

  it.each([NaN, Infinity, -Infinity])('refuses a price of %d before anything changes', async (price) => {
    const { db, fs } = await storeWith(ownPrice({ name: 'a' }));
    const before = fs.files.get('ownprices.box')!;
    await expect(db.addPrice(ownPrice({ price }))).rejects.toThrow(RangeError);
    // The VAT rate is checked like the price, and on the update path as well as on add.
    await expect(db.updatePrice(ownPrice({ vatPercent: price }), 0)).rejects.toThrow(RangeError);
    expect([db.count, db.getAt(0)?.name, db.getAt(0)?.price]).toEqual([1, 'a', 0.1]);
    expect(fs.files.get('ownprices.box')).toEqual(before);
  });

  it('passes a failed add on as a typed error and keeps nothing of it', async () => {
    const { db, fs } = await storeWith();
    fs.failNextWrite('io');
    await expect(db.addPrice(ownPrice())).rejects.toMatchObject({ name: 'BoxStoreError', kind: 'io' });
    expect(db.count).toBe(0);
    expect(db.state.writeError?.kind).toBe('io');
  });
});

describe('before and without an open box', () => {
  it('reads as empty and refuses writes while the box is opening', async () => {
    // `initClass` is deliberately not called, which keeps the store in its 'opening' state.
    const db = new OwnPriceDatabase(new MemoryBoxFileSystem());
    expect([db.isInitialized, db.state.status, db.count]).toEqual([false, 'opening', 0]);
    expect(db.getAt(0)).toBeUndefined();
    expect(db.getHourPriceSum(8, 3, 1, monday, 1, 1.0)).toBe(OwnPriceContainer.zero);
    await expect(db.addPrice(ownPrice())).rejects.toMatchObject({ kind: 'unavailable' });
    await expect(db.updatePrice(ownPrice(), 0)).rejects.toBeInstanceOf(BoxStoreError);
    db.deleteAt(0);
  });

  it('tells that another holder has the box, refuses writes meanwhile, and opens once it lets go', async () => {
    const fs = new MemoryBoxFileSystem();
    const box = await openOwnPriceBox(fs);
    await box.add(ownPrice({ name: 'from the other tab' }));

    const second = new OwnPriceDatabase(fs);
    // Not awaited here: the promise stays pending while `box` is open, so awaiting it before
    // `box.close()` would hang the test.
    const opened = second.initClass();
    await vi.waitFor(() => expect(second.state.status).toBe('locked'));
    expect([second.isInitialized, second.count]).toEqual([false, 0]);
    await expect(second.addPrice(ownPrice())).rejects.toMatchObject({ kind: 'unavailable' });

    await box.close();
    await opened;
    expect(second.state.status).toBe('ready');
    expect(names([second.getAt(0)!])).toEqual(['from the other tab']);
    await second.addPrice(ownPrice({ name: 'here' }));
    expect(second.count).toBe(2);
  });

  it('reports a box it could not open, reads as empty and refuses writes with the reason', async () => {
    // `open()` logs the failure it catches; the spy keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const db = new OwnPriceDatabase({
      open: () => Promise.reject(new BoxStoreError('unavailable', 'No storage here')),
    });
    const listener = vi.fn();
    db.subscribe(listener);
    await db.initClass();
    // `isInitialized` means the attempt has ended, not that it worked; `status` tells the two
    // apart.
    expect(db.isInitialized).toBe(true);
    expect(db.state).toMatchObject({ status: 'failed', openError: { kind: 'unavailable' } });
    expect(listener).toHaveBeenCalled();
    expect(db.count).toBe(0);
    // The rejection comes from the stored `openError`, so later writes report why opening failed.
    await expect(db.addPrice(ownPrice())).rejects.toMatchObject({ kind: 'unavailable' });
  });
});
