/*
 * Drives the grid-tariff finder through its pickers and checks what is stored, requested and
 * shown. The API module is mocked and the preferences live in memory, both set afresh before each
 * test. Tests that begin with stored choices write them before rendering, because the page reads
 * them once, when it mounts. Answers arrive asynchronously, so the first look at a picker or table
 * waits with `findBy`, while checks for absence use `queryBy`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { getCountys, getDistributorPriceTable, getDistributorProducts, getDistributors } from '@/api/api';
import {
  Area,
  CountyModel,
  DistributorModel,
  DistributorProductModel,
  DistributorsInCountyModel,
  TableModel,
} from '@/apimodel';
import { SProvider } from '@/generated/l10nreact';
import { preloadLocale } from '@/generated/l10n';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { Nettleie } from './page2-nettleie';

// Vitest hoists this call above the imports, so the page and the tests share the same mock
// functions. They return nothing until `beforeEach` gives them answers.
vi.mock('@/api/api', () => ({
  getCountys: vi.fn(),
  getDistributors: vi.fn(),
  getDistributorProducts: vi.fn(),
  getDistributorPriceTable: vi.fn(),
}));

/**
 * The countyID (3) and the area's aID (1) differ, so the check on stored values would show a
 * mix-up of the two. The picker lists this county as "Oslo (NO1)", built from the county and area
 * names.
 */
const oslo = new CountyModel({
  countyID: 3,
  haveTax: true,
  county: 'Oslo',
  area: new Area({ aID: 1, area: 'NO1', friendlyName: 'Øst-Norge', countryID: 1 }),
  country: null,
});
const vestland = new CountyModel({
  countyID: 46,
  haveTax: true,
  county: 'Vestland',
  area: new Area({ aID: 5, area: 'NO5', friendlyName: 'Vest-Norge', countryID: 1 }),
  country: null,
});
/**
 * The dcID doubles as distID, and the county is Oslo for every operator made here, also when a
 * test has chosen Vestland.
 */
const operator = (dcID: number, name: string) =>
  new DistributorsInCountyModel({
    dcID,
    distributor: new DistributorModel({ distID: dcID, distributor: name, orgNumber: null }),
    county: oslo,
    usageTax: true,
  });
const product = (dpID: number, dcID: number, productname: string) =>
  new DistributorProductModel({ dpID, dcID, productname, description: '', homepage: '' });

/**
 * The cells are one flat list in reading order, with the row width given by the number of headers.
 */
const table = new TableModel({
  headers: ['Ledd', 'Pris', 'Enhet'],
  data: ['Energiledd', '40,00', 'øre/kWh', 'Kapasitetsledd', '250,00', 'kr/mnd', 'rest'],
});

let prefs: PreferenceStore;
beforeAll(() => preloadLocale({ languageCode: 'no' }));
// The store must be registered before rendering, since the page looks it up during its first
// render. `mockReset` also drops call records and unused one-time answers, so nothing carries over
// from the test before.
beforeEach(() => {
  prefs = createMemoryPreferences();
  getIt.register(platformKeys.preferences, prefs);
  vi.mocked(getCountys).mockReset().mockResolvedValue([oslo, vestland]);
  vi.mocked(getDistributors)
    .mockReset()
    .mockResolvedValue([operator(100, 'Østvang Nett'), operator(110, 'Bysentrum Kraftnett')]);
  vi.mocked(getDistributorProducts)
    .mockReset()
    .mockResolvedValue([product(1001, 100, 'Husholdning')]);
  vi.mocked(getDistributorPriceTable).mockReset().mockResolvedValue(table);
});
afterEach(() => getIt.reset());

const renderPage = (languageCode = 'no') =>
  render(
    <SProvider locale={{ languageCode }}>
      <Nettleie />
    </SProvider>,
  );

/**
 * Waits for the picker, since it may appear only after an earlier choice or a load. The last wait
 * matters when calls follow each other: with the old listbox still closing, the next
 * `findByRole('listbox')` could find the wrong one or two at once.
 */
async function choose(picker: string, option: string) {
  fireEvent.click(await screen.findByRole('combobox', { name: picker }));
  fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * Returns null instead of throwing when the button is absent, so the same helper serves both kinds
 * of check.
 */
const addButton = () => screen.queryByRole('button', { name: 'Legg til nettleie i "Mine kostnader"' });

describe('the grid-tariff finder', () => {
  it('leads from county to operator to product, stores each choice and shows the tariff', async () => {
    renderPage();
    expect(await screen.findByText('I hvilke fylke bor du i?')).toBeInTheDocument();
    expect(screen.queryByText('Hvilken nettleverandør har du?')).toBeNull();
    expect(addButton()).toBeNull();

    await choose('Velg fylket som er nærmest deg', 'Oslo (NO1)');
    await choose('Velg din nettleverandør', 'Østvang Nett');
    expect(getDistributors).toHaveBeenLastCalledWith(3);
    await choose('Velg distributørprodukt', 'Husholdning');
    expect(getDistributorProducts).toHaveBeenLastCalledWith(100);

    // In order: the area's aID, the countyID, the operator's dcID and the product's dpID. Oslo,
    // Østvang Nett and Husholdning give 1, 3, 100 and 1001.
    expect([
      prefs.getInt('aIDEstimate'),
      prefs.getInt('aIDEstimatecountyID'),
      prefs.getInt('dcID'),
      prefs.getInt('dpID'),
    ]).toEqual([1, 3, 100, 1001]);
    const shown = await screen.findByRole('table');
    expect(getDistributorPriceTable).toHaveBeenLastCalledWith(100, 1001);
    // Three headers and seven cells: two rows; the seventh cell is left out.
    expect(
      within(shown)
        .getAllByRole('row')
        .map((row) => row.textContent),
    ).toEqual(['LeddPrisEnhet', 'Energiledd40,00øre/kWh', 'Kapasitetsledd250,00kr/mnd']);
    expect(addButton()).toBeInTheDocument();
  });

  it('restores the stored choices, and a new county removes the operator and the product', async () => {
    for (const [key, value] of Object.entries({ aIDEstimate: 1, aIDEstimatecountyID: 3, dcID: 100, dpID: 1001 }))
      prefs.setInt(key, value);
    renderPage();
    expect(await screen.findByRole('combobox', { name: 'Velg din nettleverandør' })).toHaveTextContent('Østvang Nett');
    expect(await screen.findByRole('combobox', { name: 'Velg distributørprodukt' })).toHaveTextContent('Husholdning');
    expect(await screen.findByRole('table')).toBeInTheDocument();

    // Moves from county 3 to 46. The old operator and product must leave the store as well as the
    // screen, or the next mount would restore them under the wrong county.
    await choose('Velg fylket som er nærmest deg', 'Vestland (NO5)');
    expect([prefs.containsKey('dcID'), prefs.containsKey('dpID'), prefs.getInt('aIDEstimatecountyID')]).toEqual([
      false,
      false,
      46,
    ]);
    // A picker with nothing selected shows its own label. The mock gives the same two operators
    // for any county, so Østvang Nett is still in the answer and only the selection has gone.
    expect(await screen.findByRole('combobox', { name: 'Velg din nettleverandør' })).toHaveTextContent(
      'Velg din nettleverandør',
    );
    expect(screen.queryByText('Hvilken produkt passer huset ditt?')).toBeNull();
    expect(screen.queryByRole('table')).toBeNull();
    expect(addButton()).toBeNull();
  });

  it('a new operator removes the product', async () => {
    for (const [key, value] of Object.entries({ aIDEstimate: 1, aIDEstimatecountyID: 3, dcID: 100, dpID: 1001 }))
      prefs.setInt(key, value);
    renderPage();
    // Going from operator 100 to 110 keeps the county but drops dpID 1001. Without a product there
    // is no tariff, so the add button goes too.
    await choose('Velg din nettleverandør', 'Bysentrum Kraftnett');
    expect([prefs.getInt('dcID'), prefs.containsKey('dpID')]).toEqual([110, false]);
    expect(await screen.findByRole('combobox', { name: 'Velg distributørprodukt' })).toHaveTextContent(
      'Velg distributørprodukt',
    );
    expect(addButton()).toBeNull();
  });

  it('keeps a failed table on screen while the retry runs, then shows the table', async () => {
    for (const [key, value] of Object.entries({ aIDEstimate: 1, aIDEstimatecountyID: 3, dcID: 100, dpID: 1001 }))
      prefs.setInt(key, value);
    // The promise executor runs synchronously, so `answer` is assigned before the page renders;
    // the `!` tells TypeScript so. The first request fails and the second stays pending until the
    // test calls `answer`.
    let answer!: (t: TableModel) => void;
    vi.mocked(getDistributorPriceTable)
      .mockRejectedValueOnce(new Error('status 500'))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Prøv på nytt!' }));
    // Checked right after the click, while the second request is still pending: the error text
    // must not vanish before there is a table to replace it.
    expect(screen.getByText(/Kunne ikke laste inn priser/)).toBeInTheDocument();
    // `act` lets the resolved promise and the state updates it causes finish before the next
    // check.
    await act(async () => answer(table));
    expect(await screen.findByRole('table')).toBeInTheDocument();
    expect(screen.queryByText(/Kunne ikke laste inn priser/)).toBeNull();
  });

  // The finder is Norwegian only, whatever the app's language.
  it.each(['no', 'en'])('shows the reload button when the operators cannot be loaded (app in %s)', async (language) => {
    // `beforeAll` loads only Norwegian, so the English run has to load its own locale before
    // rendering.
    await preloadLocale({ languageCode: language });
    // A stored county alone is enough to bring up the operator picker, so no other choice is
    // needed to reach the failing request.
    prefs.setInt('aIDEstimatecountyID', 3);
    // Only the first request fails. The reload then gets the two operators set in `beforeEach`.
    vi.mocked(getDistributors).mockRejectedValueOnce(new Error('status 500'));
    renderPage(language);
    expect(await screen.findByText('Kunne ikke last inn distributører')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Last inn på nytt' }));
    expect(await screen.findByRole('combobox', { name: 'Velg din nettleverandør' })).toBeInTheDocument();
  });
});
