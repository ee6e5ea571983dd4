import { useCallback, useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { useRequest } from '@/api/userequest';
import { useInternetStatus } from '@/platform/connectivity';

export type PickerListState<T> =
  | { status: 'pending' }
  | { status: 'failed'; error: unknown }
  /** `requestKey` differs for every request, so a choice can be tied to the answer it was made in. */
  | { status: 'done'; list: readonly T[]; requestKey: string };

interface Trigger {
  round: number;
  force: boolean;
  scope: string;
}

type Answer<T> = { key: string } & ({ ok: true; list: readonly T[] } | { ok: false; error: unknown });

export interface PickerList<T> {
  state: PickerListState<T>;
  /** Requests the list again; `force` goes past the response cache. */
  reload: (force: boolean) => void;
}

/**
 * The list a picker offers. The first request goes past the response cache;
 * a new `scope` (another country) and the return of the connection after an
 * outage request again through it. An answer to an older request is dropped.
 */
export function usePickerList<T>(load: (force: boolean) => Promise<readonly T[]>, scope: string): PickerList<T> {
  const [trigger, setTrigger] = useState<Trigger>({ round: 0, force: true, scope });
  if (trigger.scope !== scope) {
    setTrigger({ round: trigger.round + 1, force: false, scope });
  }
  const key = `${scope}#${trigger.round}`;
  const force = trigger.force;

  const request = useRequest<Answer<T>>(
    () =>
      load(force).then(
        (list): Answer<T> => ({ key, ok: true, list }),
        (error: unknown): Answer<T> => ({ key, ok: false, error }),
      ),
    key,
  );

  const reload = useCallback(
    (force: boolean) => setTrigger((t) => ({ round: t.round + 1, force, scope: t.scope })),
    [],
  );

  const online = useInternetStatus() === 'connected';
  const wasOffline = useRef(false);
  useEffect(() => {
    if (!online) {
      wasOffline.current = true;
    } else if (wasOffline.current) {
      wasOffline.current = false;
      reload(false);
    }
  }, [online, reload]);

  // Until the request of this render's key has answered, an earlier answer is not this list.
  const answer = request.status === 'done' && request.value.key === key ? request.value : undefined;
  let state: PickerListState<T>;
  if (!answer) state = { status: 'pending' };
  else if (answer.ok) state = { status: 'done', list: answer.list, requestKey: answer.key };
  else state = { status: 'failed', error: answer.error };
  return { state, reload };
}

const LONG_PRESS_MS = 500;
/** A press that moves further than this is a scroll or a drag, not a long press. */
const LONG_PRESS_SLOP_PX = 10;

/** Handlers for an element that runs `onLongPress` when it is held down. */
export function useLongPress(onLongPress: () => void) {
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef({ x: 0, y: 0 });

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      cancel();
      // Presses in the opened menu reach here through the React tree, but they are not on the box.
      if (!event.currentTarget.contains(event.target as Node)) return;
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current();
      }, LONG_PRESS_MS);
    },
    [cancel],
  );

  const onPointerMove = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const dx = event.clientX - origin.current.x;
      const dy = event.clientY - origin.current.y;
      if (dx * dx + dy * dy > LONG_PRESS_SLOP_PX * LONG_PRESS_SLOP_PX) cancel();
    },
    [cancel],
  );

  // A held finger opens the browser's context menu; the long press is ours.
  const onContextMenu = useCallback((event: MouseEvent<HTMLElement>) => {
    if (event.currentTarget.contains(event.target as Node)) event.preventDefault();
  }, []);

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu,
  };
}
