import { createContext } from 'react';

/** An entry's action, run once its menu has closed. */
export type MenuAction = () => void;

export interface MenuConfigValue {
  /** Some entry is a row with a check-mark slot; rows keep that slot so titles line up. */
  readonly hasLeading: boolean;
}

/** What the open menu tells its entries. */
export const MenuConfig = createContext<MenuConfigValue>({ hasLeading: true });

export interface MenuRouteScopeValue {
  /** Closes the menu; its button then runs `action`, if any. */
  readonly close: (action?: MenuAction) => void;
}

// Outside a menu there is nothing to close, so a row just runs its action.
export const MenuRouteScope = createContext<MenuRouteScopeValue>({ close: (action) => action?.() });

/** The elements inside a menu that the arrow keys move between carry `data-menu-focusable`. */
export const menuFocusableSelector = '[data-menu-focusable]';
