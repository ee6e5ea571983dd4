/*
 * Tests the rate-the-app box by rendering it in Norwegian and looking at what the user sees, then
 * checks the label's animation as numbers and as generated CSS. The box reads its preferences from
 * the registry, so an in-memory store is registered before any render. That store is shared by the
 * tests, and the hide date in it decides whether a box that is not a tile appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SProvider } from '@/generated/l10nreact';
import { Utils } from '@/helpers';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { AdAlternativeSizeBoxAsTile, AdAlternativeSizedBox, zoomFrame } from './adalternativesizedbox';
import { hideRateBox, RATE_HIDE_DATE } from './ratebox';

const prefs = createMemoryPreferences();
getIt.register(platformKeys.preferences, prefs);

const RATE = 'Liker du appen? Klikk her for å gi anbefaling til andre!';

function renderIn(node: React.ReactNode) {
  return render(<SProvider locale={{ languageCode: 'no' }}>{node}</SProvider>);
}

// Without this, the date left by the hide button test would keep later boxes from rendering.
beforeEach(() => prefs.remove(RATE_HIDE_DATE));

it('the hide button hides the box for 3 days and says so', () => {
  const snack = vi.spyOn(Utils, 'showSnackBar').mockImplementation(() => {});
  renderIn(<AdAlternativeSizedBox delayed={false} asTile={false} fixed={false} />);
  fireEvent.click(screen.getByRole('button', { name: 'Skjul' }));
  expect(screen.queryByText(RATE)).toBeNull();
  expect(prefs.getString(RATE_HIDE_DATE)).toBeTruthy();
  expect(snack).toHaveBeenCalledWith('Skjuler reklamen med vurdering av appen for 3 dager', {
    backgroundColor: 0xff8bc34a,
    textColor: 0xff000000,
    hideTextColor: 0xff607d8b,
  });
});

it('the settings tile shows while the box is hidden elsewhere, without a hide button', () => {
  // Sets the hide date first, so the test shows that asTile ignores it.
  hideRateBox(prefs);
  renderIn(<AdAlternativeSizeBoxAsTile asTile />);
  expect(screen.getByText(RATE)).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Skjul' })).toBeNull();
});

it('a delayed box keeps a spinner for 4 seconds', () => {
  // Must come before the render, so that the box's setTimeout is the fake one.
  vi.useFakeTimers();
  renderIn(<AdAlternativeSizedBox delayed asTile={false} fixed />);
  // The spinner is aria-hidden, and role queries skip such elements unless hidden is set.
  expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
  // act applies the state change the timer triggers before the next line looks for the text.
  act(() => vi.advanceTimersByTime(4000));
  expect(screen.getByText(RATE)).toBeInTheDocument();
  vi.useRealTimers();
});

// The shift is 0.5 × (0.5 - |0.5 - curve|). At t = 0.5 that is 0.5 × (0.5 - 0.42) = 0.04; at both
// ends the curve is 0 or 1, which gives 0.
describe('the rate label', () => {
  it.each([
    // Halfway through a swing the ease-in curve has only reached 0.08: the size has grown by half, the shift hardly.
    [0, 16, 0],
    [0.5, 16.25, 0.04],
    [1, 16.5, 0],
  ])('at %d of a swing is %dpx large and sits %dpx low', (t, fontSize, shift) => {
    const frame = zoomFrame(t);
    expect(frame.fontSize).toBeCloseTo(fontSize, 6);
    expect(frame.shift).toBeCloseTo(shift, 3);
  });

  it('sits lowest, by 0.25px, late in the swing where the curve is halfway', () => {
    // 1001 samples put index i at t = i / 1000. The shift peaks at 0.5 × 0.5 = 0.25, where the
    // curve reaches one half; one decimal of precision accepts a t within 0.05 of 0.8.
    const shifts = Array.from({ length: 1001 }, (_, i) => zoomFrame(i / 1000).shift);
    const lowest = Math.max(...shifts);
    expect(lowest).toBeCloseTo(0.25, 2);
    expect(shifts.indexOf(lowest) / 1000).toBeCloseTo(0.8, 1);
  });

  it('runs its colour and size evenly through the swing', () => {
    renderIn(<AdAlternativeSizedBox delayed={false} asTile={false} fixed={false} />);
    // The styles are generated at render time, so the keyframes are read from the page's style
    // elements. The 50% stop is sample 10 of 20, with its shift written to four decimals. Linear
    // timing matters because the curve is already in the stops; an easing on top would bend it
    // twice.
    const css = Array.from(document.querySelectorAll('style'), (style) => style.textContent).join('\n');
    expect(css).toMatch(/50%\{font-size:16\.25px;[^}]*transform:translateY\(0\.0400px\)/);
    expect(css).toMatch(/animation:animation-\w+ 3000ms linear infinite alternate/);
  });
});
