import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { hasLeadingEntry, type PullDownMenuEntry } from './items/entry';
import type { MenuAction } from './utils/menu_config';
import { measureButtonGeometry, type ButtonGeometry } from './utils/geometry';

// The menu's layer loads the first time a menu opens.
const PullDownMenuRoute = lazy(() => import('./utils/route').then((m) => ({ default: m.PullDownMenuRoute })));
import type { PullDownMenuPosition } from './utils/route_layout';

export type { PullDownMenuEntry } from './items/entry';
export { PullDownMenuItem, type PullDownMenuItemProps } from './items/item';
export { PullDownMenuDivider } from './items/divider';
export { PullDownMenuItemNumberPicker, type PullDownMenuItemNumberPickerProps } from './items/numberpicker';
export type { PullDownMenuPosition } from './utils/route_layout';
export { PullDownMenuTheme, usePullDownButtonTheme, type PullDownButtonTheme } from './theme/theme';

export interface MenuOffset {
  readonly dx: number;
  readonly dy: number;
}

export interface PullDownButtonProps {
  /** The menu's entries, built anew each time it opens so they show the current state. */
  itemBuilder: () => PullDownMenuEntry[];
  /** The visible button; it calls `showMenu` when pressed. */
  buttonBuilder: (showMenu: () => Promise<void>) => ReactNode;
  /** Accepted for callers that state it; the placement does not add it. */
  offset?: MenuOffset;
  position?: PullDownMenuPosition;
}

interface OpenMenu {
  readonly items: readonly PullDownMenuEntry[];
  readonly hasLeading: boolean;
  readonly geometry: ButtonGeometry;
  readonly open: boolean;
}

const focusableSelector =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A button that opens a pull-down menu next to itself. Choosing an entry closes
 * the menu and then runs the entry's action; closing it any other way runs nothing.
 */
export function PullDownButton({ itemBuilder, buttonBuilder, position = 'automatic' }: PullDownButtonProps) {
  const anchorRef = useRef<HTMLSpanElement>(null);
  // The open menu is named by its button, in the page's own language.
  const anchorId = useId();
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const phase = useRef<'closed' | 'open' | 'closing'>('closed');
  const pending = useRef<{ promise: Promise<void>; resolve: () => void } | null>(null);
  const returnFocusTo = useRef<HTMLElement | null>(null);
  const mounted = useRef(false);

  const latestItemBuilder = useRef(itemBuilder);
  useLayoutEffect(() => {
    latestItemBuilder.current = itemBuilder;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Whoever waits for the menu must not wait forever once the button is gone.
      pending.current?.resolve();
      pending.current = null;
    };
  }, []);

  const showButtonMenu = useCallback((): Promise<void> => {
    if (pending.current) return pending.current.promise;
    const anchor = anchorRef.current;
    if (!anchor || phase.current !== 'closed') return Promise.resolve();
    const items = latestItemBuilder.current();
    if (items.length === 0) return Promise.resolve();

    const active = document.activeElement;
    returnFocusTo.current = active instanceof HTMLElement && anchor.contains(active) ? active : null;
    let resolve: () => void = () => {};
    const promise = new Promise<void>((done) => (resolve = done));
    pending.current = { promise, resolve };
    phase.current = 'open';
    setMenu({ items, hasLeading: hasLeadingEntry(items), geometry: measureButtonGeometry(anchor), open: true });
    return promise;
  }, []);

  const closeMenu = useCallback((action?: MenuAction) => {
    const waiting = pending.current;
    if (phase.current !== 'open' || !waiting) return;
    phase.current = 'closing';
    pending.current = null;
    setMenu((current) => current && { ...current, open: false });
    try {
      if (action && mounted.current) action();
    } finally {
      waiting.resolve();
    }
  }, []);

  const handleExited = useCallback(() => {
    phase.current = 'closed';
    setMenu(null);
  }, []);

  const restoreFocus = useCallback(() => {
    const target = returnFocusTo.current ?? anchorRef.current?.querySelector<HTMLElement>(focusableSelector);
    if (target?.isConnected) target.focus();
  }, []);

  const isOpen = menu?.open ?? false;
  useEffect(() => {
    if (!isOpen) return;
    // A turned phone or a resized window moves the button; the menu follows it.
    const remeasure = () => {
      const anchor = anchorRef.current;
      if (anchor) setMenu((current) => current && { ...current, geometry: measureButtonGeometry(anchor) });
    };
    window.addEventListener('resize', remeasure);
    return () => window.removeEventListener('resize', remeasure);
  }, [isOpen]);

  return (
    <>
      <span ref={anchorRef} id={anchorId} style={{ display: 'inline-flex' }}>
        {buttonBuilder(showButtonMenu)}
      </span>
      {menu && (
        <Suspense fallback={null}>
          <PullDownMenuRoute
            open={menu.open}
            items={menu.items}
            labelledBy={anchorId}
            hasLeading={menu.hasLeading}
            geometry={menu.geometry}
            menuPosition={position}
            onClose={closeMenu}
            onExited={handleExited}
            restoreFocus={restoreFocus}
          />
        </Suspense>
      )}
    </>
  );
}
