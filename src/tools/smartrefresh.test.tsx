/*
 * Mounts the refresher around a small list and plays touch gestures on it under fake timers. A
 * gesture starts on the list text and bubbles up to the scroller, which decides whether to call
 * the refresh callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SProvider } from '@/generated/l10nreact';
import { RESULT_SHOW_MS } from './smartrefreshstate';
import { SmartRefresher } from './smartrefresh';

function pull(target: HTMLElement, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target);
}

function renderList(onRefresh: () => Promise<unknown>) {
  render(
    <SProvider locale={{ languageCode: 'no' }}>
      <SmartRefresher onRefresh={onRefresh}>
        <p>Liste</p>
      </SmartRefresher>
    </SProvider>,
  );
  return screen.getByText('Liste');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  ['completes', () => Promise.resolve(), 'Oppdateringen er fullført'],
  ['fails', () => Promise.reject(new Error('offline')), 'Oppdatering mislyktes'],
])('a pull past the header that %s shows "%s" for 600 ms', async (_name, onRefresh, text) => {
  const refresh = vi.fn(onRefresh);
  // Half of 200 px is 100, capped at 96, which is past the 60 px header, so letting go refreshes.
  pull(renderList(refresh), 200);
  expect(refresh).toHaveBeenCalledTimes(1);
  // Lets the settled promise reach the component's state before the text is looked up.
  await act(async () => {});
  expect(screen.getByText(text)).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(RESULT_SHOW_MS));
  expect(screen.queryByText(text)).toBeNull();
});

it('a short pull springs back without refreshing', () => {
  const refresh = vi.fn(() => Promise.resolve());
  // 40 px of drag gives a 20 px header, too short to refresh.
  pull(renderList(refresh), 40);
  expect(refresh).not.toHaveBeenCalled();
});
