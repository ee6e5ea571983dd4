/*
 * Works the estimator through its labelled fields and buttons, and checks the figures on screen
 * and what `onClose` receives. Each test opens it with 12000 kWh saved.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogSlider } from './dialogslider';

function openEstimator(yearlyUsage = 12000) {
  const onClose = vi.fn();
  render(<DialogSlider open yearlyUsage={yearlyUsage} onClose={onClose} />);
  return onClose;
}

const yearly = () => screen.getByRole('textbox', { name: 'Årlig strømforbruk i kWh' }) as HTMLInputElement;
/**
 * A query that may give null, because the area field exists only once a kind of dwelling is
 * chosen.
 */
const area = () => screen.queryByRole('textbox', { name: 'Boligareal i m2' }) as HTMLInputElement | null;
const estimate = () => screen.getByLabelText('Estimert årsforbruk');
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the consumption estimator', () => {
  it('saves a typed value, and cancels to nothing', () => {
    let onClose = openEstimator();
    fireEvent.change(yearly(), { target: { value: '0' } });
    // The slider follows the typed text, and 0 counts as a value, not as an empty field.
    expect(screen.getByRole('slider', { name: 'Årlig strømforbruk' })).toHaveAttribute('aria-valuenow', '0');
    press('Lagre');
    expect(onClose).toHaveBeenCalledWith(0);

    // Without this two dialogs would be mounted and the lookups by name would find two fields.
    cleanup();
    onClose = openEstimator();
    fireEvent.change(yearly(), { target: { value: '' } });
    press('Lagre');
    // An empty field has no value, so the last number stands and is saved.
    expect(onClose).toHaveBeenLastCalledWith(12000);
  });

  it('estimates a flat of 80 m² from its household, and copies the estimate into the yearly field', () => {
    const onClose = openEstimator();
    press('Vis hjelp');
    press('Leilighet');
    expect(area()?.value).toBe('80');
    expect(estimate()).toHaveTextContent('4671 kWh');
    press('Flere voksne');
    expect(estimate()).toHaveTextContent('4800 kWh');
    // From one adult, the first press gives 0 and the second stays there.
    press('Færre voksne');
    press('Færre voksne');
    expect(screen.getByLabelText('Antall voksne')).toHaveTextContent('0');
    expect(estimate()).toHaveTextContent('4671 kWh');

    fireEvent.change(area()!, { target: { value: '100' } });
    expect(estimate()).toHaveTextContent('5838 kWh');
    press('Kopier som ditt forbruk');
    expect(area()).toBeNull();
    expect(screen.queryByText('Hvordan er bostedet ditt?')).toBeNull();
    expect(yearly().value).toBe('5838');
    press('Avbryt');
    // One call without arguments: cancelling drops the copied 5838 too.
    expect(onClose.mock.calls).toEqual([[]]);
  });

  it('shows the calculator again without a kind or an area after "Vis hjelp" twice', () => {
    openEstimator();
    press('Vis hjelp');
    press('Enebolig');
    press('Vis hjelp');
    // The first of these two presses hides the calculator, the second brings it back empty.
    press('Vis hjelp');
    expect(screen.getByText('Hvordan er bostedet ditt?')).toBeInTheDocument();
    expect(area()).toBeNull();
    expect(screen.getByRole('button', { name: 'Enebolig' })).toHaveAttribute('aria-pressed', 'false');
  });
});
