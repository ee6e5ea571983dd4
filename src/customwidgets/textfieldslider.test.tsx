/*
 * Drives the rendered input through its text field, slider and button, and checks what reaches the
 * field, the slider's range, `onChanged` and the controller. `renderInput` keeps the parent's
 * props fixed unless a test calls `rerender`, so whatever changes after typing or sliding comes
 * from the component's own state. The expectations separate values the user enters, which call
 * `onChanged`, from values configured by the parent, which do not.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SProvider } from '@/generated/l10nreact';
import { createMemoryPreferences } from '@/platform/preferences';
import { buildTheme } from '@/theme/buildtheme';
import { TextFieldSlider, TextFieldSliderController, type TextFieldSliderProps } from './textfieldslider';

/**
 * The component reads `theme.scheme`, which a plain MUI theme does not have, so it needs the app's
 * theme around it.
 */
const theme = buildTheme(createMemoryPreferences(), 'light');
const HIGHER = 'Er utgiften enda høyere? Skriv inn manuelt';

function renderInput(props: Partial<TextFieldSliderProps> = {}) {
  const onChanged = vi.fn();
  const all: TextFieldSliderProps = { minimum: 0, maximum: 500, value: 10, unit: 'NOK', onChanged, ...props };
  const view = (p: TextFieldSliderProps) => (
    <ThemeProvider theme={theme}>
      <SProvider locale={{ languageCode: 'no' }}>
        <TextFieldSlider {...p} />
      </SProvider>
    </ThemeProvider>
  );
  const result = render(view(all));
  const field = () => screen.getByRole('textbox') as HTMLInputElement;
  const slider = () => screen.getByRole('slider') as HTMLInputElement;
  const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
  // Each call merges into the props of the first render, not into those of the previous
  // `rerender`.
  const rerender = (p: Partial<TextFieldSliderProps>) => result.rerender(view({ ...all, ...p }));
  return { onChanged, field, slider, type, rerender };
}

describe('TextFieldSlider', () => {
  it('starts with the value in its shortest real form', () => {
    const { field } = renderInput({ value: 1 });
    // The initial text comes from `realNumberText`, which writes 1 as "1.0"; typed text does not
    // go through it.
    expect(field().value).toBe('1.0');
  });

  it('widens its range to a typed value and shows the hint at the top', async () => {
    const { field, slider, type, onChanged } = renderInput();
    await type('800');
    expect(onChanged).toHaveBeenLastCalledWith(800);
    expect(field().value).toBe('800');
    expect(slider()).toHaveAttribute('aria-valuemax', '800');
    expect(slider()).toHaveAttribute('aria-valuenow', '800');
    expect(screen.getByText(HIGHER)).toBeInTheDocument();
    // The range only grows: 0..800 becomes -20..800. The hint goes because -20 is no longer equal
    // to the maximum.
    await type('-20');
    expect(slider()).toHaveAttribute('aria-valuemin', '-20');
    expect(screen.queryByText(HIGHER)).not.toBeInTheDocument();
  });

  it('clamps a percentage and leaves the field as typed', async () => {
    const { field, slider, type, onChanged } = renderInput({ minimum: 0, maximum: 100, unit: '%' });
    // The value is clamped to 100 while the field keeps "150", since typing updates with
    // `followText` off. The value then sits at the maximum, but "%" suppresses the hint.
    await type('150');
    expect(onChanged).toHaveBeenLastCalledWith(100);
    expect(field().value).toBe('150');
    expect(slider()).toHaveAttribute('aria-valuemax', '100');
    expect(screen.queryByText(HIGHER)).not.toBeInTheDocument();
    await type('-5');
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });

  it('filters what is typed and reads a comma as a point', async () => {
    const { field, type, onChanged } = renderInput();
    // The third decimal is cut before parsing. The comma becomes a point only in the parsed copy,
    // so the field still shows "2,55".
    await type('2,555');
    expect(field().value).toBe('2,55');
    expect(onChanged).toHaveBeenLastCalledWith(2.55);
    await type('4x');
    expect(field().value).toBe('4');
  });

  it('calls nothing for an empty field', async () => {
    const controller = new TextFieldSliderController();
    const { type, onChanged } = renderInput({ controller });
    await type('');
    expect(onChanged).not.toHaveBeenCalled();
    // An empty text is accepted with a null value, and the update returns before it reaches the
    // controller or `onChanged`. The 0 is the controller's own start value, as mounting with 10
    // does not write to it.
    expect(controller.value).toBe(0);
  });

  it('hands every accepted value to its controller, rounded, and notifies', async () => {
    const controller = new TextFieldSliderController();
    const listener = vi.fn();
    controller.addListener(listener);
    const { type } = renderInput({ controller });
    await type('12.5');
    expect(controller.value).toBe(12.5);
    controller.setValue(0.3333);
    expect(controller.value).toBe(0.33);
    // One notification comes from the typed 12.5 and one from the direct `setValue`, which stores
    // 0.3333 as 0.33.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('shows a new configured value without calling its action', async () => {
    const controller = new TextFieldSliderController();
    const { field, rerender, onChanged } = renderInput({ value: 1, controller });
    // The new value differs from both the previous prop and the current value, so the effect runs
    // the update with `notify` off: field and controller follow, `onChanged` stays silent.
    await act(async () => rerender({ value: 0.25 }));
    expect(field().value).toBe('0.25');
    expect(controller.value).toBe(0.25);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('adopts a new range only with a new unit', async () => {
    const { slider, rerender } = renderInput({ minimum: 0, maximum: 5, value: 1 });
    // The effect depends on value and unit alone, so a new maximum leaves the range at 0..5. The
    // unit change below replaces it with 0..100.
    await act(async () => rerender({ maximum: 9 }));
    expect(slider()).toHaveAttribute('aria-valuemax', '5');
    await act(async () => rerender({ maximum: 100, unit: '%' }));
    expect(slider()).toHaveAttribute('aria-valuemax', '100');
  });

  it('follows the slider with the field', async () => {
    const { field, slider, onChanged } = renderInput({ value: 1 });
    await act(() => fireEvent.change(slider(), { target: { value: 0.3333 } }));
    // Sliding rounds to two decimals and, unlike typing, lets the field text follow the accepted
    // value.
    expect(onChanged).toHaveBeenLastCalledWith(0.33);
    expect(field().value).toBe('0.33');
  });

  it('runs the calculator action from its button', () => {
    const calculatorAction = vi.fn();
    renderInput({ calculatorButton: true, calculatorAction });
    fireEvent.click(screen.getByRole('button', { name: 'Utgiftskalkulator' }));
    expect(calculatorAction).toHaveBeenCalledOnce();
  });
});
