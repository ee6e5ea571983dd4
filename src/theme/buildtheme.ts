import { createTheme, type Theme } from '@mui/material';
import type { PreferenceStore } from '@/platform/preferences';
import { argbToCss, MaterialColors, type Argb } from './colors';
import { Hct, TonalPalette } from '@material/material-color-utilities';
import { schemeRoles, type ColorScheme, type SchemeCss, type SchemeRole, type TextStyle } from './scheme';

export type Brightness = 'light' | 'dark';

/** Preference of the primary key colour; no page writes it. */
export const THEME_COLOR_SEED = 'themeColorSeed';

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

/** The stored seed colour, light blue accent while it is absent or -1. */
export function themeSeed(prefs: PreferenceStore): Argb {
  const stored = prefs.getInt(THEME_COLOR_SEED);
  return stored === undefined || stored === -1 ? MaterialColors.lightBlueAccent : stored >>> 0;
}

/**
 * The light scheme: seed as primary key, light blue accent as secondary and
 * tertiary key, the primary at tone 30 for more contrast on white, and a
 * pale blue surface tint. The dark scheme comes from the grey seed alone.
 */
export function buildColorScheme(prefs: PreferenceStore, brightness: Brightness): ColorScheme {
  if (brightness === 'dark') return schemeFrom(palettes(DARK_SEED), darkTones);
  const accent = MaterialColors.lightBlueAccent;
  const p = palettes(themeSeed(prefs), accent, accent);
  return {
    ...schemeFrom(p, lightTones),
    primary: p.primary.tone(30) >>> 0,
    surfaceTint: MaterialColors.blue50,
  };
}

function toCss(scheme: ColorScheme): SchemeCss {
  const css = {} as SchemeCss;
  for (const role of schemeRoles) css[role] = argbToCss(scheme[role]);
  return css;
}

/** The app bar colours: [background, foreground]. */
export function appBarColors(brightness: Brightness): [Argb, Argb] {
  return brightness === 'light'
    ? [MaterialColors.blueAccent, MaterialColors.white]
    : [MaterialColors.grey600, 0xb3ffffff];
}

const rem = (px: number) => `${px / 16}rem`;

function textStyle(size: number, lineHeight: number, weight: number, spacing: number) {
  return {
    fontSize: rem(size),
    lineHeight: lineHeight / size,
    fontWeight: weight,
    letterSpacing: `${spacing / size}em`,
  };
}

const typeScale: Record<TextStyle, ReturnType<typeof textStyle>> = {
  headlineMedium: textStyle(28, 36, 400, 0),
  headlineSmall: textStyle(24, 32, 400, 0),
  titleLarge: textStyle(22, 28, 400, 0),
  titleMedium: textStyle(16, 24, 500, 0.15),
  titleSmall: textStyle(14, 20, 500, 0.1),
  bodyLarge: textStyle(16, 24, 400, 0.5),
  bodyMedium: textStyle(14, 20, 400, 0.25),
  bodySmall: textStyle(12, 16, 400, 0.4),
  labelLarge: textStyle(14, 20, 500, 0.1),
  labelMedium: textStyle(12, 16, 500, 0.5),
  labelSmall: textStyle(11, 16, 500, 0.5),
};

const variantMapping: Record<TextStyle, string> = {
  headlineMedium: 'p',
  headlineSmall: 'p',
  titleLarge: 'p',
  titleMedium: 'p',
  titleSmall: 'p',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
};

/** The MUI theme of one brightness, its palette roles taken from the Material 3 scheme. */
export function buildTheme(prefs: PreferenceStore, brightness: Brightness): Theme {
  const scheme = buildColorScheme(prefs, brightness);
  const css = toCss(scheme);
  const [appBarBackground, appBarForeground] = appBarColors(brightness).map(argbToCss);
  return createTheme({
    scheme: css,
    palette: {
      mode: brightness,
      primary: { main: css.primary, contrastText: css.onPrimary },
      secondary: { main: css.secondary, contrastText: css.onSecondary },
      error: { main: css.error, contrastText: css.onError },
      background: { default: css.surface, paper: css.surface },
      text: { primary: css.onSurface, secondary: css.onSurfaceVariant },
      divider: css.outlineVariant,
    },
    // Material 3 buttons keep their label's case.
    typography: {
      fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
      button: { textTransform: 'none' },
      ...typeScale,
    },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: { backgroundColor: appBarBackground, color: appBarForeground, backgroundImage: 'none' },
        },
      },
      MuiTypography: { defaultProps: { variantMapping } },
    },
  });
}
