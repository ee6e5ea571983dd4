/*
 * Supplies the divider colours for light and dark as one shared frozen object per brightness, so
 * asking twice for the same brightness gives the identical object.
 */
import type { Argb, Brightness } from './color';

export interface PullDownMenuDividerTheme {
  readonly dividerColor: Argb;
  /** Also the background of a pressed row. */
  readonly largeDividerColor: Argb;
}

const themes: Record<Brightness, PullDownMenuDividerTheme> = {
  light: Object.freeze({ dividerColor: 0x3f000000, largeDividerColor: 0x2d8c8c8c }),
  dark: Object.freeze({ dividerColor: 0x4cffffff, largeDividerColor: 0x26000000 }),
};

export function defaultPullDownMenuDividerTheme(brightness: Brightness): PullDownMenuDividerTheme {
  return themes[brightness];
}
