import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** A drawn chart of the charting library, as each chart module makes it. */
export interface ChartView {
  resize(width: number, height: number): void;
  dispose(): void;
}

/** A module loaded on first use (a chart's drawing library is a chunk of its own); undefined until it is there. */
export function useLazyModule<T>(load: () => Promise<T>): T | undefined {
  const [module, setModule] = useState<T>();
  const loader = useRef(load);
  useEffect(() => {
    let active = true;
    void loader.current().then((loaded) => {
      if (active) setModule(() => loaded);
    });
    return () => {
      active = false;
    };
  }, []);
  return module;
}

/**
 * Makes a chart view in the returned host element once `create` is there
 * (made once, then only resized) and disposes of it when the component
 * goes. The caller draws its model into `view.current`.
 */
export function useChartView<V extends ChartView>(
  create: ((host: HTMLElement, width: number, height: number) => V) | undefined,
  width: number,
  height: number,
): { host: RefObject<HTMLDivElement | null>; view: RefObject<V | null> } {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<V | null>(null);
  const size = useRef({ width, height });
  size.current = { width, height };

  useLayoutEffect(() => {
    if (!create || !host.current) return;
    const created = create(host.current, size.current.width, size.current.height);
    view.current = created;
    return () => {
      created.dispose();
      view.current = null;
    };
  }, [create]);

  useLayoutEffect(() => {
    view.current?.resize(width, height);
  }, [width, height]);

  return { host, view };
}
