/*
 * Checks when the button's icon pulses and when it stops for good. Each test renders the button,
 * moves a fake clock and reads the icon back from the page; the clock must be faked before
 * rendering, since the component's effect sets its timer then.
 */
import { Menu } from '@mui/icons-material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotIconButton } from './HotIconButton';

const GIVEN = 0xff112233;
const GIVEN_CSS = 'rgb(17, 34, 51)';

function icon() {
  const svg = screen.getByRole('button').querySelector('svg')!;
  // While it pulses the icon has no inline style, so size is NaN and color is empty; only a plain
  // icon can be compared as a whole.
  return { pulsing: svg.hasAttribute('data-pulsing'), size: parseFloat(svg.style.fontSize), color: svg.style.color };
}

const PLAIN = { pulsing: false, size: 24, color: GIVEN_CSS };

function renderButton(highlight: boolean) {
  const onPressed = vi.fn();
  const view = render(
    <HotIconButton icon={Menu} onPressed={onPressed} highlight={highlight} color={GIVEN} label="menu" />,
  );
  return { onPressed, view };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('HotIconButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pulses while highlighted and, left alone, returns to the plain icon after 12 s', () => {
    renderButton(true);
    advance(1400);
    expect(icon().pulsing).toBe(true);

    // Together with the first step this reaches exactly 12 000 ms, when the timer ends the pulse.
    advance(12_000 - 1400);
    expect(icon()).toEqual(PLAIN);
  });

  it('shows the plain icon when not highlighted', () => {
    renderButton(false);
    expect(icon()).toEqual(PLAIN);
  });

  it.each([true, false])(
    'with highlight %s, a press leaves the icon plain for good and runs the action',
    (highlight) => {
      const { onPressed, view } = renderButton(highlight);
      advance(1400);
      fireEvent.click(screen.getByRole('button'));
      expect(onPressed).toHaveBeenCalledTimes(1);
      expect(icon()).toEqual(PLAIN);

      // A rebuild with the highlight on does not bring the pulse back.
      view.rerender(<HotIconButton icon={Menu} onPressed={onPressed} highlight color={GIVEN} label="menu" />);
      // The component keeps the highlight of its first render, so the new value changes nothing.
      advance(1400);
      expect(icon()).toEqual(PLAIN);
    },
  );
});
