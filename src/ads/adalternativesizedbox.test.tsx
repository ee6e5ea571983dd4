import { act, fireEvent, render, screen } from '@testing-library/react';
import { SProvider } from '@/generated/l10nreact';
import { Utils } from '@/helpers';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { AdAlternativeSizeBoxAsTile, AdAlternativeSizedBox } from './adalternativesizedbox';
import { hideRateBox, RATE_HIDE_DATE } from './ratebox';

const prefs = createMemoryPreferences();
getIt.register(platformKeys.preferences, prefs);

const RATE = 'Liker du appen? Klikk her for å gi anbefaling til andre!';

function renderIn(node: React.ReactNode) {
  return render(<SProvider locale={{ languageCode: 'no' }}>{node}</SProvider>);
}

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
  hideRateBox(prefs);
  renderIn(<AdAlternativeSizeBoxAsTile asTile />);
  expect(screen.getByText(RATE)).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Skjul' })).toBeNull();
});

it('a delayed box keeps a spinner for 4 seconds', () => {
  vi.useFakeTimers();
  renderIn(<AdAlternativeSizedBox delayed asTile={false} fixed />);
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(4000));
  expect(screen.getByText(RATE)).toBeInTheDocument();
  vi.useRealTimers();
});
