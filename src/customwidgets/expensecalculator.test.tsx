/*
 * Drives the bill dialog through its visible controls and checks what it hands to onClose. A
 * Norwegian locale fixes the labels the queries look for, and the country rate of 25 is the
 * baseline an own VAT rate is compared with.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SProvider } from '@/generated/l10nreact';
import { createMemoryPreferences } from '@/platform/preferences';
import { buildTheme } from '@/theme/buildtheme';
import { ExpenseCalculatorDialog } from './expensecalculator';

const theme = buildTheme(createMemoryPreferences(), 'light');

function renderDialog() {
  const onClose = vi.fn();
  render(
    <ThemeProvider theme={theme}>
      <SProvider locale={{ languageCode: 'no' }}>
        <ExpenseCalculatorDialog countryRate={25} currency="NOK" onClose={onClose} />
      </SProvider>
    </ThemeProvider>,
  );
  // Sets the whole text in one change event; act lets the resulting state updates settle before
  // the next step reads the screen.
  const type = (name: string, value: string) =>
    act(() => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } }));
  return { onClose, type };
}

describe('ExpenseCalculatorDialog', () => {
  it('turns a monthly bill into a price per kWh', async () => {
    const { onClose, type } = renderDialog();
    // With amount 0 and the VAT rate still at 25 there is nothing to hand back, so the button is
    // absent, not just disabled.
    expect(screen.queryByRole('button', { name: 'Velg' })).not.toBeInTheDocument();
    await type('Utgiftskalkulator', '730');
    await act(async () => fireEvent.click(screen.getByRole('combobox')));
    const monthly = await screen.findByRole('option', { name: 'månedlig' });
    await act(async () => fireEvent.click(monthly));
    // 730 / (365 / 12) = 24, and 24 / 24 = 1. The VAT inside that price is 1 - 1 / 1.25 = 0.2. The
    // matcher collapses the line break in the result to a space.
    expect(screen.getByRole('status')).toHaveTextContent('Pris pr kWh 1.0 NOK (100 øre)');
    expect(screen.getByRole('status')).toHaveTextContent('Inklusiv 0.2 NOK moms');
    fireEvent.click(screen.getByRole('button', { name: 'Velg' }));
    expect(onClose).toHaveBeenCalledWith({ vatRate: 25, pricePerKWh: 1 });
  });

  it('offers "Velg" for a VAT rate of its own alone', async () => {
    const { onClose, type } = renderDialog();
    await type('Moms overstyring', '15');
    fireEvent.click(screen.getByRole('button', { name: 'Velg' }));
    // No amount was typed, so the price comes back as 0 and not as undefined.
    expect(onClose).toHaveBeenCalledWith({ vatRate: 15, pricePerKWh: 0 });
  });

  it('closes with nothing on "Lukk"', () => {
    const { onClose } = renderDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Lukk' }));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
