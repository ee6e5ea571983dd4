import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';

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
  /**
   * Name of the card's own turn control, pressed while the back faces the
   * user. Without it the whole card is the control, which only suits a card
   * with nothing to press inside it.
   */
  toggleLabel?: string;
  label?: string;
}

/** Out of sight but still read out and reachable by the keyboard. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
  padding: 0,
} as const;

const INTERACTIVE =
  'button, a, input, select, textarea, [role="button"], [role="menuitem"], [role="switch"], [data-noflip]';

/**
 * A card that turns over horizontally when touched. Taps on the card's own
 * buttons, and on anything that opens over it in a layer of its own (dialogs
 * render outside the card), do not turn it.
 *
 * The side turned away stays laid out at the card's size but is invisible
 * once the turn is over: what it loads and redraws while nobody sees it must
 * not count as the page moving, nor be found by a screen reader.
 */
export function FlipCard({
  front,
  back,
  flipped: controlled,
  initiallyFlipped = false,
  onFlip,
  durationMs = 500,
  toggleLabel,
  label,
}: FlipCardProps) {
  const [own, setOwn] = useState(initiallyFlipped);
  const flipped = controlled ?? own;
  const [turning, setTurning] = useState(false);
  const [shownSide, setShownSide] = useState(flipped);
  if (shownSide !== flipped) {
    setShownSide(flipped);
    setTurning(true);
  }
  useEffect(() => {
    if (!turning) return;
    const timer = setTimeout(() => setTurning(false), durationMs);
    return () => clearTimeout(timer);
  }, [turning, flipped, durationMs]);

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

  const face = (away: boolean) =>
    ({
      gridArea: '1 / 1',
      minWidth: 0,
      minHeight: 0,
      backfaceVisibility: turning ? 'hidden' : 'visible',
      transition: `transform ${durationMs}ms`,
      visibility: away && !turning ? 'hidden' : 'visible',
    }) as const;
  const faces = (
    <>
      <Box
        sx={{ ...face(flipped), transform: flipped ? 'rotateY(180deg)' : 'none' }}
        aria-hidden={flipped}
        inert={flipped}
      >
        {front}
      </Box>
      <Box
        sx={{ ...face(!flipped), transform: flipped ? 'none' : 'rotateY(-180deg)' }}
        aria-hidden={!flipped}
        inert={!flipped}
      >
        {back}
      </Box>
    </>
  );
  const card = {
    display: 'grid',
    perspective: turning ? '1200px' : 'none',
    cursor: 'pointer',
    height: '100%',
    position: 'relative',
  } as const;

  if (toggleLabel === undefined) {
    return (
      <Box
        role="button"
        tabIndex={0}
        aria-pressed={flipped}
        aria-label={label}
        onClick={onClick}
        onKeyDown={(e: KeyboardEvent) => {
          if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            turn();
          }
        }}
        sx={{ ...card, outline: 'none' }}
      >
        {faces}
      </Box>
    );
  }
  return (
    <Box role={label ? 'region' : undefined} aria-label={label} onClick={onClick} sx={card}>
      {faces}
      {/* For the keyboard and screen readers; a finger turns the card by touching it. */}
      <ButtonBase
        aria-pressed={flipped}
        onClick={turn}
        sx={{
          ...visuallyHidden,
          '&:focus-visible': {
            clip: 'auto',
            clipPath: 'none',
            width: 'auto',
            height: 'auto',
            margin: 0,
            top: 8,
            right: 8,
            px: 1.5,
            py: 0.75,
            borderRadius: 2,
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            zIndex: 1,
          },
        }}
      >
        {toggleLabel}
      </ButtonBase>
    </Box>
  );
}
