import { Modal } from '@mui/material';
import { useForkRef } from '@mui/material/utils';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type FocusEventHandler, type Ref } from 'react';
import type { PullDownMenuEntry } from '../items/entry';
import { focusFirstMenuEntry, menuTransitionMs, PullDownMenu } from './menu';
import { MenuConfig, MenuRouteScope, type MenuAction } from './menu_config';
import {
  menuConstraints,
  menuPlacement,
  type EdgeDistances,
  type MenuPlacement,
  type PopupMenuRouteLayout,
  type PullDownMenuPosition,
  type Size,
} from './route_layout';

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

export interface PullDownMenuRouteProps {
  /** False from the moment the menu closes; the closing animation still runs. */
  open: boolean;
  items: readonly PullDownMenuEntry[];
  hasLeading: boolean;
  geometry: ButtonGeometry;
  menuPosition: PullDownMenuPosition;
  /** The menu asks to close, with the chosen entry's action or with none (Escape, tap outside). */
  onClose: (action?: MenuAction) => void;
  /** The closing animation has ended. */
  onExited: () => void;
  /** Gives the keyboard focus back to the button. */
  restoreFocus: () => void;
}

/**
 * The layer of an open menu over the page: an invisible barrier that closes
 * the menu on a tap outside or on Escape, keeps the focus inside, and the
 * panel placed next to its button.
 */
export function PullDownMenuRoute({ open, onClose, onExited, ...layer }: PullDownMenuRouteProps) {
  return (
    <Modal open={open} onClose={() => onClose()} closeAfterTransition slotProps={{ backdrop: { invisible: true } }}>
      <RouteLayer in={open} onClose={onClose} onRouteExited={onExited} {...layer} />
    </Modal>
  );
}

interface RouteLayerProps extends Omit<PullDownMenuRouteProps, 'open' | 'onExited'> {
  in: boolean;
  onRouteExited: () => void;
  // The modal around the layer drives it as its transition and hands in these.
  ref?: Ref<HTMLDivElement>;
  onEnter?: () => void;
  onExited?: () => void;
  tabIndex?: number;
  onFocus?: FocusEventHandler<HTMLDivElement>;
}

function RouteLayer(props: RouteLayerProps) {
  const { in: open, items, hasLeading, geometry, menuPosition, onClose, restoreFocus, ref, tabIndex, onFocus } = props;
  const panelRef = useRef<HTMLDivElement>(null);
  const handleRef = useForkRef(panelRef, ref);
  const [shown, setShown] = useState(false);
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);

  const { buttonRect, buttonSize, overlaySize, padding } = geometry;
  const layout = useMemo<PopupMenuRouteLayout>(
    () => ({ buttonRect, buttonSize, padding, avoidBounds: [], menuPosition }),
    [buttonRect, buttonSize, padding, menuPosition],
  );
  const constraints = menuConstraints(layout, overlaySize);

  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const place = () =>
      setPlacement(menuPlacement(layout, overlaySize, { width: panel.offsetWidth, height: panel.offsetHeight }));
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(panel);
    return () => observer.disconnect();
  }, [layout, overlaySize]);

  // The modal hands in new callbacks at every render; the animation must not restart for that.
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });

  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (open) {
      callbacks.current.onEnter?.();
      // Reading the layout fixes the closed look as the animation's start.
      panel?.getBoundingClientRect();
      setShown(true);
      if (panel) focusFirstMenuEntry(panel);
      return;
    }
    setShown(false);
    const timer = setTimeout(() => {
      callbacks.current.onExited?.();
      callbacks.current.onRouteExited();
    }, menuTransitionMs);
    return () => clearTimeout(timer);
  }, [open]);

  useEffect(() => {
    if (open) return;
    const active = document.activeElement;
    if (!active || active === document.body || panelRef.current?.contains(active)) restoreFocus();
  }, [open, restoreFocus]);

  const scope = useMemo(() => ({ close: onClose }), [onClose]);
  const config = useMemo(() => ({ hasLeading }), [hasLeading]);

  return (
    <MenuRouteScope value={scope}>
      <MenuConfig value={config}>
        <PullDownMenu
          ref={handleRef}
          tabIndex={tabIndex}
          onFocus={onFocus}
          items={items}
          shown={shown}
          alignment={placement?.alignment ?? 'topRight'}
          maxWidth={constraints.maxWidth}
          maxHeight={constraints.maxHeight}
          style={{ position: 'fixed', left: placement?.x ?? 0, top: placement?.y ?? 0 }}
        />
      </MenuConfig>
    </MenuRouteScope>
  );
}
