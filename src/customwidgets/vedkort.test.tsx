/*
 * Renders the stove, wood, quantity and price cards one at a time, opens the dialog behind each
 * tile and checks what OK and Avbryt leave in the preferences. The cards receive only `onChanged`
 * as a prop, so the store reaches them through the `getIt` registry, and the tests read the same
 * `prefs` object back. The API module is mocked, with rates and countries answered from fixed
 * lists. The first three cards share one set of tests; the price card has its own because it loads
 * data and writes the chosen country before OK.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { getCountriesWithCurrencies, getCurrencyRates } from '@/api/api';
import { CountryWithCurrencyModel, CurrencyModel } from '@/apimodel';
import { SProvider } from '@/generated/l10nreact';
import { preloadLocale } from '@/generated/l10n';
import { InternetStatusProvider } from '@/platform/connectivity';
import { FakeInternetChecker } from '@/platform/connectivity/fake';
import { FakeImageCache } from '@/platform/imagecache/fake';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { buildTheme } from '@/theme/buildtheme';
import { MasseType } from './massetype';
import type { VedCardProps } from './ovntype';
import { OvnType } from './ovntype';
import { PengeKort } from './pengekort';
import { VedType } from './vedtype';

// Vitest hoists this call above the imports, so the cards load the mocked functions instead of the
// real API.
vi.mock('@/api/api', () => ({ getCurrencyRates: vi.fn(), getCountriesWithCurrencies: vi.fn() }));
const rates = vi.mocked(getCurrencyRates);
const countries = vi.mocked(getCountriesWithCurrencies);

const country = (countryID: number, name: string, currency: string, cID: number) =>
  new CountryWithCurrencyModel({
    currency,
    countryID,
    country: name,
    shortCode: name.slice(0, 2).toUpperCase(),
    languageCode: 'no',
    cID,
    tax: 25,
    flag: null,
    timeAbbreviation: 'CET',
  });

const theme = buildTheme(createMemoryPreferences(), 'light');
let prefs: PreferenceStore;

// The tests find buttons and fields by their Norwegian labels, so those texts are loaded before
// the first render.
beforeAll(() => preloadLocale({ languageCode: 'no' }));
beforeEach(() => {
  prefs = createMemoryPreferences();
  // Has to be registered before a card renders. A fresh store for each test lets `prefs.keys()`
  // prove that nothing was written.
  getIt.register(platformKeys.preferences, prefs);
  getIt.register(platformKeys.imageCache, new FakeImageCache('https://api.test'));
  // The reset clears the call count and any queued one-time answer, so one test's failure or calls
  // cannot leak into the next.
  rates
    .mockReset()
    .mockResolvedValue([
      new CurrencyModel({ cID: 3, rate: 11.5, currency: 'NOK', smallCurrency: 'øre', flag: '' }),
      new CurrencyModel({ cID: 4, rate: 11.2, currency: 'SEK', smallCurrency: 'öre', flag: '' }),
    ]);
  // The last argument ties a country to its rate: 3 is NOK and 4 is SEK in both lists.
  countries.mockReset().mockResolvedValue([country(1, 'Norge', 'NOK', 3), country(2, 'Sverige', 'SEK', 4)]);
});
// Empties the registry so that no test sees the store or image cache of the one before.
afterEach(() => getIt.reset());

function renderCard(Card: ComponentType<VedCardProps>) {
  const onChanged = vi.fn();
  render(
    <ThemeProvider theme={theme}>
      <SProvider locale={{ languageCode: 'no' }}>
        <InternetStatusProvider checker={new FakeInternetChecker()}>
          <Card onChanged={onChanged} />
        </InternetStatusProvider>
      </SProvider>
    </ThemeProvider>,
  );
  return onChanged;
}

const dialog = () => screen.getByRole('dialog');
/**
 * The async `act` lets promises started by the click settle before the test reads the store or the
 * mock.
 */
const press = (name: string) => act(async () => fireEvent.click(within(dialog()).getByRole('button', { name })));

async function choose(picker: string, option: string) {
  fireEvent.click(await within(dialog()).findByRole('combobox', { name: picker }));
  // Searched on the whole screen, so the option is found even when its list is rendered outside
  // the dialog element.
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

// Each row gives a label for the test name, the card, the start of its tile's text and the
// preference keys that OK must write.
describe.each([
  ['stove', OvnType, 'Ovnstype', ['ovnTypeValgt', 'ovnTypeEffektGrad', 'ovnTypeTilLuft', 'ovnTypeExpanded']],
  ['wood', VedType, 'Vedtype', ['vedTypeValgt', 'vedTypeTorrhetType', 'vedTypeTorrhet', 'vedTypeEgenvekt']],
  ['quantity', MasseType, 'Mengde', ['mengdeTypeValgt', 'mengdeTypeLiter', 'mengdeTypeFyllingsGrad']],
] as const)('the %s card', (_, Card, title, keys) => {
  it('stores its values and tells the page on OK, also without a change', async () => {
    const onChanged = renderCard(Card);
    // Only the start of the name is matched, because the tile's text can go on with the card's
    // current values.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    await press('OK');
    // The second argument to `expect` names the missing key when the assertion fails.
    for (const key of keys) expect(prefs.containsKey(key), key).toBe(true);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('changes, stores and tells nothing on Avbryt, and opens again from its own values', async () => {
    const onChanged = renderCard(Card);
    const tile = screen.getByRole('button', { name: new RegExp(`^${title}`) });
    const before = tile.textContent;
    fireEvent.click(tile);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Vis mer detaljer' }));
    await press('Avbryt');
    // An empty key list also rules out defaults being stored by merely rendering the card or
    // opening its dialog.
    expect(prefs.keys()).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(tile.textContent).toBe(before);
    fireEvent.click(tile);
    // The details were opened before Avbryt; finding the button under its first label again shows
    // that this change was dropped too.
    expect(within(dialog()).getByRole('button', { name: 'Vis mer detaljer' })).toBeInTheDocument();
  });
});

describe('the quantity card', () => {
  it('sets the litres by the single litre on its slider', async () => {
    renderCard(MasseType);
    fireEvent.click(screen.getByRole('button', { name: /^Mengde/ }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Vis mer detaljer' }));
    fireEvent.keyDown(within(dialog()).getByRole('slider', { name: 'Antall liter' }), { key: 'ArrowRight' });
    await press('OK');
    // One arrow press must move the slider by exactly one litre, here from 40 to 41.
    expect(prefs.getDouble('mengdeTypeLiter')).toBe(41);
  });
});

describe('the price card', () => {
  const tile = () => screen.findByRole('button', { name: /^Vedpris/ });

  it('offers the price once a country is chosen, bounded by its currency, and stores it on OK', async () => {
    // Stores an area without a country, the starting state for the last check on this key.
    prefs.setInt('vedKalkulatoraID', 1);
    const onChanged = renderCard(PengeKort);
    fireEvent.click(await tile());
    // `queryByRole` returns null where `getByRole` would throw, so the absence of OK can be
    // asserted before a country is chosen.
    expect(within(dialog()).queryByRole('button', { name: 'OK' })).toBeNull();
    await choose('Velg landet ditt', 'Norge');
    const field = within(dialog()).getByRole('textbox', { name: 'NOK' });
    // A 40-litre sack at 11.5 per euro.
    expect(within(dialog()).getByRole('slider', { name: 'NOK' })).toHaveAttribute('aria-valuemax', '154');
    fireEvent.change(field, { target: { value: '120' } });
    await press('OK');
    expect(prefs.getDouble('vedKalkulatorPrice')).toBe(120);
    expect(prefs.getString('vedKalkulatorCountryCurrency')).toBe('NOK');
    expect(prefs.getInt('vedKalkulatorCountryID')).toBe(1);
    expect(prefs.getInt('woodPriceColor')).toBe(0xffff9800);
    // The area belonged to no country, so it goes with the first one.
    expect(prefs.containsKey('vedKalkulatoraID')).toBe(false);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(await tile()).toHaveTextContent('120.0 NOK - Norge');
  });

  it('puts the card’s own country back when the dialog is left with Avbryt', async () => {
    // Seeds Norge with its currency id 3, so the card has a country of its own to return to.
    Object.entries({ vedKalkulatorCountryID: 1, vedKalkulatorCountrycID: 3 }).forEach(([k, v]) => prefs.setInt(k, v));
    prefs.setInt('vedKalkulatoraID', 1);
    const onChanged = renderCard(PengeKort);
    fireEvent.click(await tile());
    await choose('Velg landet ditt', 'Sverige');
    // The choice is written at once, before OK. Avbryt therefore has to write the old country
    // back; closing the dialog alone would leave 2 in the store.
    expect(prefs.getInt('vedKalkulatorCountryID')).toBe(2);
    await press('Avbryt');
    expect(prefs.getInt('vedKalkulatorCountryID')).toBe(1);
    expect(prefs.getInt('vedKalkulatoraID')).toBe(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the failed exchange rates with a reload', async () => {
    // Queues one failure ahead of the default answer from `beforeEach`, so the first request fails
    // and the reload succeeds.
    rates.mockRejectedValueOnce(new Error('500'));
    renderCard(PengeKort);
    fireEvent.click(await screen.findByRole('button', { name: 'Reload' }));
    await waitFor(() => expect(rates).toHaveBeenCalledTimes(2));
    expect(await tile()).toBeInTheDocument();
  });
});
