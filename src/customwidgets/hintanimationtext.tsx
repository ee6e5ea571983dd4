import { Box, useTheme, type Theme } from '@mui/material';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { alphaOf, argbFromChannels, argbToCss, contrastRatio, cssToArgb, type Argb } from '@/theme/colors';

/** Maps the progress of a swing (0 to 1) to the progress of the movement. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing curve through (0,0) and (1,1), as in CSS `cubic-bezier()`. */
export function cubicBezierCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with m on [0, 1], so halving finds the m whose x is t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 32; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard "ease" curve. */
export const easeCurve: Curve = cubicBezierCurve(0.25, 0.1, 0.25, 1.0);

/** The animation value after `elapsedMs`: 0 to 1 in one duration, back to 0 in the next, without end. */
export function swingValue(elapsedMs: number, durationMs: number): number {
  if (!(durationMs > 0)) return 0;
  const phase = (Math.max(0, elapsedMs) / durationMs) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/** 0 where the curve is at 0 or 1, 1 where it is halfway: out to the full distance and back once per swing. */
export function shake(v: number, curve: Curve): number {
  return 2 * (0.5 - Math.abs(0.5 - curve(v)));
}

/** The least contrast the hint keeps against its background at every step of its fade, with a little to spare. */
export const HINT_MIN_CONTRAST = 3.2;

const grey = (level: number): Argb => {
  const c = Math.round(Math.min(255, Math.max(0, level)));
  return argbFromChannels(255, c, c, c);
};

/** The grey levels (0 black to 255 white) the hint fades between on a background. */
export interface HintColours {
  /** Black or white, whichever stands out more: the colour at rest. */
  readonly strong: number;
  /** The last grey towards the other end that still keeps `HINT_MIN_CONTRAST`. */
  readonly faded: number;
}

/**
 * The fade runs on the grey ramp from black or white, whichever stands out
 * more on the background, towards the other end, and stops where the
 * contrast would drop under `HINT_MIN_CONTRAST`: a fade all the way from
 * black to white passes the background's own shade and leaves the text
 * unreadable for part of every swing.
 */
export function hintColours(background: Argb): HintColours {
  const darkSide = contrastRatio(background, grey(0)) >= contrastRatio(background, grey(255));
  const strong = darkSide ? 0 : 255;
  // Black or white keeps at least 4.5:1 on any background, so the strong end always passes.
  // The contrast falls steadily from there: halve towards the last grey that keeps it.
  let passing = strong;
  let failing = 255 - strong;
  for (let i = 0; i < 16; i++) {
    const mid = (passing + failing) / 2;
    if (contrastRatio(background, grey(mid)) >= HINT_MIN_CONTRAST) passing = mid;
    else failing = mid;
  }
  return { strong, faded: darkSide ? Math.floor(passing) : Math.ceil(passing) };
}

/** The text colour at animation value v: the strong grey at 0, the faded one at 1. */
function hintColor(v: number, colours: HintColours): string {
  const t = Math.min(1, Math.max(0, v));
  return argbToCss(grey(colours.strong + (colours.faded - colours.strong) * t));
}

export interface HintFrame {
  /** Sideways shift in pixels; negative is to the left. */
  offset: number;
  color: string;
}

/** Where the hint sits and how it is coloured `elapsedMs` after it appeared. */
export function hintFrame(
  elapsedMs: number,
  durationMs: number,
  distance: number,
  curve: Curve,
  colours: HintColours,
): HintFrame {
  const v = swingValue(elapsedMs, durationMs);
  return { offset: distance * shake(v, curve), color: hintColor(v, colours) };
}

/** Reads "rgb(r, g, b)" and "rgba(r, g, b, a)" as the browser reports a computed colour, or a hex colour. */
function cssRgba(css: string): [Argb, number] | undefined {
  if (css.trim().startsWith('#')) {
    try {
      const colour = cssToArgb(css);
      return [(colour | 0xff000000) >>> 0, alphaOf(colour) / 255];
    } catch {
      return undefined;
    }
  }
  const match = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:[,\s/]+([\d.]+%?))?\s*\)$/.exec(css.trim());
  if (!match) return undefined;
  const alphaText = match[4];
  const alpha =
    alphaText === undefined ? 1 : alphaText.endsWith('%') ? parseFloat(alphaText) / 100 : parseFloat(alphaText);
  return [argbFromChannels(255, +match[1], +match[2], +match[3]), alpha];
}

function mix(over: Argb, alpha: number, under: Argb): Argb {
  const channel = (shift: number) =>
    Math.round(((over >> shift) & 0xff) * alpha + ((under >> shift) & 0xff) * (1 - alpha));
  return argbFromChannels(255, channel(16), channel(8), channel(0));
}

/** What the element is drawn on: its ancestors' backgrounds laid over each other, down to the page's. */
export function backgroundBehind(element: Element, page: Argb): Argb {
  const layers: [Argb, number][] = [];
  for (let node: Element | null = element; node; node = node.parentElement) {
    const layer = cssRgba(getComputedStyle(node).backgroundColor);
    if (!layer || layer[1] <= 0) continue;
    layers.push(layer);
    if (layer[1] >= 1) break;
  }
  return layers.reduceRight((under, [colour, alpha]) => mix(colour, alpha, under), page);
}

/** The large body text style, or MUI's body1 under a theme without the Material 3 type scale. */
export function bodyLargeStyle(theme: Theme): CSSProperties {
  const scale = theme.typography as unknown as Record<string, CSSProperties | undefined>;
  return scale.bodyLarge ?? (theme.typography.body1 as CSSProperties);
}

export interface HintAnimationTextProps {
  /** Length of one swing in milliseconds. */
  duration: number;
  /** How far the text moves at the height of a swing, in pixels; negative moves it to the left. */
  distance: number;
  curve?: Curve;
  children: ReactNode;
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * A hint text that sways sideways while its colour fades between black (or
 * white) and a grey that stays readable on what lies behind it. It holds
 * still in the strong colour for a user who asked for less motion.
 */
export function HintAnimationText({ duration, distance, curve = easeCurve, children }: HintAnimationTextProps) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const page = theme.palette.background.default;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const colours = hintColours(backgroundBehind(element.parentElement ?? element, cssRgba(page)?.[0] ?? grey(255)));
    const still = () => {
      element.style.transform = 'none';
      element.style.color = hintColor(0, colours);
    };
    still();
    const motion = typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : undefined;
    if (typeof requestAnimationFrame !== 'function') return;
    let start: number | undefined;
    let frame = 0;
    // Written straight to the element: a re-render per frame would redraw the whole picker.
    const step = (now: number) => {
      start ??= now;
      const { offset, color } = hintFrame(now - start, duration, distance, curve, colours);
      element.style.transform = `translateX(${offset}px)`;
      element.style.color = color;
      frame = requestAnimationFrame(step);
    };
    const follow = () => {
      cancelAnimationFrame(frame);
      start = undefined;
      if (motion?.matches) still();
      else frame = requestAnimationFrame(step);
    };
    follow();
    motion?.addEventListener?.('change', follow);
    return () => {
      cancelAnimationFrame(frame);
      motion?.removeEventListener?.('change', follow);
    };
  }, [duration, distance, curve, page]);

  return (
    <Box ref={ref} sx={{ ...bodyLargeStyle(theme), textAlign: 'center' }}>
      {children}
    </Box>
  );
}
