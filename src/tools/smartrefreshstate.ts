/** What the pull-to-refresh header shows. */
export type RefreshPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed' | 'failed';

export const HEADER_HEIGHT = 60;
/** How long the completion or failure text stays. */
export const RESULT_SHOW_MS = 600;
/** The finger moves this much farther than the header, so a pull feels elastic. */
const DRAG_FACTOR = 0.5;
const MAX_PULL = HEADER_HEIGHT * 1.6;

export interface RefreshState {
  phase: RefreshPhase;
  /** Height the header takes, in pixels. */
  offset: number;
}

export const idleRefresh: RefreshState = { phase: 'idle', offset: 0 };

/** The header while the finger is `dragged` pixels below where it went down. */
export function pulled(dragged: number): RefreshState {
  const offset = Math.min(MAX_PULL, Math.max(0, dragged) * DRAG_FACTOR);
  if (offset === 0) return idleRefresh;
  return { phase: offset >= HEADER_HEIGHT ? 'armed' : 'pulling', offset };
}

/** Letting go: a pull past the header's height refreshes, a shorter one springs back. */
export function released(state: RefreshState): RefreshState {
  return state.phase === 'armed' ? { phase: 'refreshing', offset: HEADER_HEIGHT } : idleRefresh;
}

/** A refresh that resolves with anything but false completed; false or a failure did not. */
export async function runRefresh(onRefresh: () => Promise<unknown> | unknown): Promise<RefreshState> {
  try {
    const result = await onRefresh();
    return { phase: result === false ? 'failed' : 'completed', offset: HEADER_HEIGHT };
  } catch {
    return { phase: 'failed', offset: HEADER_HEIGHT };
  }
}
