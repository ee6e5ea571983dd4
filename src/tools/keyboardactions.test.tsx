/*
 * Covers both ways to close the keyboard, the bar's button and the enter key; each ends in a blur
 * of the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SProvider } from '@/generated/l10nreact';
import { KeyboardActions, keyboardActionsConfig } from './keyboardactions';

it('shows the "Ferdig" bar while a field has the focus; pressing it closes the keyboard', () => {
  render(
    <SProvider locale={{ languageCode: 'no' }}>
      <KeyboardActions>
        <input aria-label="Pris" inputMode="decimal" />
      </KeyboardActions>
    </SProvider>,
  );
  const field = screen.getByRole('textbox', { name: 'Pris' });
  expect(screen.queryByRole('button', { name: 'Ferdig' })).toBeNull();
  // Focusing sets state in KeyboardActions, so act is needed to have the bar rendered before the
  // next query.
  act(() => field.focus());
  fireEvent.click(screen.getByRole('button', { name: 'Ferdig' }));
  expect(document.activeElement).not.toBe(field);
  expect(screen.queryByRole('button', { name: 'Ferdig' })).toBeNull();
});

// Rendered without KeyboardActions or a text provider: the spread props alone must blur the field.
// The input holds no React state, so focus needs no act.
it('lets the enter key close the keyboard', () => {
  render(<input aria-label="Pris" {...keyboardActionsConfig()} />);
  const field = screen.getByRole('textbox', { name: 'Pris' });
  expect(field).toHaveAttribute('enterkeyhint', 'done');
  field.focus();
  fireEvent.keyDown(field, { key: 'Enter' });
  expect(document.activeElement).not.toBe(field);
});
