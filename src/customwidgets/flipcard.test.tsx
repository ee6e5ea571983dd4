/*
 * Exercises a card whose side is held by its parent and which has a turn control of its own. Fake
 * timers stand in for the turn, so the moment when both sides are visible and the state after it
 * can be checked separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlipCard } from './flipcard';

/**
 * Feeds the reported side back in as flipped; without that the controlled card would report a turn
 * but stay where it is.
 */
function PriceCard({ onFlip }: { onFlip: (back: boolean) => void }) {
  const [flipped, setFlipped] = useState(false);
  return (
    <FlipCard
      flipped={flipped}
      onFlip={(back) => {
        onFlip(back);
        setFlipped(back);
      }}
      durationMs={500}
      toggleLabel="Listevisning av priser"
      front={<p>Søyler</p>}
      back={
        <div>
          <p>Liste</p>
          <button type="button">Timepris</button>
        </div>
      }
    />
  );
}

/**
 * Finds the wrapper of a side whether its aria-hidden is true or false. Searching by text also
 * reaches the side turned away, which role queries skip.
 */
const face = (text: string) => screen.getByText(text).closest('[aria-hidden]') as HTMLElement;

describe('FlipCard with its own turn control', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns by its toggle or a tap on the card, never by a button inside, and hides the side turned away', () => {
    const onFlip = vi.fn();
    render(<PriceCard onFlip={onFlip} />);
    const toggle = screen.getByRole('button', { name: 'Listevisning av priser' });
    // The card itself is no control, so the buttons inside it are not nested in one.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(['Listevisning av priser']);
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    expect(face('Liste')).toHaveStyle({ visibility: 'hidden' });

    // This click bubbles on to the card's own handler, which ignores it because it came from a
    // button; otherwise the card would turn twice and end where it began.
    fireEvent.click(toggle);
    expect(onFlip).toHaveBeenLastCalledWith(true);
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Timepris' })).toBeInTheDocument();
    // Both sides show while the card turns; afterwards only the one in front.
    expect(face('Søyler')).toHaveStyle({ visibility: 'visible' });
    // Matches durationMs, so the timer that ends the turn has fired and the rear side is hidden.
    act(() => vi.advanceTimersByTime(500));
    expect(face('Søyler')).toHaveStyle({ visibility: 'hidden' });
    expect(face('Søyler')).toHaveAttribute('aria-hidden', 'true');

    fireEvent.click(screen.getByRole('button', { name: 'Timepris' }));
    // Still the one call from the toggle: the press on the inner button added none.
    expect(onFlip).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Liste'));
    expect(onFlip).toHaveBeenLastCalledWith(false);
  });
});
