/*
 * Renders the monthly and daily profile charts with a mocked server call and in-memory
 * preferences, and checks which profiles are requested, what a menu choice stores and what a
 * failed request shows. The setup registers a fresh preference store before each test, because the
 * charts look it up in the registry when they mount. Requests are read from the mock's call list,
 * where the month profile comes before the day profile.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { getPowermodel } from '@/api/api';
import { PowerModel } from '@/apimodel';
import { SProvider } from '@/generated/l10nreact';
import { preloadLocale } from '@/generated/l10n';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { DailyUsage, MonthlyUsage } from './consumptioncharts';

vi.mock('@/api/api', () => ({ getPowermodel: vi.fn() }));

const profile = new PowerModel({ monthModel: Array(12).fill(1 / 12), dayModel: Array(24).fill(1 / 24) });

let prefs: PreferenceStore;
beforeAll(() => preloadLocale({ languageCode: 'no' }));
beforeEach(() => {
  prefs = createMemoryPreferences();
  getIt.register(platformKeys.preferences, prefs);
  // The reset also drops calls and one-time results left by an earlier test, so the counts below
  // start at 0.
  vi.mocked(getPowermodel).mockReset().mockResolvedValue(profile);
});
afterEach(() => getIt.reset());

function renderCharts() {
  render(
    <SProvider locale={{ languageCode: 'no' }}>
      <MonthlyUsage yearlyUsage={12000} title="Forbruksprofil pr måned av hustype" />
      <DailyUsage title="Forbruksprofil fra levestil" />
    </SProvider>,
  );
}

/**
 * The card appears as a button named by its title once the profile has arrived, so this waits for
 * loading before it clicks.
 */
async function openMenu(title: string) {
  fireEvent.click(await screen.findByRole('button', { name: title }));
  return screen.findByRole('menu');
}

describe('the consumption profile charts', () => {
  it('asks for day profile 2 and month profile 0 when nothing is stored, and a choice in one leaves the other', async () => {
    renderCharts();
    // The monthly chart comes first and passes a fixed 0 for the day; the daily chart falls back
    // to 2 for both.
    await waitFor(() =>
      expect(vi.mocked(getPowermodel).mock.calls).toEqual([
        [0, 0],
        [2, 2],
      ]),
    );

    const menu = await openMenu('Forbruksprofil pr måned av hustype');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Hustype', 'Enebolig', 'Leilighet', 'Normalkurve fra NVE']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Leilighet' }));
    expect(prefs.getInt('monthModel')).toBe(1);
    await waitFor(() => expect(getPowermodel).toHaveBeenLastCalledWith(1, 0));
    expect(prefs.containsKey('dayModel')).toBe(false);
    // Two calls on mounting plus the monthly one for Leilighet; the daily chart did not ask again.
    expect(getPowermodel).toHaveBeenCalledTimes(3);
  });

  it('leaves the choice as it was when the heading is chosen', async () => {
    renderCharts();
    const menu = await openMenu('Forbruksprofil fra levestil');
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Levestil' }));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(prefs.containsKey('dayModel')).toBe(false);
    // One call from each chart on mounting, and none from the heading.
    expect(getPowermodel).toHaveBeenCalledTimes(2);
  });

  it('offers a reload instead of the chart when the profile cannot be loaded', async () => {
    // Just the first call fails; the reload gets the resolved profile from the setup.
    vi.mocked(getPowermodel).mockRejectedValueOnce(new Error('status 500'));
    render(
      <SProvider locale={{ languageCode: 'no' }}>
        <MonthlyUsage yearlyUsage={12000} title="Forbruksprofil pr måned av hustype" />
      </SProvider>,
    );
    expect(await screen.findByText(/Kunne ikke laste inn måneds modell/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Forbruksprofil pr måned av hustype' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Last inn på nytt' }));
    expect(await screen.findByRole('button', { name: 'Forbruksprofil pr måned av hustype' })).toBeInTheDocument();
  });
});
