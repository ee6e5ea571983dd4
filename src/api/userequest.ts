import { useCallback, useEffect, useRef, useState } from 'react';

export type RequestState<T> =
  | { status: 'pending'; value: T | undefined }
  | { status: 'done'; value: T }
  | { status: 'failed'; value: T | undefined; error: unknown };

/**
 * Runs `load` whenever `key` changes (and on `reload`). While a new request
 * runs, the last answer stays available as `value`, so a rebuild does not
 * blank the screen; an answer of an older request is dropped.
 */
export function useRequest<T>(load: () => Promise<T>, key: string): RequestState<T> & { reload: () => void } {
  const [state, setState] = useState<RequestState<T>>({ status: 'pending', value: undefined });
  const [round, setRound] = useState(0);
  const latest = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    const id = ++latest.current;
    setState((s) => ({ status: 'pending', value: s.value }));
    loadRef.current().then(
      (value) => {
        if (id === latest.current) setState({ status: 'done', value });
      },
      (error: unknown) => {
        if (id === latest.current) setState((s) => ({ status: 'failed', value: s.value, error }));
      },
    );
  }, [key, round]);

  useEffect(
    () => () => {
      // Answers that arrive after the component has gone are dropped too.
      latest.current = -1;
    },
    [],
  );

  const reload = useCallback(() => setRound((r) => r + 1), []);
  return { ...state, reload };
}
