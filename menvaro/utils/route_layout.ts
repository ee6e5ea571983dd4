/**
 * Where a pull-down menu opens relative to its button. Pure geometry in CSS
 * pixels of the overlay (the viewport), so it can be checked without a screen.
 */

/** How the menu is placed; the app only ever asks for the automatic placement. */
export type PullDownMenuPosition = 'automatic';

/** Distances to the four edges of the overlay (or insets from them). */
export interface EdgeDistances {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in overlay coordinates, by its edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The corner or edge centre of the panel that its opening animation grows from. */
export type MenuAlignment = 'topLeft' | 'topCenter' | 'topRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

export interface PopupMenuRouteLayout {
  /** The button's distances to the overlay's edges. */
  readonly buttonRect: EdgeDistances;
  readonly buttonSize: Size;
  /** System insets (notch, gesture bar) of the screen. */
  readonly padding: EdgeDistances;
  /** Screen parts no menu may straddle, such as a fold. */
  readonly avoidBounds: readonly Rect[];
  readonly menuPosition: PullDownMenuPosition;
}

export interface MenuConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface MenuPlacement {
  readonly x: number;
  readonly y: number;
  readonly alignment: MenuAlignment;
}

/** Gap kept between the panel and the screen's sides and insets. */
export const menuScreenMargin = 8;

/**
 * The largest panel that fits: the full width less the side margins, and the
 * height of the space on the side of the button the panel opens to.
 */
export function menuConstraints(layout: PopupMenuRouteLayout, overlay: Size): MenuConstraints {
  const { buttonRect, buttonSize, padding } = layout;
  const maxWidth = overlay.width - 2 * menuScreenMargin;
  const maxHeight =
    buttonRect.top > overlay.height / 2
      ? overlay.height - buttonRect.bottom - buttonSize.height - padding.top - menuScreenMargin
      : overlay.height - buttonRect.top - buttonSize.height - padding.bottom - menuScreenMargin;
  // A button pressed against an edge leaves no room; a negative limit would be meaningless.
  return { maxWidth: Math.max(0, maxWidth), maxHeight: Math.max(0, maxHeight) };
}

/** Top-left corner of a panel of size `menu`, and the corner it grows from. */
export function menuPlacement(layout: PopupMenuRouteLayout, overlay: Size, menu: Size): MenuPlacement {
  const { buttonRect, buttonSize, padding } = layout;
  const l = roundHalfAwayFromZero(buttonRect.left);
  const r = roundHalfAwayFromZero(buttonRect.right);

  let x: number;
  let anchor: 'left' | 'right' | 'centre';
  if (l > r) {
    x = overlay.width - r - menu.width;
    anchor = 'right';
  } else if (l < r) {
    x = l;
    anchor = 'left';
  } else {
    x = l + buttonSize.width / 2 - menu.width / 2;
    anchor = 'centre';
  }

  const buttonCentre = {
    x: buttonRect.left + buttonSize.width / 2,
    y: buttonRect.top + buttonSize.height / 2,
  };
  const whole = { left: 0, top: 0, right: overlay.width, bottom: overlay.height };
  const screens = subScreensInBounds(whole, layout.avoidBounds);
  // Avoided parts that cover everything leave no screen; fall back to the whole one.
  const area = screens.length > 0 ? closestScreen(screens, buttonCentre) : whole;

  const minX = area.left + menuScreenMargin + padding.left;
  const maxRight = area.right - menuScreenMargin - padding.right;
  if (x < minX) x = minX;
  else if (x + menu.width > maxRight) x = maxRight - menu.width;

  const top = buttonRect.top;
  const y = top > (area.bottom - area.top) / 2 ? top - menu.height : top + buttonSize.height;

  const above = top > y;
  const alignment: MenuAlignment =
    anchor === 'centre'
      ? above
        ? 'bottomCenter'
        : 'topCenter'
      : anchor === 'right'
        ? above
          ? 'bottomRight'
          : 'topRight'
        : above
          ? 'bottomLeft'
          : 'topLeft';

  return { x, y, alignment };
}

/**
 * The parts of `bounds` left when each avoided rectangle that spans it from
 * edge to edge cuts it in two; an avoided rectangle that spans neither way
 * leaves the part whole.
 */
export function subScreensInBounds(bounds: Rect, avoidBounds: readonly Rect[]): Rect[] {
  let screens: Rect[] = [bounds];
  for (const cut of avoidBounds) {
    const next: Rect[] = [];
    for (const s of screens) {
      if (s.top >= cut.top && s.bottom <= cut.bottom) {
        if (s.left < cut.left) next.push({ ...s, right: cut.left });
        if (s.right > cut.right) next.push({ ...s, left: cut.right });
      } else if (s.left >= cut.left && s.right <= cut.right) {
        if (s.top < cut.top) next.push({ ...s, bottom: cut.top });
        if (s.bottom > cut.bottom) next.push({ ...s, top: cut.bottom });
      } else {
        next.push(s);
      }
    }
    screens = next;
  }
  return screens;
}

/** The screen whose centre is nearest to `point`; the earlier one on a tie. */
export function closestScreen(screens: readonly Rect[], point: { x: number; y: number }): Rect {
  let best = screens[0];
  let bestDistance = Infinity;
  for (const s of screens) {
    const distance = Math.hypot((s.left + s.right) / 2 - point.x, (s.top + s.bottom) / 2 - point.y);
    if (distance < bestDistance) {
      best = s;
      bestDistance = distance;
    }
  }
  return best;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
