/*
 * Drives the ranked list through its real request hook with only the API call replaced, so what is
 * on screen and the arguments of the last call can be checked together. Each test queues an answer
 * on the mock before the render, click, pull or changed prop that consumes it. The last call
 * argument tells whether a request may be answered from the cache or has to go past it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { getStats } from '@/api/api';
import { noStatsAnswer } from '@/api/statsapi';
import type { StatsModel } from '@/apimodel';
import { JsonKindError } from '@/apimodel/json';
import { preloadLocale } from '@/generated/l10n';
import { SProvider } from '@/generated/l10nreact';
import { rankedEntry } from '@/test/statsfixtures';
import { StatsListView, type StatsListViewProps } from './statslistview';

// Vitest hoists this above the imports, so the list's request hook gets the same mock as the test.
vi.mock('@/api/api', () => ({ getStats: vi.fn() }));
const stats = vi.mocked(getStats);

const props: StatsListViewProps = {
  endPoint: 'https://api.test',
  type: 'daily',
  date: new Date(2024, 2, 4),
  count: 46,
  showCents: true,
  expensive: false,
  showMinMax: false,
  localCurrency: false,
};

/**
 * A rerender lays its overrides over the base props, not over those of the previous render, so an
 * earlier override is lost unless it is repeated.
 */
function renderList(overrides: Partial<StatsListViewProps> = {}) {
  const ui = (p: Partial<StatsListViewProps>) => (
    <SProvider locale={{ languageCode: 'no' }}>
      <StatsListView {...props} {...p} />
    </SProvider>
  );
  const view = render(ui(overrides));
  return { ...view, rerender: (p: Partial<StatsListViewProps>) => view.rerender(ui(p)) };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what the `!` declarations rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeAll(() => preloadLocale({ languageCode: 'no' }));
// Drops recorded calls and unused one-time answers, which would otherwise reach the next test.
beforeEach(() => stats.mockReset());

describe('the ranked list', () => {
  it('shows each entry with its rank and prices, and keeps them while the next ranking loads', async () => {
    stats.mockResolvedValueOnce(Array.from({ length: 9 }, (_, i) => rankedEntry(i)));
    const { rerender } = renderList();
    expect(stats).toHaveBeenCalledWith('daily', props.date, false, 46, null, null, { forceRefresh: false });
    const rows = await screen.findAllByRole('listitem');
    // The anchored pattern matches a text of exactly two digits, so it finds the rank and not the
    // price line.
    expect(rows.map((row) => within(row).getByText(/^\d\d$/).textContent)).toEqual(
      Array.from({ length: 9 }, (_, i) => `0${i + 1}`),
    );
    expect(within(rows[0]).getByText('Gjennomsnitt: 1.000 cents')).toBeInTheDocument();

    // Left unresolved, this answer holds the second request in its pending state while the old
    // nine rows are checked.
    const next = deferred<StatsModel[]>();
    stats.mockReturnValueOnce(next.promise);
    rerender({ expensive: true });
    expect(stats).toHaveBeenLastCalledWith('daily', props.date, true, 46, null, null, { forceRefresh: false });
    expect(screen.getAllByRole('listitem')).toHaveLength(9);
    // The async act lets the hook take in the answer and render before the checks below, which do
    // not wait.
    await act(async () => next.resolve([rankedEntry(5)]));
    expect(screen.getByText('Område 6')).toBeInTheDocument();
    expect(screen.queryByText('Område 1')).toBeNull();
  });

  it.each([
    ['an empty answer', () => [], 'status', 'Ikke funnet'],
    ['no answer at all', noStatsAnswer, 'alert', 'Kunne ikke laste inn statistikk'],
  ] as const)('shows %s with its text and a reload past the cache', async (_, answer, role, message) => {
    stats.mockResolvedValueOnce(answer());
    renderList();
    const shown = await screen.findByRole(role);
    expect(shown).toHaveTextContent(message);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    stats.mockResolvedValueOnce([rankedEntry(0)]);
    // The second answer must be queued before this click, because the reload calls the API again.
    fireEvent.click(within(shown).getByRole('button', { name: 'Last inn på nytt' }));
    expect(await screen.findByText('Område 1')).toBeInTheDocument();
    expect(stats).toHaveBeenLastCalledWith('daily', props.date, false, 46, null, null, { forceRefresh: true });
  });

  it('shows a failed request with a reload that asks again past the cache, which holds the unreadable answer', async () => {
    stats.mockRejectedValueOnce(new JsonKindError('StatsModel: "value" expected a number'));
    renderList();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Kunne ikke laste inn statistikk');
    stats.mockResolvedValueOnce([rankedEntry(0)]);
    fireEvent.click(within(alert).getByRole('button', { name: 'Last inn på nytt' }));
    expect(await screen.findByText('Område 1')).toBeInTheDocument();
    expect(stats).toHaveBeenLastCalledWith('daily', props.date, false, 46, null, null, { forceRefresh: true });
  });

  it('goes past the cache once on a pull', async () => {
    // Not a one-time answer: the first load, the pull and the changed count each call the API.
    stats.mockResolvedValue([rankedEntry(0)]);
    const { rerender } = renderList();
    const row = await screen.findByText('Område 1');
    // A downward drag of 200 pixels, from 100 to 300, counts as a pull.
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(row);
    await act(async () => {});
    expect(stats).toHaveBeenLastCalledWith('daily', props.date, false, 46, null, null, { forceRefresh: true });
    // The force flag is cleared when a request reads it, so the new count asks with the cache
    // allowed again.
    rerender({ count: 20 });
    expect(stats).toHaveBeenLastCalledWith('daily', props.date, false, 20, null, null, { forceRefresh: false });
  });
});
