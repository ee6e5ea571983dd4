import type { SvgIconComponent } from '@mui/icons-material';
import { IconButton } from '@mui/material';
import { useEffect, useState, type Ref } from 'react';
import {
  alphaOf,
  argbFromChannels,
  argbToCss,
  blueOf,
  greenOf,
  MaterialColors,
  redOf,
  type Argb,
} from '@/theme/colors';

/** One swing of the pulse, from 0 to 1 or back. */
export const PULSE_SWING_MS = 1500;
/** A new thing is worth drawing attention to for this long, and no longer. */
export const PULSE_LIFETIME_MS = 12_000;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  return argbFromChannels(
    lerp(alphaOf(from), alphaOf(to), t),
    lerp(redOf(from), redOf(to), t),
    lerp(greenOf(from), greenOf(to), t),
    lerp(blueOf(from), blueOf(to), t),
  );
}

/** The pulse's value after `elapsed` ms: up in one swing, down in the next, without end. */
export function pulseValue(elapsed: number): number {
  const phase = (elapsed / PULSE_SWING_MS) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/**
 * Size and colour of the icon at pulse value `v`: it swells from 24 to 32
 * pixels in the last quarter of a swing while fading from orange to yellow.
 */
export function hotIconAppearance(v: number, pulsing: boolean, color?: Argb): { size: number; color?: Argb } {
  if (!pulsing) return { size: 24, color };
  return { size: v > 0.75 ? 32 * v : 24, color: lerpArgb(MaterialColors.orange, MaterialColors.yellow, v) };
}

export interface HotIconButtonProps {
  icon: SvgIconComponent;
  onPressed: () => void;
  /** Read once: a later change neither starts nor stops the pulse. */
  highlight: boolean;
  /** The plain icon's colour; the toolkit's icon colour when absent. */
  color?: Argb;
  label?: string;
  ref?: Ref<HTMLButtonElement>;
}

/** An icon button that pulses for a while to draw attention to something new. */
export function HotIconButton({ icon: Icon, onPressed, highlight, color, label, ref }: HotIconButtonProps) {
  const [highlightedAtStart] = useState(highlight);
  const [enable, setEnable] = useState(highlight);
  const [value, setValue] = useState(0);

  useEffect(() => {
    if (!highlightedAtStart) return;
    const timer = setTimeout(() => setEnable(false), PULSE_LIFETIME_MS);
    return () => clearTimeout(timer);
  }, [highlightedAtStart]);

  useEffect(() => {
    if (!enable) return;
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      setValue(pulseValue(now - start));
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [enable]);

  const press = () => {
    if (enable) {
      setValue(0);
      setEnable(false);
    }
    onPressed();
  };

  const appearance = hotIconAppearance(value, enable, color);
  return (
    <IconButton ref={ref} aria-label={label} onClick={press} color="inherit" sx={{ width: 48, height: 48 }}>
      <Icon
        style={{
          fontSize: appearance.size,
          color: appearance.color === undefined ? undefined : argbToCss(appearance.color),
        }}
      />
    </IconButton>
  );
}
