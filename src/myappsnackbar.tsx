import { Button, Snackbar, useMediaQuery } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useS } from '@/generated/l10nreact';
import { Utils, type SnackBarMessenger, type SnackBarRequest } from '@/helpers';
import { snackBarBottom, type ScreenBox } from '@/myappsnackbarplacement';

/** How long a snack bar stays unless its action hides it. */
export const SNACK_BAR_DURATION_MS = 4000;

const CLEARANCE_ATTRIBUTE = 'data-snackbar-clearance';

/**
 * Spread on the controls at the bottom of a page (pickers, a save row): snack
 * bars then sit above them instead of covering them.
 */
export const keepClearOfSnackBars = { [CLEARANCE_ATTRIBUTE]: '' } as const;

/** The marked controls, and the control the user has just used: the one likely needed next. */
function controlsToKeepClear(bar: HTMLElement): ScreenBox[] {
  const elements = [...document.querySelectorAll(`[${CLEARANCE_ATTRIBUTE}]`)];
  const focused = document.activeElement;
  if (focused && focused !== document.body && focused !== document.documentElement && !bar.contains(focused)) {
    elements.push(focused);
  }
  return elements.map((element) => element.getBoundingClientRect());
}

/**
 * Keeps the shown snack bar clear of the controls at the bottom of the
 * screen, following them while the page scrolls, resizes or moves the focus.
 * Returns the bar's distance from the bottom edge while it is lifted.
 */
function useLiftAboveControls(bar: RefObject<HTMLDivElement | null>, shownId: number | undefined) {
  // Where the toolkit's snack bar rests: 8 px up on a phone, 24 px from its small-tablet width on.
  const restingBottom = useMediaQuery('(min-width:600px)') ? 24 : 8;
  const [bottom, setBottom] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    if (shownId === undefined) return;
    let frame = 0;
    const place = () => {
      const element = bar.current;
      if (!element) return;
      const rect = element.getBoundingClientRect();
      const next = snackBarBottom(window.innerHeight, rect, restingBottom, controlsToKeepClear(element));
      setBottom(next === restingBottom ? undefined : next);
    };
    const placeSoon = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(place);
    };
    place();
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(placeSoon);
    for (const element of document.querySelectorAll(`[${CLEARANCE_ATTRIBUTE}]`)) resized?.observe(element);
    window.addEventListener('resize', placeSoon);
    window.addEventListener('scroll', placeSoon, true);
    document.addEventListener('focusin', placeSoon);
    return () => {
      cancelAnimationFrame(frame);
      resized?.disconnect();
      window.removeEventListener('resize', placeSoon);
      window.removeEventListener('scroll', placeSoon, true);
      document.removeEventListener('focusin', placeSoon);
      setBottom(undefined);
    };
  }, [bar, shownId, restingBottom]);

  return bottom;
}

/**
 * The root snack-bar messenger: one snack bar at a time, and a new one
 * takes the place of the one showing at once, with no exit animation.
 */
export function SnackBarHost() {
  const s = useS();
  const [shown, setShown] = useState<{ id: number; request: SnackBarRequest } | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const liftedBottom = useLiftAboveControls(bar, shown?.id);

  useEffect(() => {
    let id = 0;
    const messenger: SnackBarMessenger = (request) => setShown({ id: ++id, request });
    Utils.messengerKey.current = messenger;
    return () => {
      if (Utils.messengerKey.current === messenger) Utils.messengerKey.current = null;
    };
  }, []);

  if (!shown) return null;
  const { request } = shown;
  const hide = () => setShown((current) => (current?.id === shown.id ? null : current));
  return (
    <Snackbar
      // A new key mounts a new snack bar, so the old one is gone at once.
      key={shown.id}
      ref={bar}
      open
      autoHideDuration={SNACK_BAR_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') hide();
      }}
      style={liftedBottom === undefined ? undefined : { bottom: liftedBottom }}
      message={request.message}
      action={
        <Button
          size="small"
          sx={{ color: request.hideTextColor }}
          onClick={() => {
            hide();
            request.onHide?.();
          }}
        >
          {request.hideLabel ?? s.snackbarHide}
        </Button>
      }
      slotProps={{
        content: {
          sx: {
            backgroundColor: request.backgroundColor,
            color: request.textColor,
            fontSize: 15,
            whiteSpace: 'pre-line',
          },
        },
      }}
    />
  );
}
