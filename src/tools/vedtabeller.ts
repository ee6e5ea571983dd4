import { S, type SimpleTextKey } from '@/generated/l10n';
import { realNumberText } from '@/tools/doubleextension';

/*
 * The firewood value tables. The cards store a member by its position, so
 * the order of every list below is stored data: append, never reorder.
 */

/** Display names need no component: they come from the texts of the current language. */
const texts = (s?: S): S => s ?? S.maybeCurrent ?? new S();

export const OvnTyper = ['rentbrennende', 'gammel', 'peis'] as const;
export type OvnTyper = (typeof OvnTyper)[number];

export const TyperAvTre = [
  'kristtorn',
  'barlind',
  'bok',
  'eik',
  'alm',
  'lonn',
  'hassel',
  'bjork',
  'lerk',
  'einer',
  'furu',
  'selje',
  'blanding',
  'gran',
  'graor',
] as const;
export type TyperAvTre = (typeof TyperAvTre)[number];

export const Torrhet = ['ekstraTorr', 'torr', 'raa'] as const;
export type Torrhet = (typeof Torrhet)[number];

export const MengdeTyper = [
  'fortiLiter',
  'sekstiLiter',
  'attiLiter',
  'fastKubikk',
  'storSekk',
  'storSekkStablet',
  'hydroSekk',
  'hydroSekkStablet',
  'favn',
] as const;
export type MengdeTyper = (typeof MengdeTyper)[number];

/**
 * The member stored at `index`, or `fallback` when the stored value is
 * absent or not a position of the table (a damaged or tampered preference).
 */
export function memberAt<T extends string>(table: readonly T[], index: number | undefined, fallback: T): T {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < table.length ? table[index] : fallback;
}

export function indexOfMember<T extends string>(table: readonly T[], member: T): number {
  return table.indexOf(member);
}

const ovnEffekt: Readonly<Record<OvnTyper, number>> = { rentbrennende: 0.75, gammel: 0.55, peis: 0.4 };

export const OvnTyperUtvidelse = {
  name(type: OvnTyper, s?: S): string {
    const t = texts(s);
    const names: Record<OvnTyper, string> = {
      rentbrennende: t.vedkalkulatorOvnTypeRentbrennende,
      gammel: t.vedkalkulatorOvnTypeEldre,
      peis: t.vedkalkulatorOvnTypePeis,
    };
    return names[type];
  },
  effekt(type: OvnTyper): number {
    return ovnEffekt[type];
  },
  /** A stove with its own pipe for outside air burns a tenth more of the wood's energy into the room. */
  effektMedTilluft(type: OvnTyper): number {
    return ovnEffekt[type] + 0.1;
  },
} as const;

const egenvekt: Readonly<Record<TyperAvTre, number>> = {
  kristtorn: 810,
  barlind: 720,
  bok: 684,
  eik: 660,
  alm: 648,
  lonn: 636,
  hassel: 612,
  bjork: 600,
  lerk: 588,
  einer: 576,
  furu: 528,
  selje: 516,
  blanding: 490,
  gran: 456,
  graor: 432,
};

export const TreUtvidelse = {
  name(type: TyperAvTre, s?: S): string {
    // The species' texts are numbered in table order.
    const key = `vedkalkulatorVedtype${TyperAvTre.indexOf(type) + 1}` as SimpleTextKey;
    return texts(s)[key];
  },
  /** Density in kg per solid cubic metre at 20 % moisture. */
  egenvekt(type: TyperAvTre): number {
    return egenvekt[type];
  },
  nameWithWeight(type: TyperAvTre, s?: S): string {
    return `${TreUtvidelse.name(type, s)} (${realNumberText(egenvekt[type])} kg/Fm3)`;
  },
} as const;

const fuktighet: Readonly<Record<Torrhet, number>> = { ekstraTorr: 0.15, torr: 0.2, raa: 0.35 };

export const TorrhetUtvidelse = {
  /** The word is translated; the percentage after it is the same in every language. */
  name(grade: Torrhet, s?: S): string {
    const t = texts(s);
    const names: Record<Torrhet, string> = {
      ekstraTorr: `${t.vedkalkulatorVedFuktighetEkstraTorr} (15%)`,
      torr: `${t.vedkalkulatorVedFuktighetTorr} (20%)`,
      raa: `${t.vedkalkulatorVedFuktighetFuktig} (35%)`,
    };
    return names[grade];
  },
  /** Moisture content as a fraction, 0.2 = 20 %. */
  fuktighet(grade: Torrhet): number {
    return fuktighet[grade];
  },
} as const;

interface Mengde {
  readonly liter: number;
  readonly fyllingsGrad: number;
  /** Base of the price slider's upper bound, in the reference currency of the exchange rates. */
  readonly maksPris: number;
}

const mengder: Readonly<Record<MengdeTyper, Mengde>> = {
  fortiLiter: { liter: 40, fyllingsGrad: 0.63, maksPris: 40 / 3 },
  sekstiLiter: { liter: 60, fyllingsGrad: 0.63, maksPris: 20 },
  attiLiter: { liter: 80, fyllingsGrad: 0.63, maksPris: 80 / 3 },
  fastKubikk: { liter: 1000, fyllingsGrad: 1.0, maksPris: 1000 / 6 },
  storSekk: { liter: 1000, fyllingsGrad: 0.5, maksPris: 1000 / 6 },
  storSekkStablet: { liter: 1000, fyllingsGrad: 0.67, maksPris: 1000 / 6 },
  hydroSekk: { liter: 1500, fyllingsGrad: 0.5, maksPris: 1500 / 7 },
  hydroSekkStablet: { liter: 1500, fyllingsGrad: 0.67, maksPris: 1500 / 7 },
  favn: { liter: 2400, fyllingsGrad: 0.67, maksPris: 300 },
};

export const MengdeUtvidelse = {
  name(type: MengdeTyper, s?: S): string {
    const t = texts(s);
    const names: Record<MengdeTyper, string> = {
      fortiLiter: t.vedkalkulatorMengdeSekk,
      sekstiLiter: t.vedkalkulatorMengdeSekk,
      attiLiter: t.vedkalkulatorMengdeSekk,
      fastKubikk: t.vedkalkulatorMengdeFastKubikk,
      storSekk: t.vedkalkulatorMengdeStorSekk,
      storSekkStablet: `${t.vedkalkulatorMengdeStorSekk} ${t.vedkalkulatorMengdeStablet}`,
      hydroSekk: t.vedkalkulatorMengdePalleSekk,
      hydroSekkStablet: `${t.vedkalkulatorMengdePalleSekk} ${t.vedkalkulatorMengdeStablet}`,
      favn: t.vedkalkulatorMengdeVedFavn,
    };
    return names[type];
  },
  /** The three sack sizes share a name; their litres tell them apart. */
  nameWithLiters(type: MengdeTyper, s?: S): string {
    return `${MengdeUtvidelse.name(type, s)} (${realNumberText(mengder[type].liter)} ${texts(s).vedkalkulatorMengdeLiter})`;
  },
  liter(type: MengdeTyper): number {
    return mengder[type].liter;
  },
  fyllingsGrad(type: MengdeTyper): number {
    return mengder[type].fyllingsGrad;
  },
  maksPris(type: MengdeTyper): number {
    return mengder[type].maksPris;
  },
} as const;
