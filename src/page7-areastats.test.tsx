/*
 * Renders the statistics page for real, with Norwegian texts, a mocked API and a pinned clock, and
 * checks it through the roles and names a user meets. The page takes its preference store from the
 * registry while rendering, so the setup registers a fresh in-memory store first, and a test that
 * needs a stored area writes it before `renderPage`. The assertions then look at the request
 * arguments, the visible labels and what was written back to that store.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { getCountriesWithCurrencies, getCountys, getStats } from '@/api/api';
import { StatsModel } from '@/apimodel';
import { preloadLocale } from '@/generated/l10n';
import { SProvider } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { AreaStats } from './page7-areastats';
import { areaStatsKeys } from './page7-areastatslogic';

// Vitest hoists this call above the imports, so the page and this test receive the same three mock
// functions.
vi.mock('@/api/api', () => ({
  getStats: vi.fn(),
  getCountriesWithCurrencies: vi.fn(),
  getCountys: vi.fn(),
}));
const stats = vi.mocked(getStats);

const point = new StatsModel({
  hour: null,
  value: 0.08,
  min: 0.05,
  max: 0.1,
  exchangerate: null,
  exchangecurrency: null,
  name: 'Øst-Norge (NO1)',
  flag: 'no.png',
  kinds: {},
});

let prefs: PreferenceStore;
beforeAll(() => preloadLocale({ languageCode: 'no' }));
// Faking just `Date` leaves the real timers running, which `findBy…` and `waitFor` need for their
// polling.
beforeEach(() => {
  // Tuesday 5 March 2024, before tomorrow's prices are out.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10));
  // The reset drops both the earlier calls and the resolved value, so the value has to be set
  // again after it.
  stats.mockReset();
  stats.mockResolvedValue([point]);
  vi.mocked(getCountriesWithCurrencies).mockResolvedValue([]);
  vi.mocked(getCountys).mockResolvedValue([]);
  prefs = createMemoryPreferences();
  getIt.register(platformKeys.preferences, prefs);
  // jsdom lays nothing out; the chart's slot needs a size for the chart to be drawn.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 300));
});
afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
});

async function renderPage() {
  render(
    <SProvider locale={{ languageCode: 'no' }}>
      <AreaStats />
    </SProvider>,
  );
  // The empty async `act` lets promises that are already settled deliver their state updates
  // before a test asserts.
  await act(async () => {});
}

const badge = () => document.querySelector('.MuiBadge-badge');

describe('the area statistics page', () => {
  // Without a stored area the id is -1, so the page mounts no chart and nothing sends a request. 5
  // March 2024 lies in ISO week 10.
  it('shows no chart and asks for nothing until an area is chosen', async () => {
    await renderPage();
    expect(screen.getByRole('button', { name: 'Daglig statistikk' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Uke 10 - 2024' })).toBeInTheDocument();
    expect(screen.getByText('Venter på land blir valgt')).toBeInTheDocument();
    expect(screen.queryByRole('figure')).toBeNull();
    expect(stats).not.toHaveBeenCalled();
  });

  it('asks for the stored area’s week, and for the months of the year once monthly is chosen', async () => {
    prefs.setInt(areaStatsKeys.countryID, 1);
    prefs.setInt(areaStatsKeys.areaID, 4);
    await renderPage();
    expect(stats).toHaveBeenLastCalledWith('daily', new Date(2024, 2, 4), false, -1, 4, new Date(2024, 2, 5), {
      forceRefresh: false,
    });
    expect(await screen.findByRole('figure')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Daglig statistikk' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Månedlig statistikk' }));
    // An open modal can hide the page behind it from role queries, so the year button is looked up
    // after the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '2024' })).toBeInTheDocument();
    expect(stats).toHaveBeenLastCalledWith('monthly', new Date(2024, 0, 1), false, -1, 4, new Date(2024, 2, 5), {
      forceRefresh: false,
    });
  });

  it('ticks the sub-unit and VAT rows of a fresh menu; the VAT row turns the switch off', async () => {
    await renderPage();
    expect(badge()).toHaveTextContent('2');
    const openMenu = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Her er flervalgsmenyen for elementer i dette vinduet' }));
      return screen.findByRole('menu');
    };
    // Reopening gives a new menu element, so the variable is reassigned, and `ticks` reads
    // whichever menu it holds when called.
    let menu = await openMenu();
    const ticks = () =>
      within(menu)
        .getAllByRole('menuitemcheckbox')
        .map((row) => [row.textContent, row.getAttribute('aria-checked')]);
    expect(ticks()).toEqual([
      ['Priser i øre', 'true'],
      ['Vis lav og høy pris', 'false'],
      ['Vis lokal valuta', 'false'],
      ['Vis med moms', 'true'],
    ]);
    fireEvent.click(within(menu).getByRole('menuitemcheckbox', { name: 'Vis med moms' }));
    await waitFor(() => expect(badge()).toHaveTextContent('1'));
    expect(prefs.getBool(areaStatsKeys.showVAT)).toBe(false);
    // Without this wait the next `openMenu` could find the old menu while it is still closing.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    menu = await openMenu();
    expect(within(menu).getByRole('menuitemcheckbox', { name: 'Vis med moms' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });
});
