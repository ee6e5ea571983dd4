import { Box, Button } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { argbToCss, withOpacity } from '@/theme/colors';
import { lightAround, lightInside, sameRect, type Rect, type Screen } from './coachmarkgeometry';
import type { SkipAlignment, TargetContent, TargetFocus, TutorialCoachMark } from './tutorialcoachmark';
import { useChangeNotifier } from '@/tools/changenotifier';

const DEFAULT_CONTENT_PADDING = 20;
const SKIP_MARGIN = 20;
/** How far the light swells at the top of its pulse, in pixels on each side. */
const PULSE_GROWTH = 4;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
// The light closes in on the element from a wide spot.
const focusIn = keyframes`from { transform: scale(4); } to { transform: scale(1); }`;
const pulse = keyframes`from { transform: scale(1); } to { transform: scale(var(--pulse-x), var(--pulse-y)); }`;

const reducedMotion = '@media (prefers-reduced-motion: reduce)';

const inset = (side: 'top' | 'right' | 'bottom' | 'left', useSafeArea: boolean, extra = 0) =>
  useSafeArea ? `calc(env(safe-area-inset-${side}, 0px) + ${extra}px)` : `${extra}px`;

function skipPlacement(alignment: SkipAlignment, useSafeArea: boolean): CSSProperties {
  const vertical = alignment.startsWith('top') ? 'top' : 'bottom';
  const horizontal = alignment.endsWith('Left') ? 'left' : 'right';
  return {
    [vertical]: inset(vertical, useSafeArea, SKIP_MARGIN),
    [horizontal]: inset(horizontal, useSafeArea, SKIP_MARGIN),
  };
}

/**
 * The box the content stands in: beside the light, on the side it asks for,
 * and never past the screen's edge; content taller than the room scrolls.
 */
function contentPlacement(content: TargetContent, light: Rect | null, useSafeArea: boolean): CSSProperties {
  const sides = { left: inset('left', useSafeArea), right: inset('right', useSafeArea) };
  if (content.align === 'custom' || light === null) {
    const p = content.customPosition ?? {};
    const edge = (side: 'top' | 'right' | 'bottom' | 'left') =>
      p[side] === undefined ? undefined : inset(side, useSafeArea, p[side]);
    return { top: edge('top'), right: edge('right'), bottom: edge('bottom'), left: edge('left') };
  }
  if (content.align === 'top') {
    return { ...sides, top: inset('top', useSafeArea), bottom: `calc(100% - ${light.top}px)` };
  }
  return { ...sides, top: light.top + light.height, bottom: inset('bottom', useSafeArea) };
}

function viewport(): Screen {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The rectangle of the mark's element, measured again whenever the page moves under it. */
function useTargetRect(target: TargetFocus | undefined): Rect | null {
  const [rect, setRect] = useState<Rect | null>(null);
  useLayoutEffect(() => {
    const element = target?.keyTarget.current;
    if (!element) return;
    const measure = () => {
      const r = element.getBoundingClientRect();
      const next = { left: r.left, top: r.top, width: r.width, height: r.height };
      setRect((shown) => (sameRect(shown, next) ? shown : next));
    };
    measure();
    window.addEventListener('resize', measure);
    // Capture: a scroll inside any scrolling box of the page moves the element too.
    window.addEventListener('scroll', measure, true);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, true);
      observer?.disconnect();
    };
  }, [target]);
  return rect;
}

function CoachMarkRun({ coachMark }: { coachMark: TutorialCoachMark }) {
  useChangeNotifier(coachMark);
  const options = coachMark.options;
  const showing = coachMark.isShowing;
  const ended = coachMark.outcome !== null;

  // While the run fades out it keeps showing its last mark.
  const lastTarget = useRef<{ target: TargetFocus; index: number } | null>(null);
  if (showing && coachMark.currentTarget) {
    lastTarget.current = { target: coachMark.currentTarget, index: coachMark.currentIndex };
  }
  const shown = lastTarget.current;
  const rect = useTargetRect(shown?.target);

  const [fadedOut, setFadedOut] = useState(false);
  useEffect(() => {
    if (!ended) return;
    const timer = setTimeout(() => setFadedOut(true), options.unFocusAnimationDuration);
    return () => clearTimeout(timer);
  }, [ended, options.unFocusAnimationDuration]);

  const dialog = useRef<HTMLDivElement>(null);
  const skipButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!showing) return;
    const before = document.activeElement;
    dialog.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [showing]);

  const contentId = useId();
  if (!shown || fadedOut || coachMark.outcome === 'closed') return null;

  const target = shown.target;
  // The pulse swells the light a little: that much room stays free at the screen's edges.
  const light =
    rect &&
    lightInside(
      lightAround(rect, target.shape ?? 'circle', options.paddingFocus, target.radius),
      rect,
      viewport(),
      options.pulseEnable ? PULSE_GROWTH : 0,
    );
  const backing = options.contentBackground === undefined ? undefined : argbToCss(options.contentBackground);
  const shade = argbToCss(withOpacity(options.colorShadow, options.opacityShadow));

  // React passes events from a portal on to the page's handlers around the view; none of them are meant.
  const onOverlayClick = (event: MouseEvent) => {
    event.stopPropagation();
    coachMark.handleOverlayTap();
  };
  const onTargetClick = (event: MouseEvent) => {
    event.stopPropagation();
    coachMark.handleTargetTap();
  };
  const onSkipClick = (event: MouseEvent) => {
    event.stopPropagation();
    coachMark.skip();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    event.stopPropagation();
    if (event.key === 'Escape') {
      event.preventDefault();
      coachMark.skip();
    } else if ((event.key === 'Enter' || event.key === ' ') && !(event.target instanceof HTMLButtonElement)) {
      // A focused skip button answers Enter and Space itself.
      event.preventDefault();
      coachMark.next();
    } else if (event.key === 'Tab') {
      // Focus stays in the dialog: the page behind is not reachable while it is shown.
      event.preventDefault();
      const button = skipButton.current;
      (button && document.activeElement !== button ? button : dialog.current)?.focus();
    }
  };

  return createPortal(
    <Box
      ref={dialog}
      role={showing ? 'dialog' : undefined}
      aria-modal={showing ? true : undefined}
      aria-labelledby={showing ? contentId : undefined}
      aria-hidden={showing ? undefined : true}
      tabIndex={-1}
      onClick={showing ? onOverlayClick : undefined}
      onKeyDown={showing ? onKeyDown : undefined}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal + 1,
        overflow: 'hidden',
        outline: 'none',
        backgroundColor: light ? 'transparent' : shade,
        pointerEvents: showing ? 'auto' : 'none',
        animation: showing
          ? `${fadeIn} ${options.focusAnimationDuration}ms ease-out`
          : `${fadeOut} ${options.unFocusAnimationDuration}ms ease-in forwards`,
        [reducedMotion]: { animation: 'none', opacity: showing ? 1 : 0 },
      }}
    >
      {light && (
        <Box
          key={`light ${shown.index}`}
          data-coachmark="light"
          aria-hidden
          onClick={showing ? onTargetClick : undefined}
          style={
            {
              left: light.left,
              top: light.top,
              width: light.width,
              height: light.height,
              borderRadius: light.borderRadius,
              boxShadow: `0 0 0 200vmax ${shade}`,
              '--pulse-x': 1 + (2 * PULSE_GROWTH) / Math.max(1, light.width),
              '--pulse-y': 1 + (2 * PULSE_GROWTH) / Math.max(1, light.height),
            } as CSSProperties
          }
          sx={{
            position: 'fixed',
            cursor: 'pointer',
            animation: options.pulseEnable
              ? `${focusIn} ${options.focusAnimationDuration}ms ease-out, ` +
                `${pulse} ${options.pulseAnimationDuration}ms ease-in-out ${options.focusAnimationDuration}ms infinite alternate`
              : `${focusIn} ${options.focusAnimationDuration}ms ease-out`,
            [reducedMotion]: { animation: 'none' },
          }}
        />
      )}
      <Box id={contentId} aria-live="polite" aria-atomic>
        {target.contents.map((content, i) => (
          <Box
            key={`${shown.index} ${i}`}
            sx={{
              position: 'fixed',
              ...contentPlacement(content, light, options.useSafeArea),
              p: `${content.padding ?? DEFAULT_CONTENT_PADDING}px`,
              display: 'flex',
              flexDirection: 'column',
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              animation: `${fadeIn} ${options.focusAnimationDuration}ms ease-out`,
              [reducedMotion]: { animation: 'none' },
            }}
          >
            <Box
              sx={{
                // Above the light the texts sit right on top of it; an auto margin, unlike
                // flex-end, still lets content taller than the room scroll to its start.
                mt: content.align === 'top' ? 'auto' : 0,
                mx: 'auto',
                maxWidth: '100%',
                ...(backing && { backgroundColor: backing, borderRadius: '12px', p: '12px' }),
              }}
            >
              {content.child}
            </Box>
          </Box>
        ))}
      </Box>
      {showing && coachMark.showSkip && (
        <Button
          ref={skipButton}
          variant="text"
          onClick={onSkipClick}
          sx={{ position: 'fixed', ...skipPlacement(coachMark.skipAlignment, options.useSafeArea) }}
          style={{ color: '#ffffff', textTransform: 'none', backgroundColor: backing, ...options.textStyleSkip }}
        >
          {options.textSkip}
        </Button>
      )}
    </Box>,
    document.body,
  );
}

/** Draws a coach-mark run over the page while it is shown, and fades it out when it ends. */
export function TutorialCoachMarkView({ coachMark }: { coachMark: TutorialCoachMark | null }) {
  return coachMark ? <CoachMarkRun key={coachMark.id} coachMark={coachMark} /> : null;
}
