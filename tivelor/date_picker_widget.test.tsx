/*
 * Drives the date strip through a rendered DatePicker and its controller, under fake time and a
 * fixed layout, and checks the outcome by cell state, scrollLeft and the calls to onDateChange.
 * renderStrip lays out 32 days: 30 back from the fixed now, today and tomorrow. The waits rest on
 * two lengths in the strip's code: a scroll takes 500 ms and a swipe settles after 1000 ms, so
 * several tests first advance 600 ms to get past the opening scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, dateWithoutTime } from './datetimehelper/datetimehelper';
import { DatePicker, DatePickerController, swipeColor } from './date_picker_widget';

const now = new Date(2024, 5, 15, 14, 0);
const today = dateWithoutTime(now);
const width = 400;
const fullDate = new Intl.DateTimeFormat('nb-NO', { dateStyle: 'full' });

const cell = (date: Date) => screen.getByRole('button', { name: fullDate.format(date) });

/**
 * Reads the colour back from an element's style, so that it is compared in the form in which the
 * DOM reports a cell's colour.
 */
function colourOf(css: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = css;
  return probe.style.backgroundColor;
}

const greenCells = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.style.backgroundColor === colourOf(swipeColor))
    .map((b) => b.getAttribute('aria-label'));

function renderStrip({ selected = today, startDate = addDays(now, -30) } = {}) {
  const controller = new DatePickerController();
  const onDateChange = vi.fn<(date: Date) => void>();
  const view = render(
    <DatePicker
      startDate={startDate}
      height={84}
      controller={controller}
      selectedTextColor="white"
      selectionColor="#1565c0"
      backgroundColor="#fafafa"
      monthTextStyle={{ fontSize: 11 }}
      dayTextStyle={{ fontSize: 11 }}
      dateTextStyle={{ fontSize: 24 }}
      initialSelectedDate={selected}
      onDateChange={onDateChange}
      daysCount={32}
      locale="nb-NO"
    />,
  );
  const row = view.container.firstElementChild as HTMLElement;
  return { controller, onDateChange, row, ...view };
}

/**
 * The async advance lets promise continuations run between timers, which setDateAndAnimate needs
 * to select after its scroll; act applies the React updates before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers({ now });
  // The strip clamps a scroll to scrollWidth less clientWidth, here 2112 - 400 = 1712. The
  // expected 1710.86 lies just below that, so it tests the computed offset and not the clamp.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockReturnValue(32 * 66);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 84));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DatePicker', () => {
  it('shows 30 days back to tomorrow and eases to the selection once, today second from the right', async () => {
    const { row } = renderStrip();
    expect(screen.getAllByRole('button')[0]).toBe(cell(addDays(today, -30)));
    expect(screen.getAllByRole('button')[31]).toBe(cell(addDays(today, 1)));
    expect(cell(today)).toHaveAttribute('aria-pressed', 'true');

    await advance(250);
    expect(row.scrollLeft).toBeGreaterThan(0);
    // Half of the 500 ms has passed, so the row may be half way at most, with one pixel to spare.
    expect(row.scrollLeft).toBeLessThan(1710.86 / 2 + 1);
    await advance(300);
    expect(row.scrollLeft).toBeCloseTo(1710.86, 2);
  });

  it('selects the swipe target one second after the last of several steps', async () => {
    const { controller, onDateChange } = renderStrip();
    for (let i = 0; i < 3; i++) {
      // Each step counts from the swipe target before it, so three steps reach day -3, and each
      // restarts the 1000 ms timer, which a gap of 700 ms never lets run out. After the loop 700
      // ms have passed since the last step; 299 more make 999, and the last one selects.
      act(() => controller.swipeSelection(-1));
      await advance(700);
    }
    expect(greenCells()).toEqual([fullDate.format(addDays(today, -3))]);
    expect(onDateChange).not.toHaveBeenCalled();

    await advance(299);
    expect(onDateChange).not.toHaveBeenCalled();
    await advance(1);
    expect(onDateChange.mock.calls).toEqual([[addDays(today, -3)]]);
    expect(cell(addDays(today, -3))).toHaveAttribute('aria-pressed', 'true');
    // The swipe target is still set, to the same day, but the selected colour takes precedence
    // over green.
    expect(greenCells()).toEqual([]);
  });

  it.each([
    ['on from the last cell', addDays(today, 1), 1],
    ['back from the first cell', addDays(today, -30), -1],
  ])('refuses a swipe step %s', async (_, selected, n) => {
    const { controller, onDateChange } = renderStrip({ selected });
    await advance(600);
    act(() => controller.swipeSelection(n));
    await advance(2000);
    expect(greenCells()).toEqual([]);
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it('selects a tapped day at once, ending a pending swipe, without scrolling', async () => {
    const { controller, onDateChange, row } = renderStrip();
    await advance(600);
    act(() => controller.swipeSelection(-1));
    await advance(600);
    const scrolled = row.scrollLeft;

    fireEvent.click(cell(addDays(today, -5)));
    expect(onDateChange.mock.calls).toEqual([[addDays(today, -5)]]);
    expect(cell(addDays(today, -5))).toHaveAttribute('aria-pressed', 'true');
    expect(greenCells()).toEqual([]);

    // The swipe's timer had 400 ms left at the tap; had the tap not cancelled it, a second call
    // would show here.
    await advance(2000);
    expect(onDateChange).toHaveBeenCalledTimes(1);
    expect(row.scrollLeft).toBe(scrolled);
  });

  it.each([
    // The strip starts at 14:00, 30 days back; its first day still counts.
    ['the first day', addDays(today, -30), true],
    ['today', today, true],
    ['the day after the last', addDays(today, 2), false],
  ])('setDateAndAnimate scrolls, then selects %s only when it is on the strip', async (_, date, selects) => {
    const { controller, onDateChange } = renderStrip({ selected: addDays(today, -10) });
    await advance(600);
    let done = false;
    act(() => {
      // The nine extra hours must be dropped: onDateChange is expected to get the day at midnight.
      void controller.setDateAndAnimate(new Date(date.getTime() + 9 * 3_600_000)).then(() => (done = true));
    });
    await advance(400);
    expect(onDateChange).not.toHaveBeenCalled();
    await advance(200);
    expect(done).toBe(true);
    expect(onDateChange.mock.calls).toEqual(selects ? [[date]] : []);
  });

  it('lets every operation pass quietly while no strip is shown, even a swipe left pending', async () => {
    const { controller, onDateChange, unmount } = renderStrip();
    await advance(600);
    act(() => controller.swipeSelection(-1));
    unmount();
    await advance(2000);
    expect(onDateChange).not.toHaveBeenCalled();

    // Covers both a controller whose strip has detached and one that never had a strip.
    for (const c of [controller, new DatePickerController()]) {
      expect(() => {
        c.jumpToSelection();
        c.swipeSelection(1);
      }).not.toThrow();
      await expect(c.animateToSelection()).resolves.toBeUndefined();
      await expect(c.animateToDate(today)).resolves.toBeUndefined();
      await expect(c.setDateAndAnimate(today)).resolves.toBeUndefined();
      expect(c._calculateDateOffset(today, true)).toBe(0);
    }
  });
});
