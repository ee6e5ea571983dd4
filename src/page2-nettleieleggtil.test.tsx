/*
 * Checks the page that loads a tariff, folds it into a price per kWh and saves it as own price
 * items. The API call is mocked, while the item database is the real class on an in-memory file
 * system, so saving is tested by reading the item back. Each test sets the tariff answer before
 * rendering, because `beforeEach` leaves the mock without one. The expected prices build on one
 * another: 77.30 øre is the base, and the other totals differ from it by the part that was
 * changed.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { getDistributorPrice } from '@/api/api';
import {
  Area,
  CountyModel,
  DistributorModel,
  DistributorOverrideCapacity,
  DistributorOverrideGrid,
  DistributorOverrideStatic,
  DistributorPrice,
  DistributorsInCountyModel,
} from '@/apimodel';
import { SProvider } from '@/generated/l10nreact';
import { preloadLocale } from '@/generated/l10n';
import { Utils, type SnackBarMessenger } from '@/helpers';
import { OwnPriceDatabase, ownPriceDatabaseKey } from '@/ownprice';
import { MemoryBoxFileSystem } from '@/platform/boxstore';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { buildTheme } from '@/theme/buildtheme';
import { NettleieLeggTil } from './page2-nettleieleggtil';

vi.mock('@/api/api', () => ({ getDistributorPrice: vi.fn() }));

/**
 * Builds a local time on one fixed day; the month argument 0 is January.
 */
const at = (hour: number, minute: number) => new Date(2024, 0, 1, hour, minute);
const oslo = new CountyModel({
  countyID: 3,
  haveTax: true,
  county: 'Oslo',
  area: new Area({ aID: 1, area: 'NO1', friendlyName: 'Øst-Norge', countryID: 1 }),
  country: null,
});

/**
 * One fixed price, one energy price from 06:00 to 21:59 and, if given, capacity steps. The energy
 * price 0.4 kr becomes 0.5 kr with 25% VAT, shown as 50.0 øre. The remaining 27.30 øre of the
 * 77.30 total doesn't depend on that price.
 */
function tariff(capacityPrices: DistributorOverrideCapacity[] = []) {
  return new DistributorPrice({
    distributorInCounty: new DistributorsInCountyModel({
      dcID: 100,
      distributor: new DistributorModel({ distID: 1, distributor: 'Østvang Nett', orgNumber: null }),
      county: oslo,
      usageTax: true,
    }),
    staticPrice: new DistributorOverrideStatic({
      pdosID: 1,
      dcID: 100,
      price: 1200,
      from: at(0, 0),
      to: at(23, 59),
      description: 'Fastledd',
    }),
    gridPrices: [
      new DistributorOverrideGrid({
        podgID: 1,
        dcID: 100,
        price: 0.4,
        from: at(6, 0),
        to: at(21, 59),
        description: 'Energiledd dag',
      }),
    ],
    capacityPrices,
  });
}

/**
 * A step for peaks from 0 to 5 kW at 200 kr. It adds 200 × 1.25 / 2000 = 0.125 kr, or 12.50 øre,
 * to the total.
 */
const step = new DistributorOverrideCapacity({
  pdoeID: 1,
  dcID: 100,
  price: 200,
  from: at(0, 0),
  to: at(23, 59),
  multiply: 1,
  multiplytype: 0,
  capacityFrom: 0,
  capacityTo: 5,
  description: '0-5 kW',
});

let store: OwnPriceDatabase;
let snackBars: ReturnType<typeof vi.fn<SnackBarMessenger>>;
beforeAll(() => preloadLocale({ languageCode: 'no' }));
// The stored IDs feed the page: dcID 100 and dpID 1001 become the arguments of the tariff request,
// and aIDEstimate 1 ends up as the saved item's aID. `initClass` must finish before the store can
// take items.
beforeEach(async () => {
  const prefs = createMemoryPreferences();
  prefs.setInt('aIDEstimate', 1);
  prefs.setInt('dcID', 100);
  prefs.setInt('dpID', 1001);
  getIt.register(platformKeys.preferences, prefs);
  store = new OwnPriceDatabase(new MemoryBoxFileSystem());
  await store.initClass();
  getIt.register(ownPriceDatabaseKey, store);
  vi.mocked(getDistributorPrice).mockReset();
  snackBars = vi.fn<SnackBarMessenger>();
  Utils.messengerKey.current = snackBars;
});
// The messenger hangs on a shared static object, so it is cleared here along with the registry to
// keep one test's mock out of the next.
afterEach(() => {
  Utils.messengerKey.current = null;
  getIt.reset();
});

function renderPage() {
  const onClose = vi.fn();
  render(
    <ThemeProvider theme={buildTheme(createMemoryPreferences(), 'light')}>
      <SProvider locale={{ languageCode: 'no' }}>
        <NettleieLeggTil onClose={onClose} />
      </SProvider>
    </ThemeProvider>,
  );
  return onClose;
}

const result = () => screen.getByRole('list', { name: 'Priser pr energiledd' });
/**
 * Matches only the end of the label, so the same helper finds the button before and after a switch
 * of mode.
 */
const modeButton = () => screen.getByRole('button', { name: /avansert utregning$/ });
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Replaces the whole text in a single change event; the page sees no half-typed values.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });

describe('turning a tariff into own price items', () => {
  it('shows the folded price and saves it as an item, then tells and closes', async () => {
    vi.mocked(getDistributorPrice).mockResolvedValue(tariff());
    const onClose = renderPage();
    expect(await screen.findByText('77.30 øre pr kWh')).toBeInTheDocument();
    expect(getDistributorPrice).toHaveBeenCalledWith(100, 1001);
    expect(field('Navn på kostnaden').value).toBe('Nettleie Østvang Nett');

    // Switched on only after the tariff has loaded, so the waiting above runs on real time, but
    // before the click, so that the timer for closing is a fake one.
    vi.useFakeTimers();
    try {
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Legg til prisen(e) over som en kostnad' }));
      });
      // The item's name joins the cost name and the energy price's description. Its price is in
      // kroner: 0.773 is the 77.30 øre on screen.
      expect(store.getAt(0)).toMatchObject({ name: 'Nettleie Østvang Nett Energiledd dag', price: 0.773, aID: 1 });
      // The item is already stored here, but closing waits for a timer, which the next step runs
      // out.
      expect(onClose).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(200));
    } finally {
      // In `finally`, so that a failed check can't leave fake timers running for the tests that
      // follow.
      vi.useRealTimers();
    }
    expect(snackBars).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Nettleia lagt inn under "Mine kostnader"' }),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reports a save the store refused, and stays open', async () => {
    vi.mocked(getDistributorPrice).mockResolvedValue(tariff());
    // Takes the place of the store from `beforeEach`. `initClass` was never called on this one,
    // which makes the save fail.
    getIt.register(ownPriceDatabaseKey, new OwnPriceDatabase(new MemoryBoxFileSystem()));
    const onClose = renderPage();
    await screen.findByText('77.30 øre pr kWh');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Legg til prisen(e) over som en kostnad' }));
    });
    expect(snackBars).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/^Kunne ikke lagre nettleia/) }),
    );
    // A real wait, longer than the 200 ms within which a successful save closes the page, so a
    // late close would be caught.
    await act(async () => new Promise((r) => setTimeout(r, 250)));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('starts the advanced inputs at the computed values every time, and drops them when leaving', async () => {
    vi.mocked(getDistributorPrice).mockResolvedValue(tariff());
    renderPage();
    await screen.findByText('77.30 øre pr kWh');
    fireEvent.click(modeButton());
    expect(field('Energiledd dag').value).toBe('50.0');
    type('Energiledd dag', '40');
    // Typed values are used as they stand, with no VAT added: 40 + 27.30 = 67.30.
    expect(within(result()).getByText('67.30 øre pr kWh')).toBeInTheDocument();

    // Leaving advanced mode drops the typed 40 and brings back the computed 50.0. Entering again
    // must start from 50.0, not from the earlier input.
    fireEvent.click(modeButton());
    expect(within(result()).getByText('77.30 øre pr kWh')).toBeInTheDocument();
    fireEvent.click(modeButton());
    expect(field('Energiledd dag').value).toBe('50.0');
  });

  it('keeps a capacity typed in advanced mode after leaving it, until the peak power moves', async () => {
    vi.mocked(getDistributorPrice).mockResolvedValue(tariff([step]));
    renderPage();
    // 200 kr a month with VAT over 2000 kWh: 12.50 øre.
    expect(await screen.findByText('89.80 øre pr kWh')).toBeInTheDocument();
    fireEvent.click(modeButton());
    // Replaces the computed 12.50 with 20, so the total becomes 77.30 + 20 = 97.30. Unlike a typed
    // energy price, it survives the switch back.
    type('Kapasitetspris pr kWh', '20');
    fireEvent.click(modeButton());
    expect(within(result()).getByText('97.30 øre pr kWh')).toBeInTheDocument();

    // Moving the slider computes the capacity price afresh and discards the typed 20: 77.30 +
    // 12.50 = 89.80.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Høyeste strømtopp' }), { key: 'ArrowRight' });
    expect(within(result()).getByText('89.80 øre pr kWh')).toBeInTheDocument();
  });

  it('offers a retry when the tariff cannot be loaded', async () => {
    // The two answers are used in order: the first load fails and the retry gets the tariff.
    vi.mocked(getDistributorPrice).mockRejectedValueOnce(new Error('status 500')).mockResolvedValueOnce(tariff());
    renderPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Prøv på nytt!' }));
    expect(await screen.findByText('77.30 øre pr kWh')).toBeInTheDocument();
  });
});
