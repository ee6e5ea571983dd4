/*
 * Pins down how an own price item is stored as bytes and how damaged or differing frames are
 * treated on reading. A hand-written frame and the matching field values serve as a fixed pair,
 * checked in both directions through a real `OwnPriceDatabase` on an in-memory file system. Other
 * frames are composed field by field with `recordFrame`, so they can hold field sets and value
 * types that the adapter's own `write` does not produce. The last group checks the adapter's
 * identity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxWriter, MemoryBoxFileSystem } from '@/platform/boxstore';
import { crc32 } from '@/platform/boxstore/frames';
import { OwnPriceDatabase } from './ownpricedatabase';
import { OwnPriceModel, OwnPriceModelAdapter } from './ownpricemodel';

/**
 * The name the database itself uses: `openWith` puts bytes under it before opening, and the tests
 * look there for what was written.
 */
const FILE = 'ownprices.box';

// One item under key 0, every field in number order.
// prettier-ignore
const goldenFrame = [
  0x9b, 0x00, 0x00, 0x00, // length 155
  0x00, 0x00, 0x00, 0x00, 0x00, // key: int 0
  0x20, 0x12, // value: type 32 (own price item), 18 fields
  0x00, 0x01, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x08, 0x40, // 0 aID: int 3
  0x01, 0x01, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0xf0, 0x3f, // 1 countryID: int 1
  0x02, 0x03, 0x00, // 2 allCounties: false
  0x03, 0x04, 0x03, 0x00, 0x00, 0x00, 0x4e, 0xc3, 0xa5, // 3 name: 'Nå', 3 UTF-8 bytes
  0x04, 0x04, 0x00, 0x00, 0x00, 0x00, // 4 description: ''
  0x05, 0x02, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0xe0, 0x3f, // 5 price: real 0.5
  0x06, 0x03, 0x01, // 6 ownVAT: true
  0x07, 0x02, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x39, 0x40, // 7 vatPercent: real 25.0
  0x08, 0x12, 0x00, 0x00, 0x58, 0x89, 0x71, 0xdf, 0x78, 0x42, 0x00, // 8 from: 1709247600000 ms, local
  0x09, 0x00, // 9 to: none
  0x0a, 0x01, 0x00, 0x00, 0x60, 0xde, 0x32, 0xe4, 0xef, 0x41, // 10 color: int 0xff2196f3
  0x0b, 0x03, 0x00, // 11 allHours: false
  0x0c, 0x06, 0x02, 0x00, 0x00, 0x00, // 12 hours: 2 integers
  0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x1c, 0x40, //    7
  0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x37, 0x40, //    23
  0x0d, 0x01, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x14, 0x40, // 13 countyID: int 5
  0x0e, 0x06, 0x01, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, // 14 days: [0]
  0x0f, 0x03, 0x00, // 15 percentageSpot: false
  0x10, 0x00, // 16 absoluteSpot: none
  0x11, 0x00, // 17 localTax: none
  0x2e, 0x45, 0x9d, 0x88, // CRC-32
];

/**
 * The same item as `goldenFrame`, so a change to one needs the same change in the other, with the
 * length and CRC redone. `from` is built in local time, and the frame's milliseconds match it only
 * where the process runs one hour ahead of UTC on that date.
 */
const goldenFields = {
  aID: 3,
  countryID: 1,
  allCounties: false,
  name: 'Nå',
  description: '',
  price: 0.5,
  ownVAT: true,
  vatPercent: 25,
  // Local midnight in Oslo: 2024-02-29T23:00:00Z.
  from: new Date(2024, 2, 1),
  to: undefined,
  color: 0xff2196f3,
  allHours: false,
  hours: [7, 23],
  countyID: 5,
  days: [0],
  percentageSpot: false,
  absoluteSpot: undefined,
  localTax: undefined,
};

/**
 * Returns the file system beside the database, so a test can compare the items in memory with the
 * raw bytes.
 */
async function openWith(bytes?: Uint8Array): Promise<{ db: OwnPriceDatabase; fs: MemoryBoxFileSystem }> {
  const fs = new MemoryBoxFileSystem();
  if (bytes) fs.files.set(FILE, bytes);
  const db = new OwnPriceDatabase(fs);
  // The bytes must be in place by now, because opening is what reads and, where needed, repairs
  // the file.
  await db.initClass();
  return { db, fs };
}

type FieldWriter = [field: number, write: (writer: BoxWriter) => void];

/** An item frame under `key` holding exactly the given fields. */
function recordFrame(key: number, fields: FieldWriter[]): Uint8Array {
  // The body is the key (a marker byte and four bytes), the type byte, the field count and then
  // number and value pairs, laid out as in `goldenFrame`.
  const body = new BoxWriter();
  body.writeByte(0);
  body.writeUint32(key);
  body.writeByte(32);
  body.writeByte(fields.length);
  for (const [field, write] of fields) {
    body.writeByte(field);
    write(body);
  }
  const frame = new BoxWriter();
  // The length counts itself and the checksum, four bytes each: the golden frame has a body of 147
  // bytes and so a length of 155.
  frame.writeUint32(body.length + 8);
  frame.writeBytes(body.toBytes());
  // The argument is evaluated before the checksum is appended, so the CRC covers the length and
  // the body but not itself.
  frame.writeUint32(crc32(frame.toBytes()));
  return frame.toBytes();
}

/**
 * Exactly the nine fields that the adapter's `read` insists on; leaving out one of them makes the
 * frame unreadable.
 */
const requiredFields: FieldWriter[] = [
  [0, (w) => w.writeInt(3)],
  [1, (w) => w.writeInt(1)],
  [2, (w) => w.writeBool(false)],
  [3, (w) => w.writeString('Nettleie')],
  [4, (w) => w.writeString('Oslo')],
  [5, (w) => w.writeDouble(0.4)],
  [6, (w) => w.writeBool(false)],
  [10, (w) => w.writeInt(0xff000000)],
  [11, (w) => w.writeBool(true)],
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the stored own price item', () => {
  it('is written byte for byte in the box file "ownprices.box"', async () => {
    const { db, fs } = await openWith();
    await db.addPrice(new OwnPriceModel(goldenFields));
    // The first item added to an empty box gets key 0, which the golden frame relies on.
    expect([...fs.files.get(FILE)!]).toEqual(goldenFrame);
  });

  it('reads the hand-built frame back, the date as the same instant', async () => {
    const { db } = await openWith(new Uint8Array(goldenFrame));
    const item = db.getAt(0)!;
    expect(item).toBeInstanceOf(OwnPriceModel);
    // `toEqual` treats a missing property and an undefined one alike, so this does not tell the
    // two apart for `to`, `absoluteSpot` and `localTax`.
    expect({ ...item }).toEqual(goldenFields);
    expect(item.from!.getTime()).toBe(new Date(2024, 2, 1).getTime());
    expect(item.key).toBe(0);
  });

  it.each<[string, FieldWriter[], Partial<OwnPriceModel>]>([
    ['without county id as county 1', [], { countyID: 1 }],
    ['with a null county id as county 1', [[13, (w) => w.writeNull()]], { countyID: 1 }],
    ['past a field number it does not know', [[40, (w) => w.writeString('newer')]], { name: 'Nettleie', countyID: 1 }],
    ['with its county id', [[13, (w) => w.writeInt(9)]], { countyID: 9 }],
    ['with optional flags left out', [], { percentageSpot: undefined, localTax: undefined, vatPercent: undefined }],
  ])('reads an item %s, its fields in any order', async (_, extra, expected) => {
    // Reversing puts the required fields first, from 11 down to 0, and the extra one last. The
    // spread makes a new array, so `requiredFields` keeps its order for the other tests.
    const fields = [...extra, ...requiredFields].reverse();
    const { db } = await openWith(recordFrame(0, fields));
    expect(db.count).toBe(1);
    expect(db.getAt(0)).toMatchObject(expected);
  });

  it.each<[string, FieldWriter[]]>([
    ['a required field missing', requiredFields.filter(([field]) => field !== 10)],
    ['a required field of another type', [...requiredFields.slice(1), [0, (w) => w.writeDouble(3)]]],
    ['an optional field of another type', [...requiredFields, [12, (w) => w.writeString('7')]]],
  ])('passes over a frame with %s, keeps the items around it and says so', async (_, fields) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The middle frame has a correct length and checksum, so only decoding its fields can fail.
    const bytes = new Uint8Array([
      ...recordFrame(0, requiredFields),
      ...recordFrame(1, fields),
      ...recordFrame(2, requiredFields),
    ]);
    const { db, fs } = await openWith(bytes);
    expect(db.count).toBe(2);
    // Positions close up while keys stay: the item with key 2 moves to position 1.
    expect([db.getAt(0)?.key, db.getAt(1)?.key]).toEqual([0, 2]);
    expect(db.state.repaired).toBe(true);
    // Opening also rewrites the file, leaving the two readable frames byte for byte as they were.
    expect(fs.files.get(FILE)).toEqual(
      new Uint8Array([...recordFrame(0, requiredFields), ...recordFrame(2, requiredFields)]),
    );
  });

  it('refuses to store a value it could not read back, changing nothing', async () => {
    const { db, fs } = await openWith();
    const invalidDate = new OwnPriceModel({ ...goldenFields, to: new Date(NaN) });
    await expect(db.addPrice(invalidDate)).rejects.toThrow(RangeError);
    // Integers are stored in the bytes of a 64-bit float, so 2.5 would fit the space but break the
    // integer type.
    const fractionalArea = new OwnPriceModel({ ...goldenFields, aID: 2.5 });
    await expect(db.addPrice(fractionalArea)).rejects.toThrow(RangeError);
    expect(db.count).toBe(0);
    expect(fs.files.get(FILE)!.length).toBe(0);
  });
});

describe('OwnPriceModelAdapter', () => {
  it('has type id 0 and equals adapters of its type with that id', () => {
    const adapter = new OwnPriceModelAdapter();
    expect(adapter.typeId).toBe(0);
    expect(adapter.equals(new OwnPriceModelAdapter())).toBe(true);
    // A matching `typeId` alone is not enough, because `equals` also asks for an instance of the
    // class.
    expect(adapter.equals({ typeId: 0 })).toBe(false);
    expect(adapter.hashCode).toBe(0);
  });
});
