/*
 * Tests the extended price card with both API calls mocked and with in-memory preferences and
 * own-price storage placed in the registry. The clock stands at 14:20, so requests and texts are
 * for hour 14 and a test does not cross into a new hour. Settings and price items are stored
 * before rendering, since the card picks them up as it mounts. The groups cover what the layouts
 * show, how requests are forced, retried and reloaded, and how the emission line and the layout
 * wheel behave.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPriceNowExtended, getSpotprices } from '@/api/api';
import { PollutionData, PollutionsourcesJson, PriceNowExtendedModel, SourcesJson, SpotpriceModel } from '@/apimodel';
import { SProvider } from '@/generated/l10nreact';
import { OwnPriceDatabase, ownPriceDatabaseKey, OwnPriceModel } from '@/ownprice';
import { MemoryBoxFileSystem } from '@/platform/boxstore';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { buildTheme } from '@/theme/buildtheme';
import { PriceNowExtended, type PriceNowExtendedProps } from './nowpriceextended';
import { CardSelector, CONFIG_TRIGGERED_KEY, SELECTED_LAYOUT_KEY } from './nowpriceextendedlogic';

// Vitest hoists this above the imports, so the card's own import of the two functions gets the
// fakes.
vi.mock('@/api/api', () => ({ getPriceNowExtended: vi.fn(), getSpotprices: vi.fn() }));
const priceNow = vi.mocked(getPriceNowExtended);
const spotPrices = vi.mocked(getSpotprices);

// Wednesday 13 March 2024, 14:20.
const NOW = new Date(2024, 2, 13, 14, 20);

/**
 * Hour 14 and value 123 are what the emission line turns into "~123 gMol/kWh (14:00)".
 */
const mix = () =>
  new PollutionData({
    hour: 14,
    value: 123,
    sourcesJson: [
      new SourcesJson({ pollutionDataID: 12, data: 80 }),
      new SourcesJson({ pollutionDataID: 4, data: 20 }),
    ],
    pollutionsourcesJson: [new PollutionsourcesJson({ pollutionDataID: 4, data: 100 })],
  });

/** The server's figures; in the sub-unit a hundredfold. */
function answer(cents: boolean, pollutionData: PollutionData | null = mix()) {
  // The factor scales the prices but not the hours: 1.234 NOK becomes 123.4 øre, which the card
  // shows as 123.40.
  const f = cents ? 100 : 1;
  return new PriceNowExtendedModel({
    currency: cents ? 'øre' : 'NOK',
    nowPrice: 1.234 * f,
    averageDayPrice: 1.0 * f,
    averageWeekPrice: 1.1 * f,
    averageMonthPrice: 1.2 * f,
    maxPrice: 2.0 * f,
    maxHour: 18,
    minPrice: 0.5 * f,
    minHour: 3,
    pollutionData,
  });
}

/**
 * One price for each hour of the test day. The card works out own-price add-ons only when this
 * list is not empty.
 */
const todaySpots = Array.from(
  { length: 24 },
  (_, hour) => new SpotpriceModel({ aID: 3, price: 1, vat: 0.25, hour, currency: 'NOK', date: new Date(2024, 2, 13) }),
);

let prefs: PreferenceStore;
let db: OwnPriceDatabase;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The fourth argument picks the unit, as the card's sub-unit setting does. Each call builds a
  // new model, because the card hands the model itself to the step that adds own prices, and a
  // shared one could carry them over into the next answer.
  priceNow.mockReset().mockImplementation((_a, _h, _vat, cents) => Promise.resolve(answer(cents)));
  spotPrices.mockReset().mockResolvedValue(todaySpots);
  prefs = createMemoryPreferences();
  db = new OwnPriceDatabase(new MemoryBoxFileSystem());
  // The database is initialised before it is registered, so the card cannot meet it half ready.
  await db.initClass();
  // The card looks up both entries while rendering, so they must be in the registry before
  // `renderCard` runs.
  getIt.register(platformKeys.preferences, prefs);
  getIt.register(ownPriceDatabaseKey, db);
});

afterEach(() => {
  vi.useRealTimers();
  // Emptying the registry keeps one test's stored layout and price items out of the next.
  getIt.reset();
});

const theme = buildTheme(createMemoryPreferences(), 'light');

function renderCard(props: Partial<PriceNowExtendedProps> = {}) {
  const base: PriceNowExtendedProps = {
    endPoint: 'https://api.test',
    aID: 3,
    showVAT: false,
    showCents: false,
    showOwnPrices: false,
    powerSupport: false,
    countryID: 1,
    countyID: 1,
    ...props,
  };
  const ui = (p: PriceNowExtendedProps) => (
    <ThemeProvider theme={theme}>
      <SProvider locale={{ languageCode: 'no' }}>
        <PriceNowExtended {...p} />
      </SProvider>
    </ThemeProvider>
  );
  const view = render(ui(base));
  // New props are laid over the base ones, not over those of the previous rerender, so a prop left
  // out goes back to its base value.
  return { ...view, rerender: (more: Partial<PriceNowExtendedProps>) => view.rerender(ui({ ...base, ...more })) };
}

/**
 * A text that occurs several times counts as shown; `queryByText` would throw on more than one
 * match.
 */
const shows = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

describe('PriceNowExtended layouts', () => {
  it.each([
    // layout, price now, hour range, date line, low/average/high, week/month, emission line
    [CardSelector.smallOneLine, true, false, false, false, false, false],
    [CardSelector.small, true, true, false, false, false, false],
    [CardSelector.normal, true, true, true, false, false, false],
    [CardSelector.normalExtended, true, true, true, true, false, false],
    [CardSelector.big, true, true, true, true, false, true],
    [CardSelector.extended, true, true, true, true, true, true],
    [CardSelector.average, false, false, false, true, false, false],
    [CardSelector.averageWeekMonth, false, false, false, false, true, false],
    [CardSelector.averageExtended, false, false, false, true, true, false],
    [CardSelector.co2Only, false, false, false, false, false, true],
  ])('layout %s', async (cs, now, range, date, group, weekMonth, co2) => {
    // The card reads the stored layout once, on mounting, so it has to be set before the render.
    prefs.setInt(SELECTED_LAYOUT_KEY, cs);
    renderCard();
    // The checks below do not wait, so the figures must be on screen first.
    await screen.findByTestId(`layout-${CardSelector[cs]}`);
    // The price now stands in an element apart from its unit and is matched as a bare number,
    // while the averages and extremes carry their currency in the same text.
    expect({
      now: shows('1.234'),
      range: shows('14:00 - 15:00'),
      date: shows(/2024/),
      group: shows('0.500 NOK') && shows('1.000 NOK') && shows('2.000 NOK'),
      weekMonth: shows('1.100 NOK') && shows('1.200 NOK'),
      co2: shows('~123 gMol/kWh (14:00)'),
    }).toEqual({ now, range, date, group, weekMonth, co2 });
  });

  it('shows layout big when nothing is stored', async () => {
    renderCard();
    expect(await screen.findByTestId('layout-big')).toBeInTheDocument();
  });

  // The expected sums are 1.234 + 0.100 = 1.334 without VAT and 1.234 + 0.125 = 1.359 with it; in
  // the sub-unit the latter reads 135.90. The rows with own prices off show that a stored item
  // alone changes nothing.
  it.each([
    // An own item of 0.125 per kWh with 25 % VAT: 0.100 net and 0.025 VAT.
    [false, false, false, '1.234'],
    [false, false, true, '1.334'],
    [true, false, true, '1.359'],
    [false, true, false, '123.40'],
    [true, true, true, '135.90'],
  ])('VAT %s, sub-unit %s, own prices %s: the price now reads %s', async (showVAT, showCents, showOwnPrices, text) => {
    // The item is stored before the card renders, so the first request already counts it in.
    await db.addPrice(
      new OwnPriceModel({
        aID: 3,
        countryID: 1,
        allCounties: false,
        name: 'Påslag',
        description: '',
        price: 0.125,
        ownVAT: false,
        vatPercent: 25,
        color: 0xff2196f3,
        allHours: true,
      }),
    );
    prefs.setInt(SELECTED_LAYOUT_KEY, CardSelector.normal);
    renderCard({ showVAT, showCents, showOwnPrices });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The last argument is the force flag. It is left open here, and the request tests below check
    // it.
    expect(priceNow).toHaveBeenLastCalledWith(3, 14, showVAT, showCents, false, expect.any(Boolean));
  });
});

describe('PriceNowExtended requests', () => {
  it('bypasses the cache on the first request only, in the same hour', async () => {
    const card = renderCard();
    await screen.findByTestId('layout-big');
    // The changed VAT setting alters the card's request key, which sends a second request within
    // the same hour.
    card.rerender({ showVAT: true });
    await screen.findByTestId('layout-big');
    // Pending promises and state updates settle here, so a surplus request would be counted too.
    await act(async () => {});
    // Index 5 is the force flag of this call, and index 2 is the same flag in the spot price call
    // below.
    expect(priceNow.mock.calls.map((c) => c[5])).toEqual([true, false]);
    expect(spotPrices.mock.calls.map((c) => c[2])).toEqual([true, false]);
    // The spot prices are asked for by date at midnight, without the 14:20 of the clock.
    expect(spotPrices).toHaveBeenCalledWith(3, new Date(2024, 2, 13), true, false);
  });

  it('shows the error with a reload that asks the server again', async () => {
    // Only the first call fails; the reload gets the normal answer from `beforeEach`.
    priceNow.mockRejectedValueOnce(new Error('Could not getPriceNowExtended, please check address'));
    renderCard();
    expect(await screen.findByText('Kunne ikke laste inn nå pris')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Last inn på nytt' }));
    expect(await screen.findByTestId('layout-big')).toBeInTheDocument();
    // The first call is forced because the card has not asked in this hour before, the second
    // because the reload demands it although the hour is the same.
    expect(priceNow.mock.calls.map((c) => c[5])).toEqual([true, true]);
  });

  it('shows no figures while no answer comes: the loading state, then the error with its reload', async () => {
    // The exclamation mark is needed because the assignment happens inside the promise callback,
    // where the type checker does not see it.
    let answerNow!: (summary: PriceNowExtendedModel) => void;
    // This promise stays open until the test resolves it, which holds the card in its loading
    // state.
    priceNow.mockImplementationOnce(() => new Promise((resolve) => (answerNow = resolve)));
    renderCard();
    expect(await screen.findByRole('progressbar', { name: 'Pris akkurat nå' })).toBeInTheDocument();

    // Resolving inside `act` finishes the render, so the next lines can query without waiting.
    await act(async () => answerNow(PriceNowExtendedModel.unknown()));
    expect(screen.getByText('Kunne ikke laste inn nå pris')).toBeInTheDocument();
    // Neither the placeholder currency nor a zero price may appear as if it were a figure.
    expect(screen.queryByText(/Unknown|0\.000/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Last inn på nytt' }));
    expect(await screen.findByTestId('layout-big')).toBeInTheDocument();
    expect(screen.queryByText('Kunne ikke laste inn nå pris')).toBeNull();
  });

  it('retries an unknown answer once, after 1 s and then 2 s, and never after the card is gone', async () => {
    // The retries wait on `setTimeout`, so it is faked along with the date and moved by hand.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    priceNow.mockImplementation(() => Promise.resolve(PriceNowExtendedModel.unknown()));
    const card = renderCard();
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    await advance(0);
    // A rerender with equal props must neither send a request nor restart the wait: the retry
    // still comes exactly 1000 ms after the answer.
    card.rerender({});
    await advance(999);
    expect(priceNow).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(priceNow).toHaveBeenCalledTimes(2);
    // The retry is forced although the hour is unchanged, so the cache cannot hand back the same
    // unknown answer.
    expect(priceNow).toHaveBeenLastCalledWith(3, 14, false, false, false, true);
    await advance(1999);
    expect(priceNow).toHaveBeenCalledTimes(2);
    // The second wait is twice the first: nothing at 1999 ms, a third request at 2000 ms.
    await advance(1);
    expect(priceNow).toHaveBeenCalledTimes(3);
    card.unmount();
    // A whole minute without another call shows that unmounting ended the retries. The clock is
    // still well before 15:00, so no hour change could add a request either.
    await advance(60_000);
    expect(priceNow).toHaveBeenCalledTimes(3);
  });
});

describe('PriceNowExtended emission line and configuration', () => {
  it('without a production mix shows the not-available text and opens nothing', async () => {
    priceNow.mockImplementation(() => Promise.resolve(answer(false, null)));
    renderCard();
    expect(await screen.findByText('Ikke tilgjengelig for øyeblikket')).toBeInTheDocument();
    // The button is present without a mix too, but has no click handler then.
    fireEvent.click(screen.getByRole('button', { name: 'Strømkilder' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with a production mix opens the production list', async () => {
    renderCard();
    fireEvent.click(await screen.findByRole('button', { name: 'Strømkilder' }));
    // The dialog's code is loaded on first opening, so the test has to wait for it.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Magasinkraftverk');
    expect(dialog).toHaveTextContent('123 gMol/kWh');
  });

  // Below the limit an opening is counted and hinted, so 3 becomes 4. At 10 the count stays and
  // the hint no longer appears.
  it.each([
    [3, 4, true],
    [10, 10, false],
  ])('opening with %d openings stored keeps %d, swipe hint %s', async (stored, kept, hint) => {
    prefs.setInt(CONFIG_TRIGGERED_KEY, stored);
    renderCard();
    await screen.findByTestId('layout-big');
    fireEvent.click(screen.getByRole('button', { name: 'Innstillinger' }));
    expect(screen.getByTestId('layout-wheel')).toBeInTheDocument();
    expect(prefs.getInt(CONFIG_TRIGGERED_KEY)).toBe(kept);
    expect(screen.queryByTestId('swipe-hint') !== null).toBe(hint);
  });

  it('keeps the layout turned to on the wheel', async () => {
    renderCard();
    await screen.findByTestId('layout-big');
    fireEvent.click(screen.getByRole('button', { name: 'Innstillinger' }));
    fireEvent.click(screen.getByRole('button', { name: 'next layout' }));
    // Nothing was stored, so the wheel starts at `big`, and one step on is `extended`. The choice
    // is stored at once, before the wheel is closed.
    expect(prefs.getInt(SELECTED_LAYOUT_KEY)).toBe(CardSelector.extended);
    // The second press leaves configuration mode, and the chosen layout then stands outside the
    // wheel.
    fireEvent.click(screen.getByRole('button', { name: 'Innstillinger' }));
    expect(screen.queryByTestId('layout-wheel')).toBeNull();
    expect(screen.getByTestId('layout-extended')).toBeInTheDocument();
  });
});
