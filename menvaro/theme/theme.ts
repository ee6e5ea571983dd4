import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Brightness } from './color';
import { defaultPullDownMenuDividerTheme, type PullDownMenuDividerTheme } from './divider_theme';
import { defaultPullDownMenuItemTheme, type PullDownMenuItemTheme } from './item_theme';
import { defaultPullDownMenuRouteTheme, type PullDownMenuRouteTheme } from './route_theme';

export type { Brightness } from './color';

export interface PullDownButtonTheme {
  readonly itemTheme: PullDownMenuItemTheme;
  readonly dividerTheme: PullDownMenuDividerTheme;
  readonly routeTheme: PullDownMenuRouteTheme;
}

function defaults(brightness: Brightness): PullDownButtonTheme {
  return Object.freeze({
    itemTheme: defaultPullDownMenuItemTheme(brightness),
    dividerTheme: defaultPullDownMenuDividerTheme(brightness),
    routeTheme: defaultPullDownMenuRouteTheme(brightness),
  });
}

// One object per brightness, so a context holding a default theme never changes identity.
const defaultThemes: Record<Brightness, PullDownButtonTheme> = { light: defaults('light'), dark: defaults('dark') };

export function defaultPullDownButtonTheme(brightness: Brightness): PullDownButtonTheme {
  return defaultThemes[brightness];
}

/**
 * A theme for the pull-down menus below it: `<PullDownMenuTheme value={theme}>`.
 * Without one the menus follow the device's light or dark setting.
 */
export const PullDownMenuTheme = createContext<PullDownButtonTheme | null>(null);

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeBrightness(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function readBrightness(): Brightness {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
  return window.matchMedia(darkQuery).matches ? 'dark' : 'light';
}

/** The device's light or dark setting (not the app's own theme choice). */
export function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribeBrightness, readBrightness, () => 'light');
}

/** The theme in force: the nearest `PullDownMenuTheme`, else the defaults for the device's brightness. */
export function usePullDownButtonTheme(): PullDownButtonTheme {
  const provided = useContext(PullDownMenuTheme);
  const brightness = usePlatformBrightness();
  return provided ?? defaultThemes[brightness];
}
