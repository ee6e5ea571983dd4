/** Price areas, countries, counties and currencies as the price API sends them. */
import { ValueRecord } from './equality';
import { flag, JsonFields, type JsonValue, nested, parsedNumber, type PlainJson, text, wholeNumber } from './json';

/**
 * Picks only the data fields, so a plain object literal can be handed to the constructor without
 * the methods of the class.
 */
type AreaFields = Pick<Area, 'aID' | 'area' | 'friendlyName' | 'countryID'>;

/**
 * Shared by both area records. The caller creates the `JsonFields`, so an error names the record
 * actually being read. Fields are read in the order written here, and the first bad one ends the
 * read.
 */
function readAreaFields(f: JsonFields): AreaFields {
  return {
    aID: f.required('aID', wholeNumber),
    area: f.required('area', text),
    friendlyName: f.required('friendlyName', text),
    countryID: f.required('countryID', wholeNumber),
  };
}

/** One price area. */
export class Area extends ValueRecord {
  /** Price-area id, used in every price request. */
  readonly aID: number;
  /** The area's code, such as "NO1". */
  readonly area: string;
  readonly friendlyName: string;
  /**
   * Taken as sent; nothing here checks that a country with this id exists.
   */
  readonly countryID: number;

  constructor(f: AreaFields) {
    super();
    this.aID = f.aID;
    this.area = f.area;
    this.friendlyName = f.friendlyName;
    this.countryID = f.countryID;
    // Has to come last, since assigning a field after it throws. A subclass that sets fields of
    // its own after `super()` would fail for the same reason.
    Object.freeze(this);
  }

  /**
   * Names `Area` and not `this`, so the method can be passed on its own, as
   * `nested(Area.fromJson)` does.
   */
  static fromJson(json: JsonValue): Area {
    return new Area(readAreaFields(new JsonFields('Area', json)));
  }

  /**
   * The values that stand for this record when it is compared; a new field needs an entry here as
   * well as in the constructor.
   */
  protected get props(): readonly unknown[] {
    return [this.aID, this.area, this.friendlyName, this.countryID];
  }
}

/** A price area with the code of its currency. */
export class AreaWithCurrency extends ValueRecord {
  readonly aID: number;
  readonly area: string;
  readonly friendlyName: string;
  readonly countryID: number;
  readonly currency: string;

  constructor(f: AreaFields & Pick<AreaWithCurrency, 'currency'>) {
    super();
    this.aID = f.aID;
    this.area = f.area;
    this.friendlyName = f.friendlyName;
    this.countryID = f.countryID;
    this.currency = f.currency;
    Object.freeze(this);
  }

  /**
   * One `JsonFields` serves both the shared fields and the currency, so every error carries the
   * name AreaWithCurrency.
   */
  static fromJson(json: JsonValue): AreaWithCurrency {
    const f = new JsonFields('AreaWithCurrency', json);
    return new AreaWithCurrency({ ...readAreaFields(f), currency: f.required('currency', text) });
  }

  /**
   * `JSON.stringify` looks for a method spelled `toJSON`, so callers have to call this one
   * themselves and stringify its result.
   */
  toJson(): { [key: string]: PlainJson } {
    return {
      aID: this.aID,
      area: this.area,
      friendlyName: this.friendlyName,
      countryID: this.countryID,
      currency: this.currency,
    };
  }

  protected get props(): readonly unknown[] {
    return [this.aID, this.area, this.friendlyName, this.countryID, this.currency];
  }
}

type CountryFields = Pick<
  CountryModel,
  'countryID' | 'country' | 'shortCode' | 'languageCode' | 'cID' | 'tax' | 'flag' | 'timeAbbreviation'
>;

/**
 * The `flag` field is a file name and is read with `text`; the imported `flag` kind reads booleans
 * and is used for `haveTax`. A tax of "25" or 25 gives the number 25, while "25 %" fails the read.
 * Only the last two fields may be missing or null.
 */
function readCountryFields(f: JsonFields): CountryFields {
  return {
    countryID: f.required('countryID', wholeNumber),
    country: f.required('country', text),
    shortCode: f.required('shortCode', text),
    languageCode: f.required('languageCode', text),
    cID: f.required('cID', wholeNumber),
    tax: f.required('tax', parsedNumber),
    flag: f.optional('flag', text),
    timeAbbreviation: f.optional('timeAbbreviation', text),
  };
}

/** One country. */
export class CountryModel extends ValueRecord {
  /** 1 is Norway, the only country with grid tariffs and power support. */
  readonly countryID: number;
  readonly country: string;
  /** Short code in capitals, such as "NO". */
  readonly shortCode: string;
  /** The app switches to this language when the country is chosen. */
  readonly languageCode: string;
  /** Id of the country's currency (`CurrencyModel.cID`). */
  readonly cID: number;
  /** VAT rate in percent. */
  readonly tax: number;
  /** File name of the flag picture on the price API server. */
  readonly flag: string | null;
  /** Abbreviation of the country's time zone. */
  readonly timeAbbreviation: string | null;

  constructor(f: CountryFields) {
    super();
    this.countryID = f.countryID;
    this.country = f.country;
    this.shortCode = f.shortCode;
    this.languageCode = f.languageCode;
    this.cID = f.cID;
    this.tax = f.tax;
    this.flag = f.flag;
    this.timeAbbreviation = f.timeAbbreviation;
    Object.freeze(this);
  }

  static fromJson(json: JsonValue): CountryModel {
    return new CountryModel(readCountryFields(new JsonFields('CountryModel', json)));
  }

  /**
   * Writes tax as a number even if it came as text, which `parsedNumber` reads back just the same.
   * Absent optional fields are written as null.
   */
  toJson(): { [key: string]: PlainJson } {
    return {
      countryID: this.countryID,
      country: this.country,
      shortCode: this.shortCode,
      languageCode: this.languageCode,
      cID: this.cID,
      tax: this.tax,
      flag: this.flag,
      timeAbbreviation: this.timeAbbreviation,
    };
  }

  /**
   * Tax is compared as the number read, so records sent with 25 and "25.0" are equal.
   */
  protected get props(): readonly unknown[] {
    return [
      this.countryID,
      this.country,
      this.shortCode,
      this.languageCode,
      this.cID,
      this.tax,
      this.flag,
      this.timeAbbreviation,
    ];
  }
}

/** A country with the code of its currency; what the country picker offers. */
export class CountryWithCurrencyModel extends ValueRecord {
  /**
   * Null when the key is missing or null; `AreaWithCurrency`, by contrast, refuses to be read
   * without its currency.
   */
  readonly currency: string | null;
  readonly countryID: number;
  readonly country: string;
  readonly shortCode: string;
  readonly languageCode: string;
  readonly cID: number;
  readonly tax: number;
  readonly flag: string | null;
  readonly timeAbbreviation: string | null;

  constructor(f: CountryFields & Pick<CountryWithCurrencyModel, 'currency'>) {
    super();
    this.currency = f.currency;
    this.countryID = f.countryID;
    this.country = f.country;
    this.shortCode = f.shortCode;
    this.languageCode = f.languageCode;
    this.cID = f.cID;
    this.tax = f.tax;
    this.flag = f.flag;
    this.timeAbbreviation = f.timeAbbreviation;
    Object.freeze(this);
  }

  /**
   * The spread cannot overwrite `currency`, because `readCountryFields` returns no such key.
   */
  static fromJson(json: JsonValue): CountryWithCurrencyModel {
    const f = new JsonFields('CountryWithCurrencyModel', json);
    return new CountryWithCurrencyModel({ currency: f.optional('currency', text), ...readCountryFields(f) });
  }

  protected get props(): readonly unknown[] {
    return [
      this.currency,
      this.countryID,
      this.country,
      this.shortCode,
      this.languageCode,
      this.cID,
      this.tax,
      this.flag,
      this.timeAbbreviation,
    ];
  }
}

/** One county with its price area. */
export class CountyModel extends ValueRecord {
  readonly countyID: number;
  /** VAT applies in this county. */
  readonly haveTax: boolean;
  readonly county: string;
  /**
   * Freezing the county does not reach into this object, but an `Area` freezes itself.
   */
  readonly area: Area;
  readonly country: CountryModel | null;

  /**
   * Takes finished `Area` and `CountryModel` records, not their JSON; `fromJson` builds those
   * first.
   */
  constructor(f: Pick<CountyModel, 'countyID' | 'haveTax' | 'county' | 'area' | 'country'>) {
    super();
    this.countyID = f.countyID;
    this.haveTax = f.haveTax;
    this.county = f.county;
    this.area = f.area;
    this.country = f.country;
    Object.freeze(this);
  }

  /**
   * A failure inside the area or country fails the whole county, with both places in the message,
   * such as "CountyModel.area: Area.aID: expected a whole number, got 7.0". Only a missing or null
   * country is accepted as absent.
   */
  static fromJson(json: JsonValue): CountyModel {
    const f = new JsonFields('CountyModel', json);
    return new CountyModel({
      countyID: f.required('countyID', wholeNumber),
      haveTax: f.required('haveTax', flag),
      county: f.required('county', text),
      area: f.required('area', nested(Area.fromJson)),
      country: f.optional('country', nested(CountryModel.fromJson)),
    });
  }

  /**
   * The area and country are records themselves, so two counties read separately from the same
   * JSON are equal, and a change within the area makes them unequal.
   */
  protected get props(): readonly unknown[] {
    return [this.countyID, this.haveTax, this.county, this.area, this.country];
  }
}

/** One currency. */
export class CurrencyModel extends ValueRecord {
  readonly cID: number;
  /** Exchange rate as the server gives it. */
  readonly rate: number;
  readonly currency: string;
  /** Name of the currency's hundredth part. */
  readonly smallCurrency: string;
  /**
   * Required, unlike the flag of a country.
   */
  readonly flag: string;

  constructor(f: Pick<CurrencyModel, 'cID' | 'rate' | 'currency' | 'smallCurrency' | 'flag'>) {
    super();
    this.cID = f.cID;
    this.rate = f.rate;
    this.currency = f.currency;
    this.smallCurrency = f.smallCurrency;
    this.flag = f.flag;
    Object.freeze(this);
  }

  /**
   * The rate may come as text: "11.49" is read as 11.49. Any finite number passes, zero and
   * negative ones included, so code that divides by the rate has to check it.
   */
  static fromJson(json: JsonValue): CurrencyModel {
    const f = new JsonFields('CurrencyModel', json);
    return new CurrencyModel({
      cID: f.required('cID', wholeNumber),
      rate: f.required('rate', parsedNumber),
      currency: f.required('currency', text),
      smallCurrency: f.required('smallCurrency', text),
      flag: f.required('flag', text),
    });
  }

  protected get props(): readonly unknown[] {
    return [this.cID, this.rate, this.currency, this.smallCurrency, this.flag];
  }
}
