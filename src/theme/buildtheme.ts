import { createTheme, type Theme } from '@mui/material';
import type { PreferenceStore } from '@/platform/preferences';
import { FONT_FAMILY } from './chartcolours';
import { argbToCss, MaterialColors, type Argb } from './colors';
import { DEFAULT_DARK_SCHEME, DEFAULT_LIGHT_SCHEME } from './defaultschemes';
import type { Brightness } from './schemegen';
import { schemeRoles, type ColorScheme, type SchemeCss, type TextStyle } from './scheme';

export type { Brightness } from './schemegen';

/** Preference of the primary key colour; no page writes it. */
export const THEME_COLOR_SEED = 'themeColorSeed';

/** The stored seed colour, light blue accent while it is absent or -1. */
export function themeSeed(prefs: PreferenceStore): Argb {
  const stored = prefs.getInt(THEME_COLOR_SEED);
  return stored === undefined || stored === -1 ? MaterialColors.lightBlueAccent : stored >>> 0;
}

/** Makes the scheme of a seed that has no scheme kept in `defaultschemes.ts`. */
export type SchemeGenerator = (seed: Argb, brightness: Brightness) => ColorScheme;

/**
 * The colour scheme of a brightness. The default seed's schemes are kept
 * ready-made; another stored seed needs `generate` (a chunk loaded on
 * demand) and gets the default scheme until it is there.
 */
export function buildColorScheme(
  prefs: PreferenceStore,
  brightness: Brightness,
  generate?: SchemeGenerator,
): ColorScheme {
  if (brightness === 'dark') return DEFAULT_DARK_SCHEME;
  const seed = themeSeed(prefs);
  if (seed === MaterialColors.lightBlueAccent || !generate) return DEFAULT_LIGHT_SCHEME;
  return generate(seed, 'light');
}

/** True when the stored seed needs the scheme generator. */
export function needsSchemeGenerator(prefs: PreferenceStore): boolean {
  return themeSeed(prefs) !== MaterialColors.lightBlueAccent;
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
  headlineLarge: textStyle(32, 40, 400, 0),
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
  headlineLarge: 'p',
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
export function buildTheme(prefs: PreferenceStore, brightness: Brightness, generate?: SchemeGenerator): Theme {
  const scheme = buildColorScheme(prefs, brightness, generate);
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
      fontFamily: FONT_FAMILY,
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
