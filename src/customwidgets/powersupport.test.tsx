/*
 * Tests the power-support card in Norwegian, with a mocked server call and preferences kept in
 * memory. A test sets the server's answer and its preferences first and calls renderCard after
 * that, since the card reads its preferences on mount. Registry and mock start afresh for each
 * test, so no stored value or answer carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getPowersupport } from '@/api/api';
import { SProvider } from '@/generated/l10nreact';
import { preloadLocale } from '@/generated/l10n';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { Powersupport, type PowersupportProps } from './powersupport';

// Vitest lifts this above the imports, so the card's own import gets the mock as well.
vi.mock('@/api/api', () => ({ getPowersupport: vi.fn() }));

let prefs: PreferenceStore;
beforeAll(() => preloadLocale({ languageCode: 'no' }));
beforeEach(() => {
  prefs = createMemoryPreferences();
  getIt.register(platformKeys.preferences, prefs);
  // Also clears recorded calls and one-time answers left from the test before.
  vi.mocked(getPowersupport).mockReset();
});
afterEach(() => getIt.reset());

function renderCard(props: Partial<PowersupportProps> = {}) {
  const onChanged = vi.fn();
  const all = { onChanged, aID: 1, month: 3, preferenceKey: 'powerSupportDayEstimate', ...props };
  const ui = (p: PowersupportProps) => (
    <SProvider locale={{ languageCode: 'no' }}>
      <Powersupport {...p} />
    </SProvider>
  );
  const view = render(ui(all));
  // rerender lays the new props over the first ones and updates the same card, so its state
  // survives.
  return { onChanged, rerender: (p: Partial<PowersupportProps>) => view.rerender(ui({ ...all, ...p })) };
}

/**
 * Waits for the box, which is only drawn once the text has arrived.
 */
const checkbox = () => screen.findByRole('checkbox', { name: 'Pris med strømstøtte' });

describe('the power-support card', () => {
  it('shows the text with real line breaks and without quotes, asking with the tax choice', async () => {
    prefs.setBool('showVAT', false);
    vi.mocked(getPowersupport).mockResolvedValue('"Strømstøtte i mars: 12,3 øre\\nSnittpris 95 øre"');
    renderCard({ aID: 2, preferenceKey: 'powerSupport' });
    await checkbox();
    expect(getPowersupport).toHaveBeenCalledWith(2, 3, false);
    // textContent keeps the line break, which the text query would collapse into a space.
    expect(screen.getByText(/Snittpris 95 øre/).textContent).toBe('Strømstøtte i mars: 12,3 øre\nSnittpris 95 øre');
  });

  it('hides itself, check box included, when the price is too low for support', async () => {
    vi.mocked(getPowersupport).mockResolvedValue('Snittprisen i mars er for lav for strømstøtte');
    renderCard();
    // Lets the answer arrive; without it the checks for absence would look at a card that is still
    // loading.
    await act(async () => {});
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText(/for lav/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('while loading shows its spinner only when the host wants it (%s)', async (loadingShown, spinners) => {
    let answer!: (text: string) => void;
    // The executor runs at once, so answer is set before the card renders, and the request stays
    // pending until the test calls it.
    vi.mocked(getPowersupport).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderCard({ loadingShown });
    await act(async () => {});
    expect(screen.queryAllByRole('progressbar', { name: 'Laster strømstøtteinfo' })).toHaveLength(spinners);
    await act(async () => answer('"Strømstøtte i mars: 12,3 øre"'));
    expect(await checkbox()).toBeInTheDocument();
  });

  it('starts from the host key, tells each change once, and asks again for a new month', async () => {
    prefs.setBool('powerSupportDayEstimate', true);
    vi.mocked(getPowersupport).mockResolvedValue('Støtte');
    const { onChanged, rerender } = renderCard();
    expect(await checkbox()).toBeChecked();
    fireEvent.click(await checkbox());
    fireEvent.click(await checkbox());
    // The box starts ticked, so two clicks give false and then true; comparing the whole list also
    // proves there were no further calls.
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
    // The card stores nothing; its host does.
    expect(prefs.getBool('powerSupportDayEstimate')).toBe(true);

    rerender({ month: 4 });
    // The last argument is true because showVAT is not stored here and the card then falls back to
    // true.
    expect(getPowersupport).toHaveBeenLastCalledWith(1, 4, true);
    expect(await checkbox()).toBeChecked();
  });

  it('offers a reload when the text cannot be loaded', async () => {
    // The first request fails and the one made by the reload button succeeds.
    vi.mocked(getPowersupport).mockRejectedValueOnce(new Error('status 500')).mockResolvedValueOnce('Støtte');
    renderCard();
    fireEvent.click(await screen.findByRole('button', { name: 'Last inn på nytt' }));
    expect(await checkbox()).toBeInTheDocument();
  });
});
