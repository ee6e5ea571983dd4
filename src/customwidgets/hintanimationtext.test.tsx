/*
 * Renders the hint on a dark background with a stubbed motion query and checks both of its states:
 * at rest while `matches` is true, animating once it turns false.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HintAnimationText } from './hintanimationtext';

describe('HintAnimationText under reduced motion', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('holds still in the strong colour, and sways once the user allows motion again', () => {
    let listener: (() => void) | undefined;
    // One mutable object serves the whole test. The component reads `matches` anew whenever its
    // listener runs, so changing the field and calling the listener stands in for the browser's
    // change event.
    const query = {
      matches: true,
      addEventListener: (_: string, l: () => void) => (listener = l),
      removeEventListener: () => {},
    };
    vi.stubGlobal('matchMedia', () => query);
    const frame = vi.spyOn(window, 'requestAnimationFrame');

    render(
      <div style={{ backgroundColor: 'rgb(31, 77, 77)' }}>
        <HintAnimationText duration={500} distance={-5}>
          Velg landet ditt
        </HintAnimationText>
      </div>,
    );
    const hint = screen.getByText('Velg landet ditt');
    expect(hint.style.transform).toBe('none');
    // White stands out on the dark teal.
    expect(hint.style.color).toBe('rgb(255, 255, 255)');
    expect(frame).not.toHaveBeenCalled();

    query.matches = false;
    act(() => listener?.());
    expect(frame).toHaveBeenCalled();
  });
});
