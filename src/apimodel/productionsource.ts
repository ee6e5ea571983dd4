import { S } from '@/generated/l10n';

const NAME_KEYS = [
  'co2B01',
  'co2B02',
  'co2B03',
  'co2B04',
  'co2B05',
  'co2B06',
  'co2B07',
  'co2B08',
  'co2B09',
  'co2B10',
  'co2B11',
  'co2B12',
  'co2B13',
  'co2B14',
  'co2B15',
  'co2B16',
  'co2B17',
  'co2B18',
  'co2B19',
  'co2B20',
] as const satisfies readonly (keyof S)[];

/** Names of the production types B01 to B20 of the ENTSO-E transparency platform. */
export class ProductionSourceModel {
  /** The name of production type `id` (1-20) in the current language; "" for any other id. */
  static pIDToString(id: number): string {
    if (!Number.isInteger(id) || id < 1 || id > NAME_KEYS.length) return '';
    // Before the first load a fresh instance gives the Norwegian texts.
    const texts = S.maybeCurrent ?? new S();
    return texts[NAME_KEYS[id - 1]];
  }
}
