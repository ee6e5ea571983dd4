/**
 * The small enumerations of the price records. Each member is its own name
 * as a string; the enumeration object lists the members in their order and
 * gives their text form ("StatTypes.daily") and the lookup by exact name.
 */
import { describeJson, type FieldKind, JsonKindError } from './json';

type Members<M extends readonly string[]> = { readonly [K in M[number]]: K };

interface EnumInfo<M extends readonly string[]> {
  readonly typeName: string;
  /** The members in their declared order. */
  readonly values: M;
  /** "TypeName.member" */
  textOf(member: M[number]): string;
  /** The member of exactly this name (letter case included), else undefined. */
  byName(name: string): M[number] | undefined;
}

function defineEnum<const M extends readonly string[]>(typeName: string, values: M): Members<M> & EnumInfo<M> {
  const members = Object.fromEntries(values.map((v) => [v, v])) as Members<M>;
  const info: EnumInfo<M> = {
    typeName,
    values,
    textOf: (member) => `${typeName}.${member}`,
    byName: (name) => (values as readonly string[]).find((v) => v === name) as M[number] | undefined,
  };
  return Object.freeze({ ...members, ...info }) as Members<M> & EnumInfo<M>;
}

/** Kinds of cost rows in the total-price estimate. */
export const CostTypes = defineEnum('CostTypes', [
  'kvelorin', // spot price
  'fast', // fixed fee
  'energiledd', // energy term
  'effektledd', // capacity term
  'forbruksavgift', // consumption tax
  'fondsavgift', // fund tax
  'moms', // value-added tax
  'total',
  'info',
  'stromstotte', // power support
]);
export type CostTypes = (typeof CostTypes.values)[number];

/** Period of a statistics request. */
export const StatTypes = defineEnum('StatTypes', ['hourly', 'daily', 'weekly', 'monthly', 'yearly']);
export type StatTypes = (typeof StatTypes.values)[number];

/** Local currencies the statistics can be shown in; the member's name is the currency code. */
export const StatsAlternativeCurrency = defineEnum('StatsAlternativeCurrency', [
  'NOK',
  'SEK',
  'DKK',
  'GBP',
  'PLN',
  'BGN',
  'CZK',
  'HUF',
  'RON',
  'CHF',
  'MKD',
  'RSD',
]);
export type StatsAlternativeCurrency = (typeof StatsAlternativeCurrency.values)[number];

/** Periods of the expense calculator. */
export const OwnPriceTypeEnum = defineEnum('OwnPriceTypeEnum', ['daily', 'weekly', 'monthly', 'yearly']);
export type OwnPriceTypeEnum = (typeof OwnPriceTypeEnum.values)[number];

const STAT_TYPE_ICONS: Record<StatTypes, string> = {
  hourly: 'calendar_today',
  daily: 'calendar_view_day',
  weekly: 'calendar_view_week',
  monthly: 'date_range',
  yearly: 'calendar_month',
};

/** Name of the Material icon of a statistics period; "stop_sharp" for anything else. */
export function statTypeToIcon(type: StatTypes | string | null | undefined): string {
  const member = type == null ? undefined : StatTypes.byName(type);
  return member === undefined ? 'stop_sharp' : STAT_TYPE_ICONS[member];
}

/** Field kind: a text naming a member exactly (letter case included). */
export function memberOf<M extends readonly string[]>(enumeration: EnumInfo<M>): FieldKind<M[number]> {
  return {
    expected: `a ${enumeration.typeName} member name`,
    read(value) {
      const member = typeof value === 'string' ? enumeration.byName(value) : undefined;
      if (member === undefined) throw new JsonKindError(`expected ${this.expected}, got ${describeJson(value)}`);
      return member;
    },
  };
}
