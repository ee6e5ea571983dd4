import type { SvgIconComponent } from '@mui/icons-material';
import { IconButton } from '@mui/material';
import { useEffect, useState, type Ref } from 'react';
import { argbToCss, MaterialColors, type Argb } from '@/theme/colors';

/** One swing of the pulse, from 0 to 1 or back. */
export const PULSE_SWING_MS = 1500;
/** A new thing is worth drawing attention to for this long, and no longer. */
export const PULSE_LIFETIME_MS = 12_000;

const ORANGE = argbToCss(MaterialColors.orange);
const YELLOW = argbToCss(MaterialColors.yellow);

/**
 * The pulse, one swing: the colour goes from orange to yellow while the
 * icon keeps 24 pixels for three quarters of the swing and then swells to
 * 32 (32 × the swing's value in its last quarter). The browser plays it
 * forth and back without end, so no frame of it costs script time.
 */
const pulseStyle = {
  '@keyframes hot-icon-pulse': {
    '0%': { fontSize: '24px', color: ORANGE },
    '75%': { fontSize: '24px' },
    '100%': { fontSize: '32px', color: YELLOW },
  },
  animation: `hot-icon-pulse ${PULSE_SWING_MS}ms linear infinite alternate`,
} as const;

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

  useEffect(() => {
    if (!highlightedAtStart) return;
    const timer = setTimeout(() => setEnable(false), PULSE_LIFETIME_MS);
    return () => clearTimeout(timer);
  }, [highlightedAtStart]);

  const press = () => {
    if (enable) setEnable(false);
    onPressed();
  };

  return (
    <IconButton ref={ref} aria-label={label} onClick={press} color="inherit" sx={{ width: 48, height: 48 }}>
      <Icon
        data-pulsing={enable ? '' : undefined}
        sx={enable ? pulseStyle : undefined}
        style={enable ? undefined : { fontSize: 24, color: color === undefined ? undefined : argbToCss(color) }}
      />
    </IconButton>
  );
}
