/**
 * Generates Material 3 colour schemes from key colours. The app's default
 * schemes are generated once and kept in `defaultschemes.ts`; this module
 * only loads when a stored seed asks for another scheme.
 */
import { Hct, TonalPalette } from '@material/material-color-utilities';
import { MaterialColors, type Argb } from './colors';
import { schemeRoles, type ColorScheme, type SchemeRole } from './scheme';

export type Brightness = 'light' | 'dark';

const DARK_SEED = MaterialColors.grey;

interface Palettes {
  primary: TonalPalette;
  secondary: TonalPalette;
  tertiary: TonalPalette;
  neutral: TonalPalette;
  neutralVariant: TonalPalette;
  error: TonalPalette;
}

/** The palettes of the standard scheme: chroma of at least 48 for the primary, muted others. */
function palettes(primaryKey: Argb, secondaryKey?: Argb, tertiaryKey?: Argb): Palettes {
  const seed = Hct.fromInt(primaryKey);
  return {
    primary: TonalPalette.fromHueAndChroma(seed.hue, Math.max(48, seed.chroma)),
    secondary: TonalPalette.fromHueAndChroma(secondaryKey === undefined ? seed.hue : Hct.fromInt(secondaryKey).hue, 16),
    tertiary: TonalPalette.fromHueAndChroma(
      tertiaryKey === undefined ? (seed.hue + 60) % 360 : Hct.fromInt(tertiaryKey).hue,
      24,
    ),
    neutral: TonalPalette.fromHueAndChroma(seed.hue, 4),
    neutralVariant: TonalPalette.fromHueAndChroma(seed.hue, 8),
    error: TonalPalette.fromHueAndChroma(25, 84),
  };
}

type ToneTable = Record<SchemeRole, [keyof Palettes, number]>;

const lightTones: ToneTable = {
  primary: ['primary', 40],
  onPrimary: ['primary', 100],
  primaryContainer: ['primary', 90],
  onPrimaryContainer: ['primary', 10],
  secondary: ['secondary', 40],
  onSecondary: ['secondary', 100],
  secondaryContainer: ['secondary', 90],
  onSecondaryContainer: ['secondary', 10],
  tertiary: ['tertiary', 40],
  onTertiary: ['tertiary', 100],
  tertiaryContainer: ['tertiary', 90],
  onTertiaryContainer: ['tertiary', 10],
  error: ['error', 40],
  onError: ['error', 100],
  errorContainer: ['error', 90],
  onErrorContainer: ['error', 10],
  background: ['neutral', 99],
  onBackground: ['neutral', 10],
  surface: ['neutral', 99],
  onSurface: ['neutral', 10],
  surfaceVariant: ['neutralVariant', 90],
  onSurfaceVariant: ['neutralVariant', 30],
  outline: ['neutralVariant', 50],
  outlineVariant: ['neutralVariant', 80],
  shadow: ['neutral', 0],
  scrim: ['neutral', 0],
  inverseSurface: ['neutral', 20],
  onInverseSurface: ['neutral', 95],
  inversePrimary: ['primary', 80],
  surfaceTint: ['primary', 40],
};

const darkTones: ToneTable = {
  primary: ['primary', 80],
  onPrimary: ['primary', 20],
  primaryContainer: ['primary', 30],
  onPrimaryContainer: ['primary', 90],
  secondary: ['secondary', 80],
  onSecondary: ['secondary', 20],
  secondaryContainer: ['secondary', 30],
  onSecondaryContainer: ['secondary', 90],
  tertiary: ['tertiary', 80],
  onTertiary: ['tertiary', 20],
  tertiaryContainer: ['tertiary', 30],
  onTertiaryContainer: ['tertiary', 90],
  error: ['error', 80],
  onError: ['error', 20],
  errorContainer: ['error', 30],
  onErrorContainer: ['error', 90],
  background: ['neutral', 10],
  onBackground: ['neutral', 90],
  surface: ['neutral', 10],
  onSurface: ['neutral', 90],
  surfaceVariant: ['neutralVariant', 30],
  onSurfaceVariant: ['neutralVariant', 80],
  outline: ['neutralVariant', 60],
  outlineVariant: ['neutralVariant', 30],
  shadow: ['neutral', 0],
  scrim: ['neutral', 0],
  inverseSurface: ['neutral', 90],
  onInverseSurface: ['neutral', 20],
  inversePrimary: ['primary', 40],
  surfaceTint: ['primary', 80],
};

function schemeFrom(p: Palettes, tones: ToneTable): ColorScheme {
  const scheme = {} as ColorScheme;
  for (const role of schemeRoles) {
    const [palette, tone] = tones[role];
    scheme[role] = p[palette].tone(tone) >>> 0;
  }
  return scheme;
}

/**
 * The light scheme: seed as primary key, light blue accent as secondary and
 * tertiary key, the primary at tone 30 for more contrast on white, and a
 * pale blue surface tint. The dark scheme comes from the grey seed alone.
 */
export function generateColorScheme(seed: Argb, brightness: Brightness): ColorScheme {
  if (brightness === 'dark') return schemeFrom(palettes(DARK_SEED), darkTones);
  const accent = MaterialColors.lightBlueAccent;
  const p = palettes(seed, accent, accent);
  return {
    ...schemeFrom(p, lightTones),
    primary: p.primary.tone(30) >>> 0,
    surfaceTint: MaterialColors.blue50,
  };
}
