/*
 * Keeps the names of colour roles and text styles as constant arrays and derives the union types
 * from them, so array and type cannot drift apart. A scheme has the same keys in two forms: ARGB
 * integers as schemegen.ts builds it, and CSS strings on the MUI theme. The role array is also
 * walked at run time by schemeFrom, which fills one colour per entry. The module declarations
 * below only inform the type checker and emit no code.
 */
import type { CSSProperties } from 'react';
import type { Argb } from './colors';

/** The colour roles of a Material 3 colour scheme. */
export const schemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const;

/**
 * `as const` keeps the literals; without it this would widen to string. A role added to the array
 * becomes a required key of both records below and of the tone tables in schemegen.ts.
 */
export type SchemeRole = (typeof schemeRoles)[number];

/** A colour scheme as ARGB integers. */
export type ColorScheme = Record<SchemeRole, Argb>;

/** The same scheme as CSS colours, on `theme.scheme` for `sx`. */
export type SchemeCss = Record<SchemeRole, string>;

/** The Material 3 type scale; the names the screens are described in ("large title style"). */
export const textStyles = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * Not linked to the declarations below: a new style name must also be entered by hand in the three
 * typography interfaces.
 */
export type TextStyle = (typeof textStyles)[number];

// The type scale's variants, for `<Typography variant="titleLarge">` and `theme.typography.titleLarge`.
declare module '@mui/material/styles' {
  // Required here, so code that gets a Theme, such as dialogButtonStyle, reads theme.scheme
  // without a check.
  interface Theme {
    scheme: SchemeCss;
  }
  interface ThemeOptions {
    scheme?: SchemeCss;
  }
  interface TypographyVariants {
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
  }
}

/**
 * Typography takes its permitted variant names from this interface; with the theme entries alone,
 * `variant="titleLarge"` would not compile.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}
