export * from './colors';
export { CustomTheme, currentTheme, useCustomTheme, useLandscapeHighEnough, css, type Viewport } from './customtheme';
export { buildTheme, buildColorScheme, themeSeed, appBarColors, THEME_COLOR_SEED, type Brightness } from './buildtheme';
export { schemeRoles, textStyles, type ColorScheme, type SchemeCss, type SchemeRole, type TextStyle } from './scheme';
