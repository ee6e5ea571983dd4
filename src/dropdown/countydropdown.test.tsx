/*
 * Renders the county picker against a mocked request and in-memory preferences. The first group
 * checks when a county is chosen or restored, what is then stored and whether the page is told.
 * The second group checks the requests: a changed country, answers arriving out of order, a
 * failure and a country not yet chosen. Order is controlled with promises that a test resolves by
 * hand, and re-rendering with other props stands for the page changing the country.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { getCountys } from '@/api/api';
import { Area, CountyModel } from '@/apimodel';
import { SProvider } from '@/generated/l10nreact';
import { preloadLocale } from '@/generated/l10n';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { CountyDropDown, type CountyDropDownProps } from './countydropdown';

vi.mock('@/api/api', () => ({ getCountys: vi.fn() }));
const getCountysMock = vi.mocked(getCountys);

/**
 * The area id and the county id are kept different in the fixtures, so a test can tell which of
 * the two was stored under which key.
 */
function county(countyID: number, name: string, aID: number, code: string, countryID = 1): CountyModel {
  return new CountyModel({
    countyID,
    haveTax: true,
    county: name,
    area: new Area({ aID, area: code, friendlyName: `${code} area`, countryID }),
    country: null,
  });
}

const oslo = county(3, 'Oslo', 1, 'NO1');
const bergen = county(46, 'Vestland', 5, 'NO5');
/**
 * The two Swedish counties carry country id 2 on their area, which changes how they are labelled
 * in the menu.
 */
const stockholm = county(101, 'Stockholm', 13, 'SE3', 2);
const malmo = county(102, 'Skåne', 14, 'SE4', 2);

/**
 * A promise that the test settles itself, used to hold an answer back. The Promise constructor
 * runs its callback at once, so resolve is already set when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let prefs: PreferenceStore;
beforeAll(() => preloadLocale({ languageCode: 'no' }));
beforeEach(() => {
  // No default answer is set, so each test must give its own before it renders.
  getCountysMock.mockReset();
  prefs = createMemoryPreferences();
  getIt.register(platformKeys.preferences, prefs);
});
afterEach(() => getIt.reset());

/**
 * Renders the picker with defaults that a test can override, and returns the callback mock and a
 * way to change props later.
 */
function renderCounty(props: Partial<CountyDropDownProps> = {}) {
  const onChanged = vi.fn();
  const base: CountyDropDownProps = {
    endPoint: 'https://api.test',
    preferenceKey: 'aID',
    onChanged,
    width: 300,
    countryID: 1,
    reAnnounce: true,
    ...props,
  };
  const ui = (p: Partial<CountyDropDownProps>) => (
    <SProvider locale={{ languageCode: 'no' }}>
      <CountyDropDown {...base} {...p} />
    </SProvider>
  );
  const view = render(ui({}));
  // Props for a re-render are laid over the first ones, not over those of the previous re-render.
  // The same tree is used again, so the component keeps its state and sees a change of props
  // instead of a new mount.
  return { onChanged, rerender: (p: Partial<CountyDropDownProps>) => view.rerender(ui(p)) };
}

const picker = () => screen.findByRole('combobox', { name: 'Velg fylket som er nærmest deg' });

async function openMenu() {
  fireEvent.click(await picker());
  return screen.findByRole('listbox');
}

describe('CountyDropDown choosing and restoring', () => {
  it('chooses a lone county by itself once it is on screen and stores both keys', async () => {
    getCountysMock.mockResolvedValue([oslo]);
    const { onChanged } = renderCounty();
    // The search is repeated inside waitFor because the picker may first appear with its hint and
    // get the county a moment later.
    await waitFor(async () => expect(await picker()).toHaveTextContent('Oslo (NO1)'));
    expect(onChanged.mock.calls).toEqual([[oslo]]);
    // A choice writes two keys: the area id under the preference key and the county id under that
    // key followed by "countyID". Here Oslo gives 1 and 3.
    expect([prefs.getInt('aID'), prefs.getInt('aIDcountyID')]).toEqual([1, 3]);
  });

  it('chooses nothing among two counties when nothing is stored', async () => {
    getCountysMock.mockResolvedValue([oslo, bergen]);
    const { onChanged } = renderCounty();
    expect(await picker()).toHaveTextContent('Velg fylket som er nærmest deg');
    // An empty async act lets pending effects and promises run, so an unwanted late choice would
    // be seen by the checks below.
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
    expect(prefs.containsKey('aID')).toBe(false);
  });

  // In these cases the county id is stored under "aIDcountyID". Only the first one, with a listed
  // county and reAnnounce on, reaches the page; 77 belongs to neither county in the list.
  it.each([
    {
      title: 'announces a stored county again',
      stored: 46,
      reAnnounce: true,
      announced: bergen,
      shown: 'Vestland (NO5)',
    },
    {
      title: 'keeps the stored area and asks again for a stored county not in the list',
      stored: 77,
      reAnnounce: true,
      announced: null,
      shown: 'Velg fylket som er nærmest deg',
    },
    {
      title: 'shows a stored county silently without re-announcing',
      stored: 46,
      reAnnounce: false,
      announced: null,
      shown: 'Vestland (NO5)',
    },
  ])('$title', async ({ stored, reAnnounce, announced, shown }) => {
    prefs.setInt('aIDcountyID', stored);
    // 99 is the area of neither county, so a later read tells whether the picker wrote the key or
    // left it alone.
    prefs.setInt('aID', 99);
    getCountysMock.mockResolvedValue([oslo, bergen]);
    const { onChanged } = renderCounty({ reAnnounce });
    await waitFor(async () => expect(await picker()).toHaveTextContent(shown));
    await act(async () => {});
    if (announced) {
      expect(onChanged.mock.calls).toEqual([[announced]]);
      // Announcing a county also stores it again: the 99 gives way to Vestland's area 5, while the
      // county id stays 46.
      expect([prefs.getInt('aID'), prefs.getInt('aIDcountyID')]).toEqual([announced.area.aID, announced.countyID]);
    } else {
      expect(onChanged).not.toHaveBeenCalled();
      // Without an announcement the stored area must survive, even when the stored county is
      // missing from the list.
      expect(prefs.getInt('aID')).toBe(99);
    }
  });

  it('stores the user’s choice and tells the page', async () => {
    getCountysMock.mockResolvedValue([oslo, bergen]);
    const { onChanged } = renderCounty({ preferenceKey: 'aIDOwnPrice' });
    fireEvent.click(within(await openMenu()).getByRole('option', { name: 'Vestland (NO5)' }));
    expect(onChanged.mock.calls).toEqual([[bergen]]);
    // The county key is derived from whichever preference key is in use, so two pickers with
    // different keys do not overwrite each other.
    expect([prefs.getInt('aIDOwnPrice'), prefs.getInt('aIDOwnPricecountyID')]).toEqual([5, 46]);
    expect(await picker()).toHaveTextContent('Vestland (NO5)');
  });
});

describe('CountyDropDown requests', () => {
  it('clears the choice on a new country and asks for its counties through the cache', async () => {
    getCountysMock.mockResolvedValueOnce([oslo, bergen]);
    const { onChanged, rerender } = renderCounty();
    fireEvent.click(within(await openMenu()).getByRole('option', { name: 'Vestland (NO5)' }));

    // Held back so that the time between the change of country and the answer can be looked at.
    const sweden = deferred<CountyModel[]>();
    getCountysMock.mockReturnValueOnce(sweden.promise);
    rerender({ countryID: 2 });
    // The first load goes past the cache, the one caused by the new country through it.
    expect(getCountysMock.mock.calls).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();

    // With the old choice gone, the stored county that Sweden lacks is not swapped for one of its own.
    await act(async () => sweden.resolve([stockholm, malmo]));
    expect(await picker()).toHaveTextContent('Velg fylket som er nærmest deg');
    // The single call is the user's own choice of Vestland; neither clearing it nor loading Sweden
    // may announce anything.
    expect(onChanged.mock.calls).toEqual([[bergen]]);
  });

  it('drops the answer for a country that is no longer asked for', async () => {
    const norway = deferred<CountyModel[]>();
    const sweden = deferred<CountyModel[]>();
    // Answers are queued in call order, so the first render waits for Norway and the re-render for
    // Sweden.
    getCountysMock.mockReturnValueOnce(norway.promise).mockReturnValueOnce(sweden.promise);
    const { onChanged, rerender } = renderCounty();
    rerender({ countryID: 2 });
    // The newer request is answered first and the older one after it, which is the order in which
    // a stale answer could overwrite a current list.
    await act(async () => sweden.resolve([stockholm, malmo]));
    // A lone county of the stale answer would be chosen by itself if it got through.
    await act(async () => norway.resolve([oslo]));

    const options = within(await openMenu()).getAllByRole('option');
    // For Sweden the label is the area's friendly name and code, where the Norwegian fixtures
    // above show the county's own name, as in "Oslo (NO1)".
    expect(options.map((o) => o.textContent)).toEqual(['SE3 area (SE3)', 'SE4 area (SE4)']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the reload button when the request fails, and reloads through the cache', async () => {
    getCountysMock.mockRejectedValueOnce(new Error('status 500')).mockResolvedValueOnce([oslo, bergen]);
    renderCounty();
    expect(await screen.findByText('Kunne ikke laste inn fylker')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Last inn på nytt' }));
    expect(await picker()).toBeInTheDocument();
    // The reload repeats the same country and differs only in going through the cache.
    expect(getCountysMock.mock.calls).toEqual([
      [1, true],
      [1, false],
    ]);
  });

  it('waits for a country while none is chosen', async () => {
    getCountysMock.mockResolvedValue([]);
    renderCounty({ countryID: -1 });
    expect(await screen.findByText('Venter på land blir valgt')).toBeInTheDocument();
    // The request is sent even for -1; the waiting text is what the picker shows for that id with
    // an empty list.
    expect(getCountysMock).toHaveBeenCalledWith(-1, true);
  });
});
