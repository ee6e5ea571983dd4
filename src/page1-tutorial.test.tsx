/*
 * Runs the tour against simple page elements with fixed rectangles, mock controllers and a fake
 * clock. setUp builds the tour and its view, the tap helpers drive it as a user would, and advance
 * moves through the delays that follow its end. Snack bars are caught through the messenger key
 * and collected in an array. The store and that array are replaced before each test, so area
 * choices and messages don't carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { Utils, type SnackBarRequest } from '@/helpers';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { buildTheme } from '@/theme/buildtheme';
import {
  Page1KvelorinTutorial,
  Page1KvelorinTutorialView,
  tutorialTargetNames,
  type TutorialTargetName,
} from './page1-tutorial';

const s = new S();
const theme = buildTheme(createMemoryPreferences(), 'light');
/**
 * Identifiers in tour order. The expectations below cut this list by position, so a new mark
 * shifts their indexes.
 */
const FULL_TOUR = [
  'Land',
  'Fylker',
  'Tutorial knapp repeat',
  'Dato',
  'Priser',
  'Prisliste',
  'Meny',
  'Flervalg',
  'FlervalgEkstra',
  'StrømStøtte',
];

let prefs: PreferenceStore;
let snackBars: SnackBarRequest[];

/**
 * Without an area, aID and countryID stay unset, which the tour treats as nothing chosen. Names in
 * notBuilt get no element, so their keys have nothing to point at. The chart is in front exactly
 * when the list is not.
 */
function setUp({
  area,
  listInFront = false,
  notBuilt = [],
}: { area?: { aID: number; countryID: number }; listInFront?: boolean; notBuilt?: TutorialTargetName[] } = {}) {
  if (area) {
    prefs.setInt('aID', area.aID);
    prefs.setInt('countryID', area.countryID);
  }
  const chart = { showRefreshDrag: vi.fn(), chartInFront: !listInFront };
  const list = { showRefreshDrag: vi.fn(), listInFront };
  const tutorial = new Page1KvelorinTutorial(chart, list, prefs);
  render(
    <>
      {tutorialTargetNames
        .filter((name) => !notBuilt.includes(name))
        .map((name, i) => (
          <div
            key={name}
            ref={(element) => {
              // React may call the ref with null on removal, when there is nothing to measure.
              // Otherwise the element gets a made-up rectangle: the third one spans 120 to 170
              // pixels from the top, leaving 10 before the next at 180.
              if (!element) return;
              const rect = new DOMRect(0, 60 * i, 200, 50);
              element.getBoundingClientRect = () => rect;
              element.getClientRects = () => [rect] as unknown as DOMRectList;
              return tutorial.keys[name].ref(element);
            }}
          />
        ))}
      <Page1KvelorinTutorialView tutorial={tutorial} />
    </>,
  );
  return { tutorial, chart, list };
}

/**
 * The dialog element takes the taps on the dimmed area; the lit area is found by its data
 * attribute.
 */
const dimmedTap = () => fireEvent.click(screen.getByRole('dialog'));
const litTap = () => fireEvent.click(document.querySelector('[data-coachmark="light"]')!);
/**
 * Wrapped in act so that state changes made by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The identifiers of the marks shown while every mark is passed by a tap on the dimmed area. */
function marksPassedByDimmedTaps(tutorial: Page1KvelorinTutorial): string[] {
  // The identifier is noted before the tap, because the tap moves currentTarget on. The loop ends
  // when a finished run no longer has one.
  const shown: string[] = [];
  for (let target = tutorial.tutorialCoachMark?.currentTarget; target;) {
    shown.push(target.identify);
    dimmedTap();
    target = tutorial.tutorialCoachMark?.currentTarget;
  }
  return shown;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  prefs = createMemoryPreferences();
  snackBars = [];
  Utils.messengerKey.current = (request) => snackBars.push(request);
});

// Both are shared beyond this file's variables, so they are put back after each test.
afterEach(() => {
  Utils.messengerKey.current = null;
  vi.useRealTimers();
});

describe('Page1KvelorinTutorial', () => {
  // The help mark is the only one in a first start but the third in the full tour, hence one tap
  // or three. With aID 3 stored, the same dimmed tap counts as a normal end.
  it.each([
    {
      name: 'first start, dimmed tap with no area chosen',
      firstTime: true,
      taps: [dimmedTap],
      snack: s.tutorialStartAgainSnackbar,
      hint: 'none',
    },
    {
      name: 'first start, tap on the help button itself',
      firstTime: true,
      taps: [litTap],
      snack: s.tutorialDragSnackbar,
      hint: 'chart',
    },
    {
      name: 'full tour with no area chosen, dimmed tap at the help-button mark',
      firstTime: false,
      taps: [dimmedTap, dimmedTap, dimmedTap],
      snack: s.tutorialStartAgainSnackbar,
      hint: 'none',
    },
    {
      name: 'the list in front when the tour ends normally',
      firstTime: true,
      area: { aID: 3, countryID: 1 },
      listInFront: true,
      taps: [dimmedTap],
      snack: s.tutorialDragSnackbar,
      hint: 'list',
    },
  ])('$name', ({ firstTime, area, listInFront, taps, snack, hint }) => {
    const { tutorial, chart, list } = setUp({ area, listInFront });
    act(() => tutorial.showTutorial({ theme, s }, firstTime));
    // Only the first line is compared, since the matcher collapses line breaks in the element's
    // text.
    if (firstTime) expect(screen.getByRole('dialog')).toHaveTextContent(s.tutorialHjelpFirstTime1.split('\n')[0]);
    for (const tap of taps) tap();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The snack bar is due 10 ms after the end, and the hint 2000 ms after the snack bar. Stopping
    // at 1999 and then adding 1 pins the hint to its exact moment.
    advance(10);
    expect(snackBars).toEqual([expect.objectContaining({ message: snack, backgroundColor: '#607d8b' })]);
    advance(1999);
    expect(chart.showRefreshDrag).not.toHaveBeenCalled();
    advance(1);
    expect(chart.showRefreshDrag).toHaveBeenCalledTimes(hint === 'chart' ? 1 : 0);
    expect(list.showRefreshDrag).toHaveBeenCalledTimes(hint === 'list' ? 1 : 0);
  });

  // slice(0, 8) keeps the marks up to and including "Flervalg"; toSpliced(5, 1) removes
  // "Prisliste", the mark whose target has no element.
  it.each([
    ['a Norwegian area', { aID: 3, countryID: 1 }, [], FULL_TOUR],
    ['a Swedish area, ending at "Flervalg"', { aID: 12, countryID: 2 }, [], FULL_TOUR.slice(0, 8)],
    ['a Norwegian area and no list on the page', { aID: 3, countryID: 1 }, ['list'], FULL_TOUR.toSpliced(5, 1)],
  ] as const)('full tour with %s', (_, area, notBuilt, marks) => {
    const { tutorial } = setUp({ area, notBuilt: [...notBuilt] });
    act(() => tutorial.showTutorial({ theme, s }));
    expect(marksPassedByDimmedTaps(tutorial)).toEqual(marks);
    advance(10);
    expect(snackBars.map((bar) => bar.message)).toEqual([s.tutorialDragSnackbar]);
  });

  // The first tap only moves from "Land" to "Fylker", so the tour is closed midway. 5000 ms is
  // well past the 2010 ms a normal end would need for snack bar and hint.
  it('"Lukk veiviser" closes the tour without any snack bar or hint', () => {
    const { tutorial, chart } = setUp({ area: { aID: 3, countryID: 1 } });
    act(() => tutorial.showTutorial({ theme, s }));
    dimmedTap();
    fireEvent.click(screen.getByRole('button', { name: s.tutorialSkip }));
    expect(screen.queryByRole('dialog')).toBeNull();
    advance(5000);
    expect(snackBars).toEqual([]);
    expect(chart.showRefreshDrag).not.toHaveBeenCalled();
  });

  // With neither in front the chart is expected to play, as the fallback. The last row's text
  // contains both names, so both checks come out true.
  it.each([
    [false, false, 'chart'],
    [true, false, 'chart'],
    [false, true, 'list'],
    [true, true, 'chart and list'],
  ])(
    'the refresh hint with chart in front %s and list in front %s plays on the %s',
    (chartInFront, listInFront, on) => {
      const chart = { showRefreshDrag: vi.fn(), chartInFront };
      const list = { showRefreshDrag: vi.fn(), listInFront };
      new Page1KvelorinTutorial(chart, list, prefs).showRefreshDrag();
      expect([chart.showRefreshDrag.mock.calls.length > 0, list.showRefreshDrag.mock.calls.length > 0]).toEqual([
        on.includes('chart'),
        on.includes('list'),
      ]);
    },
  );
});
