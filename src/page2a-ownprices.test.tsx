/*
 * Renders the own-price page against an in-memory file system and preference store, with the
 * country and area requests mocked. Before each test a new database is opened and registered,
 * because the page takes its services from the registry on its first render. Most tests then store
 * items, render, and drive the cards by pointer events, checking both the screen and the database.
 * The texts searched for are Norwegian, so that locale is loaded first.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAreasWithCurrencyFromAPI, getCountries, getCountriesWithCurrencies, getCountys } from '@/api/api';
import { AreaWithCurrency, CountryModel } from '@/apimodel';
import { preloadLocale } from '@/generated/l10n';
import { SProvider } from '@/generated/l10nreact';
import { Utils } from '@/helpers';
import { OwnPriceDatabase, OwnPriceModel, ownPriceDatabaseKey, type OwnPriceFields } from '@/ownprice';
import { MemoryBoxFileSystem } from '@/platform/boxstore';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { buildTheme } from '@/theme/buildtheme';
import { EgnePriser } from './page2a-ownprices';

// Vitest hoists these mocks above the imports, so the page gets them when it is loaded. The
// functions have no result until `beforeEach` gives them one.
vi.mock('@/api/api', () => ({
  getCountries: vi.fn(),
  getAreasWithCurrencyFromAPI: vi.fn(),
  getCountriesWithCurrencies: vi.fn(),
  getCountys: vi.fn(),
}));
vi.mock('@/navdrawer', () => ({ DrawerMenuButton: () => null, NavDrawer: () => null }));

/**
 * The `countryID` of 1 must match the one in `item()`; otherwise the page shows an error line
 * instead of a card.
 */
const norway = new CountryModel({
  countryID: 1,
  country: 'Norge',
  shortCode: 'NO',
  languageCode: 'no',
  cID: 1,
  tax: 25,
  flag: null,
  timeAbbreviation: 'CET',
});

const theme = buildTheme(createMemoryPreferences(), 'light');
let prefs: PreferenceStore;
let fs: MemoryBoxFileSystem;
let db: OwnPriceDatabase;

beforeAll(() => preloadLocale({ languageCode: 'no' }));
beforeEach(async () => {
  // The reset also clears the call history, which the reload test compares exactly.
  vi.mocked(getCountries).mockReset().mockResolvedValue([norway]);
  vi.mocked(getAreasWithCurrencyFromAPI).mockResolvedValue([
    new AreaWithCurrency({ aID: 3, area: 'NO3', friendlyName: 'Midt-Norge', countryID: 1, currency: 'NOK' }),
  ]);
  vi.mocked(getCountriesWithCurrencies).mockResolvedValue([]);
  vi.mocked(getCountys).mockResolvedValue([]);
  // Only queries that mention portrait match, which puts the page in its portrait layout. With
  // neither portrait nor enough height it would show the rotate notice instead of the list.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('portrait'),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
  prefs = createMemoryPreferences();
  getIt.register(platformKeys.preferences, prefs);
  fs = new MemoryBoxFileSystem();
  db = new OwnPriceDatabase(fs);
  // The database is opened before it is registered, so the page does not start out in the
  // `opening` state with a spinner.
  await db.initClass();
  getIt.register(ownPriceDatabaseKey, db);
});
afterEach(() => {
  getIt.reset();
  vi.unstubAllGlobals();
});

/**
 * A valid item in the mocked country and area; a test overrides just the fields it is about. The
 * price is in the main unit: 0.0123 NOK shows as 1.230 øre.
 */
const item = (fields: Partial<OwnPriceFields> = {}) =>
  new OwnPriceModel({
    aID: 3,
    countryID: 1,
    allCounties: false,
    name: 'Påslag',
    description: 'Avtale',
    price: 0.0123,
    ownVAT: false,
    vatPercent: 25,
    color: 0xff2196f3,
    allHours: true,
    ...fields,
  });

async function renderPage() {
  render(
    <ThemeProvider theme={theme}>
      <SProvider locale={{ languageCode: 'no' }}>
        <EgnePriser />
      </SProvider>
    </ThemeProvider>,
  );
  // The help text belongs to the list body, so finding it means the countries have loaded and the
  // cards can be queried.
  await screen.findByText('Trykk på + øverst til høyre for å legge til egne priser');
}

/**
 * `queryAllByTestId` gives an empty array when there are no cards. Error lines carry no such test
 * id and are not counted.
 */
const cards = () => screen.queryAllByTestId('own-price-card');
/**
 * One horizontal drag with a stop halfway. From 300 to 100 the first move is already 100 px,
 * beyond the 10 px slop, so it starts a swipe; the release is then 200 px to the left of the
 * start.
 */
const swipe = (card: HTMLElement, fromX: number, toX: number) =>
  act(async () => {
    fireEvent.pointerDown(card, { clientX: fromX, clientY: 10, button: 0, pointerId: 1 });
    fireEvent.pointerMove(card, { clientX: (fromX + toX) / 2, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(card, { clientX: toX, clientY: 10, pointerId: 1 });
    fireEvent.pointerUp(card, { clientX: toX, clientY: 10, pointerId: 1 });
  });

describe('EgnePriser', () => {
  it('keeps the readable items of a damaged file and says that some could not be read', async () => {
    await db.addPrice(item());
    const damaged = new MemoryBoxFileSystem();
    // Three stray bytes after the valid content damage the file while leaving the stored item
    // readable.
    for (const [name, bytes] of fs.files) damaged.files.set(name, new Uint8Array([...bytes, 1, 2, 3]));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reopened = new OwnPriceDatabase(damaged);
    await reopened.initClass();
    // This replaces the database from `beforeEach` and has to happen before rendering, since the
    // page looks it up once.
    getIt.register(ownPriceDatabaseKey, reopened);

    await renderPage();
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Noen lagrede kostnader var skadet og kunne ikke leses inn')).toBeInTheDocument();
  });

  it('shows an empty list above the help card when nothing is stored', async () => {
    await renderPage();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('Sveip til venstre for å slette')).toBeInTheDocument();
  });

  it('shows amounts in øre until the menu switches to the main unit', async () => {
    await db.addPrice(item());
    await renderPage();
    expect(screen.getByTestId('own-price-value')).toHaveTextContent('1.230 Øre');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /flervalgsmenyen/ })));
    const entry = await screen.findByRole('menuitemcheckbox', { name: 'Priser i øre' });
    // Nothing has been stored for this choice yet, so øre is the default.
    expect(entry).toHaveAttribute('aria-checked', 'true');
    await act(async () => fireEvent.click(entry));
    // The page defers the switch with a timer, hence the wait. The same 0.0123 is now shown in the
    // main unit with three decimals.
    await waitFor(() => expect(screen.getByTestId('own-price-value')).toHaveTextContent('0.012 NOK'));
    expect(prefs.getBool('addOwnPriceShowCents')).toBe(false);
  });

  it('deletes a card swiped towards the start only after "Ja"', async () => {
    await db.addPrice(item({ name: 'Første' }));
    await db.addPrice(item({ name: 'Andre' }));
    await renderPage();

    // A drag to the right, away from the start, must not ask for anything.
    await swipe(cards()[0], 100, 300);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await swipe(cards()[0], 300, 100);
    let dialog = within(await screen.findByRole('dialog', { name: 'Slett kostnad' }));
    await act(async () => fireEvent.click(dialog.getByRole('button', { name: 'Nei' })));
    expect(db.count).toBe(2);

    await swipe(cards()[0], 300, 100);
    // The dialog is mounted anew for each question, so the earlier handle cannot be reused.
    dialog = within(await screen.findByRole('dialog', { name: 'Slett kostnad' }));
    await act(async () => fireEvent.click(dialog.getByRole('button', { name: 'Ja' })));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveAccessibleName('Andre');
    // Removing position 0 moves the second item up into its place.
    expect(db.getAt(0)?.name).toBe('Andre');
  });

  it('brings a card back and says so when its deletion cannot be written', async () => {
    const snackBars: string[] = [];
    // Collects the snack bar requests, as no messenger is rendered here. The key is shared between
    // tests, so it is set back to null at the end.
    Utils.messengerKey.current = (request) => snackBars.push(request.message);
    await db.addPrice(item());
    await renderPage();
    // Set after `addPrice`, so that the write that fails is the deletion's and not the one storing
    // the item.
    fs.failNextWrite('io');
    await swipe(cards()[0], 300, 100);
    const dialog = within(await screen.findByRole('dialog', { name: 'Slett kostnad' }));
    await act(async () => fireEvent.click(dialog.getByRole('button', { name: 'Ja' })));
    // Comparing the whole array also proves that the failure is reported once.
    await waitFor(() => expect(snackBars).toEqual(['Lagringen feilet, kostnaden ble ikke slettet']));
    expect(cards()).toHaveLength(1);
    expect(db.count).toBe(1);
    Utils.messengerKey.current = null;
  });

  it('opens the editor for an item on a long press', async () => {
    await db.addPrice(item());
    await renderPage();
    // Fake timers cover just the press: 600 ms passes the 500 ms limit. They start after
    // `renderPage` and end before `findByText`, because both wait on real timers.
    vi.useFakeTimers();
    fireEvent.pointerDown(cards()[0], { clientX: 10, clientY: 10, button: 0 });
    act(() => vi.advanceTimersByTime(600));
    vi.useRealTimers();
    expect(await screen.findByText('Endre kostnad')).toBeInTheDocument();
  });

  it('shows an error card for an item whose country is missing from the list', async () => {
    await db.addPrice(item({ countryID: 7 }));
    await db.addPrice(item());
    await renderPage();
    // The item with the unknown country becomes a line of text, and the valid one after it still
    // gets its card.
    expect(screen.getByText('Error country 7 not found, please reinstall')).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });

  it('offers a reload when the countries cannot be loaded', async () => {
    // Just the first call fails; the reload falls back to the resolved list from `beforeEach`.
    vi.mocked(getCountries).mockRejectedValueOnce(new Error('503'));
    // `renderPage` cannot be used here, as it waits for a help text that is absent while the
    // request has failed.
    render(
      <ThemeProvider theme={theme}>
        <SProvider locale={{ languageCode: 'no' }}>
          <EgnePriser />
        </SProvider>
      </ThemeProvider>,
    );
    const reload = await screen.findByRole('button', { name: 'Last inn på nytt' });
    await act(async () => fireEvent.click(reload));
    await screen.findByText('Trykk på + øverst til høyre for å legge til egne priser');
    // The first load forces a fresh request with `true`, and the reload passes `false`.
    expect(vi.mocked(getCountries).mock.calls).toEqual([[true], [false]]);
  });
});
