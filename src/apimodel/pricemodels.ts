/** Spot prices, current-price summaries, production mix, cost rows, consumption profiles and statistics. */
import { CostTypes, memberOf, StatsAlternativeCurrency } from './enums';
import { ValueRecord } from './equality';
import {
  convertedNumber,
  dateTime,
  dateTimeToJson,
  describeJson,
  type FieldKind,
  JsonFields,
  JsonKindError,
  JsonNumber,
  type JsonValue,
  listOf,
  nested,
  parsedNumber,
  plainNumber,
  type PlainJson,
  realNumber,
  text,
  wholeNumber,
} from './json';

/** One hour's spot price of one price area. */
export class SpotpriceModel extends ValueRecord {
  readonly aID: number;
  /** Spot price without VAT, main currency unit per kWh. */
  readonly price: number;
  /** VAT amount of that hour, same unit. */
  readonly vat: number;
  /** Hour of the day, 0-23. */
  readonly hour: number;
  readonly currency: string;
  /** The day the price belongs to. */
  readonly date: Date;

  constructor(f: Pick<SpotpriceModel, 'aID' | 'price' | 'vat' | 'hour' | 'currency' | 'date'>) {
    super();
    this.aID = f.aID;
    this.price = f.price;
    this.vat = f.vat;
    this.hour = f.hour;
    this.currency = f.currency;
    this.date = new Date(f.date.getTime());
    Object.freeze(this);
  }

  static fromJson(json: JsonValue): SpotpriceModel {
    const f = new JsonFields('SpotpriceModel', json);
    return new SpotpriceModel({
      aID: f.required('aID', wholeNumber),
      price: f.required('price', parsedNumber),
      vat: f.required('vat', parsedNumber),
      hour: f.required('hour', wholeNumber),
      currency: f.required('currency', text),
      date: f.required('date', dateTime),
    });
  }

  toJson(): { [key: string]: PlainJson } {
    return {
      aID: this.aID,
      price: this.price,
      vat: this.vat,
      hour: this.hour,
      currency: this.currency,
      date: dateTimeToJson(this.date),
    };
  }

  protected get props(): readonly unknown[] {
    return [this.aID, this.price, this.vat, this.hour, this.currency, this.date];
  }
}

/** The current hour's price for the compact current-price card. */
export class PriceNowModel extends ValueRecord {
  readonly cost: number;
  readonly currency: string;

  constructor(f: Pick<PriceNowModel, 'cost' | 'currency'>) {
    super();
    this.cost = f.cost;
    this.currency = f.currency;
    Object.freeze(this);
  }

  /** What the card gets when the server gives no answer. */
  static empty(): PriceNowModel {
    return new PriceNowModel({ cost: 0.0, currency: '' });
  }

  static fromJson(json: JsonValue): PriceNowModel {
    const f = new JsonFields('PriceNowModel', json);
    return new PriceNowModel({ cost: f.required('cost', parsedNumber), currency: f.required('currency', text) });
  }

  protected get props(): readonly unknown[] {
    return [this.cost, this.currency];
  }
}

/** One production type's share: of the production (`SourcesJson`) or of the emissions (`PollutionsourcesJson`). */
interface SourceShareFields {
  /** Production type id 1-20 (`ProductionSourceModel.pIDToString`). */
  readonly pollutionDataID: number;
  /** Share in percent. */
  readonly data: number;
}

function readSourceShare(record: string, json: JsonValue): SourceShareFields {
  const f = new JsonFields(record, json);
  return { pollutionDataID: f.required('pollutionDataID', wholeNumber), data: f.required('data', convertedNumber) };
}

/** A production type's share of the hour's production in percent. */
export class SourcesJson implements SourceShareFields {
  readonly pollutionDataID: number;
  readonly data: number;

  constructor(f: SourceShareFields) {
    this.pollutionDataID = f.pollutionDataID;
    this.data = f.data;
    Object.freeze(this);
  }

  static fromJson(json: JsonValue): SourcesJson {
    return new SourcesJson(readSourceShare('SourcesJson', json));
  }
}

/** A production type's share of the hour's emission figure in percent. */
export class PollutionsourcesJson implements SourceShareFields {
  readonly pollutionDataID: number;
  readonly data: number;

  constructor(f: SourceShareFields) {
    this.pollutionDataID = f.pollutionDataID;
    this.data = f.data;
    Object.freeze(this);
  }

  static fromJson(json: JsonValue): PollutionsourcesJson {
    return new PollutionsourcesJson(readSourceShare('PollutionsourcesJson', json));
  }
}

/** The production mix of one hour. */
export class PollutionData {
  readonly hour: number;
  /** The hour's total emission figure. */
  readonly value: number;
  readonly sourcesJson: readonly SourcesJson[];
  readonly pollutionsourcesJson: readonly PollutionsourcesJson[];

  constructor(f: Pick<PollutionData, 'hour' | 'value' | 'sourcesJson' | 'pollutionsourcesJson'>) {
    this.hour = f.hour;
    this.value = f.value;
    this.sourcesJson = Object.freeze([...f.sourcesJson]);
    this.pollutionsourcesJson = Object.freeze([...f.pollutionsourcesJson]);
    Object.freeze(this);
  }

  static fromJson(json: JsonValue): PollutionData {
    const f = new JsonFields('PollutionData', json);
    return new PollutionData({
      hour: f.required('hour', wholeNumber),
      value: f.required('value', wholeNumber),
      sourcesJson: f.required('sourcesJson', listOf(nested(SourcesJson.fromJson))),
      pollutionsourcesJson: f.required('pollutionsourcesJson', listOf(nested(PollutionsourcesJson.fromJson))),
    });
  }
}

type PriceNowExtendedFields = Pick<
  PriceNowExtendedModel,
  | 'currency'
  | 'nowPrice'
  | 'averageDayPrice'
  | 'averageWeekPrice'
  | 'averageMonthPrice'
  | 'maxPrice'
  | 'maxHour'
  | 'minPrice'
  | 'minHour'
  | 'pollutionData'
>;

/** The figures of the extended current-price card. */
export class PriceNowExtendedModel {
  /** "Unknown" in the no-answer default, which tells the card to ask again. */
  readonly currency: string;
  readonly nowPrice: number;
  readonly averageDayPrice: number;
  /** Null only in the no-answer default. */
  readonly averageWeekPrice: number | null;
  /** Null only in the no-answer default. */
  readonly averageMonthPrice: number | null;
  readonly maxPrice: number;
  readonly maxHour: number;
  readonly minPrice: number;
  readonly minHour: number;
  readonly pollutionData: PollutionData | null;

  // Set by the card that owns the record once it has added the own price items.
  ownPricesAdded = false;
  ownNowPrice = 0;
  ownDayAverage = 0;
  ownWeekAverage = 0;
  ownMonthAverage = 0;

  constructor(f: PriceNowExtendedFields) {
    this.currency = f.currency;
    this.nowPrice = f.nowPrice;
    this.averageDayPrice = f.averageDayPrice;
    this.averageWeekPrice = f.averageWeekPrice;
    this.averageMonthPrice = f.averageMonthPrice;
    this.maxPrice = f.maxPrice;
    this.maxHour = f.maxHour;
    this.minPrice = f.minPrice;
    this.minHour = f.minHour;
    this.pollutionData = f.pollutionData;
    Object.seal(this);
  }

  /** What the card gets when the server gives no answer. */
  static unknown(): PriceNowExtendedModel {
    return new PriceNowExtendedModel({
      currency: 'Unknown',
      nowPrice: 0,
      averageDayPrice: 0,
      averageWeekPrice: null,
      averageMonthPrice: null,
      maxPrice: 0,
      maxHour: 0,
      minPrice: 0,
      minHour: 0,
      pollutionData: null,
    });
  }

  static fromJson(json: JsonValue): PriceNowExtendedModel {
    const f = new JsonFields('PriceNowExtendedModel', json);
    return new PriceNowExtendedModel({
      currency: f.required('currency', text),
      nowPrice: f.required('nowPrice', convertedNumber),
      averageDayPrice: f.required('averageDayPrice', convertedNumber),
      averageWeekPrice: f.optional('averageWeekPrice', convertedNumber) ?? 0,
      averageMonthPrice: f.optional('averageMonthPrice', convertedNumber) ?? 0,
      maxPrice: f.required('maxPrice', convertedNumber),
      maxHour: f.required('maxHour', wholeNumber),
      minPrice: f.required('minPrice', convertedNumber),
      minHour: f.required('minHour', wholeNumber),
      pollutionData: f.optional('pollutionData', nested(PollutionData.fromJson)),
    });
  }
}

/** Field kind of a colour: the value's text as a whole number, kept as a 32-bit ARGB value. */
const argbColor: FieldKind<number> = {
  expected: 'a whole number or a whole-number text',
  read(value) {
    const digits = value instanceof JsonNumber ? value.text : typeof value === 'string' ? value.trim() : '';
    if (!/^[+-]?\d+$/.test(digits)) throw new JsonKindError(`expected ${this.expected}, got ${describeJson(value)}`);
    // Wider values keep their low 32 bits, as a colour does.
    return Number(BigInt.asUintN(32, BigInt(digits)));
  },
};

/** One cost row of the total-price estimate. */
export class PriceModel extends ValueRecord {
  readonly costType: CostTypes;
  readonly cost: number;
  readonly name: string;
  readonly description: string;
  /** 32-bit ARGB colour. */
  readonly color: number;
  readonly hour: number;

  constructor(f: Pick<PriceModel, 'costType' | 'cost' | 'name' | 'description' | 'color' | 'hour'>) {
    super();
    this.costType = f.costType;
    this.cost = f.cost;
    this.name = f.name;
    this.description = f.description;
    this.color = f.color;
    this.hour = f.hour;
    Object.freeze(this);
  }

  static fromJson(json: JsonValue): PriceModel {
    const f = new JsonFields('PriceModel', json);
    return new PriceModel({
      costType: f.required('costType', memberOf(CostTypes)),
      cost: f.required('cost', parsedNumber),
      name: f.required('name', text),
      description: f.required('description', text),
      color: f.required('color', argbColor),
      hour: f.required('hour', wholeNumber),
    });
  }

  protected get props(): readonly unknown[] {
    return [this.costType, this.cost, this.name, this.description, this.color, this.hour];
  }
}

/** Consumption profiles: monthly shares of a year's consumption and hourly shares of a day's. */
export class PowerModel {
  readonly monthModel: readonly number[];
  readonly dayModel: readonly number[];

  constructor(f: Pick<PowerModel, 'monthModel' | 'dayModel'>) {
    this.monthModel = Object.freeze([...f.monthModel]);
    this.dayModel = Object.freeze([...f.dayModel]);
    Object.freeze(this);
  }

  static empty(): PowerModel {
    return new PowerModel({ monthModel: [], dayModel: [] });
  }

  static fromJson(json: JsonValue): PowerModel {
    const f = new JsonFields('PowerModel', json);
    return new PowerModel({
      monthModel: f.required('monthModel', listOf(realNumber)),
      dayModel: f.required('dayModel', listOf(realNumber)),
    });
  }
}

/** A grid tariff as a display table: the cells row after row, as many per row as there are headers. */
export class TableModel {
  readonly headers: readonly string[];
  readonly data: readonly string[];

  constructor(f: Pick<TableModel, 'headers' | 'data'>) {
    this.headers = Object.freeze([...f.headers]);
    this.data = Object.freeze([...f.data]);
    Object.freeze(this);
  }

  static empty(): TableModel {
    return new TableModel({ headers: [], data: [] });
  }

  static fromJson(json: JsonValue): TableModel {
    const f = new JsonFields('TableModel', json);
    return new TableModel({ headers: f.required('headers', listOf(text)), data: f.required('data', listOf(text)) });
  }
}

/** Whether a number was sent written as a whole number or as a real number. */
export type NumberKind = 'whole' | 'real';
export type StatsNumberField = 'hour' | 'value' | 'min' | 'max' | 'exchangerate';

type StatsFields = Pick<
  StatsModel,
  'hour' | 'value' | 'min' | 'max' | 'exchangerate' | 'exchangecurrency' | 'name' | 'flag'
> & {
  /** How each number was sent; a number without an entry counts as whole when it has no fraction. */
  kinds?: Partial<Record<StatsNumberField, NumberKind>>;
};

/** One point of the statistics pages; prices in euro per kWh without taxes. */
export class StatsModel extends ValueRecord {
  /** Hour of the day, in hourly statistics only. */
  readonly hour: number | null;
  /** The period's average price. */
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** Multiplying a euro price by it gives the local currency. */
  readonly exchangerate: number | null;
  readonly exchangecurrency: StatsAlternativeCurrency | null;
  /** The price area's display name. */
  readonly name: string;
  /** File name of the flag picture on the price API server. */
  readonly flag: string;
  private readonly kinds: Readonly<Partial<Record<StatsNumberField, NumberKind>>>;

  constructor(f: StatsFields) {
    super();
    this.hour = f.hour;
    this.value = f.value;
    this.min = f.min;
    this.max = f.max;
    this.exchangerate = f.exchangerate;
    this.exchangecurrency = f.exchangecurrency;
    this.name = f.name;
    this.flag = f.flag;
    this.kinds = Object.freeze({ ...f.kinds });
    Object.freeze(this);
  }

  /** The kind a number field was sent as; null when the field is absent. */
  kindOf(field: StatsNumberField): NumberKind | null {
    const value = this[field];
    if (value === null) return null;
    return this.kinds[field] ?? (Number.isInteger(value) ? 'whole' : 'real');
  }

  static fromJson(json: JsonValue): StatsModel {
    const f = new JsonFields('StatsModel', json);
    const kinds: Partial<Record<StatsNumberField, NumberKind>> = {};
    const plain = (key: StatsNumberField, n: JsonNumber | null): number | null => {
      if (n === null) return null;
      kinds[key] = n.isWhole ? 'whole' : 'real';
      return n.value;
    };
    const required = (key: 'value' | 'min' | 'max') => plain(key, f.required(key, plainNumber)) as number;
    return new StatsModel({
      hour: plain('hour', f.optional('hour', plainNumber)),
      value: required('value'),
      min: required('min'),
      max: required('max'),
      exchangerate: plain('exchangerate', f.optional('exchangerate', plainNumber)),
      exchangecurrency: f.optional('exchangecurrency', memberOf(StatsAlternativeCurrency)),
      name: f.required('name', text),
      flag: f.required('flag', text),
      kinds,
    });
  }

  protected get props(): readonly unknown[] {
    return [this.value, this.min, this.max, this.exchangerate, this.exchangecurrency, this.name, this.flag];
  }
}
