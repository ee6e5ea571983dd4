/** A rectangle on the screen, in CSS pixels from the top left of the viewport. */
export interface ScreenBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Space left between a snack bar and the control it keeps clear of. */
export const SNACK_BAR_GAP = 8;

/**
 * How far above the screen's bottom edge a snack bar sits so that it covers
 * none of the given controls: it rests at `restingBottom` and climbs above
 * each control it would cover. Only controls that start in the lower half of
 * the screen count; a snack bar never climbs over the upper half for them.
 */
export function snackBarBottom(
  screenHeight: number,
  bar: { height: number; left: number; right: number },
  restingBottom: number,
  controls: readonly ScreenBox[],
): number {
  const below = controls.filter(
    (c) =>
      c.bottom > c.top && c.right > bar.left && c.left < bar.right && c.top >= screenHeight / 2 && c.top < screenHeight,
  );
  let bottom = restingBottom;
  for (;;) {
    const barBottom = screenHeight - bottom;
    const barTop = barBottom - bar.height;
    const covered = below.filter((c) => c.top < barBottom && c.bottom > barTop);
    if (covered.length === 0) return bottom;
    // Each step moves the bar up past the highest control it covers, so this ends.
    bottom = screenHeight - Math.min(...covered.map((c) => c.top)) + SNACK_BAR_GAP;
  }
}
