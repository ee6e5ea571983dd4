/*
 * Renders a day cell through Testing Library and checks what a user and assistive technology get
 * from it: the text lines, the accessible name, the pressed state and the click. The cases share
 * one date, and `renderCell` varies the language tag and the click handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateWidget } from './date_widget';

const springChange = new Date(2024, 2, 31);

function renderCell(locale: string, onDateSelected = vi.fn()) {
  render(
    <DateWidget
      date={springChange}
      monthTextStyle={{ fontSize: 11 }}
      dayTextStyle={{ fontSize: 11 }}
      dateTextStyle={{ fontSize: 24 }}
      backgroundColor="transparent"
      locale={locale}
      onDateSelected={onDateSelected}
      selected
    />,
  );
  return screen.getByRole('button');
}

describe('DateWidget', () => {
  it.each([
    ['nb-NO', ['MAR', '31', 'SØN.'], 'søndag 31. mars 2024'],
    ['en', ['MAR', '31', 'SUN'], 'Sunday, March 31, 2024'],
    ['de', ['MÄR', '31', 'SO'], 'Sonntag, 31. März 2024'],
  ])('names month and weekday in upper case in %s', (locale, lines, label) => {
    const button = renderCell(locale);
    // ButtonBase can add a ripple span after its children, so the slice keeps just the month, day
    // and weekday lines.
    expect([...button.querySelectorAll('span')].slice(0, 3).map((s) => s.textContent)).toEqual(lines);
    expect(button).toHaveAccessibleName(label);
    expect(button).toHaveAttribute('aria-pressed', 'true');
  });

  it('falls back to the default language for a tag the runtime rejects', () => {
    const onDateSelected = vi.fn();
    const button = renderCell('not a tag!', onDateSelected);
    // The month and weekday depend on the runtime's default language here, so the day number is
    // checked instead.
    expect(button).toHaveTextContent('31');
    fireEvent.click(button);
    expect(onDateSelected).toHaveBeenCalledWith(springChange);
  });
});
