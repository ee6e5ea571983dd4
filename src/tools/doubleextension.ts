/**
 * A real number in its shortest decimal text that reads back as the same
 * number, always with a decimal point: 25 -> "25.0", 0.85 -> "0.85".
 */
export function realNumberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * Every number text of the app: rounding with halves away from zero, fixed
 * decimals, decimals without trailing zeros, and real numbers that always
 * show a decimal point.
 */

/** `value` rounded to `decimals` places, a half going away from zero (-2.125 -> -2.13). */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

// A text of zeros only gets no minus sign: "-0" or "-0.00" is no price anyone pays.
const withoutNegativeZero = (text: string) => (/^-0(\.0*)?$/.test(text) ? text.slice(1) : text);

/** Exactly `decimals` places ("1.50"), from the number's exact binary value. */
export function fixedText(value: number, decimals: number): string {
  return withoutNegativeZero(value.toFixed(decimals));
}

export const DoubleExtension = {
  /** Rounded to 2 decimals, halves away from zero. */
  roundDouble(value: number): number {
    return roundHalfAwayFromZero(value, 2);
  },

  /**
   * The number with as few of at most `maxDecimals` places as its rounded
   * value needs: 1.50 -> "1.5", 2.0 -> "2", 0.1234 -> "0.12" (2 places).
   */
  fixedDecimalsWithOutZeros(value: number, maxDecimals: number): string {
    if (!Number.isFinite(value)) return String(value);
    // Counted on the rounded value as a whole number of the last place, so no binary noise adds a digit.
    let scaled = Math.round(Math.abs(value) * 10 ** maxDecimals);
    let decimals = maxDecimals;
    while (decimals > 0 && scaled % 10 === 0) {
      scaled /= 10;
      decimals--;
    }
    return fixedText(value, decimals);
  },

  /** A real number in its shortest form, a whole one with ".0" (25 -> "25.0", 12.5 -> "12.5"). */
  realText: realNumberText,
} as const;
