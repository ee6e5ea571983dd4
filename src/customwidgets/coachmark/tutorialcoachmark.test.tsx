/*
 * Drives coach marks end to end: real keys, a real run and its view share one rendered page, and
 * only the elements' measurements are faked. The set-up makes one key, one mark and one element
 * per size, mounts page and view, and starts the run last, so the refs are filled before the first
 * mark is looked up. The tests then click and press keys in the dialog and check its text, the
 * light's box, the callbacks and how the run ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoachMarkKey } from './coachmarkkey';
import { TutorialCoachMark, type CoachMarkOptions, type MissingTargetRule } from './tutorialcoachmark';
import { TutorialCoachMarkView } from './TutorialCoachMarkView';

/** An element's size; "not laid out" stands for one under `display: none`. */
type Size = { width: number; height: number } | 'not laid out' | 'unmounted';

/** A page with one element per key; the size is what the element measures. */
function Page({ keys, sizes }: { keys: CoachMarkKey[]; sizes: Size[] }) {
  return (
    <div>
      {keys.map((key, i) => {
        const size = sizes[i];
        return size === 'unmounted' ? null : (
          <div
            key={key.debugLabel}
            ref={(element) => {
              if (!element) return;
              // Elements stand 100 pixels apart: the first at (10, 50), the fourth at (10, 350).
              const rect =
                size === 'not laid out' ? new DOMRect() : new DOMRect(10, 50 + 100 * i, size.width, size.height);
              element.getBoundingClientRect = () => rect;
              // The run counts client rects to decide whether an element is there, so an empty
              // list hides it while a rect without size does not.
              element.getClientRects = () => (size === 'not laid out' ? [] : [rect]) as unknown as DOMRectList;
              return key.ref(element);
            }}
          />
        );
      })}
    </div>
  );
}

function setUp(sizes: Size[], extra: Partial<CoachMarkOptions> = {}) {
  const keys = sizes.map((_, i) => new CoachMarkKey(`k${i}`));
  const callbacks = { onClickTarget: vi.fn(), onClickOverlay: vi.fn(), onFinish: vi.fn(), onSkip: vi.fn() };
  // Extra options are spread last and win over the defaults here, the spies included.
  const run = new TutorialCoachMark({
    targets: keys.map((key, i) => ({
      identify: `mark ${i}`,
      keyTarget: key,
      shape: 'roundedRect',
      radius: 5,
      contents: [{ align: 'bottom', child: <p>text {i}</p> }],
    })),
    colorShadow: 0xff607d8b,
    opacityShadow: 0.95,
    textSkip: 'Lukk veiviser',
    ...callbacks,
    ...extra,
  });
  render(
    <>
      <Page keys={keys} sizes={sizes} />
      <TutorialCoachMarkView coachMark={run} />
    </>,
  );
  // Had the run started before the render, every key would still be empty and the run would finish
  // at once.
  act(() => run.show());
  return { run, ...callbacks };
}

/**
 * Throws when no dialog is open, so each use also checks that one is.
 */
const shownText = () => screen.getByRole('dialog').textContent;
const light = () => document.querySelector('[data-coachmark="light"]') as HTMLElement;
const box = { width: 100, height: 40 };

afterEach(() => {
  vi.useRealTimers();
});

describe('TutorialCoachMark', () => {
  it('moves on by a tap on the dimmed area, on the lit element and by Enter, then finishes', () => {
    const { run, onClickOverlay, onClickTarget, onFinish } = setUp([box, box, box, box]);
    expect(shownText()).toContain('text 0');
    // The light is the element's box with 6 pixels around it.
    expect(light().style).toMatchObject({ left: '4px', top: '44px', width: '112px', height: '52px' });

    fireEvent.click(screen.getByRole('dialog'));
    expect(onClickOverlay).toHaveBeenCalledWith(expect.objectContaining({ identify: 'mark 0' }));
    expect(shownText()).toContain('text 1');

    fireEvent.click(light());
    expect(onClickTarget).toHaveBeenCalledWith(expect.objectContaining({ identify: 'mark 1' }));
    // Still the one call from mark 0: a tap on the light must not count as a tap on the shade as
    // well.
    expect(onClickOverlay).toHaveBeenCalledTimes(1);
    expect(shownText()).toContain('text 2');

    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Enter' });
    expect(shownText()).toContain('text 3');
    // Reaching the last mark does not finish the run; only the move past it does.
    expect(onFinish).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('dialog'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(run.outcome).toBe('finished');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the skip button', () => fireEvent.click(screen.getByRole('button', { name: 'Lukk veiviser' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('closes on %s without the finish callback', (_, skip) => {
    // Comes before the render, so timers started by the view are fake ones too.
    vi.useFakeTimers();
    const { run, onFinish, onSkip, onClickOverlay } = setUp([box, box]);
    skip();
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onClickOverlay).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // 600 ms is the default `unFocusAnimationDuration`; the dialog goes at once, the light has
    // until then.
    act(() => vi.advanceTimersByTime(600));
    expect(document.querySelector('[data-coachmark="light"]')).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
    expect(run.isShowing).toBe(false);
  });

  it('lights an empty box where it stands', () => {
    setUp([{ width: 0, height: 0 }]);
    expect(shownText()).toContain('text 0');
    // No size plus 6 pixels on both sides gives 12, placed at 10 - 6 and 50 - 6.
    expect(light().style).toMatchObject({ left: '4px', top: '44px', width: '12px', height: '12px' });
  });

  it.each<[MissingTargetRule, string | null]>([
    ['skip', 'text 3'],
    ['end', null],
  ])('with rule "%s", passes marks whose element is hidden or not built', (missingTarget, after) => {
    // From mark 0, "skip" passes marks 1 and 2 and lands on 3; "end" stops at mark 1 and finishes,
    // although mark 3 could be shown.
    const { onFinish } = setUp([box, 'not laid out', 'unmounted', box], { missingTarget });
    fireEvent.click(screen.getByRole('dialog'));
    if (after) expect(shownText()).toContain(after);
    else expect(screen.queryByRole('dialog')).toBeNull();
    expect(onFinish).toHaveBeenCalledTimes(after ? 0 : 1);
  });
});
