/*
 * Drives the household page through its cards, with the three api calls mocked and the date fixed
 * in January 2024. Before each test a fresh preference store is registered, because the page looks
 * the store up in its first render. A test fills the store, renders the page, presses buttons, and
 * then checks the shown text, the stored values and the arguments of the last cost request. Stored
 * values can be checked right after a click, while requests and their answers have to be waited
 * for.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { getDailyUsage, getPowermodel, getPowersupport } from '@/api/api';
import { PowerModel, PriceModel } from '@/apimodel';
import { SProvider } from '@/generated/l10nreact';
import { preloadLocale } from '@/generated/l10n';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { buildTheme } from '@/theme/buildtheme';
import { DittHus } from './page3-house';

// Vitest lifts this call above the imports, so the page's own modules get the mocks as well.
vi.mock('@/api/api', () => ({ getDailyUsage: vi.fn(), getPowermodel: vi.fn(), getPowersupport: vi.fn() }));

/** January gets 0.124 of the year in profile 2 and 0.093 in profile 0: 40 and 30 kWh a day of 10000 a year. */
const profile = (january: number) =>
  new PowerModel({ monthModel: [january, ...Array(11).fill(0.08)], dayModel: Array(24).fill(1 / 24) });

/**
 * The two costs add up to 1.50, the day's total that the chart's accessible name shows.
 */
const costs = [
  new PriceModel({ costType: 'kvelorin', cost: 1.2, name: 'Spotpris', description: '', color: 0xff2196f3, hour: 0 }),
  new PriceModel({
    costType: 'energiledd',
    cost: 0.3,
    name: 'Energiledd',
    description: '',
    color: 0xfff44336,
    hour: 0,
  }),
];

/**
 * Shared by the setup, renderPage and the tests; replaced before each test, so no stored value
 * carries over.
 */
let prefs: PreferenceStore;
beforeAll(() => preloadLocale({ languageCode: 'no' }));
beforeEach(() => {
  // Only Date is faked. The timers stay real, since waitFor and the findBy queries need them to
  // poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 0 is January, so the page takes the first share of the year and divides by 31 days:
  // 10000 × 0.124 / 31 = 40.
  vi.setSystemTime(new Date(2024, 0, 15, 12));
  prefs = createMemoryPreferences();
  getIt.register(platformKeys.preferences, prefs);
  vi.mocked(getPowermodel)
    .mockReset()
    .mockImplementation(async (m, d) => profile(m === 0 && d === 0 ? 0.093 : 0.124));
  vi.mocked(getPowersupport).mockReset().mockResolvedValue('Strømstøtte i januar: 10 øre');
  vi.mocked(getDailyUsage).mockReset().mockResolvedValue(costs);
});
afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
});

/**
 * The values must be in the store before the render: the page reads the product, the yearly
 * consumption and the factor once, when its components first mount.
 */
function renderPage(stored: Record<string, number> = { aIDEstimate: 1, dcID: 100, dpID: 1001 }) {
  for (const [key, value] of Object.entries(stored)) prefs.setInt(key, value);
  render(
    <ThemeProvider theme={buildTheme(createMemoryPreferences(), 'light')}>
      <SProvider locale={{ languageCode: 'no' }}>
        <DittHus />
      </SProvider>
    </ThemeProvider>,
  );
}

/**
 * Waits for the card, because today's consumption shows a spinner until the profile has arrived.
 */
const card = (title: string) => screen.findByRole('group', { name: title });
const yearlyCard = () => card('Ditt årlig forbruk');
const todayCard = () => card('Estimert forbruk for i dag');

describe('the household page', () => {
  // With nothing stored the product falls back to -1, so neither the cards nor the chart are
  // rendered and no cost is asked for.
  it('asks for a grid product first', async () => {
    renderPage({});
    expect(await screen.findByText(/Fylke og nettleie må settes opp først!/)).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Ditt årlig forbruk' })).toBeNull();
    expect(getDailyUsage).not.toHaveBeenCalled();
  });

  it("shows the yearly and today's consumption, the power support and the day's costs", async () => {
    renderPage();
    expect(await yearlyCard()).toHaveTextContent('10000 kWh');
    // The card is looked up again on each try, as a reload may have replaced the element found
    // earlier.
    await waitFor(async () => expect(await todayCard()).toHaveTextContent('40 kWh'));
    expect(await screen.findByText('Strømstøtte i januar: 10 øre')).toBeInTheDocument();
    expect(getPowersupport).toHaveBeenCalledWith(1, 1, true);
    expect(await screen.findByRole('figure', { name: 'Totalt estimert for hele dagen 1.50 NOK' })).toBeInTheDocument();
    expect(getDailyUsage).toHaveBeenLastCalledWith(10000, 2, 2, 100, 1001, false, 1);
  });

  it('steps the yearly consumption, never below 0, and the costs follow', async () => {
    renderPage({ aIDEstimate: 1, dcID: 100, dpID: 1001, yearlyusage: 5 });
    const yearly = await yearlyCard();
    // The first step takes 5 - 10 to 0 instead of -5; the second starts from 0 and stays there.
    for (const expected of ['0 kWh', '0 kWh']) {
      fireEvent.click(within(yearly).getByRole('button', { name: 'Minus' }));
      expect(yearly).toHaveTextContent(expected);
    }
    expect(prefs.getInt('yearlyusage')).toBe(0);
    fireEvent.click(within(yearly).getByRole('button', { name: 'Pluss' }));
    expect(prefs.getInt('yearlyusage')).toBe(10);
    await waitFor(() => expect(getDailyUsage).toHaveBeenLastCalledWith(10, 2, 2, 100, 1001, false, 1));
  });

  it('keeps the calibration factor above 0.0001, writes it again, and the estimate follows it', async () => {
    // The smallest factor the steps reach.
    prefs.setDouble('calibrationFactor', 0.01);
    renderPage();
    const today = await todayCard();
    // 40 × 0.01 is 0.4, which is shown as 0 kWh.
    await waitFor(() => expect(today).toHaveTextContent('0 kWh'));
    // With the key gone, finding 0.01 afterwards proves that a refused step still writes the
    // factor.
    prefs.remove('calibrationFactor');
    fireEvent.click(within(today).getByRole('button', { name: 'Minus' }));
    expect(prefs.getDouble('calibrationFactor')).toBe(0.01);
    // Three steps lead from 0.01 to 0.04, and 40 × 0.04 = 1.6 is shown as 2 kWh.
    for (let i = 0; i < 3; i++) fireEvent.click(within(today).getByRole('button', { name: 'Pluss' }));
    expect(prefs.getDouble('calibrationFactor')).toBe(0.04);
    expect(today).toHaveTextContent('2 kWh');
    // Lets the answers still under way settle inside act, so their state updates don't arrive
    // after the test has ended.
    await act(async () => {});
  });

  it('reads the profiles anew after the profile dialog, while the costs keep the normal curves', async () => {
    renderPage();
    const today = await todayCard();
    await waitFor(() => expect(today).toHaveTextContent('40 kWh'));
    fireEvent.click(within(today).getByRole('button', { name: 'Estimert forbruk' }));
    const dialog = await screen.findByRole('dialog', { name: 'Estimert dagsforbruk' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Lukk' }));
    // No profile is stored, so closing the dialog turns the absent value from 2 into 0: 10000 ×
    // 0.093 / 31 = 30.
    await waitFor(async () => expect(await todayCard()).toHaveTextContent('30 kWh'));
    expect(getDailyUsage).toHaveBeenLastCalledWith(10000, 2, 2, 100, 1001, false, 1);
  });

  it('stores the power-support choice and asks for the costs with it', async () => {
    renderPage();
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Pris med strømstøtte' }));
    expect(prefs.getBool('powerSupportDayEstimate')).toBe(true);
    // The sixth argument carries the choice; it was false in the request made at the start.
    await waitFor(() => expect(getDailyUsage).toHaveBeenLastCalledWith(10000, 2, 2, 100, 1001, true, 1));
    await act(async () => {});
  });
});
