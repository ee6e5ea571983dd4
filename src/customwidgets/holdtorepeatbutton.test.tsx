/*
 * Presses the button under fake timers for a given time, lets go, clicks as a browser would, and
 * counts the two callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HoldToRepeatButton } from './holdtorepeatbutton';

describe('the hold-to-repeat button', () => {
  it.each([
    ['a tap runs the small step once', 100, 0, 1],
    ['a hold repeats the large step every 150 ms, and no small step follows', 460, 3, 0],
  ])('%s', (_, heldMs, holds, taps) => {
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onHold = vi.fn();
      render(
        <HoldToRepeatButton label="Pluss" onTap={onTap} onHold={onHold}>
          +
        </HoldToRepeatButton>,
      );
      const button = screen.getByRole('button', { name: 'Pluss' });
      fireEvent.pointerDown(button);
      // With the default 150 ms interval, 460 ms holds ticks at 150, 300 and 450, hence 3; 100 ms
      // ends before the first.
      act(() => vi.advanceTimersByTime(heldMs));
      fireEvent.pointerUp(button);
      fireEvent.click(button);
      // The extra second would bring more holds if letting go had not cleared the interval.
      act(() => vi.advanceTimersByTime(1000));
      expect([onHold.mock.calls.length, onTap.mock.calls.length]).toEqual([holds, taps]);
    } finally {
      vi.useRealTimers();
    }
  });
});
