import { fireEvent, render, screen } from '@testing-library/react';
import { getStats, ApiError } from '@/api/api';
import { noStatsAnswer } from '@/api/statsapi';
import { StatsModel } from '@/apimodel';
import { preloadLocale } from '@/generated/l10n';
import { SProvider } from '@/generated/l10nreact';
import { AreaStatChart, type AreaStatChartProps } from './areastatchart';

vi.mock('@/api/api', async (original) => ({ ...(await original<typeof import('@/api/api')>()), getStats: vi.fn() }));
const stats = vi.mocked(getStats);

const point = (value: number) =>
  new StatsModel({
    hour: null,
    value,
    min: value / 2,
    max: value * 2,
    exchangerate: 11.5,
    exchangecurrency: 'NOK',
    name: 'Øst-Norge (NO1)',
    flag: 'no.png',
    kinds: {},
  });

const from = new Date(2024, 2, 4);
const endDate = new Date(2024, 2, 10);
const props: AreaStatChartProps = {
  type: 'daily',
  from,
  aID: 1,
  endDate,
  showCents: true,
  showMinMax: false,
  expensive: false,
  wholeYear: false,
  localCurrency: true,
  width: 400,
  height: 300,
  vatFactor: 0.25,
};

function renderChart(overrides: Partial<AreaStatChartProps> = {}) {
  const ui = (p: Partial<AreaStatChartProps>) => (
    <SProvider locale={{ languageCode: 'no' }}>
      <AreaStatChart {...props} {...p} />
    </SProvider>
  );
  const view = render(ui(overrides));
  return { rerender: (p: Partial<AreaStatChartProps>) => view.rerender(ui(p)) };
}

beforeAll(() => preloadLocale({ languageCode: 'no' }));
beforeEach(() => stats.mockReset());

describe('the area statistics chart', () => {
  it('asks for every period of the range of its area and names the local unit on its axes', async () => {
    stats.mockResolvedValueOnce([point(0.08), point(0.1)]);
    renderChart();
    expect(stats).toHaveBeenCalledWith('daily', from, false, -1, 1, endDate, { forceRefresh: false });
    expect(await screen.findByRole('figure', { name: 'Pris [Øre/kWh]' })).toBeInTheDocument();
    expect(screen.getByText('Øre/kWh (NOK)')).toBeInTheDocument();
  });

  it.each([
    ['an empty answer', () => Promise.resolve([]), 'status', 'Ikke funnet'],
    ['no answer at all', () => Promise.resolve(noStatsAnswer()), 'alert', 'Kunne ikke laste inn statistikk'],
    [
      'a failed request',
      () => Promise.reject(new ApiError('Could not getStats, please check address', 400)),
      'alert',
      'Kunne ikke laste inn statistikk',
    ],
  ] as const)('gives its bars way to a reload after %s', async (_, answer, role, message) => {
    stats.mockResolvedValueOnce([point(0.08)]);
    const { rerender } = renderChart();
    await screen.findByRole('figure');

    stats.mockReturnValueOnce(answer());
    rerender({ type: 'monthly' });
    expect(await screen.findByRole(role)).toHaveTextContent(message);
    expect(screen.queryByRole('figure')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    stats.mockResolvedValueOnce([point(0.08)]);
    fireEvent.click(screen.getByRole('button', { name: 'Last inn på nytt' }));
    expect(await screen.findByRole('figure')).toBeInTheDocument();
    expect(stats).toHaveBeenLastCalledWith('monthly', from, false, -1, 1, endDate, { forceRefresh: true });
  });
});
