/*
 * Tests the one-line price card against a mocked price request and a fixed clock. One test moves
 * the timers over a full hour and expects a second request for the new hour. The other gives a
 * failing or empty first answer and follows the card from its error through the reload button to a
 * price.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPriceNow } from '@/api/api';
import { PriceNowModel } from '@/apimodel';
import { SProvider } from '@/generated/l10nreact';
import { createMemoryPreferences } from '@/platform/preferences';
import { buildTheme } from '@/theme/buildtheme';
import { PriceNow, type PriceNowProps } from './nowprice';

// Vitest hoists this call above the imports, so the card itself also gets the fake.
vi.mock('@/api/api', () => ({ getPriceNow: vi.fn() }));
const priceNow = vi.mocked(getPriceNow);

const theme = buildTheme(createMemoryPreferences(), 'light');

function renderCard(props: Partial<PriceNowProps> = {}) {
  render(
    <ThemeProvider theme={theme}>
      <SProvider locale={{ languageCode: 'no' }}>
        <PriceNow aID={3} height={15} showVAT showCents {...props} />
      </SProvider>
    </ThemeProvider>,
  );
}

// Only `Date` is faked by default, because `findByText` polls on real timers.
beforeEach(() => {
  priceNow.mockReset().mockResolvedValue(new PriceNowModel({ cost: 0.5, currency: 'NOK' }));
  // Inside one hour, so no full hour passes while a test counts requests.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 13, 14, 20));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PriceNow', () => {
  it('asks for the current hour and refetches just after the full hour', async () => {
    // The hour timer must be faked as well, so that moving 3 s on from 14:59:58 fires it and lands
    // at 15:00:01.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2024, 2, 13, 14, 59, 58));
    renderCard();
    // Advancing by zero lets the resolved promise and its render finish without moving the clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('50.00 øre/kWh')).toBeInTheDocument();
    expect(priceNow).toHaveBeenLastCalledWith(3, 14, true);
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(priceNow).toHaveBeenLastCalledWith(3, 15, true);
  });

  it.each([
    [
      'a failed request',
      () => priceNow.mockRejectedValueOnce(new Error('Could not getPriceNow, please check address')),
    ],
    ['no answer', () => priceNow.mockResolvedValueOnce(PriceNowModel.empty())],
  ])('shows the error for %s, never a price, and its reload asks again', async (_, first) => {
    // The one-time answer has to be queued before the render sends the first request. The reload
    // then falls through to the default answer of 0.5 NOK.
    first();
    renderCard({ showCents: false });
    expect(await screen.findByText('Kunne ikke laste inn nå pris')).toBeInTheDocument();
    expect(screen.queryByText(/kWh/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Last inn på nytt' }));
    expect(await screen.findByText('0.500 NOK/kWh')).toBeInTheDocument();
    expect(priceNow).toHaveBeenCalledTimes(2);
  });
});
