import type { RouteName } from '@/routenames';

export interface RouteNavigator {
  /** Puts the route's page in place of the current one (no way back to it). */
  replace(route: RouteName): void;
  /** Like `replace`, but always with a freshly made page, also when the route is the current one. */
  resetTo(route: RouteName): void;
}

/** What the router gives the root navigator. */
type Navigate = (to: RouteName, options: { replace: true; state?: FreshPage }) => void;

/** Navigation state that tells the route to make its page anew. */
export interface FreshPage {
  fresh: number;
}

let generation = 0;
let navigate: Navigate | null = null;

/**
 * The root navigator, for code without a page of its own (banners, the
 * drawer, start-up). Moves made before the router is mounted are dropped.
 */
export const navigatorKey: RouteNavigator & { readonly isMounted: boolean } = {
  get isMounted() {
    return navigate !== null;
  },
  replace(route) {
    navigate?.(route, { replace: true });
  },
  resetTo(route) {
    navigate?.(route, { replace: true, state: { fresh: ++generation } });
  },
};

/** Binds the router's navigate function while the root view is mounted; returns the unbinding. */
export function bindNavigator(fn: Navigate): () => void {
  navigate = fn;
  return () => {
    if (navigate === fn) navigate = null;
  };
}

/** The key a route's page is made with: a new one after every `resetTo`. */
export function pageKeyOf(state: unknown): string {
  const fresh = (state as Partial<FreshPage> | null)?.fresh;
  return typeof fresh === 'number' ? `fresh-${fresh}` : 'page';
}
