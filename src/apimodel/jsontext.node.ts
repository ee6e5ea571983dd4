/** Test helper: JSON text of an object whose `raw` values go in exactly as written ("7.0" stays 7.0). */
import { decodeJson, type JsonValue } from './json';

class Raw {
  constructor(readonly source: string) {}
}

export const raw = (source: string) => new Raw(source);

export function jsonText(value: unknown): string {
  if (value instanceof Raw) return value.source;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).filter(([, v]) => v !== undefined);
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The object decoded as an answer of the price API would be. */
export const decoded = (value: unknown): JsonValue => decodeJson(jsonText(value));
