/*
 * Draws a scroll container whose header opens as a finger pulls down from the top. Touch handlers
 * turn the drag into a RefreshState through the pure functions of the state module; letting go of
 * an armed pull runs the refresh callback, and its outcome becomes the next state. An effect then
 * returns the header to idle after RESULT_SHOW_MS. The header is drawn by a replaceable function
 * of that state.
 */
import { Autorenew, Check, Error as ErrorIcon } from '@mui/icons-material';
import { Box, Button, useTheme, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useS } from '@/generated/l10nreact';
import {
  HEADER_HEIGHT,
  idleRefresh,
  pulled,
  released,
  RESULT_SHOW_MS,
  runRefresh,
  type RefreshState,
} from './smartrefreshstate';

export {
  HEADER_HEIGHT,
  RESULT_SHOW_MS,
  idleRefresh,
  pulled,
  released,
  runRefresh,
  type RefreshPhase,
  type RefreshState,
} from './smartrefreshstate';

/** The water-drop header: a drop in the primary colour while pulled, the result afterwards. */
export function SmartRefreshWaterDrop({ state }: { state: RefreshState }) {
  const s = useS();
  const theme = useTheme();
  if (state.phase === 'completed' || state.phase === 'failed') {
    const done = state.phase === 'completed';
    return (
      <Button size="small" startIcon={done ? <Check /> : <ErrorIcon />} tabIndex={-1} disableRipple>
        {done ? s.refreshComplete : s.refreshFailed}
      </Button>
    );
  }
  // The drop grows with the pull but stays between 20 and 40 px: an offset of 60 gives 36, and the
  // largest offset, 96, gives 57.6, cut to 40.
  const size = Math.max(20, Math.min(40, state.offset * 0.6));
  return (
    <Box
      role="progressbar"
      aria-label={state.phase === 'refreshing' ? s.refreshComplete : undefined}
      sx={{
        width: size,
        height: size,
        borderRadius: '50% 50% 50% 50% / 60% 60% 40% 40%',
        backgroundColor: theme.palette.primary.main,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'width 120ms, height 120ms',
        '@keyframes kvelorin-refresh-spin': { to: { transform: 'rotate(360deg)' } },
      }}
    >
      <Autorenew
        sx={{
          fontSize: 15,
          color: '#ffffff',
          animation: state.phase === 'refreshing' ? 'kvelorin-refresh-spin 800ms linear infinite' : 'none',
        }}
      />
    </Box>
  );
}

/** The header for a page's list; the name the charts and lists use. */
export function smartRefreshWaterDrop(state: RefreshState): ReactNode {
  // Returns an element instead of running hooks itself. SmartRefresher calls this as a plain
  // function and skips it while idle, so hooks run here would change that component's hook order.
  return <SmartRefreshWaterDrop state={state} />;
}

export interface SmartRefresherProps {
  /** Resolving with false, or failing, shows the failure text. */
  onRefresh: () => Promise<unknown> | unknown;
  children: ReactNode;
  header?: (state: RefreshState) => ReactNode;
  /**
   * Applied after the scroller's own styles, so it can override them, overflow included.
   */
  sx?: SxProps<Theme>;
  /** Makes the scroller a named region that takes the keyboard focus, for content without controls to scroll to. */
  regionLabel?: string;
}

/**
 * A scroll container that refreshes when pulled down from its top by touch.
 * The browser's own pull-to-refresh would reload the whole app, so it is
 * switched off inside.
 */
export function SmartRefresher({
  onRefresh,
  children,
  header = smartRefreshWaterDrop,
  sx,
  regionLabel,
}: SmartRefresherProps) {
  const [state, setState] = useState<RefreshState>(idleRefresh);
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  // True from the start of a refresh until its result text has gone; no new pull can begin
  // meanwhile.
  const busy = state.phase === 'refreshing' || state.phase === 'completed' || state.phase === 'failed';

  useEffect(() => {
    if (state.phase !== 'completed' && state.phase !== 'failed') return;
    const timer = setTimeout(() => setState(idleRefresh), RESULT_SHOW_MS);
    // Drops the timer on unmount or a phase change, so it cannot reset a later state.
    return () => clearTimeout(timer);
  }, [state.phase]);

  const onTouchStart = (event: TouchEvent) => {
    // Null means that no pull is being followed. A touch that begins below the top is left to
    // normal scrolling, even if it reaches the top later.
    startY.current = !busy && (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    setState(pulled(event.touches[0].clientY - startY.current));
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    // Cleared before the state is set, so the next render animates the height, and a second touch
    // end finds nothing to release.
    startY.current = null;
    const next = released(state);
    setState(next);
    // runRefresh turns a throw or rejection into the failed state, so no catch is needed here.
    if (next.phase === 'refreshing') void runRefresh(onRefresh).then(setState);
  };

  return (
    <Box
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      {...(regionLabel !== undefined && { role: 'region', 'aria-label': regionLabel, tabIndex: 0 })}
      sx={[
        { overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        aria-live="polite"
        sx={{
          height: state.offset,
          maxHeight: HEADER_HEIGHT * 2,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: startY.current === null ? 'height 200ms' : 'none',
        }}
      >
        {state.phase !== 'idle' && header(state)}
      </Box>
      {children}
    </Box>
  );
}
