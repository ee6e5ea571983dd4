import { Box } from '@mui/material';
import { useState, type MouseEvent, type ReactNode } from 'react';

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** Controlled side: true while the back faces the user. */
  flipped?: boolean;
  /** Starting side when uncontrolled. */
  initiallyFlipped?: boolean;
  onFlip?: (backInFront: boolean) => void;
  /** Turn time in milliseconds. */
  durationMs?: number;
  label?: string;
}

const INTERACTIVE = 'button, a, input, select, textarea, [role="button"], [role="menuitem"], [data-noflip]';

/**
 * A card that turns over horizontally when touched. Taps on the card's own
 * buttons, and on anything that opens over it in a layer of its own (dialogs
 * render outside the card), do not turn it.
 */
export function FlipCard({
  front,
  back,
  flipped: controlled,
  initiallyFlipped = false,
  onFlip,
  durationMs = 500,
  label,
}: FlipCardProps) {
  const [own, setOwn] = useState(initiallyFlipped);
  const flipped = controlled ?? own;

  const turn = () => {
    const next = !flipped;
    if (controlled === undefined) setOwn(next);
    onFlip?.(next);
  };
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const target = e.target as Element;
    if (!e.currentTarget.contains(target)) return;
    const interactive = target.closest(INTERACTIVE);
    if (interactive && interactive !== e.currentTarget && e.currentTarget.contains(interactive)) return;
    turn();
  };

  const face = {
    gridArea: '1 / 1',
    minWidth: 0,
    minHeight: 0,
    backfaceVisibility: 'hidden',
    transition: `transform ${durationMs}ms`,
  } as const;
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-pressed={flipped}
      aria-label={label}
      onClick={onClick}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          turn();
        }
      }}
      sx={{ display: 'grid', perspective: '1200px', cursor: 'pointer', height: '100%', outline: 'none' }}
    >
      <Box sx={{ ...face, transform: flipped ? 'rotateY(180deg)' : 'none' }} aria-hidden={flipped} inert={flipped}>
        {front}
      </Box>
      <Box sx={{ ...face, transform: flipped ? 'none' : 'rotateY(-180deg)' }} aria-hidden={!flipped} inert={!flipped}>
        {back}
      </Box>
    </Box>
  );
}
