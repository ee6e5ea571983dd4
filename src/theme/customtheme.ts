import { useMediaQuery, type Theme } from '@mui/material';
import {
  argbToCss,
  blueSwatch,
  darkenColor as darken,
  greySwatch,
  isDarkColor,
  lightenColor as lighten,
  MaterialColors,
  withAlpha,
  type Argb,
  type ColorSwatch,
} from './colors';
import { ChangeNotifier, useChangeNotifier } from '@/tools/changenotifier';
import { chartColours } from './chartcolours';

export interface Viewport {
  width: number;
  height: number;
}

function windowViewport(): Viewport {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The theme notifier: whether the dark theme is on, and the fixed colours of
 * charts and cards for the theme that is on. Colours are ARGB integers
 * (`argbToCss` makes the CSS text).
 */
export class CustomTheme extends ChangeNotifier {
  isDark = false;
  toggleTheme(): void {
    this.isDark = !this.isDark;
    this.notifyListeners();
  }

  get todayColor(): Argb {
    return chartColours(this.isDark).today;
  }

  /** Chart axis titles. */
  get horizontalSideTitle(): Argb {
    return chartColours(this.isDark).axisText;
  }

  get separatorChartColor(): Argb {
    return chartColours(this.isDark).grid;
  }

  /** The tax part of a price: the darker green in the light theme, the lighter one in the dark theme. */
  get vatColor(): Argb {
    return chartColours(this.isDark).vat;
  }

  get spotPriceColor(): Argb {
    return chartColours(this.isDark).spotPrice;
  }

  get getBaseColor(): ColorSwatch {
    return this.isDark ? greySwatch : blueSwatch;
  }

  /** What dialogs dim the page with. */
  get dialogBarrierColor(): Argb {
    return this.isDark ? withAlpha(MaterialColors.grey, 150) : withAlpha(MaterialColors.black, 200);
  }

  lightenColor(color: Argb, amount = 0.1): Argb {
    return lighten(color, amount);
  }

  darkenColor(color: Argb, amount = 0.1): Argb {
    return darken(color, amount);
  }

  getTextColorForBackground(background: Argb): Argb {
    return isDarkColor(background) ? MaterialColors.white : MaterialColors.black;
  }

  /** Landscape with more than 800 px of height: room for the full landscape layout. */
  landscapeHighEnough(viewport: Viewport = windowViewport()): boolean {
    return viewport.width > viewport.height && viewport.height > 800;
  }

  /** Style of the dialog buttons across the app, for a button's `sx`. */
  dialogButtonStyle(theme: Theme) {
    const scheme = theme.scheme;
    return {
      backgroundColor: scheme.onTertiary ?? scheme.onSecondary,
      borderRadius: '20px',
      border: `1px solid ${scheme.tertiaryContainer}`,
      px: 2,
    } as const;
  }
}

export const currentTheme = new CustomTheme();

/** The theme notifier; the component re-renders when the theme is switched. */
export function useCustomTheme(theme: CustomTheme = currentTheme): CustomTheme {
  return useChangeNotifier(theme);
}

/** `landscapeHighEnough` that follows rotations and resizes. */
export function useLandscapeHighEnough(): boolean {
  return useMediaQuery('(orientation: landscape) and (min-height: 801px)');
}

/** The CSS of a theme colour, for `sx` and chart options. */
export const css = argbToCss;
