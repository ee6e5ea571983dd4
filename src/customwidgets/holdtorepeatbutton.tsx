import { IconButton, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';

export interface HoldToRepeatButtonProps {
  label: string;
  /** A short tap. */
  onTap: () => void;
  /** Runs once the button has been held for `holdTimeoutMs`, and again every `holdTimeoutMs` until it is let go. */
  onHold: () => void;
  holdTimeoutMs?: number;
  children: ReactNode;
  sx?: SxProps<Theme>;
}

/** A small round button that repeats its hold action while held; a held press is not also a tap. */
export function HoldToRepeatButton({
  label,
  onTap,
  onHold,
  holdTimeoutMs = 150,
  children,
  sx,
}: HoldToRepeatButtonProps) {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const held = useRef(false);
  const hold = useRef(onHold);
  useEffect(() => {
    hold.current = onHold;
  });

  const stop = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stop, []);

  return (
    <IconButton
      size="small"
      aria-label={label}
      sx={sx}
      onPointerDown={() => {
        stop();
        held.current = false;
        timer.current = setInterval(() => {
          held.current = true;
          hold.current();
        }, holdTimeoutMs);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        stop();
        if (held.current) held.current = false;
        else onTap();
      }}
    >
      {children}
    </IconButton>
  );
}
