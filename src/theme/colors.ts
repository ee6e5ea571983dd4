/**
 * Colours as ARGB integers (0xAARRGGBB), the form every colour of the app is
 * given and stored in ("woodPriceColor", "themeColorSeed"); CSS texts are
 * made from them only where something is drawn.
 */
export type Argb = number;

const channel = (value: number) => Math.min(255, Math.max(0, Math.round(value)));

export function argbFromChannels(alpha: number, red: number, green: number, blue: number): Argb {
  return ((channel(alpha) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0;
}

export const alphaOf = (color: Argb) => (color >>> 24) & 0xff;
export const redOf = (color: Argb) => (color >>> 16) & 0xff;
export const greenOf = (color: Argb) => (color >>> 8) & 0xff;
export const blueOf = (color: Argb) => color & 0xff;

/** The same colour with another alpha (0..255). */
export function withAlpha(color: Argb, alpha: number): Argb {
  return argbFromChannels(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** The same colour at an opacity of 0..1. */
export function withOpacity(color: Argb, opacity: number): Argb {
  return withAlpha(color, Math.min(1, Math.max(0, opacity)) * 255);
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** "#rrggbb" for an opaque colour, else "rgba(r, g, b, a)". */
export function argbToCss(color: Argb): string {
  const a = alphaOf(color);
  const [r, g, b] = [redOf(color), greenOf(color), blueOf(color)];
  if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Reads "#rgb", "#rrggbb" or "#rrggbbaa" (CSS channel order); fails on anything else. */
export function cssToArgb(css: string): Argb {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(css.trim());
  if (!match) throw new Error(`Not a hex colour: "${css}"`);
  let digits = match[1];
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  const n = (i: number) => parseInt(digits.slice(i, i + 2), 16);
  return argbFromChannels(digits.length === 8 ? n(6) : 255, n(0), n(2), n(4));
}

export interface Hsl {
  /** 0..255 */
  alpha: number;
  /** Degrees, 0..360. */
  hue: number;
  /** 0..1 */
  saturation: number;
  /** 0..1 */
  lightness: number;
}

export function argbToHsl(color: Argb): Hsl {
  const r = redOf(color) / 255;
  const g = greenOf(color) / 255;
  const b = blueOf(color) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  const saturation = lightness === 0 || lightness === 1 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { alpha: alphaOf(color), hue, saturation: Math.min(1, saturation), lightness };
}

export function hslToArgb({ alpha, hue, saturation, lightness }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const secondary = chroma * (1 - Math.abs((h % 2) - 1));
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (h < 1) rgb = [chroma, secondary, 0];
  else if (h < 2) rgb = [secondary, chroma, 0];
  else if (h < 3) rgb = [0, chroma, secondary];
  else if (h < 4) rgb = [0, secondary, chroma];
  else if (h < 5) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  return argbFromChannels(alpha, (rgb[0] + match) * 255, (rgb[1] + match) * 255, (rgb[2] + match) * 255);
}

/** The colour with `amount` added to its HSL lightness, clamped to 0..1; alpha kept. */
export function lightenColor(color: Argb, amount = 0.1): Argb {
  const hsl = argbToHsl(color);
  return hslToArgb({ ...hsl, lightness: Math.min(1, Math.max(0, hsl.lightness + amount)) });
}

export function darkenColor(color: Argb, amount = 0.1): Argb {
  return lightenColor(color, -amount);
}

/** Relative luminance of the colour (WCAG), 0 for black to 1 for white. */
export function luminanceOf(color: Argb): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color));
}

/** The contrast ratio of two colours, lighter over darker: 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Whether text on the colour should be light: the usual estimate with its 0.15 threshold. */
export function isDarkColor(color: Argb): boolean {
  const l = luminanceOf(color);
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

/** Colours of the material palette that the app names. */
export const MaterialColors = {
  white: 0xffffffff,
  black: 0xff000000,
  red: 0xfff44336,
  redAccent: 0xffff5252,
  green: 0xff4caf50,
  lightGreen: 0xff8bc34a,
  blue: 0xff2196f3,
  blue50: 0xffe3f2fd,
  blueAccent: 0xff448aff,
  lightBlueAccent: 0xff40c4ff,
  blueGrey: 0xff607d8b,
  deepPurple: 0xff673ab7,
  orange: 0xffff9800,
  amberAccent: 0xffffd740,
  yellow: 0xffffeb3b,
  lime700: 0xffafb42b,
  lime900: 0xff827717,
  grey: 0xff9e9e9e,
  grey600: 0xff757575,
  grey800: 0xff424242,
} as const satisfies Record<string, Argb>;

/** A colour with its shades, as the material palette gives them (shade 500 is the primary). */
export interface ColorSwatch {
  readonly primary: Argb;
  readonly shades: Readonly<Record<number, Argb>>;
}

export const blueSwatch: ColorSwatch = {
  primary: 0xff2196f3,
  shades: {
    50: 0xffe3f2fd,
    100: 0xffbbdefb,
    200: 0xff90caf9,
    300: 0xff64b5f6,
    400: 0xff42a5f5,
    500: 0xff2196f3,
    600: 0xff1e88e5,
    700: 0xff1976d2,
    800: 0xff1565c0,
    900: 0xff0d47a1,
  },
};

export const greySwatch: ColorSwatch = {
  primary: 0xff9e9e9e,
  shades: {
    50: 0xfffafafa,
    100: 0xfff5f5f5,
    200: 0xffeeeeee,
    300: 0xffe0e0e0,
    350: 0xffd6d6d6,
    400: 0xffbdbdbd,
    500: 0xff9e9e9e,
    600: 0xff757575,
    700: 0xff616161,
    800: 0xff424242,
    850: 0xff303030,
    900: 0xff212121,
  },
};
