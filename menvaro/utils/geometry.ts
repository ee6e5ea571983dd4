import type { EdgeDistances, Size } from './route_layout';

/** Where the button is, measured when its menu opens. */
export interface ButtonGeometry {
  /** The button's distances to the viewport's edges. */
  readonly buttonRect: EdgeDistances;
  readonly buttonSize: Size;
  readonly overlaySize: Size;
  /** The screen's system insets (notch, gesture bar). */
  readonly padding: EdgeDistances;
}

export function measureButtonGeometry(button: Element): ButtonGeometry {
  const root = document.documentElement;
  // jsdom and some embedded views report no client size; the window's size stands in.
  const width = root.clientWidth || window.innerWidth;
  const height = root.clientHeight || window.innerHeight;
  const rect = button.getBoundingClientRect();
  return {
    buttonRect: { left: rect.left, top: rect.top, right: width - rect.right, bottom: height - rect.bottom },
    buttonSize: { width: rect.width, height: rect.height },
    overlaySize: { width, height },
    padding: readSafeAreaInsets(),
  };
}

/** The safe-area insets of the screen, read through CSS since scripts have no direct access. */
function readSafeAreaInsets(): EdgeDistances {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => Number.parseFloat(value) || 0;
  const insets = {
    left: inset(style.paddingLeft),
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
  };
  probe.remove();
  return insets;
}
