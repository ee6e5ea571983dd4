import { realNumberText } from '@/tools/doubleextension';

/**
 * `value` rounded to `decimals` places the way a fixed-decimals text does it
 * (formatted, then read back), so the result prints with at most that many.
 */
export function toPrecision(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/** Number helpers shared by the price inputs and the pages that fill them. */
export const Ex = { toPrecision } as const;

/** The unit whose inputs clamp to their range instead of widening it. */
export const PERCENT_UNIT = '%';

/**
 * What the field lets through: an optional leading minus, digits, one "." or
 * "," and at most two decimals. Anything after the first part that fits is
 * dropped, so "2.555" becomes "2.55" and letters disappear.
 */
const INPUT_PATTERN = /(^-?\d*[.,]?\d{0,2})/;

export function filterInput(text: string): string {
  return INPUT_PATTERN.exec(text)?.[0] ?? '';
}

export interface SliderRange {
  minimum: number;
  maximum: number;
}

/** The outcome of a text given to the input. */
export interface AcceptedText extends SliderRange {
  /** None while the field is empty. */
  value: number | null;
  /** The text the field shows when it is told to follow the value. */
  display: string;
}

/**
 * A value's text: its shortest decimal form when it has a fraction; else the
 * text as given when it holds no "."; else the whole number ("5." -> "5").
 */
function displayText(value: number, text: string): string {
  if (!Number.isInteger(value)) return realNumberText(value);
  if (!text.includes('.')) return text;
  return String(Math.trunc(value));
}

/**
 * Reads a text given to the input (typed, or the slider's value as text).
 * Returns null for a text that is no number yet (a lone minus or point):
 * nothing changes then. A percentage is clamped to its configured range;
 * any other value beyond the range widens it.
 */
export function acceptText(
  rawText: string,
  current: SliderRange,
  configured: SliderRange,
  unit: string,
): AcceptedText | null {
  const text = rawText.replaceAll(',', '.');
  if (text === '') return { value: null, display: '', ...current };
  if (!/\d/.test(text)) return null;
  const parsed = Number(text);
  if (!Number.isFinite(parsed)) return null;

  if (unit === PERCENT_UNIT) {
    const { minimum, maximum } = configured;
    const value = Math.min(maximum, Math.max(minimum, parsed));
    return { value, display: displayText(value, text), minimum, maximum };
  }
  return {
    value: parsed,
    display: displayText(parsed, text),
    minimum: Math.min(current.minimum, parsed),
    maximum: Math.max(current.maximum, parsed),
  };
}

/** A slider position as the input takes it: to 2 decimals. */
export function sliderValue(raw: number): number {
  return toPrecision(raw, 2);
}

/** Where the slider's thumb sits: the value, or 0 while the field is empty, kept inside the range. */
export function thumbPosition(value: number | null, range: SliderRange): number {
  return Math.min(range.maximum, Math.max(range.minimum, value ?? 0));
}

/** The "even higher?" hint shows while the value sits at the top of a range that can widen. */
export function showsHigherHint(value: number | null, maximum: number, unit: string): boolean {
  return unit !== PERCENT_UNIT && value !== null && value === maximum;
}
