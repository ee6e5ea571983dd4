/*
 * Supplies the text style, colours and sizes of menu rows for light and dark, and turns a text
 * style into CSS properties. The two themes are built once when the module loads and are shared by
 * every caller, which is why they are frozen.
 */
import type { Argb, Brightness } from './color';
import { cssColor } from './color';

export interface PullDownMenuTextStyle {
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  /** Multiple of the font size. */
  readonly lineHeight: number;
  readonly fontFamily: string;
}

export interface PullDownMenuItemTheme {
  readonly textStyle: PullDownMenuTextStyle;
  readonly onHoverColor: Argb;
  readonly destructiveColor: Argb;
  readonly iconSize: number;
  readonly checkmarkSize: number;
  readonly checkmarkWeight: number;
}

/**
 * Only the three colours differ between the themes. `Object.freeze` is shallow, so the nested text
 * style is frozen separately.
 */
function itemTheme(textColor: Argb, onHoverColor: Argb, destructiveColor: Argb): PullDownMenuItemTheme {
  return Object.freeze({
    textStyle: Object.freeze({
      color: textColor,
      fontSize: 17,
      fontWeight: 400,
      letterSpacing: -0.41,
      lineHeight: 22 / 17,
      fontFamily: '.SF UI Text',
    }),
    onHoverColor,
    destructiveColor,
    iconSize: 20,
    checkmarkSize: 15,
    checkmarkWeight: 600,
  });
}

const themes: Record<Brightness, PullDownMenuItemTheme> = {
  light: itemTheme(0xff000000, 0xffe1e2e5, 0xffff3b30),
  dark: itemTheme(0xffffffff, 0xff2e2d2e, 0xffff453a),
};

export function defaultPullDownMenuItemTheme(brightness: Brightness): PullDownMenuItemTheme {
  return themes[brightness];
}

/**
 * The text style as CSS. Every property is set, so nothing is taken over from
 * the page around the menu; the menu's font is rarely installed, hence the
 * fallbacks.
 */
export function textStyleCss(style: PullDownMenuTextStyle) {
  // The line height has no unit and so multiplies the font size: 17 * 22 / 17 gives lines of 22
  // pixels. Letter spacing is a length and gets its px here.
  return {
    color: cssColor(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: 'normal',
    letterSpacing: `${style.letterSpacing}px`,
    lineHeight: style.lineHeight,
    fontFamily: `"${style.fontFamily}", Roboto, system-ui, sans-serif`,
    textTransform: 'none',
  } as const;
}
