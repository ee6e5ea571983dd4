/**
 * JSON writing with the number kinds the app's readers tell apart: a plain
 * JS number is a whole number and is written as a JSON integer; a `Real` is
 * always written with a fraction part (7 as 7.0), which JSON.stringify would
 * drop.
 */

export class Real {
  constructor(readonly value: number) {}
}

export type Json =
  null | boolean | string | number | Real | readonly Json[] | { readonly [key: string]: Json | undefined };

export function roundTo(value: number, decimals: number): number {
  const f = 10 ** decimals;
  const r = Math.round(value * f) / f;
  return Object.is(r, -0) ? 0 : r;
}

/** A real number, rounded so the texts stay short and realistic. */
export function real(value: number, decimals = 5): Real {
  return new Real(roundTo(value, decimals));
}

/** The text a real is written with, also used for numeric JSON strings ("0.4321"). */
export function realText(value: number, decimals = 5): string {
  const v = roundTo(value, decimals);
  if (!Number.isFinite(v)) throw new Error(`not a finite number: ${v}`);
  const text = String(v);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A real field that the readers also accept as a numeric text: sent as text when `asText`. */
export function parsedNumber(value: number, asText: boolean, decimals = 5): Real | string {
  return asText ? realText(value, decimals) : real(value, decimals);
}

export function writeJson(value: Json): string {
  if (value === null) return 'null';
  if (value instanceof Real) return realText(value.value, 15);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isSafeInteger(value)) throw new Error(`a whole-number field got ${value}; wrap reals in real()`);
      return String(value);
  }
  if (Array.isArray(value)) return `[${value.map((v: Json) => writeJson(v)).join(',')}]`;
  const parts: string[] = [];
  for (const [key, v] of Object.entries(value as { readonly [key: string]: Json | undefined })) {
    if (v !== undefined) parts.push(`${JSON.stringify(key)}:${writeJson(v)}`);
  }
  return `{${parts.join(',')}}`;
}
