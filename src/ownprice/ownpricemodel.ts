import {
  BoxFormatError,
  BoxRecord,
  type BoxReader,
  type BoxValue,
  type BoxWriter,
  type TypeAdapter,
} from '@/platform/boxstore';

/** The fields of one own price item; the optional ones may be left out. */
export interface OwnPriceFields {
  /** Price-area id the item belongs to. */
  aID: number;
  countryID: number;
  /** The item applies to every price area of its country, not only to `aID`. */
  allCounties: boolean;
  name: string;
  description: string;
  /**
   * Amount in the main currency unit per kWh, VAT included; for
   * `percentageSpot` and `localTax` items a fraction (0.1 means 10 %).
   */
  price: number;
  /** `vatPercent` was entered by the user instead of being the country's rate. */
  ownVAT: boolean;
  /** VAT rate in percent used when the item is summed. */
  vatPercent?: number;
  /** First moment of validity (inclusive). */
  from?: Date;
  /** Last moment of validity (inclusive). */
  to?: Date;
  /** 32-bit ARGB colour. */
  color: number;
  allHours: boolean;
  /** Hours 0-23 the item applies to while `allHours` is false. */
  hours?: number[];
  countyID?: number;
  /** Weekdays, 0 = Monday to 6 = Sunday; absent or empty means every day. */
  days?: number[];
  /** `price` is a fraction of the hour's spot price without VAT. */
  percentageSpot?: boolean;
  /** With `percentageSpot`: the absolute value of the spot price is taken. */
  absoluteSpot?: boolean;
  /** `price` is a fraction of the spot price plus the items summed before it; summed last. */
  localTax?: boolean;
}

/** One cost item the user adds on top of the spot price, stored in the box "ownPrices". */
export class OwnPriceModel extends BoxRecord implements OwnPriceFields {
  aID: number;
  countryID: number;
  allCounties: boolean;
  name: string;
  description: string;
  price: number;
  ownVAT: boolean;
  vatPercent?: number;
  from?: Date;
  to?: Date;
  color: number;
  allHours: boolean;
  hours?: number[];
  countyID?: number;
  days?: number[];
  percentageSpot?: boolean;
  absoluteSpot?: boolean;
  localTax?: boolean;

  constructor(fields: OwnPriceFields) {
    super();
    this.aID = fields.aID;
    this.countryID = fields.countryID;
    this.allCounties = fields.allCounties;
    this.name = fields.name;
    this.description = fields.description;
    this.price = fields.price;
    this.ownVAT = fields.ownVAT;
    this.vatPercent = fields.vatPercent;
    this.from = fields.from;
    this.to = fields.to;
    this.color = fields.color;
    this.allHours = fields.allHours;
    this.hours = fields.hours;
    this.countyID = fields.countyID;
    this.days = fields.days;
    this.percentageSpot = fields.percentageSpot;
    this.absoluteSpot = fields.absoluteSpot;
    this.localTax = fields.localTax;
  }
}

const FIELD_COUNT = 18;

type Kind = BoxValue['kind'];
type ValueOf<K extends Kind> = Extract<BoxValue, { kind: K }> extends { value: infer V } ? V : never;

class StoredFields {
  constructor(private readonly values: Map<number, BoxValue>) {}

  required<K extends Kind>(field: number, kind: K): ValueOf<K> {
    const value = this.values.get(field);
    if (value?.kind !== kind) {
      throw new BoxFormatError(`Own price field ${field} is ${value ? `a ${value.kind}` : 'missing'}, not a ${kind}`);
    }
    return (value as { value: ValueOf<K> }).value;
  }

  optional<K extends Kind>(field: number, kind: K): ValueOf<K> | undefined {
    const value = this.values.get(field);
    if (value === undefined || value.kind === 'null') return undefined;
    return this.required(field, kind);
  }
}

/** Writes and reads `OwnPriceModel` as the box record of type id 0 with 18 numbered fields. */
export class OwnPriceModelAdapter implements TypeAdapter<OwnPriceModel> {
  readonly typeId = 0;

  handles(value: unknown): value is OwnPriceModel {
    return value instanceof OwnPriceModel;
  }

  read(reader: BoxReader): OwnPriceModel {
    const count = reader.readByte();
    const values = new Map<number, BoxValue>();
    for (let i = 0; i < count; i++) {
      const field = reader.readByte();
      const value = reader.readValue();
      // Fields of a newer writer are read past and left out.
      if (field < FIELD_COUNT) values.set(field, value);
    }
    const f = new StoredFields(values);
    return new OwnPriceModel({
      aID: f.required(0, 'int'),
      countryID: f.required(1, 'int'),
      allCounties: f.required(2, 'bool'),
      name: f.required(3, 'string'),
      description: f.required(4, 'string'),
      price: f.required(5, 'double'),
      ownVAT: f.required(6, 'bool'),
      vatPercent: f.optional(7, 'double'),
      from: f.optional(8, 'dateTime'),
      to: f.optional(9, 'dateTime'),
      color: f.required(10, 'int'),
      allHours: f.required(11, 'bool'),
      hours: f.optional(12, 'intList'),
      countyID: f.optional(13, 'int') ?? 1,
      days: f.optional(14, 'intList'),
      percentageSpot: f.optional(15, 'bool'),
      absoluteSpot: f.optional(16, 'bool'),
      localTax: f.optional(17, 'bool'),
    });
  }

  write(writer: BoxWriter, model: OwnPriceModel): void {
    const optional = <V>(value: V | undefined | null, write: (value: V) => void): void => {
      if (value === undefined || value === null) writer.writeNull();
      else write(value);
    };
    writer.writeByte(FIELD_COUNT);
    writer.writeByte(0);
    writer.writeInt(model.aID);
    writer.writeByte(1);
    writer.writeInt(model.countryID);
    writer.writeByte(2);
    writer.writeBool(model.allCounties);
    writer.writeByte(3);
    writer.writeString(model.name);
    writer.writeByte(4);
    writer.writeString(model.description);
    writer.writeByte(5);
    writer.writeDouble(model.price);
    writer.writeByte(6);
    writer.writeBool(model.ownVAT);
    writer.writeByte(7);
    optional(model.vatPercent, (v) => writer.writeDouble(v));
    writer.writeByte(8);
    optional(model.from, (v) => writer.writeDateTime(v));
    writer.writeByte(9);
    optional(model.to, (v) => writer.writeDateTime(v));
    writer.writeByte(10);
    writer.writeInt(model.color);
    writer.writeByte(11);
    writer.writeBool(model.allHours);
    writer.writeByte(12);
    optional(model.hours, (v) => writer.writeIntList(v));
    writer.writeByte(13);
    optional(model.countyID, (v) => writer.writeInt(v));
    writer.writeByte(14);
    optional(model.days, (v) => writer.writeIntList(v));
    writer.writeByte(15);
    optional(model.percentageSpot, (v) => writer.writeBool(v));
    writer.writeByte(16);
    optional(model.absoluteSpot, (v) => writer.writeBool(v));
    writer.writeByte(17);
    optional(model.localTax, (v) => writer.writeBool(v));
  }

  /** Adapters are equal when they are of the same type with the same type id. */
  equals(other: unknown): boolean {
    return other instanceof OwnPriceModelAdapter && other.typeId === this.typeId;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
