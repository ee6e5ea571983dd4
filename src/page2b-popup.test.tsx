/*
 * Renders the menu button with one active option in both themes and measures the contrast between
 * the badge's number and its background. The colours come from computed styles, are turned from
 * css text into numbers, and must reach 4.5, the WCAG AA ratio for normal text.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/theme/colors';
import { SProvider } from '@/generated/l10nreact';
import { createMemoryPreferences } from '@/platform/preferences';
import { buildTheme } from '@/theme/buildtheme';
import { argbFromChannels } from '@/theme/colors';
import { OwnPriceMenuButton } from './page2b-popup';

/** A computed "rgb(r, g, b)" colour as a number the contrast measure takes. */
const argbOf = (css: string) => {
  // A fourth number, the alpha of an rgba colour, is dropped, so the colour is measured as opaque.
  const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return argbFromChannels(255, r, g, b);
};

describe('the option badge of the own-price menus', () => {
  it.each(['light', 'dark'] as const)('shows its number readably in the %s theme', (mode) => {
    render(
      <ThemeProvider theme={buildTheme(createMemoryPreferences(), mode)}>
        <SProvider locale={{ languageCode: 'no' }}>
          <OwnPriceMenuButton showMenu={async () => undefined} optionCount={1} />
        </SProvider>
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByText('1'));
    expect(contrastRatio(argbOf(style.color), argbOf(style.backgroundColor))).toBeGreaterThanOrEqual(4.5);
  });
});
