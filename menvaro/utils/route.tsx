import { Modal } from '@mui/material';
import { useForkRef } from '@mui/material/utils';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type FocusEventHandler, type Ref } from 'react';
import type { PullDownMenuEntry } from '../items/entry';
import { focusFirstMenuEntry, menuTransitionMs, PullDownMenu } from './menu';
import { MenuConfig, MenuRouteScope, type MenuAction } from './menu_config';
import {
  menuConstraints,
  menuPlacement,
  type MenuPlacement,
  type PopupMenuRouteLayout,
  type PullDownMenuPosition,
} from './route_layout';

import type { ButtonGeometry } from './geometry';

export { measureButtonGeometry, type ButtonGeometry } from './geometry';

export interface PullDownMenuRouteProps {
  /** False from the moment the menu closes; the closing animation still runs. */
  open: boolean;
  items: readonly PullDownMenuEntry[];
  /** Id of the menu's button, which names the menu. */
  labelledBy?: string;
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
  const {
    in: open,
    items,
    labelledBy,
    hasLeading,
    geometry,
    menuPosition,
    onClose,
    restoreFocus,
    ref,
    tabIndex,
    onFocus,
  } = props;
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
          labelledBy={labelledBy}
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
