/*
 * Exercises CustomTheme on fresh instances, which start light, so the shared currentTheme is never
 * toggled here. A toggle must flip each getter's source at once and notify once.
 */
import { MaterialColors } from './colors';
import { CustomTheme } from './customtheme';

// Both conditions are strict: 1000 x 2000 is high enough but portrait, and 1200 x 800 fails on
// height where 801 passes.
describe('landscapeHighEnough', () => {
  it.each([
    [{ width: 412, height: 915 }, false],
    [{ width: 1000, height: 2000 }, false],
    [{ width: 1200, height: 800 }, false],
    [{ width: 1200, height: 801 }, true],
  ])('%o -> %s', (viewport, expected) => {
    expect(new CustomTheme().landscapeHighEnough(viewport)).toBe(expected);
  });
});

/**
 * The order matters: the toggle test reads index 3 as the tax colour and index 4 as the spot price
 * colour, so new entries belong after those two.
 */
const colours = (theme: CustomTheme) => [
  theme.todayColor,
  theme.horizontalSideTitle,
  theme.separatorChartColor,
  theme.vatColor,
  theme.spotPriceColor,
  theme.getBaseColor.primary,
];

describe('toggleTheme', () => {
  it('swaps the tax and spot colours, tells the listeners, and comes back after two toggles', () => {
    const theme = new CustomTheme();
    const listener = vi.fn();
    theme.subscribe(listener);
    const light = colours(theme);
    theme.toggleTheme();
    expect(theme.isDark).toBe(true);
    expect(theme.vatColor).toBe(light[4]);
    expect(theme.spotPriceColor).toBe(light[3]);
    expect(theme.getBaseColor.primary).toBe(0xff9e9e9e);
    theme.toggleTheme();
    expect(colours(theme)).toEqual(light);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

it.each([
  [MaterialColors.blueAccent, MaterialColors.white],
  [MaterialColors.grey800, MaterialColors.white],
  [MaterialColors.lime700, MaterialColors.black],
  [MaterialColors.white, MaterialColors.black],
])('text on %s is %s', (background, text) => {
  expect(new CustomTheme().getTextColorForBackground(background)).toBe(text);
});
