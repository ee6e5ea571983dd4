import { Box, useTheme, type Theme } from '@mui/material';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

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

/** The text colour at animation value v: black at 0, white at 1. */
function hintColor(v: number): string {
  const c = Math.round(255 * Math.min(1, Math.max(0, v)));
  return `rgb(${c}, ${c}, ${c})`;
}

export interface HintFrame {
  /** Sideways shift in pixels; negative is to the left. */
  offset: number;
  color: string;
}

/** Where the hint sits and how it is coloured `elapsedMs` after it appeared. */
export function hintFrame(elapsedMs: number, durationMs: number, distance: number, curve: Curve): HintFrame {
  const v = swingValue(elapsedMs, durationMs);
  return { offset: distance * shake(v, curve), color: hintColor(v) };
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

/** A hint text that sways sideways while its colour fades between black and white. */
export function HintAnimationText({ duration, distance, curve = easeCurve, children }: HintAnimationTextProps) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof requestAnimationFrame !== 'function') return;
    let start: number | undefined;
    let frame = 0;
    // Written straight to the element: a re-render per frame would redraw the whole picker.
    const step = (now: number) => {
      start ??= now;
      const { offset, color } = hintFrame(now - start, duration, distance, curve);
      element.style.transform = `translateX(${offset}px)`;
      element.style.color = color;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [duration, distance, curve]);

  return (
    <Box ref={ref} sx={{ ...bodyLargeStyle(theme), color: hintColor(0), textAlign: 'center' }}>
      {children}
    </Box>
  );
}
