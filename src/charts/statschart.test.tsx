/*
 * Renders the ranking chart with a stubbed ranking and a picture cache under the test's control,
 * to pin down when flags become visible. Pictures that arrive late must not redraw the chart by
 * themselves; the next touch has to bring them.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { getStats } from '@/api/api';
import { preloadLocale } from '@/generated/l10n';
import { SProvider } from '@/generated/l10nreact';
import { rankedEntry } from '@/test/statsfixtures';
import type { ImageCache } from '@/platform/imagecache';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { StatsChart, type StatsChartProps } from './statschart';

vi.mock('@/api/api', () => ({ getStats: vi.fn() }));
const stats = vi.mocked(getStats);

const props: StatsChartProps = {
  endPoint: 'https://api.test',
  type: 'daily',
  date: new Date(2024, 2, 4),
  count: 46,
  showCents: true,
  showMinMax: false,
  expensive: false,
  touchEnabled: true,
  localCurrency: false,
};

/** A picture cache whose pictures arrive when the test says so. */
function slowPictures() {
  // Keyed by address, so its size counts the distinct pictures asked for.
  const waiting = new Map<string, (url: string) => void>();
  const cache: ImageCache = {
    init: () => Promise.resolve(),
    clearAll: () => Promise.resolve(),
    getImage: (url) => new Promise((resolve) => waiting.set(url, resolve)),
  };
  const arrive = (flag: string) => waiting.get(`https://api.test/${flag}`)?.(`blob:${flag}`);
  return { cache, arrive, requested: () => waiting.size };
}

beforeAll(() => preloadLocale({ languageCode: 'no' }));
beforeEach(() => {
  stats.mockReset();
  // jsdom lays nothing out and decodes no pictures.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 300));
  // Resolves at once, so decoding never holds a flag back.
  HTMLImageElement.prototype.decode = () => Promise.resolve();
});
// The picture cache is registered globally and would otherwise leak into the next test.
afterEach(() => getIt.reset());

describe('the ranked line chart', () => {
  it('brings the flags that arrived after its delayed redraw with the next touch', { timeout: 10_000 }, async () => {
    const pictures = slowPictures();
    getIt.register(platformKeys.imageCache, pictures.cache);
    stats.mockResolvedValue([rankedEntry(0), rankedEntry(1), rankedEntry(2)]);
    const { container } = render(
      <SProvider locale={{ languageCode: 'no' }}>
        <StatsChart {...props} />
      </SProvider>,
    );
    const flags = () => container.querySelectorAll('svg image').length;

    await waitFor(() => expect(pictures.requested()).toBe(3));
    pictures.arrive('f0.png');
    // The first flag needs the component's 400 ms delay to pass, which fits in the default
    // one-second wait.
    await waitFor(() => expect(flags()).toBe(1));

    pictures.arrive('f1.png');
    pictures.arrive('f2.png');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Both pictures are in, yet nothing has asked for a redraw.
    expect(flags()).toBe(1);

    // The arrow icons are SVGs too but carry no width attribute, so this picks the chart's own
    // drawing.
    const drawing = container.querySelector('svg[width]')!;
    const at = { clientX: 200, clientY: 150 };
    fireEvent.mouseDown(drawing, at);
    fireEvent.mouseUp(drawing, at);
    fireEvent.click(drawing, at);
    await waitFor(() => expect(flags()).toBe(3));
  });
});
