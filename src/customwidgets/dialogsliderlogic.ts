/** The calculator of the consumption estimator: a year's consumption from the dwelling and its household. */

export interface HouseKind {
  readonly value: number;
  readonly label: string;
  /** What a choice puts into the floor-area field, m². */
  readonly defaultArea: number;
  /** kWh per m² and year. */
  readonly perSquareMetre: number;
}

export const HOUSE_KINDS: readonly HouseKind[] = [
  { value: 0, label: 'Enebolig', defaultArea: 120, perSquareMetre: 149 },
  { value: 1, label: 'Leilighet', defaultArea: 80, perSquareMetre: 60 },
  { value: 2, label: 'Rekkehus', defaultArea: 100, perSquareMetre: 110 },
];

export const NO_HOUSE_KIND = -1;
export const MAX_YEARLY_USAGE = 99999;

export interface Household {
  readonly kind: number;
  /** m² */
  readonly area: number;
  readonly adults: number;
  readonly youths: number;
  readonly children: number;
}

/**
 * The estimate in kWh a year, or undefined while no kind is chosen. Each
 * member's share is taken of the estimate so far and cut to a whole number,
 * so the shares compound; the first adult adds nothing, and with no adult
 * counted the estimate drops by one adult's share.
 */
export function estimer(household: Household): number | undefined {
  const kind = HOUSE_KINDS.find((k) => k.value === household.kind);
  if (!kind) return undefined;
  let e = household.area * kind.perSquareMetre;
  e += Math.trunc(e * 0.027 * (household.adults - 1));
  e += Math.trunc(e * 0.042 * household.youths);
  e += Math.trunc(e * 0.02 * household.children);
  return e;
}

/**
 * The number in a digits-only field of at most `maxLength` characters;
 * undefined when it holds none, so nothing changes.
 */
export function digitsValue(text: string, maxLength: number): number | undefined {
  const digits = text.replace(/\D/g, '').slice(0, maxLength);
  return digits === '' ? undefined : Number(digits);
}

/** What a digits-only field keeps of a typed text. */
export function digitsText(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}
