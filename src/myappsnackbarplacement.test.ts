/*
 * Checks how high a snack bar rests or climbs over a table of control boxes, on an 844 px high
 * screen with a resting distance of 8.
 */
import { snackBarBottom, type ScreenBox } from './myappsnackbarplacement';

const box = (top: number, bottom: number, left = 0, right = 390): ScreenBox => ({ top, bottom, left, right });
/** A phone-wide snack bar, 48 high, on a 844 px high screen, resting 8 px above the bottom. */
const phoneBar = { height: 48, left: 8, right: 382 };

describe('where a snack bar sits above the bottom controls', () => {
  // Pickers from 780 lift the bar to 844 - 780 + 8 = 72. There it spans 724 to 772 and meets the
  // save row, so a second step gives 844 - 700 + 8 = 152.
  it.each<[string, ScreenBox[], number, typeof phoneBar?]>([
    ['no control: at rest', [], 8],
    ['the pickers at the bottom: above them', [box(780, 844)], 72],
    ['a save row above the pickers: above both once it is lifted', [box(780, 844), box(700, 748)], 152],
    ['a control clear above it: at rest', [box(600, 700)], 8],
    ['a control below the screen: at rest', [box(900, 950)], 8],
    ['a tall control from the upper half (the focused chart): at rest', [box(300, 840)], 8],
    ['a control beside a centred bar: at rest', [box(780, 844, 0, 100)], 8, { height: 48, left: 200, right: 600 }],
  ])('%s', (_name, controls, bottom, bar = phoneBar) => {
    expect(snackBarBottom(844, bar, 8, controls)).toBe(bottom);
  });
});
