import { useCallback, useEffect, useRef, useState } from 'react';

export type RequestState<T> =
  | { status: 'pending'; value: T | undefined }
  | { status: 'done'; value: T }
  | { status: 'failed'; value: T | undefined; error: unknown };

/**
 * Runs `load` whenever `key` changes (and on `reload`). While a new request
 * runs, the last answer stays available as `value`, so a rebuild does not
 * blank the screen; an answer of an older request is dropped. `arrived`,
 * read once at mount, is an answer to the first key that is already there:
 * the first frame shows it and no request is made for that key.
 */
export function useRequest<T>(
  load: () => Promise<T>,
  key: string,
  arrived?: () => T | undefined,
): RequestState<T> & { reload: () => void } {
  const [first] = useState(() => {
    const value = arrived?.();
    return value === undefined ? undefined : { key, value };
  });
  const [state, setState] = useState<RequestState<T>>(() =>
    first ? { status: 'done', value: first.value } : { status: 'pending', value: undefined },
  );
  const [round, setRound] = useState(0);
  const latest = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  const answered = useRef(first);

  useEffect(() => {
    if (answered.current?.key === key && round === 0) {
      answered.current = undefined;
      return;
    }
    answered.current = undefined;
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
