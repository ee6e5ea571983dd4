/*
 * Renders the chart against a mocked cost request and checks what stays on screen while a second
 * request is pending. Each case answers the first request, raises the refresh token to start
 * another, and holds that one open so the state in between can be inspected before the answer
 * arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { getDailyUsage } from '@/api/api';
import { PriceModel } from '@/apimodel';
import { SProvider } from '@/generated/l10nreact';
import { preloadLocale } from '@/generated/l10n';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { TotalpriceChart } from './totalpricechart';

// Vitest hoists this call above the imports, so the chart module receives the mock too.
vi.mock('@/api/api', () => ({ getDailyUsage: vi.fn() }));

const spot = new PriceModel({
  costType: 'kvelorin',
  cost: 1.25,
  name: 'Spotpris',
  description: '',
  color: 0xff2196f3,
  hour: 0,
});

beforeAll(() => preloadLocale({ languageCode: 'no' }));
beforeEach(() => {
  getIt.register(platformKeys.preferences, createMemoryPreferences());
  vi.mocked(getDailyUsage).mockReset();
});
afterEach(() => getIt.reset());

function renderChart() {
  const ui = (refreshToken: number) => (
    <SProvider locale={{ languageCode: 'no' }}>
      <TotalpriceChart width={412} powerSupport={false} refreshToken={refreshToken} />
    </SProvider>
  );
  const view = render(ui(0));
  // Rerendering keeps the mounted chart and its state, so rows from the first answer are still
  // held when the token changes.
  return { rebuild: (refreshToken: number) => view.rerender(ui(refreshToken)) };
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Laster kostnader' });

describe('the total-price chart while a new request runs', () => {
  it.each([
    {
      after: 'an answer without rows',
      held: [] as PriceModel[],
      title: 'Totalt estimert for hele dagen 0.00 NOK',
      spins: true,
    },
    { after: 'an answer with rows', held: [spot], title: 'Totalt estimert for hele dagen 1.25 NOK', spins: false },
  ])('after $after, a rebuild shows a spinner only while no rows are held', async ({ held, title, spins }) => {
    vi.mocked(getDailyUsage).mockResolvedValueOnce(held);
    const { rebuild } = renderChart();
    expect(await screen.findByRole('figure', { name: title })).toBeInTheDocument();

    let answer!: (rows: PriceModel[]) => void;
    // Keeps the second request pending until the test calls the captured resolve function.
    vi.mocked(getDailyUsage).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    rebuild(1);
    expect(spinner() !== null).toBe(spins);
    // With no rows held the spinner replaces the figure; with rows held the old figure and its
    // total stay.
    expect(screen.queryByRole('figure', { name: title }) === null).toBe(spins);

    await act(async () => answer([spot]));
    expect(await screen.findByRole('figure', { name: 'Totalt estimert for hele dagen 1.25 NOK' })).toBeInTheDocument();
    expect(spinner()).toBeNull();
  });
});
