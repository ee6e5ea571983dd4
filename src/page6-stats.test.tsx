/*
 * Renders the whole page with a mocked statistics call and an in-memory preference store, then
 * works it through its buttons, lists and menu. The results are read in three places: the texts on
 * screen, the arguments of the latest `getStats` call and the values left in the store. The clock
 * stands at one fixed day, because the default period and the limit for stepping forward both
 * depend on today.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { getStats } from '@/api/api';
import { StatsModel } from '@/apimodel';
import { preloadLocale } from '@/generated/l10n';
import { SProvider } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { Stats } from './page6-stats';
import { statsKeys } from './page6-statslogic';

// Vitest lifts this call above the imports, so the page receives the mocked `getStats` as well.
vi.mock('@/api/api', () => ({ getStats: vi.fn() }));
// The strip has tests of its own; here it only offers one day to choose.
vi.mock('@tivelor/date_picker_widget', () => ({
  DatePickerController: class {
    /**
     * The page's date selector calls both methods from its effects, so they must exist even though
     * they do nothing here.
     */
    jumpToSelection() {}
    dispose() {}
  },
  DatePicker: ({ onDateChange }: { onDateChange: (day: Date) => void }) => (
    <button onClick={() => onDateChange(new Date(2024, 2, 3))}>3. mars</button>
  ),
}));
const stats = vi.mocked(getStats);

const ranking = [
  new StatsModel({
    hour: null,
    value: 0.02,
    min: 0.01,
    max: 0.03,
    exchangerate: null,
    exchangecurrency: null,
    name: 'Nord-Norge (NO4)',
    flag: 'no.png',
    kinds: {},
  }),
];

let prefs: PreferenceStore;
beforeAll(() => preloadLocale({ languageCode: 'no' }));
// Just `Date` is faked. Timers stay real, because `findBy...` and `waitFor` poll with them and
// would otherwise hang.
beforeEach(() => {
  // Tuesday 5 March 2024.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10));
  // The reset also drops the resolved value, so the ranking has to be set again after it.
  stats.mockReset();
  stats.mockResolvedValue(ranking);
  // A new store for each test keeps one test's choices out of the next. It must be registered
  // before rendering, since the page fetches it from the registry on its first render.
  prefs = createMemoryPreferences();
  getIt.register(platformKeys.preferences, prefs);
});
afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
});

/**
 * Resolves once the mocked ranking is on screen, so a test can check the first query straight
 * away.
 */
async function renderPage() {
  render(
    <SProvider locale={{ languageCode: 'no' }}>
      <Stats />
    </SProvider>,
  );
  await screen.findByText('Nord-Norge (NO4)');
}

/**
 * Further arguments are cut off, so the tests pin just type, date, sort order and count.
 */
const lastQuery = () => stats.mock.lastCall?.slice(0, 4);
const badge = () => document.querySelector('.MuiBadge-badge');

/**
 * Opens a pick list with `opener` and taps the option with exactly this name. It works for the
 * type list and the period list alike.
 */
async function choose(opener: HTMLElement, option: string) {
  fireEvent.click(opener);
  const list = await screen.findByRole('listbox');
  fireEvent.click(within(list).getByRole('option', { name: option }));
  // The page behind the sheet is hidden until the sheet has gone.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the European statistics page', () => {
  it('first ranks today’s areas, cheapest first, and turns to the dearest with the sort button', async () => {
    await renderPage();
    expect(screen.getByRole('button', { name: 'Daglig statistikk' })).toBeInTheDocument();
    expect(screen.getByText('(46)')).toBeInTheDocument();
    // Cents start switched on and the other two options off, hence 1.
    expect(badge()).toHaveTextContent('1');
    expect(lastQuery()).toEqual(['daily', new Date(2024, 2, 5), false, 46]);

    fireEvent.click(screen.getByRole('button', { name: 'Billigste' }));
    expect(screen.getByRole('button', { name: 'Dyreste' })).toBeInTheDocument();
    expect(lastQuery()).toEqual(['daily', new Date(2024, 2, 5), true, 46]);
    expect(prefs.getBool(statsKeys.expensive)).toBe(true);
  });

  it('steps through weeks and picks one from the searchable list', async () => {
    await renderPage();
    await choose(screen.getByRole('button', { name: 'Daglig statistikk' }), 'Ukentlig statistikk');
    const label = screen.getByRole('button', { name: 'Uke 10 - 2024' });
    // No weekly date is stored yet, so Tuesday 5 March falls back to its Monday, 4 March.
    expect(lastQuery()).toEqual(['weekly', new Date(2024, 2, 4), false, 46]);

    // The next week would begin on 11 March, after tomorrow (6 March), so the step is refused and
    // the same button stays.
    fireEvent.click(screen.getByTestId('ArrowForwardOutlinedIcon'));
    expect(screen.getByRole('button', { name: 'Uke 10 - 2024' })).toBe(label);
    fireEvent.click(screen.getByTestId('ArrowBackOutlinedIcon'));
    // The day before Monday 4 March is Sunday 3 March, whose week began on 26 February.
    expect(lastQuery()).toEqual(['weekly', new Date(2024, 1, 26), false, 46]);

    fireEvent.click(screen.getByRole('button', { name: 'Uke 9 - 2024' }));
    const list = await screen.findByRole('listbox');
    fireEvent.change(screen.getByRole('textbox', { name: '[ Trykk her for å søke ]' }), {
      target: { value: 'uke 53' },
    });
    // 416 weeks back from March 2024 reach 2016, so 2015's week 53 is not among them.
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Uke 53 - 2020']);
    fireEvent.click(within(list).getByRole('option', { name: 'Uke 53 - 2020' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(lastQuery()).toEqual(['weekly', new Date(2020, 11, 28), false, 46]);
    // Index 2 is weekly; each type keeps its date under a key of its own.
    expect(prefs.getString(statsKeys.selectedDate(2))).toBe('2020-12-28 00:00:00.000');
  });

  it('asks for one hour alone once an hour is picked, and for every hour again with "Alle timer"', async () => {
    await renderPage();
    await choose(screen.getByRole('button', { name: 'Daglig statistikk' }), 'Times statistikk');
    expect(lastQuery()).toEqual(['hourly', new Date(2024, 2, 5), false, 46]);

    await choose(screen.getByRole('button', { name: 'Alle timer' }), 'Time 13:00 - 14:00');
    // The extra second marks a single hour: 13:00:01 asks for 13:00 alone, 13:00:00 for the whole
    // day.
    expect(lastQuery()).toEqual(['hourly', new Date(2024, 2, 5, 13, 0, 1), false, 46]);
    await choose(screen.getByRole('button', { name: '13:00' }), 'Alle timer');
    // Going back to all hours removes the marking second but leaves 13 as the hour.
    expect(lastQuery()).toEqual(['hourly', new Date(2024, 2, 5, 13), false, 46]);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuemax', '1150');

    // Another day keeps the hour chosen.
    await choose(screen.getByRole('button', { name: 'Alle timer' }), 'Time 05:00 - 06:00');
    fireEvent.click(screen.getByRole('button', { name: '3. mars' }));
    expect(lastQuery()).toEqual(['hourly', new Date(2024, 2, 3, 5, 0, 1), false, 46]);
  });

  it('shows the menu’s ticks from the store, and each toggle moves the badge', async () => {
    await renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'Her er flervalgsmenyen for elementer i dette vinduet' }));
    const menu = await screen.findByRole('menu');
    const tick = (name: string) => within(menu).getByRole('menuitemcheckbox', { name });
    expect(tick('Priser i øre')).toHaveAttribute('aria-checked', 'true');
    expect(tick('Vis lav og høy pris')).toHaveAttribute('aria-checked', 'false');
    expect(tick('Vis lokal valuta')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(tick('Vis lav og høy pris'));
    // Lets promise callbacks that are still waiting run inside `act` before the badge is read.
    await act(async () => {});
    expect(badge()).toHaveTextContent('2');
    expect(prefs.getBool(statsKeys.showMinMax)).toBe(true);
  });
});
