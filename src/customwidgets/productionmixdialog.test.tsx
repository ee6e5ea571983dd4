/*
 * Tests the production list against one fixed summary, with a fake image cache in place of
 * downloads. The summary mixes known and unknown source types, so one rendering covers sorting,
 * emission figures, icons and their fallbacks. The screen size is set before rendering, because
 * the list closes itself on some screens.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PollutionData, PollutionsourcesJson, PriceNowExtendedModel, SourcesJson } from '@/apimodel';
import { SProvider } from '@/generated/l10nreact';
import { FakeImageCache } from '@/platform/imagecache/fake';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { buildTheme } from '@/theme/buildtheme';
import { ProductionList } from './productionmixdialog';

/**
 * Base of the picture addresses; the fake cache and the list must be given the same one.
 */
const ORIGIN = 'https://api.test';

/**
 * The shares are deliberately unsorted (15.5, 70.25, 14.25), so the test can see the list sort
 * them. Type 99 has no emission entry and stands for an unknown type.
 */
const summary = new PriceNowExtendedModel({
  currency: 'NOK',
  nowPrice: 1,
  averageDayPrice: 1,
  averageWeekPrice: 1,
  averageMonthPrice: 1,
  maxPrice: 1,
  maxHour: 0,
  minPrice: 1,
  minHour: 0,
  pollutionData: new PollutionData({
    hour: 14,
    value: 200,
    sourcesJson: [
      new SourcesJson({ pollutionDataID: 19, data: 15.5 }),
      new SourcesJson({ pollutionDataID: 12, data: 70.25 }),
      new SourcesJson({ pollutionDataID: 99, data: 14.25 }),
    ],
    pollutionsourcesJson: [
      new PollutionsourcesJson({ pollutionDataID: 12, data: 40 }),
      new PollutionsourcesJson({ pollutionDataID: 19, data: 60 }),
    ],
  }),
});

/**
 * Sends no resize event, so it has to be called before the list is rendered.
 */
function setScreen(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

function renderList(onClose = vi.fn()) {
  const images = new FakeImageCache(ORIGIN);
  // The only picture the fake holds; other icons fail to load, which the test for the error text
  // relies on.
  images.pictures.set(`${ORIGIN}/plicons/hydrowaterreservoir.png`, new Blob(['png']));
  getIt.register(platformKeys.imageCache, images);
  render(
    <ThemeProvider theme={buildTheme(createMemoryPreferences(), 'light')}>
      <SProvider locale={{ languageCode: 'no' }}>
        <ProductionList summary={summary} endPoint={ORIGIN} onClose={onClose} />
      </SProvider>
    </ThemeProvider>,
  );
  return { onClose, images };
}

afterEach(() => {
  getIt.reset();
  // The size sits on the window that these tests share, so it is put back for the next one.
  setScreen(1024, 768);
});

describe('ProductionList', () => {
  it('lists the types largest share first with share, emission and icon', async () => {
    setScreen(412, 915);
    const { images } = renderList();
    expect(screen.getByText(/^200\s+gMol\/kWh$/)).toBeInTheDocument();
    const cards = screen.getAllByTestId('production-card');
    // Emissions are parts of the total of 200: 40% gives 80.00 and 60% gives 120.00. Type 99 shows
    // a dash for its missing figure and no name.
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^Magasinkraftverk70\.250%80\.00\s+gMol\/kWh$/),
      expect.stringMatching(/^Vindkraftverk på land15\.500%120\.00\s+gMol\/kWh$/),
      expect.stringMatching(/^14\.250%-\s+gMol\/kWh$/),
    ]);
    // A blob address shows that the picture came through the cache and not straight from the
    // server.
    expect(await within(cards[0]).findByRole('img')).toHaveAttribute('src', expect.stringMatching(/^blob:fake\//));
    // A picture the server does not have shows "Error"; an unknown type asks for "unknown.png".
    expect(await within(cards[1]).findByText('Error')).toBeInTheDocument();
    expect(images.loads).toContain(`${ORIGIN}/plicons/unknown.png`);
    // The pie comes in its own chunk and draws as SVG.
    await waitFor(() =>
      expect(screen.getByTestId('production-pie').querySelectorAll('path').length).toBeGreaterThan(0),
    );
  });

  it('selects a tapped card', async () => {
    setScreen(412, 915);
    renderList();
    const cards = screen.getAllByTestId('production-card');
    fireEvent.click(within(cards[1]).getByRole('button'));
    // Checks all three cards, so a tap that selected more than one would fail.
    expect(cards.map((c) => c.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // Lets loads that are still under way finish inside act, before the test ends.
    await act(async () => {});
  });

  it.each([
    [800, 400, true],
    [412, 915, false],
  ])('on a %dx%d screen closes itself: %s', async (width, height, closes) => {
    setScreen(width, height);
    const { onClose } = renderList();
    // Gives effects time to run, so that the count of zero in the tall case means something.
    await act(async () => {});
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // onClose is a mock and unmounts nothing, so a missing heading means the list itself stopped
    // drawing it.
    expect(screen.queryByText('Strømkilder') === null).toBe(closes);
  });
});
