/*
 * Checks the way from a stored seed colour to a colour scheme and on to the MUI theme, with
 * in-memory preferences holding the seed. Schemes are compared as unsigned ARGB integers, the
 * theme's app bar as CSS texts.
 */
import { createMemoryPreferences } from '@/platform/preferences';
import { buildColorScheme, buildTheme, THEME_COLOR_SEED } from './buildtheme';
import { DEFAULT_DARK_SCHEME, DEFAULT_LIGHT_SCHEME } from './defaultschemes';
import { generateColorScheme } from './schemegen';
import { argbToHsl, MaterialColors } from './colors';
import { Hct, TonalPalette } from '@material/material-color-utilities';

describe('buildColorScheme', () => {
  it('gives the same light scheme for a seed of -1 as for none', () => {
    const stored = createMemoryPreferences();
    // themeSeed treats -1 as no seed, although its bits would read as opaque white, 0xffffffff.
    stored.setInt(THEME_COLOR_SEED, -1);
    expect(buildColorScheme(stored, 'light')).toEqual(buildColorScheme(createMemoryPreferences(), 'light'));
  });

  it('takes the light primary at tone 30 of the seed and the pale blue surface tint', () => {
    const scheme = buildColorScheme(createMemoryPreferences(), 'light');
    const seed = Hct.fromInt(MaterialColors.lightBlueAccent);
    // The chroma is raised to at least 48, so a dull seed would still give a coloured primary.
    const primary = TonalPalette.fromHueAndChroma(seed.hue, Math.max(48, seed.chroma));
    expect(scheme.primary).toBe(primary.tone(30) >>> 0);
    expect(scheme.onPrimary).toBe(primary.tone(100) >>> 0);
    expect(scheme.surfaceTint).toBe(MaterialColors.blue50);
  });

  it('follows a stored seed colour in the light scheme only, once the generator is there', () => {
    const red = createMemoryPreferences();
    // The | 0 stores the colour as a signed integer, -769226; themeSeed turns it back into
    // 0xfff44336 with >>> 0.
    red.setInt(THEME_COLOR_SEED, 0xfff44336 | 0);
    expect(buildColorScheme(red, 'light')).toEqual(DEFAULT_LIGHT_SCHEME);
    expect(buildColorScheme(red, 'light', generateColorScheme).primary).not.toBe(DEFAULT_LIGHT_SCHEME.primary);
    // The dark branch returns before the seed is read, so even a given generator goes unused.
    expect(buildColorScheme(red, 'dark', generateColorScheme)).toEqual(DEFAULT_DARK_SCHEME);
  });

  it('keeps ready-made default schemes that match the generator', () => {
    // buildColorScheme returns the kept schemes without running the generator, so a change to the
    // generator or the default seed must be carried over to them.
    expect(DEFAULT_LIGHT_SCHEME).toEqual(generateColorScheme(MaterialColors.lightBlueAccent, 'light'));
    expect(DEFAULT_DARK_SCHEME).toEqual(generateColorScheme(MaterialColors.lightBlueAccent, 'dark'));
  });

  it('makes a dark scheme with light text on a dark surface', () => {
    const scheme = buildColorScheme(createMemoryPreferences(), 'dark');
    expect(argbToHsl(scheme.surface).lightness).toBeLessThan(0.15);
    expect(argbToHsl(scheme.onSurface).lightness).toBeGreaterThan(0.85);
  });
});

describe('buildTheme', () => {
  // The app bar colours are fixed per brightness and do not come from the scheme. The dark
  // foreground 0xb3ffffff has alpha 179, and 179 / 255 rounds to 0.702.
  it.each([
    ['light', '#448aff', '#ffffff'],
    ['dark', '#757575', 'rgba(255, 255, 255, 0.702)'],
  ] as const)('%s: app bar on %s in %s, scheme roles on the palette', (brightness, background, foreground) => {
    const theme = buildTheme(createMemoryPreferences(), brightness);
    expect(theme.palette.mode).toBe(brightness);
    expect(theme.palette.primary.main).toBe(theme.scheme.primary);
    expect(theme.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({
      backgroundColor: background,
      color: foreground,
    });
    expect(theme.typography.fontFamily).toMatch(/^Roboto/);
  });
});
