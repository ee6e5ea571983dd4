/**
 * The one JSON decoder of the app and the field readers of the records.
 *
 * The price API's records tell numbers apart by how they were written: a
 * whole-number field refuses 7.0 and a consumption share refuses 7, so every
 * number keeps its source text. `JSON.parse` hands the reviver that text
 * where the engine supports it; elsewhere a small lossless parser does the
 * same work.
 */
import { localDateTimeText } from '@tivelor/datetimehelper/datetimehelper';

/** A JSON number together with the text it was written as. */
export class JsonNumber {
  readonly value: number;
  /** Written without fraction part and exponent. */
  readonly isWhole: boolean;

  constructor(readonly text: string) {
    this.value = Number(text);
    this.isWhole = /^-?\d+$/.test(text);
    Object.freeze(this);
  }

  /** `JSON.stringify` writes the number itself. */
  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** What the writers (`toJson`) return: plain values for `JSON.stringify`. */
export type PlainJson = null | boolean | number | string | PlainJson[] | { [key: string]: PlainJson };

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

// ---------------------------------------------------------------------------
// Decoding

type ReviverWithSource = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

let sourceTextSupport: boolean | undefined;

/** True when this engine's `JSON.parse` gives revivers the source text of each value. */
export function hasJsonSourceText(): boolean {
  if (sourceTextSupport === undefined) {
    let seen: string | undefined;
    const probe: ReviverWithSource = (_key, value, context) => {
      seen = context?.source;
      return value;
    };
    JSON.parse('1.0', probe as Parameters<typeof JSON.parse>[1]);
    sourceTextSupport = seen === '1.0';
  }
  return sourceTextSupport;
}

/** Decodes through the engine's `JSON.parse`; needs {@link hasJsonSourceText}. */
export function decodeJsonNative(input: string): JsonValue {
  const reviver: ReviverWithSource = (_key, value, context) => {
    if (typeof value !== 'number') return value;
    if (context?.source === undefined) throw new Error('JSON.parse gave no source text for a number');
    return new JsonNumber(context.source);
  };
  return JSON.parse(input, reviver as Parameters<typeof JSON.parse>[1]) as JsonValue;
}

/** Decodes JSON text; every number keeps whether it was written whole or real. Throws a `SyntaxError`. */
export function decodeJson(input: string): JsonValue {
  return hasJsonSourceText() ? decodeJsonNative(input) : decodeJsonLossless(input);
}

const MAX_DEPTH = 1000;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERALS: readonly (readonly [string, JsonValue])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/** The decoder for engines without source text in the reviver: strict JSON, nothing lost. */
export function decodeJsonLossless(input: string): JsonValue {
  let pos = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(
      pos >= input.length
        ? `Unexpected end of JSON input (${what})`
        : `Unexpected ${JSON.stringify(input[pos])} at position ${pos} in JSON (${what})`,
    );
  };

  const skipSpace = () => {
    while (pos < input.length) {
      const c = input.charCodeAt(pos);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) break;
      pos++;
    }
  };

  const expectWord = (word: string) => {
    if (!input.startsWith(word, pos)) fail(`expected ${word}`);
    pos += word.length;
  };

  const readString = (): string => {
    pos++; // opening quote
    let out = '';
    let runStart = pos;
    for (;;) {
      if (pos >= input.length) fail('unterminated string');
      const c = input.charCodeAt(pos);
      if (c === 0x22) {
        out += input.slice(runStart, pos);
        pos++;
        return out;
      }
      if (c < 0x20) fail('control character in string');
      if (c !== 0x5c) {
        pos++;
        continue;
      }
      out += input.slice(runStart, pos);
      const e = input[pos + 1];
      if (e === 'u') {
        const hex = input.slice(pos + 2, pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          pos++;
          fail('bad \\u escape');
        }
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 6;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
        pos += 2;
      } else {
        pos++;
        fail('bad escape');
      }
      runStart = pos;
    }
  };

  const readValue = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail('nested too deeply');
    skipSpace();
    const c = input[pos];
    if (c === '{') {
      pos++;
      // No prototype: a key such as "__proto__" stays an ordinary key.
      const obj: JsonObject = Object.create(null) as JsonObject;
      skipSpace();
      if (input[pos] === '}') {
        pos++;
        return obj;
      }
      for (;;) {
        skipSpace();
        if (input[pos] !== '"') fail('expected a key');
        const key = readString();
        skipSpace();
        if (input[pos] !== ':') fail('expected ":"');
        pos++;
        obj[key] = readValue(depth + 1);
        skipSpace();
        if (input[pos] === ',') {
          pos++;
          continue;
        }
        if (input[pos] === '}') {
          pos++;
          return obj;
        }
        fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      pos++;
      const list: JsonValue[] = [];
      skipSpace();
      if (input[pos] === ']') {
        pos++;
        return list;
      }
      for (;;) {
        list.push(readValue(depth + 1));
        skipSpace();
        if (input[pos] === ',') {
          pos++;
          continue;
        }
        if (input[pos] === ']') {
          pos++;
          return list;
        }
        fail('expected "," or "]"');
      }
    }
    if (c === '"') return readString();
    for (const [word, literal] of LITERALS) {
      if (c === word[0]) {
        expectWord(word);
        return literal;
      }
    }
    NUMBER.lastIndex = pos;
    const match = NUMBER.exec(input);
    if (!match) return fail('expected a value');
    pos += match[0].length;
    return new JsonNumber(match[0]);
  };

  const value = readValue(0);
  skipSpace();
  if (pos < input.length) fail('unexpected text after the value');
  return value;
}

// ---------------------------------------------------------------------------
// Reading records

/** A record could not be read: names the record, the key and what was wrong. */
export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
    options?: ErrorOptions,
  ) {
    super(key ? `${record}.${key}: ${problem}` : `${record}: ${problem}`, options);
    this.name = 'JsonReadError';
  }
}

/** Thrown by a field kind; the record reader adds the record and the key. */
export class JsonKindError extends Error {
  constructor(
    readonly problem: string,
    /** Where below the field it went wrong, such as "[2]". */
    readonly subpath = '',
    options?: ErrorOptions,
  ) {
    super(problem, options);
    this.name = 'JsonKindError';
  }
}

/** One way of reading a field's value; `read` gets only values that are not null. */
export interface FieldKind<T> {
  readonly expected: string;
  read(value: Exclude<JsonValue, null>): T;
}

/** A short description of a value for error messages, never the whole of a large value. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing (key missing)';
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return JSON.stringify(shown);
  }
  if (typeof value === 'boolean') return String(value);
  return Array.isArray(value) ? 'a list' : 'an object';
}

const mismatch = (kind: { expected: string }, value: JsonValue): never => {
  throw new JsonKindError(`expected ${kind.expected}, got ${describeJson(value)}`);
};

function finiteNumber(kind: { expected: string }, value: JsonValue): JsonNumber {
  if (!(value instanceof JsonNumber)) return mismatch(kind, value);
  if (!Number.isFinite(value.value))
    throw new JsonKindError(`expected ${kind.expected}, got ${value.text} (out of range)`);
  return value;
}

/** A JSON integer: 7 is read, 7.0 and "7" are refused. */
export const wholeNumber: FieldKind<number> = {
  expected: 'a whole number',
  read(value) {
    const n = finiteNumber(this, value);
    if (!n.isWhole) return mismatch(this, value);
    // Beyond this the value would silently change (an id would point elsewhere).
    if (!Number.isSafeInteger(n.value)) throw new JsonKindError(`expected a whole number, got ${n.text} (too large)`);
    return n.value;
  },
};

const NUMERIC_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A JSON number of either kind, or a text holding a decimal number ("25", "0.5", "1e-3"). */
export const parsedNumber: FieldKind<number> = {
  expected: 'a number or a numeric text',
  read(value) {
    if (typeof value === 'string') {
      const trimmed = value.trim();
      const n = NUMERIC_TEXT.test(trimmed) ? Number(trimmed) : NaN;
      if (!Number.isFinite(n)) return mismatch(this, value);
      return n;
    }
    return finiteNumber(this, value).value;
  },
};

/** A JSON number of either kind, taken as a real number. */
export const convertedNumber: FieldKind<number> = {
  expected: 'a number',
  read(value) {
    return finiteNumber(this, value).value;
  },
};

/** A JSON number that keeps the kind it was sent as. */
export const plainNumber: FieldKind<JsonNumber> = {
  expected: 'a number',
  read(value) {
    return finiteNumber(this, value);
  },
};

/** A JSON number written with a fraction part or an exponent: 0.5 is read, 7 is refused. */
export const realNumber: FieldKind<number> = {
  expected: 'a real number',
  read(value) {
    const n = finiteNumber(this, value);
    if (n.isWhole) return mismatch(this, value);
    return n.value;
  },
};

export const text: FieldKind<string> = {
  expected: 'a text',
  read(value) {
    return typeof value === 'string' ? value : mismatch(this, value);
  },
};

export const flag: FieldKind<boolean> = {
  expected: 'true or false',
  read(value) {
    return typeof value === 'boolean' ? value : mismatch(this, value);
  },
};

/** An ISO 8601 date-time text; see {@link parseIsoDateTime}. */
export const dateTime: FieldKind<Date> = {
  expected: 'an ISO 8601 date-time',
  read(value) {
    const date = typeof value === 'string' ? parseIsoDateTime(value) : null;
    return date ?? mismatch(this, value);
  },
};

/** A record read by its own reader; its failure names the inner record and key. */
export function nested<T>(fromJson: (json: JsonValue) => T): FieldKind<T> {
  return {
    expected: 'an object',
    read(value) {
      try {
        return fromJson(value);
      } catch (e) {
        if (e instanceof JsonReadError) throw new JsonKindError(e.message, '', { cause: e });
        throw e;
      }
    },
  };
}

/** A JSON list whose elements are all read by `element`, in answer order. */
export function listOf<T>(element: FieldKind<T>): FieldKind<T[]> {
  return {
    expected: `a list (each ${element.expected})`,
    read(value) {
      if (!Array.isArray(value)) return mismatch(this, value);
      return value.map((item, i) => {
        try {
          return item === null ? mismatch(element, item) : element.read(item);
        } catch (e) {
          if (e instanceof JsonKindError) throw new JsonKindError(e.problem, `[${i}]${e.subpath}`, { cause: e });
          throw e;
        }
      });
    },
  };
}

/** The fields of one JSON object being read as the record `record`. */
export class JsonFields {
  private readonly obj: JsonObject;

  constructor(
    readonly record: string,
    json: JsonValue,
  ) {
    if (!isJsonObject(json)) throw new JsonReadError(record, '', `expected an object, got ${describeJson(json)}`);
    this.obj = json;
  }

  /** The raw value under `key`; a missing key reads as undefined. */
  raw(key: string): JsonValue | undefined {
    return Object.hasOwn(this.obj, key) ? this.obj[key] : undefined;
  }

  /** A field that must be present and not null. */
  required<T>(key: string, kind: FieldKind<T>): T {
    const value = this.raw(key);
    if (value === undefined || value === null) {
      throw new JsonReadError(this.record, key, `expected ${kind.expected}, got ${describeJson(value)}`);
    }
    return this.readWith(key, kind, value);
  }

  /** A field whose missing key or null reads as null. */
  optional<T>(key: string, kind: FieldKind<T>): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    return this.readWith(key, kind, value);
  }

  private readWith<T>(key: string, kind: FieldKind<T>, value: Exclude<JsonValue, null>): T {
    try {
      return kind.read(value);
    } catch (e) {
      if (e instanceof JsonKindError) throw new JsonReadError(this.record, key + e.subpath, e.problem, { cause: e });
      throw e;
    }
  }
}

/** Reads a list answer, one record per element in answer order; a bad element fails the whole list. */
export function readList<T>(json: JsonValue, fromJson: (json: JsonValue) => T): T[] {
  if (!Array.isArray(json)) throw new JsonReadError('list', '', `expected a list, got ${describeJson(json)}`);
  return json.map((item, i) => {
    try {
      return fromJson(item);
    } catch (e) {
      if (e instanceof JsonReadError) throw new JsonReadError(`[${i}] ${e.record}`, e.key, e.problem, { cause: e });
      throw e;
    }
  });
}

// ---------------------------------------------------------------------------
// Date-times

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * Reads "2024-03-01T13:00:00.000", "2024-03-01 13:00", "2024-03-01T12:00:00Z",
 * "2024-03-01T13:00:00+01:00" or "2024-03-01". Without a zone the fields are
 * local wall-clock time; a time that the clock skips on the spring change day
 * moves forward by the gap, and a repeated autumn hour is its first pass.
 * Returns null for any other text or an impossible date. The fraction keeps
 * milliseconds; finer digits are dropped.
 */
export function parseIsoDateTime(input: string): Date | null {
  const m = ISO_DATE_TIME.exec(input);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zulu, sign, zh = '0', zm = '0'] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || Number(zh) > 23 || Number(zm) > 59) return null;

  if (zulu === undefined && sign === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // The constructor reads years below 100 as 19xx.
    if (year < 100) local.setFullYear(year);
    return local;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  if (year < 100) utc.setUTCFullYear(year);
  const offsetMinutes = (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

/**
 * The local ISO 8601 text of a date with its UTC offset ("2024-03-01T00:00:00.000+01:00").
 * The offset keeps the repeated autumn hour apart, so the text reads back as the same instant.
 */
export function dateTimeToJson(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const abs = Math.abs(offset);
  const pad = (n: number) => String(Math.trunc(n)).padStart(2, '0');
  return `${localDateTimeText(date, 'T')}${offset < 0 ? '-' : '+'}${pad(abs / 60)}:${pad(abs % 60)}`;
}
