/** The fixed colours of the price charts, per theme; read by the theme notifier and by the early drawing. */
import { MaterialColors, type Argb } from './colors';

export interface ChartColours {
  readonly today: Argb;
  readonly axisText: Argb;
  readonly grid: Argb;
  readonly vat: Argb;
  readonly spotPrice: Argb;
}

const light: ChartColours = {
  today: MaterialColors.lime700,
  axisText: 0xff434343,
  grid: 0x3387888c,
  vat: 0xff3b8c75,
  spotPrice: 0xff73e8c9,
};

const dark: ChartColours = {
  today: MaterialColors.lime900,
  axisText: 0xffa3a3a3,
  grid: 0x33a7a8ac,
  vat: 0xff73e8c9,
  spotPrice: 0xff3b8c75,
};

export function chartColours(isDark: boolean): ChartColours {
  return isDark ? dark : light;
}

/** The app's typeface, as the theme sets it. */
export const FONT_FAMILY = 'Roboto, "Helvetica Neue", Arial, sans-serif';
