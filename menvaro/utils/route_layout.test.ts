/*
 * Checks the menu geometry as plain numbers, without rendering anything. The `at` helper turns a
 * button's place and size into the layout and overlay pair that both `menuPlacement` and
 * `menuConstraints` take, and the tables list one situation per row with its expected result. The
 * fold cases go through `subScreensInBounds` inside `menuPlacement`, and the last table tests that
 * function directly.
 */
import {
  menuConstraints,
  menuPlacement,
  subScreensInBounds,
  type EdgeDistances,
  type MenuAlignment,
  type PopupMenuRouteLayout,
  type Rect,
  type Size,
} from './route_layout';

const phone: Size = { width: 412, height: 915 };
/**
 * Top and bottom differ on purpose of the sums: a height limit that subtracted the wrong inset
 * would be 8 off.
 */
const phoneInsets: EdgeDistances = { left: 0, top: 24, right: 0, bottom: 16 };
const noInsets: EdgeDistances = { left: 0, top: 0, right: 0, bottom: 0 };
const menu: Size = { width: 250, height: 300 };

/** A layout for a button at `left`/`top` of the given size on `overlay`. */
function at(
  overlay: Size,
  left: number,
  top: number,
  size: Size,
  padding = noInsets,
  avoidBounds: Rect[] = [],
): [PopupMenuRouteLayout, Size] {
  // Right and bottom are distances from the far edges, not coordinates: the icon at left 352 on
  // the 412 wide phone gets right 412 - 352 - 48 = 12.
  const buttonRect = {
    left,
    top,
    right: overlay.width - left - size.width,
    bottom: overlay.height - top - size.height,
  };
  return [{ buttonRect, buttonSize: size, padding, avoidBounds, menuPosition: 'automatic' }, overlay];
}

const icon: Size = { width: 48, height: 48 };
/**
 * As tall as the 600 high foldable below, which is what makes it cut the screen in two, into 0-396
 * and 404-800.
 */
const fold: Rect = { left: 396, top: 0, right: 404, bottom: 600 };
const foldable: Size = { width: 800, height: 600 };

describe('menuPlacement', () => {
  // On the fold, the button at 410 first gives x = 800 - 350 - 250 = 200. Its centre, 430, is
  // nearer to the right half's centre 602 than to 198, so x is raised to 404 + 8 = 412. The button
  // centred at 400 is 202 from both, the tie goes to the first half, and x drops from 275 to 396 -
  // 8 - 250 = 138. Alignment keeps the side chosen before the shift.
  it.each<[string, [PopupMenuRouteLayout, Size], number, number, MenuAlignment]>([
    [
      'app-bar button at the top right: below, right edges aligned',
      at(phone, 352, 28, icon, phoneInsets),
      150,
      76,
      'topRight',
    ],
    [
      'button in the lower half: above, left edges aligned',
      at(phone, 20, 700, icon, phoneInsets),
      20,
      400,
      'bottomLeft',
    ],
    [
      'button in the middle of a wide screen: centred below',
      at({ width: 1000, height: 600 }, 476, 100, icon),
      375,
      148,
      'topCenter',
    ],
    [
      'centred button in the lower half: centred above',
      at({ width: 1000, height: 600 }, 476, 400, icon),
      375,
      100,
      'bottomCenter',
    ],
    ['panel reaching past the right side less 8 ends there', at(phone, 362, 28, icon), 154, 76, 'topRight'],
    ['panel starting left of 8 starts at 8', at(phone, 3, 28, icon), 8, 76, 'topLeft'],
    [
      'a side inset moves the panel in as well',
      at({ width: 915, height: 412 }, 10, 20, icon, { ...noInsets, left: 30 }),
      38,
      68,
      'topLeft',
    ],
    ['distances equal once rounded: centred', at(phone, 100.4, 28, { width: 212, height: 48 }), 81, 76, 'topCenter'],
    [
      'fold: kept on the half the button is on',
      at(foldable, 410, 20, { width: 40, height: 40 }, noInsets, [fold]),
      412,
      60,
      'topRight',
    ],
    [
      'fold: a button centred on it takes the first half',
      at(foldable, 380, 20, { width: 40, height: 40 }, noInsets, [fold]),
      138,
      60,
      'topCenter',
    ],
  ])('%s', (_, [layout, overlay], x, y, alignment) => {
    expect(menuPlacement(layout, overlay, menu)).toEqual({ x, y, alignment });
  });
});

describe('menuConstraints', () => {
  // Upper half: 915 - 28 - 48 - 16 - 8 = 815. Lower half: the 700 px above the button less 24 and
  // 8 is 668. At exactly 457.5 the strict comparison picks the space below. In the last row the
  // sums give -6 and -22, both raised to 0.
  it.each<[string, [PopupMenuRouteLayout, Size], number, number]>([
    [
      'button in the upper half: the space below less the bottom inset and 8',
      at(phone, 352, 28, icon, phoneInsets),
      396,
      815,
    ],
    [
      'button in the lower half: the space above less the top inset and 8',
      at(phone, 20, 700, icon, phoneInsets),
      396,
      668,
    ],
    ['button exactly at half height counts as upper', at(phone, 20, 457.5, icon, phoneInsets), 396, 385.5],
    [
      'no room at all is no room, not a negative size',
      at({ width: 10, height: 100 }, 0, 10, { width: 10, height: 88 }, phoneInsets),
      0,
      0,
    ],
  ])('%s', (_, [layout, overlay], maxWidth, maxHeight) => {
    expect(menuConstraints(layout, overlay)).toEqual({ maxWidth, maxHeight });
  });
});

describe('subScreensInBounds', () => {
  const screen: Rect = { left: 0, top: 0, right: 800, bottom: 600 };
  // The order of the expected parts matters, left before right and top before bottom, since
  // `closestScreen` settles ties by it.
  it.each<[string, Rect, Rect[]]>([
    [
      'a vertical fold splits left and right',
      fold,
      [
        { left: 0, top: 0, right: 396, bottom: 600 },
        { left: 404, top: 0, right: 800, bottom: 600 },
      ],
    ],
    [
      'a horizontal fold splits top and bottom',
      { left: 0, top: 296, right: 800, bottom: 304 },
      [
        { left: 0, top: 0, right: 800, bottom: 296 },
        { left: 0, top: 304, right: 800, bottom: 600 },
      ],
    ],
    [
      'a cut-out that spans neither way leaves the screen whole',
      { left: 380, top: 0, right: 420, bottom: 30 },
      [screen],
    ],
  ])('%s', (_, cut, expected) => {
    expect(subScreensInBounds(screen, [cut])).toEqual(expected);
  });
});
