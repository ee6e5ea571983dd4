/*
 * Supplies the menu panel's background, corner radius, width and shadows, built once per
 * brightness and shared; light and dark differ only in the background.
 */
import type { Argb, Brightness } from './color';

export interface MenuShadow {
  readonly color: Argb;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export interface PullDownMenuRouteTheme {
  readonly backgroundColor: Argb;
  readonly borderRadius: number;
  /** The shadow the opening animation starts from and the one it ends with. */
  readonly beginShadow: MenuShadow;
  readonly endShadow: MenuShadow;
  readonly width: number;
}

function routeTheme(backgroundColor: Argb): PullDownMenuRouteTheme {
  // Each shadow is frozen on its own because freezing is shallow. The first colour byte is alpha:
  // 0x13 is 19 of 255, about 0.075.
  return Object.freeze({
    backgroundColor,
    borderRadius: 12,
    beginShadow: Object.freeze({ color: 0x00000000, blurRadius: 0, spreadRadius: 0 }),
    endShadow: Object.freeze({ color: 0x13000000, blurRadius: 64, spreadRadius: 64 }),
    width: 250,
  });
}

const themes: Record<Brightness, PullDownMenuRouteTheme> = {
  light: routeTheme(0xc6f9f9f9),
  dark: routeTheme(0x5b545458),
};

export function defaultPullDownMenuRouteTheme(brightness: Brightness): PullDownMenuRouteTheme {
  return themes[brightness];
}
