import { lazy, type ComponentType } from 'react';

/**
 * A chunk that can be asked for ahead of its first use. Once it has loaded,
 * the components made with `lazyComponent` render at once instead of
 * suspending for one more turn, so a chunk loaded during start-up is in the
 * first frame.
 */
export interface Preloadable<M> {
  /** Starts loading (once; again after a failed load); resolves with the module. */
  preload(): Promise<M>;
  /** The module when it has loaded. */
  readonly loaded: M | undefined;
  lazyComponent<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
}

export function preloadable<M>(load: () => Promise<M>): Preloadable<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return {
    preload,
    get loaded() {
      return loaded;
    },
    lazyComponent<P extends object>(pick: (module: M) => ComponentType<P>) {
      return lazy(() => {
        const module = loaded;
        if (module === undefined) return preload().then((m) => ({ default: pick(m) }));
        // React takes a thenable; one that answers at once needs no second turn.
        const ready = {
          then: (resolve: (value: { default: ComponentType<P> }) => void) => resolve({ default: pick(module) }),
        };
        return ready as unknown as Promise<{ default: ComponentType<P> }>;
      }) as unknown as ComponentType<P>;
    },
  };
}
