/*
 * Renders the spot price chart with a mocked price request and checks what reaches the page: bars
 * counted as SVG paths in the spot colour, the tooltip, the caption, the error panel and the drag
 * hint. Preferences and the own-price database live in memory and are registered anew before each
 * test. A test sets the mock's answer before it renders, because the chart asks for prices without
 * further action.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSpotprices } from '@/api/api';
import { SpotpriceModel } from '@/apimodel';
import { SProvider } from '@/generated/l10nreact';
import { OwnPriceDatabase, ownPriceDatabaseKey } from '@/ownprice';
import { MemoryBoxFileSystem } from '@/platform/boxstore';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { argbToCss, buildTheme, currentTheme } from '@/theme';
import { SpotpriceChart, SpotPriceChartController, type SpotpriceChartProps } from './spotpricechart';
import { ownPriceItem } from '@/test/ownpricefixtures';

vi.mock('@/api/api', () => ({ getSpotprices: vi.fn() }));
const spotprices = vi.mocked(getSpotprices);

// Days in the past, so no bar is the current hour whenever the test runs.
const day = new Date(2024, 0, 10);
const nextDay = new Date(2024, 0, 11);
/**
 * The index is the hour, and VAT is 25 % of the price: a price of 2 gets a vat of 0.5.
 */
const dayOf = (date: Date, prices: number[]) =>
  prices.map((price, hour) => new SpotpriceModel({ aID: 3, price, vat: price * 0.25, hour, currency: 'NOK', date }));

/**
 * The registry is emptied before it is filled, and the mock loses the calls and answers of the
 * test before. The database is initialised before the price is added, and registered once it holds
 * one.
 */
async function setUp() {
  spotprices.mockReset();
  getIt.reset();
  getIt.register(platformKeys.preferences, createMemoryPreferences());
  const database = new OwnPriceDatabase(new MemoryBoxFileSystem());
  await database.initClass();
  await database.addPrice(ownPriceItem());
  getIt.register(ownPriceDatabaseKey, database);
}

function renderChart(props: Partial<SpotpriceChartProps> = {}) {
  return render(chartTree(props));
}

/**
 * A separate tree lets a test draw it again with `rerender`. Each call without a `controller`
 * makes a new one, so a test of an unchanged render must pass its own.
 */
function chartTree(props: Partial<SpotpriceChartProps> = {}) {
  return (
    <ThemeProvider theme={buildTheme(getIt.get(platformKeys.preferences), 'light')}>
      <SProvider locale={{ languageCode: 'no' }}>
        <SpotpriceChart
          aID={3}
          countryID={1}
          countyID={1}
          selectedDate={day}
          width={400}
          height={300}
          showTops={false}
          showVAT
          powerSupport={false}
          showTooltips
          controller={new SpotPriceChartController()}
          showCents
          showTwoDays={false}
          showOwnPrices={false}
          timeAbbreviation="CET"
          showExtraDecimals={false}
          {...props}
        />
      </SProvider>
    </ThemeProvider>
  );
}

/** The drawn stack parts in the spot colour: one for each bar. */
const spotParts = (container: HTMLElement) =>
  [...container.querySelectorAll('svg path')].filter(
    (path) => path.getAttribute('fill')?.toLowerCase() === argbToCss(currentTheme.spotPriceColor),
  );

beforeEach(setUp);
afterEach(() => getIt.reset());

describe('SpotpriceChart', () => {
  it('shows the error panel for a day without prices, and its button asks again past the cache', async () => {
    // The first answer is the empty day; the second is left for the reload.
    spotprices.mockResolvedValueOnce([]).mockResolvedValueOnce(dayOf(day, [1, 2, 3]));
    const { container } = renderChart();

    const reload = await screen.findByRole('button', { name: 'Last inn på nytt' });
    expect(screen.getByText(/Morgendagens priser er tilgjenglig rundt kl 13:15/)).toBeInTheDocument();
    expect(spotprices).toHaveBeenCalledTimes(1);

    await userEvent.click(reload);
    await screen.findByRole('figure');
    // The cache holds the empty day; only a forced request can bring published prices.
    expect(spotprices).toHaveBeenLastCalledWith(3, day, true, false);
    await waitFor(() => expect(spotParts(container)).toHaveLength(3));
  });

  it('draws the first day alone when the next day has no prices yet', async () => {
    // Compared by time, as two Date objects for the same moment are not equal under `===`.
    spotprices.mockImplementation(async (_aID, date) => (date.getTime() === day.getTime() ? dayOf(day, [1, 2]) : []));
    const { container } = renderChart({ showTwoDays: true, width: 800, height: 400 });

    await waitFor(() => expect(spotParts(container)).toHaveLength(2));
    expect(spotprices.mock.calls.map(([, date]) => date)).toEqual([day, nextDay]);
    expect(screen.queryByRole('button', { name: 'Last inn på nytt' })).not.toBeInTheDocument();
  });

  it('keeps its drawing through a render that changes nothing, and redraws for one that does', async () => {
    spotprices.mockResolvedValue(dayOf(day, [1, 2, 3]));
    const controller = new SpotPriceChartController();
    const view = renderChart({ controller });
    await waitFor(() => expect(spotParts(view.container)).toHaveLength(3));
    // Kept to tell by identity whether the path was replaced: a new path that looks the same would
    // fail `toBe`.
    const drawn = spotParts(view.container)[0];

    // Past the longest move from one drawing to the next.
    const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    view.rerender(chartTree({ controller }));
    await settled();
    expect(spotParts(view.container)[0]).toBe(drawn);
    view.rerender(chartTree({ controller, height: 280 }));
    await settled();
    expect(spotParts(view.container)[0]).not.toBe(drawn);
  });

  it('opens the tooltip of a tapped bar and closes it on a second tap', async () => {
    spotprices.mockResolvedValue(dayOf(day, [1, 2, 3]));
    const { container } = renderChart({ showOwnPrices: true });
    await waitFor(() => expect(spotParts(container)).toHaveLength(3));
    const drawing = container.querySelector('svg')!;
    // Three bars share the plot from x 39 to 384; the middle one's column is around x 211.
    const at = { clientX: 211, clientY: 100 };
    // Press, release and click at one point, as a browser sends for a real tap. Each bar's column
    // is 345 / 3 = 115 pixels wide, so the middle one reaches from 154 to 269.
    const tapMiddle = () => {
      fireEvent.mouseDown(drawing, at);
      fireEvent.mouseUp(drawing, at);
      fireEvent.click(drawing, at);
    };

    tapMiddle();
    const tooltip = await screen.findByRole('tooltip');
    // The middle bar is hour 1 with price 2, or 200 øre. VAT covers the own item too: (200 + 40) ×
    // 0.25 = 60, which brings the total to 300.
    expect([...tooltip.children].map((line) => line.textContent)).toEqual([
      'Timepris',
      '01:00 CET',
      'Kvelorin: 200.000 øre',
      'Nettleie: 40.000 øre',
      'Moms: 60.000 øre',
      'Totalt: 300.000 øre',
    ]);
    tapMiddle();
    await waitFor(() => expect(screen.queryByRole('tooltip')).not.toBeInTheDocument());
  });

  it('plays the drag hint once and then clears the flags for the next one', () => {
    // Set before rendering, so timers started by the chart are under the test's control.
    vi.useFakeTimers();
    try {
      // A promise that stays pending keeps the loading indicator on screen for the count below.
      spotprices.mockReturnValue(new Promise(() => {}));
      const controller = new SpotPriceChartController();
      renderChart({ controller });

      act(() => controller.showRefreshDrag());
      expect(controller.dragHintRunning).toBe(true);
      // The circular indicator of the pending request, and the header's drop.
      expect(screen.getAllByRole('progressbar', { hidden: true })).toHaveLength(2);
      act(() => vi.advanceTimersByTime(2200));
      expect(controller.dragHintRunning).toBe(false);
      expect(controller.dragHintRequested).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  // With VAT the two hours cost 1.25 and 2.5, on average 1.875 NOK. The own item adds 0.4 before
  // VAT and 0.5 after, which gives 2.375. Without cents the same average is shown in NOK with four
  // decimals.
  it.each([
    { showOwnPrices: false, showCents: true, caption: 'Gjennomsnittpris 187.50 Øre/kWh' },
    { showOwnPrices: true, showCents: true, caption: 'Gjennomsnittpris 237.50 Øre/kWh' },
    { showOwnPrices: true, showCents: false, caption: 'Gjennomsnittpris 2.3750 NOK/kWh' },
  ])('captions the day with its average ($caption)', async ({ caption, ...flags }) => {
    spotprices.mockResolvedValue(dayOf(day, [1, 2]));
    renderChart(flags);
    expect(await screen.findByRole('figure', { name: caption })).toBeInTheDocument();
  });
});
