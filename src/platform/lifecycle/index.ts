/** The app's lifecycle: in front, losing the front, hidden, in the background, gone. */

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Hears every state the app passes through; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

const ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/**
 * The states passed on the way from one state to another, the target last.
 * The app steps through inactive and hidden on its way to the background
 * and back, so an observer waiting for any one of them hears it.
 */
export function lifecyclePath(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  if (from === to) return [];
  if (from === 'detached') return [to];
  if (to === 'detached') return [...lifecyclePath(from, 'paused'), 'detached'];
  const i = ORDER.indexOf(from);
  const j = ORDER.indexOf(to);
  return i < j ? ORDER.slice(i + 1, j + 1) : ORDER.slice(j, i).reverse();
}

export { LifecycleMachine } from './machine';
