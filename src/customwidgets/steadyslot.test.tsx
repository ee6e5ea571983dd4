/*
 * Runs SteadySlot in a DOM without layout and follows the height it holds, releases and remembers.
 * The `getBoundingClientRect` mock supplies the content height, which the slot reads directly when
 * `ResizeObserver` is undefined. Fake timers must be in place before rendering, because the slot
 * starts its timers on mount.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import { REMEMBER_AFTER_MS, rememberedHeight, SETTLE_LIMIT_MS, slotHeightKey, SteadySlot } from './steadyslot';

/** jsdom lays nothing out: the content reports the height the test gives it. */
function renderSlot(prefs = createMemoryPreferences(), contentHeight = 40, initialHeight?: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: contentHeight } as DOMRect);
  const view = render(
    <SteadySlot name="priceNow" prefs={prefs} initialHeight={initialHeight}>
      <p>kort</p>
    </SteadySlot>,
  );
  const slot = view.container.firstElementChild as HTMLElement;
  return { prefs, slot };
}

describe('SteadySlot', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the remembered height while its content is lower, and lets go once the content never gets there', () => {
    const prefs = createMemoryPreferences();
    prefs.setDouble(slotHeightKey('priceNow'), 192);
    const { slot } = renderSlot(prefs, 40);
    expect(slot.style.minHeight).toBe('192px');

    // The limit timer releases the slot, measures 40 and only then starts the remember timer, so
    // 192 stays stored until another `REMEMBER_AFTER_MS` has passed.
    act(() => vi.advanceTimersByTime(SETTLE_LIMIT_MS));
    expect(slot.style.minHeight).toBe('');
    act(() => vi.advanceTimersByTime(REMEMBER_AFTER_MS));
    expect(rememberedHeight(prefs, 'priceNow')).toBe(40);
  });

  it('lets go at once of a height its content already fills', () => {
    const prefs = createMemoryPreferences();
    prefs.setDouble(slotHeightKey('priceNow'), 150);
    const { slot } = renderSlot(prefs, 192);
    // 192 + 0.5 >= 150 already releases the slot in its layout effect, so no timer has to run
    // first.
    expect(slot.style.minHeight).toBe('');
    act(() => vi.advanceTimersByTime(REMEMBER_AFTER_MS));
    expect(rememberedHeight(prefs, 'priceNow')).toBe(192);
  });

  // -5 and 1e7 fall outside the accepted 0 to 2000, so the initial 120 is held above content of
  // 10. A stored 0 is valid and survives `??`; 10.5 >= 0 then releases it at once.
  it.each([
    ['nothing', undefined, '120px'],
    ['a negative height', -5, '120px'],
    ['a height no card has', 1e7, '120px'],
    ['a card that showed nothing', 0, ''],
  ])('with %s stored the slot holds its due height', (_, stored, minHeight) => {
    const prefs = createMemoryPreferences();
    if (stored !== undefined) prefs.setDouble(slotHeightKey('priceNow'), stored);
    const { slot } = renderSlot(prefs, 10, 120);
    expect(slot.style.minHeight).toBe(minHeight);
  });
});
