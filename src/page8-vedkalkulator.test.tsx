/*
 * Renders the whole firewood page against an in-memory preference store, with the network calls
 * replaced by empty answers, and checks both what the page shows and what it leaves in the store.
 * Each test fills the store first and calls renderPage afterwards, because the page reads its
 * choices when it mounts. The registry entries and the stubbed global are set up before each test
 * and taken down after it, so no state passes between tests.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, waitFor } from '@testing-library/react';
import { getCountys, getCurrencyRates, getSpotprices } from '@/api/api';
import { SProvider } from '@/generated/l10nreact';
import { preloadLocale } from '@/generated/l10n';
import { OwnPriceDatabase, ownPriceDatabaseKey } from '@/ownprice';
import { MemoryBoxFileSystem } from '@/platform/boxstore';
import { InternetStatusProvider } from '@/platform/connectivity';
import { FakeInternetChecker } from '@/platform/connectivity/fake';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { buildTheme } from '@/theme/buildtheme';
import { Vedkalkulator } from './page8-vedkalkulator';

// Vitest hoists this above the imports, so the page already gets the mocked functions when its
// modules load.
vi.mock('@/api/api', () => ({ getCurrencyRates: vi.fn(), getCountys: vi.fn(), getSpotprices: vi.fn() }));

const theme = buildTheme(createMemoryPreferences(), 'light');
let prefs: PreferenceStore;

beforeAll(() => preloadLocale({ languageCode: 'no' }));
// jsdom lays nothing out; the page only needs the observer to exist.
class NoResizeObserver {
  observe() {}
  disconnect() {}
}
beforeEach(() => {
  // The page constructs a ResizeObserver as soon as its column is attached, so the stub has to be
  // in place before renderPage.
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.mocked(getCurrencyRates).mockReset().mockResolvedValue([]);
  vi.mocked(getCountys).mockReset().mockResolvedValue([]);
  vi.mocked(getSpotprices).mockReset().mockResolvedValue([]);
  prefs = createMemoryPreferences();
  // The page looks its store up in the registry while mounting. Registering the same object as
  // prefs lets a test seed it and read back what the page wrote.
  getIt.register(platformKeys.preferences, prefs);
  getIt.register(ownPriceDatabaseKey, new OwnPriceDatabase(new MemoryBoxFileSystem()));
});
afterEach(() => {
  vi.unstubAllGlobals();
  getIt.reset();
});

function renderPage() {
  render(
    <ThemeProvider theme={theme}>
      <SProvider locale={{ languageCode: 'no' }}>
        <InternetStatusProvider checker={new FakeInternetChecker()}>
          <Vedkalkulator />
        </InternetStatusProvider>
      </SProvider>
    </ThemeProvider>,
  );
}

describe('Vedkalkulator', () => {
  it('stores the price per kWh of the defaults at 100 for the spot-price page, in the main unit', async () => {
    // Quantity, wood and stove are left unset, so they take their defaults and give 48.9888 kWh;
    // 100 / 48.9888 is 2.041283.
    prefs.setInt('vedKalkulatorCountryID', 1);
    prefs.setString('vedKalkulatorCountryCurrency', 'NOK');
    prefs.setDouble('vedKalkulatorPrice', 100);
    renderPage();
    // Hundredths are shown by default, so 2.041283 appears as 204.13 while the stored value below
    // stays in the main unit.
    expect(await screen.findByTestId('vedpris')).toHaveTextContent('204.13 øre/kWh');
    await waitFor(() => expect(prefs.getDouble('vedKalkulatorWoodPrice')).toBeCloseTo(2.041283, 6));
    expect(screen.getByRole('heading', { name: 'Varme med ved eller strøm?' })).toBeInTheDocument();
  });

  it.each([
    ['no country', { vedKalkulatorPrice: 100 }],
    ['a price of 0', { vedKalkulatorCountryID: 1, vedKalkulatorPrice: 0 }],
    ['no quantity', { vedKalkulatorCountryID: 1, vedKalkulatorPrice: 100, mengdeTypeLiter: 0 }],
  ])('with %s shows the blank text and removes the stored price per kWh', async (_, stored) => {
    // An old price is stored so that its removal can be seen. The area is set as well, so that the
    // missing price per kWh is what keeps the timeline away.
    prefs.setDouble('vedKalkulatorWoodPrice', 2.04);
    prefs.setInt('vedKalkulatoraID', 1);
    for (const [key, value] of Object.entries(stored)) {
      // The page reads the country with getInt and the price and quantity with getDouble, so each
      // value is stored with the matching type.
      if (key === 'vedKalkulatorCountryID') prefs.setInt(key, value);
      else prefs.setDouble(key, value);
    }
    renderPage();
    expect(await screen.findByText(/^Her kan du beregne/)).toBeInTheDocument();
    await waitFor(() => expect(prefs.containsKey('vedKalkulatorWoodPrice')).toBe(false));
    expect(screen.queryByRole('list', { name: 'Tidslinje for kilden til varme' })).toBeNull();
    expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
  });
});
