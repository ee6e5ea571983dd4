import { Menu } from '@mui/icons-material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotIconButton, hotIconAppearance } from './HotIconButton';

const GIVEN = 0xff112233;
const GIVEN_CSS = 'rgb(17, 34, 51)';

function icon() {
  const style = screen.getByRole('button').querySelector('svg')!.style;
  return { size: parseFloat(style.fontSize), color: style.color };
}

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
    expect(icon().size).toBeGreaterThan(24);
    expect(icon().color).not.toBe(GIVEN_CSS);

    advance(12_000 - 1400);
    expect(icon()).toEqual({ size: 24, color: GIVEN_CSS });
  });

  it.each([true, false])(
    'with highlight %s, a press leaves the icon plain for good and runs the action',
    (highlight) => {
      const { onPressed, view } = renderButton(highlight);
      advance(1400);
      fireEvent.click(screen.getByRole('button'));
      expect(onPressed).toHaveBeenCalledTimes(1);
      expect(icon()).toEqual({ size: 24, color: GIVEN_CSS });

      // A rebuild with the highlight on does not bring the pulse back.
      view.rerender(<HotIconButton icon={Menu} onPressed={onPressed} highlight color={GIVEN} label="menu" />);
      advance(1400);
      expect(icon()).toEqual({ size: 24, color: GIVEN_CSS });
    },
  );
});

describe('hotIconAppearance', () => {
  it.each([
    [0, 24],
    [0.75, 24],
    [0.875, 28],
    [1, 32],
  ])('at pulse value %s the icon is %s pixels', (v, size) => {
    expect(hotIconAppearance(v, true).size).toBeCloseTo(size);
  });

  it('fades from orange to yellow over a swing', () => {
    expect([hotIconAppearance(0, true).color, hotIconAppearance(1, true).color]).toEqual([0xffff9800, 0xffffeb3b]);
  });
});
