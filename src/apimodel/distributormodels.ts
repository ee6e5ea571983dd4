/** Network operators, their products and a product's grid tariff. */
import { ValueRecord } from './equality';
import { dateTime, flag, JsonFields, type JsonValue, listOf, nested, parsedNumber, text, wholeNumber } from './json';
import { CountyModel } from './placemodels';

/** A network operator. */
export class DistributorModel extends ValueRecord {
  readonly distID: number;
  readonly distributor: string;
  /** Organisation number; kept with the record, shown nowhere. */
  readonly orgNumber: string | null;

  /**
   * Takes plain fields and stores them unchecked; the check of each JSON kind happens in
   * `fromJson`, before this runs.
   */
  constructor(f: Pick<DistributorModel, 'distID' | 'distributor' | 'orgNumber'>) {
    super();
    this.distID = f.distID;
    this.distributor = f.distributor;
    this.orgNumber = f.orgNumber;
    // Has to come last, because in module code an assignment to a frozen object throws a
    // TypeError. A subclass that set fields of its own after `super()` would fail for the same
    // reason.
    Object.freeze(this);
  }

  /**
   * Names its class outright and does not use `this`, because `DistributorsInCountyModel.fromJson`
   * hands it to `nested` as a bare function.
   */
  static fromJson(json: JsonValue): DistributorModel {
    const f = new JsonFields('DistributorModel', json);
    // The fields are read in the order written and the first bad one throws, so no half-filled
    // record comes out. A missing or null `orgNumber` becomes null; the same in the other two
    // fields is an error.
    return new DistributorModel({
      distID: f.required('distID', wholeNumber),
      distributor: f.required('distributor', text),
      orgNumber: f.optional('orgNumber', text),
    });
  }

  /**
   * Equality and hash see just what is listed here, so a new field must be added to the list to
   * count. The hash starts at 17 and takes 31 times itself plus the hash of the next field: with
   * `distID` 9 the first step gives 17 * 31 + 9 = 536.
   */
  protected get props(): readonly unknown[] {
    return [this.distID, this.distributor, this.orgNumber];
  }
}

/** A network operator serving one county. */
export class DistributorsInCountyModel extends ValueRecord {
  /** Id of the operator-in-county, the id the product and tariff requests take. */
  readonly dcID: number;
  readonly distributor: DistributorModel;
  readonly county: CountyModel;
  /** Kept with the record, shown nowhere. */
  readonly usageTax: boolean;

  constructor(f: Pick<DistributorsInCountyModel, 'dcID' | 'distributor' | 'county' | 'usageTax'>) {
    super();
    this.dcID = f.dcID;
    this.distributor = f.distributor;
    this.county = f.county;
    this.usageTax = f.usageTax;
    // The freeze is shallow; the nested operator stays fixed because its own constructor has
    // frozen it.
    Object.freeze(this);
  }

  static fromJson(json: JsonValue): DistributorsInCountyModel {
    const f = new JsonFields('DistributorsInCountyModel', json);
    // An error inside a nested record carries the path down to it, such as
    // "DistributorsInCountyModel.county: CountyModel.area:".
    return new DistributorsInCountyModel({
      dcID: f.required('dcID', wholeNumber),
      distributor: f.required('distributor', nested(DistributorModel.fromJson)),
      county: f.required('county', nested(CountyModel.fromJson)),
      usageTax: f.required('usageTax', flag),
    });
  }

  protected get props(): readonly unknown[] {
    // The two nested records are compared by their own `equals`, so a change deep in the county,
    // such as `haveTax`, makes two of these records unequal.
    return [this.dcID, this.distributor, this.county, this.usageTax];
  }
}

/** One tariff product of an operator-in-county. */
export class DistributorProductModel extends ValueRecord {
  readonly dpID: number;
  readonly dcID: number;
  readonly productname: string;
  readonly description: string;
  /** Kept with the record, shown nowhere. */
  readonly homepage: string;

  constructor(f: Pick<DistributorProductModel, 'dpID' | 'dcID' | 'productname' | 'description' | 'homepage'>) {
    super();
    this.dpID = f.dpID;
    this.dcID = f.dcID;
    this.productname = f.productname;
    this.description = f.description;
    this.homepage = f.homepage;
    Object.freeze(this);
  }

  static fromJson(json: JsonValue): DistributorProductModel {
    const f = new JsonFields('DistributorProductModel', json);
    // All five fields are required: an empty text passes, but null or a missing key throws.
    return new DistributorProductModel({
      dpID: f.required('dpID', wholeNumber),
      dcID: f.required('dcID', wholeNumber),
      productname: f.required('productname', text),
      description: f.required('description', text),
      homepage: f.required('homepage', text),
    });
  }

  protected get props(): readonly unknown[] {
    return [this.dpID, this.dcID, this.productname, this.description, this.homepage];
  }
}

/**
 * The fields that the fixed part, the energy terms and the capacity steps have in common; each
 * constructor takes them together with its own id.
 */
interface OverrideFields {
  readonly dcID: number;
  readonly price: number;
  /** Start of the period of validity. */
  readonly from: Date;
  /** End of the period of validity. */
  readonly to: Date;
  readonly description: string;
}

/**
 * Reads from the `JsonFields` the caller has made, so an error names the caller's record, as in
 * "DistributorOverrideGrid.to", and not this helper.
 */
function readOverride(f: JsonFields): OverrideFields {
  // `parsedNumber` takes a number or its text, so 38.5 and "3000" both pass, while "1,5" and an
  // empty text are refused. A date-time without zone is read as local time.
  return {
    dcID: f.required('dcID', wholeNumber),
    price: f.required('price', parsedNumber),
    from: f.required('from', dateTime),
    to: f.required('to', dateTime),
    description: f.required('description', text),
  };
}

/** The fixed part of a tariff; `price` is the yearly amount in the main currency unit without VAT. */
export class DistributorOverrideStatic extends ValueRecord implements OverrideFields {
  readonly pdosID: number;
  readonly dcID: number;
  readonly price: number;
  readonly from: Date;
  readonly to: Date;
  readonly description: string;

  constructor(f: OverrideFields & Pick<DistributorOverrideStatic, 'pdosID'>) {
    super();
    this.pdosID = f.pdosID;
    this.dcID = f.dcID;
    this.price = f.price;
    // Freezing the record does not stop the setters of a Date. Without the copy, a caller that
    // later changed its own Date would move this period and alter the record's hash.
    this.from = new Date(f.from.getTime());
    this.to = new Date(f.to.getTime());
    this.description = f.description;
    Object.freeze(this);
  }

  static fromJson(json: JsonValue): DistributorOverrideStatic {
    const f = new JsonFields('DistributorOverrideStatic', json);
    // The id is read before the spread runs, so a bad id is reported ahead of a bad shared field.
    return new DistributorOverrideStatic({ pdosID: f.required('pdosID', wholeNumber), ...readOverride(f) });
  }

  protected get props(): readonly unknown[] {
    // The dates count by their instant, so the copies made in the constructor do not disturb
    // equality.
    return [this.pdosID, this.dcID, this.price, this.from, this.to, this.description];
  }
}

/**
 * One energy term of a tariff: `price` per kWh without VAT in hundredths of
 * the currency unit; the times of day of `from` and `to` mark its hours.
 */
export class DistributorOverrideGrid implements OverrideFields {
  readonly podgID: number;
  readonly dcID: number;
  readonly price: number;
  readonly from: Date;
  readonly to: Date;
  readonly description: string;

  /**
   * There is no `super()` because this class has no base, and so no `equals` or `hashCode`:
   * `valuesEqual` takes two energy terms as equal just when they are the same object.
   */
  constructor(f: OverrideFields & Pick<DistributorOverrideGrid, 'podgID'>) {
    this.podgID = f.podgID;
    this.dcID = f.dcID;
    this.price = f.price;
    // The copy keeps the instant, so the local hour is kept too: a term from 06:00 still gives 6
    // from `getHours()`.
    this.from = new Date(f.from.getTime());
    this.to = new Date(f.to.getTime());
    this.description = f.description;
    Object.freeze(this);
  }

  static fromJson(json: JsonValue): DistributorOverrideGrid {
    const f = new JsonFields('DistributorOverrideGrid', json);
    return new DistributorOverrideGrid({ podgID: f.required('podgID', wholeNumber), ...readOverride(f) });
  }
}

/**
 * Picks the field types from the class itself, so a type changed there changes the constructor's
 * parameter with it.
 */
type CapacityFields = OverrideFields &
  Pick<DistributorOverrideCapacity, 'pdoeID' | 'multiply' | 'multiplytype' | 'capacityFrom' | 'capacityTo'>;

/** One capacity step: `price` is the monthly charge in the main currency unit without VAT. */
export class DistributorOverrideCapacity extends ValueRecord implements OverrideFields {
  readonly pdoeID: number;
  readonly dcID: number;
  readonly price: number;
  readonly from: Date;
  readonly to: Date;
  /** Kept with the record, used nowhere. */
  readonly multiply: number;
  /** Kept with the record, used nowhere. */
  readonly multiplytype: number;
  /** Lower end of the power band in kW, inclusive. */
  readonly capacityFrom: number;
  /** Upper end of the power band in kW, inclusive. */
  readonly capacityTo: number;
  readonly description: string;

  constructor(f: CapacityFields) {
    super();
    this.pdoeID = f.pdoeID;
    this.dcID = f.dcID;
    this.price = f.price;
    this.from = new Date(f.from.getTime());
    this.to = new Date(f.to.getTime());
    this.multiply = f.multiply;
    this.multiplytype = f.multiplytype;
    this.capacityFrom = f.capacityFrom;
    this.capacityTo = f.capacityTo;
    this.description = f.description;
    Object.freeze(this);
  }

  static fromJson(json: JsonValue): DistributorOverrideCapacity {
    const f = new JsonFields('DistributorOverrideCapacity', json);
    // The shared fields are read between the id and the four step fields, which decides what error
    // comes first. `wholeNumber` goes by the source text, so a `capacityFrom` of 5.0 is refused
    // although its value is 5.
    return new DistributorOverrideCapacity({
      pdoeID: f.required('pdoeID', wholeNumber),
      ...readOverride(f),
      multiply: f.required('multiply', wholeNumber),
      multiplytype: f.required('multiplytype', wholeNumber),
      capacityFrom: f.required('capacityFrom', wholeNumber),
      capacityTo: f.required('capacityTo', wholeNumber),
    });
  }

  protected get props(): readonly unknown[] {
    // `multiply` and `multiplytype` are part of the list, so two steps that differ in one of them
    // alone are unequal.
    return [
      this.pdoeID,
      this.dcID,
      this.price,
      this.from,
      this.to,
      this.multiply,
      this.multiplytype,
      this.capacityFrom,
      this.capacityTo,
      this.description,
    ];
  }
}

/** The tariff of one product. */
export class DistributorPrice {
  readonly distributorInCounty: DistributorsInCountyModel;
  /**
   * Null when the answer has the key missing or null; check for it before reading the price.
   */
  readonly staticPrice: DistributorOverrideStatic | null;
  /**
   * In the order of the answer, neither sorted nor merged; the list may be empty.
   */
  readonly gridPrices: readonly DistributorOverrideGrid[];
  readonly capacityPrices: readonly DistributorOverrideCapacity[];

  constructor(f: Pick<DistributorPrice, 'distributorInCounty' | 'staticPrice' | 'gridPrices' | 'capacityPrices'>) {
    this.distributorInCounty = f.distributorInCounty;
    this.staticPrice = f.staticPrice;
    // Copies before freezing: freezing the caller's own array would lock it for the caller, and
    // keeping it uncopied would let a later push reach this tariff. The elements are shared, but
    // their constructors have already frozen them.
    this.gridPrices = Object.freeze([...f.gridPrices]);
    this.capacityPrices = Object.freeze([...f.capacityPrices]);
    Object.freeze(this);
  }

  static fromJson(json: JsonValue): DistributorPrice {
    const f = new JsonFields('DistributorPrice', json);
    // `staticPrice` may be missing, but both lists must be there, even if empty. One bad element
    // fails the whole tariff, and the error gives its index, as in
    // "DistributorPrice.capacityPrices[1]".
    return new DistributorPrice({
      distributorInCounty: f.required('distributorInCounty', nested(DistributorsInCountyModel.fromJson)),
      staticPrice: f.optional('staticPrice', nested(DistributorOverrideStatic.fromJson)),
      gridPrices: f.required('gridPrices', listOf(nested(DistributorOverrideGrid.fromJson))),
      capacityPrices: f.required('capacityPrices', listOf(nested(DistributorOverrideCapacity.fromJson))),
    });
  }
}
