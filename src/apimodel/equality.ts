/**
 * Value equality and hashes of the records: two records are equal when they
 * are of the same type and their listed fields are equal in the listed
 * order; equal records have equal hashes.
 */

interface Equatable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';
}

/** Field values compare by value: dates by instant, lists element by element, records by their own equality. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  if (isEquatable(a)) return a.equals(b);
  return false;
}

const HASH_SEED = 17;

function combine(hash: number, part: number): number {
  return (Math.imul(hash, 31) + part) | 0;
}

const float = new Float64Array(1);
const floatWords = new Uint32Array(float.buffer);

function hashNumber(n: number): number {
  if (Number.isInteger(n) && n >= -0x80000000 && n <= 0x7fffffff) return n | 0;
  float[0] = n;
  return (floatWords[0] ^ floatWords[1]) | 0;
}

function hashString(s: string): number {
  let hash = 0;
  for (let i = 0; i < s.length; i++) hash = combine(hash, s.charCodeAt(i));
  return hash;
}

export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof Date) return hashNumber(value.getTime());
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, hashValue(item)), HASH_SEED);
  if (isEquatable(value)) return value.hashCode;
  return 0;
}

/**
 * Base of the records with value equality: a record lists its fields in
 * `props`, in the order equality and hash go over them.
 */
export abstract class ValueRecord {
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => valuesEqual(value, theirs[i]));
  }

  get hashCode(): number {
    return this.props.reduce<number>((hash, value) => combine(hash, hashValue(value)), HASH_SEED);
  }
}
