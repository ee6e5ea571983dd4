/*
 * Drives the own-price editor through its rendered dialog: fields are filled, buttons pressed, and
 * the outcome is read from the store, the recorded snack-bar messages and the `onClose` spy. The
 * store is the real class on an in-memory file system, while the API calls are mocked.
 * Preferences, store and messages are new for each test and registered before rendering, because
 * the page takes its services from the registry on its first render. A typical test chooses a
 * place, opens the editor, types, presses a button and then checks the store.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAreasWithCurrencyFromAPI, getCountriesWithCurrencies, getCountys } from '@/api/api';
import { Area, AreaWithCurrency, CountryWithCurrencyModel, CountyModel } from '@/apimodel';
import { preloadLocale } from '@/generated/l10n';
import { SProvider } from '@/generated/l10nreact';
import { Utils, type SnackBarRequest } from '@/helpers';
import { OwnPriceDatabase, OwnPriceModel, ownPriceDatabaseKey, type OwnPriceFields } from '@/ownprice';
import { MemoryBoxFileSystem } from '@/platform/boxstore';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { buildTheme } from '@/theme/buildtheme';
import { LeggTilEgnePriser } from './page2b-addownprices';

// Vitest hoists this call above the imports, so the page gets the mocks as well. The factory is
// the whole module as the importers see it: another function that the page starts to use has to be
// added here.
vi.mock('@/api/api', () => ({
  getCountriesWithCurrencies: vi.fn(),
  getCountys: vi.fn(),
  getAreasWithCurrencyFromAPI: vi.fn(),
}));

const norway = new CountryWithCurrencyModel({
  currency: 'NOK',
  countryID: 1,
  country: 'Norge',
  shortCode: 'NO',
  languageCode: 'no',
  cID: 1,
  tax: 25,
  flag: null,
  timeAbbreviation: 'CET',
});
const midNorway = new Area({ aID: 3, area: 'NO3', friendlyName: 'Midt-Norge', countryID: 1 });
/**
 * County 50 in area 3 matches the ids that `chooseNorway` stores and that the saved item must
 * carry.
 */
const trondelag = new CountyModel({ countyID: 50, haveTax: true, county: 'Trøndelag', area: midNorway, country: null });

const theme = buildTheme(createMemoryPreferences(), 'light');
let prefs: PreferenceStore;
let fs: MemoryBoxFileSystem;
let db: OwnPriceDatabase;
let snackBars: string[];

// Elements are found by their Norwegian labels, so the texts have to be loaded before the first
// render.
beforeAll(() => preloadLocale({ languageCode: 'no' }));
beforeEach(async () => {
  vi.mocked(getCountriesWithCurrencies).mockResolvedValue([norway]);
  vi.mocked(getCountys).mockResolvedValue([trondelag]);
  vi.mocked(getAreasWithCurrencyFromAPI).mockResolvedValue([
    new AreaWithCurrency({ aID: 3, area: 'NO3', friendlyName: 'Midt-Norge', countryID: 1, currency: 'NOK' }),
  ]);
  // The form shows in portrait only.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('portrait'),
    media: query,
    // The answer stays fixed within a test, so the listeners do nothing; both pairs of names exist
    // so that either way of subscribing works.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
  prefs = createMemoryPreferences();
  getIt.register(platformKeys.preferences, prefs);
  fs = new MemoryBoxFileSystem();
  db = new OwnPriceDatabase(fs);
  // The store is initialised before it is registered, so the page meets one that is ready for use.
  await db.initClass();
  getIt.register(ownPriceDatabaseKey, db);
  snackBars = [];
  // Records just the message text, which lets a test compare the full list and so notice an
  // unwanted second message too.
  Utils.messengerKey.current = (request: SnackBarRequest) => snackBars.push(request.message);
});
// The messenger, the registry and `matchMedia` are global; left in place, they would carry one
// test's state into the next.
afterEach(() => {
  Utils.messengerKey.current = null;
  getIt.reset();
  vi.unstubAllGlobals();
});

/**
 * The price is in the main unit: 2.5 here shows as 250.0 in a form that works in øre.
 */
function stored(fields: Partial<OwnPriceFields> = {}) {
  return new OwnPriceModel({
    aID: 3,
    countryID: 1,
    allCounties: false,
    name: 'Påslag',
    description: '',
    price: 2.5,
    ownVAT: false,
    vatPercent: 25,
    color: 0xff4caf50,
    allHours: true,
    countyID: 50,
    ...fields,
  });
}

/**
 * The defaults open a new item. For a stored one, pass its position in the store and true, after
 * adding it.
 */
async function openEditor(index = -1, edit = false) {
  const onClose = vi.fn();
  render(
    <ThemeProvider theme={theme}>
      <SProvider locale={{ languageCode: 'no' }}>
        <LeggTilEgnePriser index={index} edit={edit} onClose={onClose} />
      </SProvider>
    </ThemeProvider>,
  );
  const page = within(screen.getByRole('dialog'));
  // The pickers have their lists once the country's rate (or its absence) shows.
  await page.findByText(/Moms i området er/);
  // Without this wait a test could press a button while a list is still loading, and meet the
  // refusal for an unknown VAT rate instead of the result it checks.
  await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
  return { onClose, page };
}

const priceField = () => screen.getByRole('textbox', { name: /Pris pr kWh/ }) as HTMLInputElement;
const nameField = () => screen.getByRole('textbox', { name: 'Navn på kostnaden' }) as HTMLInputElement;
/**
 * A single change event carries the whole new value and replaces what the field held.
 */
const type = (field: HTMLElement, value: string) => act(() => fireEvent.change(field, { target: { value } }));
/**
 * The async form of `act` also lets promise callbacks started by the click run before the test
 * goes on, which saving needs.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

/**
 * Has to run before `openEditor`, since the new form is built from the preferences on the first
 * render.
 */
function chooseNorway() {
  prefs.setInt('countryIDOwnPrice', 1);
  prefs.setInt('aIDOwnPrice', 3);
  prefs.setInt('aIDOwnPricecountyID', 50);
}

describe('LeggTilEgnePriser', () => {
  it('saves a new item in the main unit per kWh with the country rate, then closes', async () => {
    chooseNorway();
    const { onClose } = await openEditor();
    // The unit needs the currency, which comes from a request, so it is awaited before the amount
    // is typed.
    await waitFor(() => expect(screen.getByText('[øre]')).toBeInTheDocument());
    await type(priceField(), '45.5');
    await type(nameField(), 'Påslag');
    await press('Lagre');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(db.count).toBe(1);
    // 45.5 øre is stored as 0.455 in the main unit. `toMatchObject` leaves fields not listed here,
    // such as the colour, unchecked.
    expect(db.getAt(0)).toMatchObject({
      aID: 3,
      countryID: 1,
      countyID: 50,
      name: 'Påslag',
      price: 0.455,
      vatPercent: 25,
      ownVAT: false,
      allHours: true,
      days: [],
    });
  });

  // The name is filled in, so the missing place is what stops the save.
  it('asks for a country and an area before anything else', async () => {
    const { onClose } = await openEditor();
    await type(nameField(), 'Påslag');
    await press('Lagre');
    expect(snackBars).toEqual(['Mangler land eller strømområdet']);
    expect(db.count).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("refuses to save while the country's VAT rate is unknown, and says that", async () => {
    // Replaces the answer set in `beforeEach`, and must come before the editor opens and asks for
    // the countries. Place and name are both filled in, so the save gets as far as the rate.
    vi.mocked(getCountriesWithCurrencies).mockRejectedValue(new Error('no answer'));
    chooseNorway();
    const { onClose } = await openEditor();
    await type(nameField(), 'Påslag');
    await press('Lagre');
    expect(snackBars).toEqual(['Momssatsen for landet kunne ikke lastes inn, kostnaden ble ikke lagret']);
    expect(db.count).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('asks for a name', async () => {
    chooseNorway();
    const { onClose } = await openEditor();
    await press('Lagre');
    // This refusal shows under the name field and not in the snack bar.
    expect(screen.getByText('Navn på kostnaden kan ikke være tom')).toBeInTheDocument();
    expect(db.count).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps the form and says why when the store cannot write', async () => {
    chooseNorway();
    const { onClose } = await openEditor();
    await type(nameField(), 'Påslag');
    // Armed after the editor has opened, so the failure hits the write made by saving.
    fs.failNextWrite('quota');
    // Keeps the expected error out of the test output; the last check confirms that the page
    // logged it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await press('Lagre');
    await waitFor(() => expect(snackBars).toEqual(['Lagringsplassen er full, kostnaden ble ikke lagret']));
    expect(onClose).not.toHaveBeenCalled();
    expect(nameField().value).toBe('Påslag');
    // A failed write must not leave the item behind in the store's memory.
    expect(db.count).toBe(0);
    expect(logged).toHaveBeenCalled();
  });

  it('opens a stored item in øre and replaces it on "Oppdater"', async () => {
    await db.addPrice(stored({ from: new Date(2025, 2, 1), to: new Date(2025, 2, 31, 23, 59, 59, 999) }));
    // No place is stored in the preferences here: it comes from the item itself.
    const { onClose } = await openEditor(0, true);
    expect(screen.getByText('Endre kostnad')).toBeInTheDocument();
    expect(priceField().value).toBe('250.0');
    expect(screen.getByTestId('date-range')).toHaveTextContent('1. mars 2025 --> 31. mars 2025');
    await type(priceField(), '300');
    await press('Oppdater');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(db.count).toBe(1);
    // 300 øre comes back as 3. The last date must keep its end-of-day time, 23:59:59.999, through
    // a save that did not touch the dates.
    expect(db.getAt(0)).toMatchObject({ price: 3, to: new Date(2025, 2, 31, 23, 59, 59, 999) });
  });

  // The two kinds exclude each other in the form: turning on the percentage of the hour price
  // hides the tax on the total and brings up the option for positive prices.
  it('switches the price to a percentage of the hour price', async () => {
    chooseNorway();
    await openEditor();
    expect(screen.queryByRole('checkbox', { name: 'Bruk positiv timepris' })).not.toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name: 'Prosent av timepris' })));
    // The field's label changes with the kind, so it is looked up again under its new name.
    const percent = screen.getByRole('textbox', { name: 'Prosent av timepris' }) as HTMLInputElement;
    await waitFor(() => expect(percent.value).toBe('0'));
    expect(screen.getByText('[%]')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Bruk positiv timepris' })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: 'Skatt på totalbeløpet' })).not.toBeInTheDocument();
  });

  describe('leaving', () => {
    // No country is chosen either: leaving needs an unchanged form, not a valid one.
    it('closes at once while nothing was typed', async () => {
      const { onClose } = await openEditor();
      await press('Lukk');
      expect(onClose).toHaveBeenCalled();
    });

    it('asks first after typing; "Ja" with an empty name only closes the question', async () => {
      chooseNorway();
      const { onClose } = await openEditor();
      await type(screen.getByRole('textbox', { name: 'Beskrivelse av kostnaden' }), 'Nettleie');
      await press('Lukk');
      // The editor is a dialog as well, so the question has to be found by its title.
      const question = within(await screen.findByRole('dialog', { name: 'Lagre kostnaden' }));
      await act(async () => fireEvent.click(question.getByRole('button', { name: 'Ja' })));
      await waitFor(() => expect(screen.queryByText('Lagre før du går tilbake?')).not.toBeInTheDocument());
      expect(screen.getByText('Navn på kostnaden kan ikke være tom')).toBeInTheDocument();
      expect(onClose).not.toHaveBeenCalled();
    });

    it('"Ja" pressed again while the item is being written stores it once', async () => {
      chooseNorway();
      await openEditor();
      await type(nameField(), 'Påslag');
      // Receives the resolver of the pending write, so the test decides when the store answers.
      let finish: (key: number) => void = () => undefined;
      const add = vi.spyOn(db, 'addPrice').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
      await press('Lukk');
      const yes = within(await screen.findByRole('dialog', { name: 'Lagre kostnaden' })).getByRole('button', {
        name: 'Ja',
      });
      await act(async () => fireEvent.click(yes));
      // The first click has set the saving state and disabled the button, so this one must not
      // start a second write.
      await act(async () => fireEvent.click(yes));
      // Finishing inside `act` lets the page complete its closing steps before the calls are
      // counted.
      await act(async () => finish(0));
      expect(add).toHaveBeenCalledTimes(1);
    });

    // "Nei" skips the checks, so the missing country does not matter.
    it('"Nei" closes without storing', async () => {
      const { onClose } = await openEditor();
      await type(nameField(), 'Påslag');
      await press('Lukk');
      const question = within(await screen.findByRole('dialog', { name: 'Lagre kostnaden' }));
      await act(async () => fireEvent.click(question.getByRole('button', { name: 'Nei' })));
      expect(onClose).toHaveBeenCalled();
      expect(db.count).toBe(0);
    });
  });
});
