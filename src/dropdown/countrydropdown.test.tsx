/*
 * Renders the country picker with a mocked API, in-memory preferences, a fake image cache and a
 * fake connection checker. The tests follow a choice from the click to the stored keys, the page's
 * callback and the controller's listeners. Others count the requests and their argument, true for
 * past the cache and false for through it, on first load, reconnect, reload and long press.
 * Preferences and image cache are registered before each render because the components fetch them
 * from the registry, which is reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { getAreasWithCurrencyFromAPI, getCountriesWithCurrencies } from '@/api/api';
import { AreaWithCurrency, CountryWithCurrencyModel } from '@/apimodel';
import { SProvider } from '@/generated/l10nreact';
import { preloadLocale } from '@/generated/l10n';
import { InternetStatusProvider } from '@/platform/connectivity';
import { FakeInternetChecker } from '@/platform/connectivity/fake';
import { FakeImageCache } from '@/platform/imagecache/fake';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { CountryDropDown, CountryDropDownController, type CountryDropDownProps } from './countrydropdown';

// Vitest hoists this call above the imports, so the picker and its controller both get the mocks.
// The area request has to be mocked too, since the controller's constructor sends it.
vi.mock('@/api/api', () => ({ getCountriesWithCurrencies: vi.fn(), getAreasWithCurrencyFromAPI: vi.fn() }));
const getCountriesMock = vi.mocked(getCountriesWithCurrencies);
const getAreasMock = vi.mocked(getAreasWithCurrencyFromAPI);

const ORIGIN = 'https://api.test';

/**
 * Builds a country whose flag name holds a space, such as "se flag.png", so the tests also cover
 * the encoding of the picture's address.
 */
function country(countryID: number, name: string, shortCode: string, tax: number): CountryWithCurrencyModel {
  return new CountryWithCurrencyModel({
    currency: null,
    countryID,
    country: name,
    shortCode,
    languageCode: shortCode,
    cID: countryID,
    tax,
    flag: `${shortCode.toLowerCase()} flag.png`,
    timeAbbreviation: 'CET',
  });
}

const norway = country(1, 'Norge', 'NO', 25);
const sweden = country(2, 'Sverige', 'SE', 12);

let prefs: PreferenceStore;
let checker: FakeInternetChecker;
beforeAll(() => preloadLocale({ languageCode: 'no' }));
beforeEach(() => {
  // mockReset drops recorded calls and any queued one-time answer, which the exact call lists
  // below depend on. The default answer must therefore be set again here.
  getCountriesMock.mockReset().mockImplementation(async () => [norway, sweden]);
  getAreasMock
    .mockReset()
    .mockResolvedValue([
      new AreaWithCurrency({ aID: 13, area: 'SE3', friendlyName: 'Stockholm', countryID: 2, currency: 'SEK' }),
    ]);
  prefs = createMemoryPreferences();
  getIt.register(platformKeys.preferences, prefs);
  const images = new FakeImageCache(ORIGIN);
  for (const c of [norway, sweden]) images.pictures.set(`${ORIGIN}/${encodeURIComponent(c.flag!)}`, new Blob(['x']));
  getIt.register(platformKeys.imageCache, images);
  checker = new FakeInternetChecker();
});
afterEach(() => getIt.reset());

/**
 * Props given by a test override the defaults, since they are spread last. The returned mock is
 * the default onChanged, so a test that passes its own must watch that one instead.
 */
function renderCountry(props: Partial<CountryDropDownProps> = {}) {
  const onChanged = vi.fn();
  render(
    <SProvider locale={{ languageCode: 'no' }}>
      <InternetStatusProvider checker={checker}>
        <CountryDropDown endPoint={ORIGIN} preferenceKey="countryID" onChanged={onChanged} width={70} {...props} />
      </InternetStatusProvider>
    </SProvider>,
  );
  return { onChanged };
}

/**
 * Waits for the element instead of reading it at once, because the picker replaces the progress
 * indicator only after the list has arrived.
 */
const picker = () => screen.findByRole('combobox', { name: 'Velg landet ditt' });

/**
 * Picks a country the way a user does and returns when the new flag is drawn and the menu is gone,
 * so that a test can go on without open transitions.
 */
async function choose(name: string) {
  fireEvent.click(await picker());
  const menu = await screen.findByRole('listbox');
  // Let the flags arrive before the menu closes over them.
  await within(menu).findByRole('img', { name });
  fireEvent.click(within(menu).getByRole('option', { name }));
  await within(await picker()).findByRole('img', { name });
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
}

describe('CountryDropDown', () => {
  it('opens on the stored country past the cache and calls nothing', async () => {
    // Stored before the render, so the first drawn picker already has a country to find in the
    // list.
    prefs.setInt('countryID', 2);
    const { onChanged } = renderCountry();
    expect(await within(await picker()).findByRole('img', { name: 'Sverige' })).toBeInTheDocument();
    // Comparing the whole call list proves both the argument and that no second request followed.
    expect(getCountriesMock.mock.calls).toEqual([[true]]);
    // Restoring a stored country is not a choice, so the page hears nothing.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The language code goes along only with the key 'countryID'; the other key must leave it unset,
  // which reads back as undefined.
  it.each([
    { preferenceKey: 'countryID', languageCode: 'SE' },
    { preferenceKey: 'countryIDOwnPrice', languageCode: undefined },
  ])('stores a choice under $preferenceKey', async ({ preferenceKey, languageCode }) => {
    const { onChanged } = renderCountry({ preferenceKey });
    await choose('Sverige');
    expect(prefs.getInt(preferenceKey)).toBe(2);
    expect(prefs.getString('languageCode')).toBe(languageCode);
    expect(onChanged.mock.calls).toEqual([[sweden]]);
  });

  it('hands its first list to the controller, which then knows tax and currency', async () => {
    const controller = new CountryDropDownController();
    const heard = vi.fn();
    controller.addListener(heard);
    // No list has been handed over yet, so the rate is the "unknown" value -1.
    expect(controller.getTax(2)).toBe(-1);

    renderCountry({ controller, preferenceKey: 'countryIDOwnPrice' });
    await picker();
    // The list reaches the controller in an effect after the picker is drawn.
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    // 12 is Sweden's rate in the list, and 9 is in no list, hence -1. The one mocked area belongs
    // to country 2, so country 1 has no currency and answers "".
    expect([controller.getTax(2), controller.getTax(9), controller.getCurrency(2), controller.getCurrency(1)]).toEqual([
      12,
      -1,
      'SEK',
      '',
    ]);
    // Still one: the arrival of the currencies does not notify the listeners, only the list did.
    expect(heard).toHaveBeenCalledTimes(1);

    await choose('Norge');
    // The second notification comes from the choice itself, because the picker calls
    // notifyListeners after storing it.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('asks once more, through the cache, when the connection comes back', async () => {
    renderCountry();
    await picker();
    // Going offline must not send anything by itself; the exact list at the end would show an
    // extra call.
    await act(async () => checker.setStatus('disconnected'));
    await act(async () => checker.setStatus('connected'));
    await picker();
    expect(getCountriesMock.mock.calls).toEqual([[true], [false]]);
  });

  it('shows the reload button when the request fails, and reloads through the cache', async () => {
    // Only the first request fails; the reload falls back to the default answer set in beforeEach.
    getCountriesMock.mockRejectedValueOnce(new Error('status 500'));
    renderCountry();
    expect(await screen.findByText('Kunne ikke laste inn land')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Last inn på nytt' }));
    // Read straight after the click, without waiting: reload must leave the failed state at once
    // and not only when the new list arrives.
    expect(screen.queryByText('Kunne ikke laste inn land')).not.toBeInTheDocument();
    expect(await picker()).toBeInTheDocument();
    expect(getCountriesMock.mock.calls).toEqual([[true], [false]]);
  });

  it('asks past the cache on a long press', async () => {
    renderCountry();
    // No pointer-up follows, so the press stays held until the long-press timer fires.
    fireEvent.pointerDown(await picker());
    // The limit is raised above waitFor's usual second to leave room for the time the press must
    // be held.
    await waitFor(() => expect(getCountriesMock.mock.calls).toEqual([[true], [true]]), { timeout: 1500 });
  });
});
