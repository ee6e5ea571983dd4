/*
 * Renders the price list against a mocked price request and checks what the user reads and can do:
 * the rows, the breakdown of an hour, the error panel with its reload, and the message for an
 * empty day. Before a test runs, the registry gets fresh in-memory preferences and a database with
 * one own price item, and the rendered list looks both up there. The answer of the mocked request
 * has to be set before rendering, since the list asks for its prices as soon as it mounts.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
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
import { buildTheme } from '@/theme';
import { SpotPriceChartController } from './spotpricechartcontroller';
import { SpotPriceList, SpotPriceListController } from './spotpricelist';
import { ownPriceItem } from '@/test/ownpricefixtures';

// Vitest lifts this call above the imports, so the list gets the mocked request as well.
vi.mock('@/api/api', () => ({ getSpotprices: vi.fn() }));
const spotprices = vi.mocked(getSpotprices);

// A day in the past, so no row is the current hour whenever the test runs.
const day = new Date(2024, 0, 10);
/**
 * VAT is a quarter of the price, so the hours cost 0.625, 1.25 and 2.50 with VAT before the own
 * item is added.
 */
const records = [0.5, 1.0, 2.0].map(
  (price, hour) => new SpotpriceModel({ aID: 3, price, vat: price * 0.25, hour, currency: 'NOK', date: day }),
);

/**
 * The database is opened and filled before it is registered, so the list finds the own item on its
 * first render.
 */
async function setUp() {
  getIt.reset();
  const prefs = createMemoryPreferences();
  prefs.setString('timeAbbreviation', 'CET');
  getIt.register(platformKeys.preferences, prefs);
  const database = new OwnPriceDatabase(new MemoryBoxFileSystem());
  await database.initClass();
  await database.addPrice(ownPriceItem());
  getIt.register(ownPriceDatabaseKey, database);
  return prefs;
}

/**
 * Needs setUp to have run, as the theme is built from the registered preferences. Without a given
 * controller a new one is made per call, so busy and the request flags do not carry over between
 * tests.
 */
function renderList(options: { woodPrice?: number; controller?: SpotPriceListController } = {}) {
  const prefs = getIt.get(platformKeys.preferences);
  return render(
    <ThemeProvider theme={buildTheme(prefs, 'light')}>
      <SProvider locale={{ languageCode: 'no' }}>
        <SpotPriceList
          aID={3}
          countryID={1}
          countyID={1}
          selectedDate={day}
          showVAT
          powerSupport={false}
          showCents
          showOwnPrices
          controller={options.controller ?? new SpotPriceListController()}
          woodPrice={options.woodPrice}
        />
      </SProvider>
    </ThemeProvider>,
  );
}

/**
 * Drops the header row. textContent joins the cells without a space, so "00 - 01" and "112.50 øre"
 * read as one string in the expectations.
 */
const rowTexts = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => row.textContent);

beforeEach(setUp);
afterEach(() => getIt.reset());

describe('SpotPriceList', () => {
  it('shows a header and one row per hour with span and price, own items included', async () => {
    spotprices.mockResolvedValue(records);
    renderList({ woodPrice: 2 });
    await screen.findByText('00 - 01');
    // The third argument is the force flag: a first load may be answered from the cache.
    expect(spotprices).toHaveBeenCalledWith(3, day, false, false);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Time (CET)',
      'Pris pr kWh',
      'Prisnivå',
      'Varmekilde',
    ]);
    // Spot price with VAT plus the 0.50 item, in øre.
    expect(rowTexts()).toEqual(['00 - 01112.50 øre', '01 - 02175.00 øre', '02 - 03300.00 øre']);
    // Firewood costs 2 per kWh here. Electricity at 1.125 and 1.75 is below that, at 3.00 it is
    // not.
    const icons = document.querySelectorAll('[data-heat-source]');
    expect([...icons].map((i) => i.getAttribute('data-heat-source'))).toEqual([
      'electricity',
      'electricity',
      'firewood',
    ]);
  });

  it('opens the hour breakdown on a tap and closes it again', async () => {
    spotprices.mockResolvedValue(records);
    const user = userEvent.setup();
    renderList();
    await screen.findByText('01 - 02');
    // Every row has a button of this name; index 1 belongs to the hour 01 - 02 with the spot price
    // 1.00.
    await user.click(screen.getAllByRole('button', { name: 'Timepris' })[1]);

    const dialog = await screen.findByRole('dialog');
    // The VAT line sums both parts: 25 øre on the spot price and 10 on the item, so 100 + 40 + 35
    // gives 175.
    const lines = within(dialog)
      .getAllByRole('row')
      .map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent));
    expect(within(dialog).getByText('01 - 02')).toBeInTheDocument();
    expect(lines).toEqual([
      ['Pris pr kWh', '100.00 øre'],
      ['Nettleie', '40.00 øre'],
      ['Moms', '35.00 øre'],
      ['Totalt', '175.00 øre'],
    ]);

    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows the error panel for a failed request and loads again from its button', async () => {
    // Only the first request fails; the one from the button gets the records.
    spotprices.mockRejectedValueOnce(new Error('500')).mockResolvedValue(records);
    const user = userEvent.setup();
    renderList();

    const reload = await screen.findByRole('button', { name: 'Last inn på nytt' });
    expect(screen.getByText(/Morgendagens priser er tilgjenglig rundt kl 13:15/)).toBeInTheDocument();
    expect(screen.getByText('Vennligst prøv igjen eller velg en annen dag')).toBeInTheDocument();
    await user.click(reload);
    expect(await screen.findByText('02 - 03')).toBeInTheDocument();
    expect(spotprices).toHaveBeenLastCalledWith(3, day, true, false);
  });

  it('loads again past the cache when the chart on the other side of the card reloads', async () => {
    spotprices.mockRejectedValueOnce(new Error('500')).mockResolvedValue(records);
    const chart = new SpotPriceChartController();
    renderList({ controller: new SpotPriceListController(chart.pricesReload) });
    await screen.findByRole('button', { name: 'Last inn på nytt' });

    // This is the same reload object the list's controller holds, so the list loads again without
    // its own button being pressed.
    act(() => chart.pricesReload.request());
    expect(await screen.findByText('02 - 03')).toBeInTheDocument();
    expect(spotprices).toHaveBeenLastCalledWith(3, day, true, false);
  });

  it('tells that no prices came when the answer is empty', async () => {
    spotprices.mockResolvedValue([]);
    renderList();
    expect(
      await screen.findByText('Kunne ikke laste inn data, priser for valgt dag kan være utilgjengelig'),
    ).toBeInTheDocument();
    // Lets waiting updates finish, so the missing button is checked on the settled list and not on
    // a passing state.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Last inn på nytt' })).not.toBeInTheDocument();
  });
});
