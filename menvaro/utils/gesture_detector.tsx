/*
 * Turns the pointer, click and keyboard events of one row into a single `onTap` call and a
 * background colour. Two flags, pressed and hovered, choose that colour; pointer events set them,
 * and leaving the row or completing a tap clears them. Mouse, touch and keyboard all end in the
 * same `tap` step, so the `enabled` check there covers every route.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import { useState, type HTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';

export interface MenuActionGestureDetectorProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick' | 'color'> {
  onTap: () => void;
  /** Background while a finger or mouse button is down on the row. */
  pressedColor: string;
  /** Background while a mouse is over the row (and for keyboard focus). */
  hoverColor: string;
  enabled?: boolean;
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

/** The touch, mouse and keyboard handling of one menu row. */
export function MenuActionGestureDetector({
  onTap,
  pressedColor,
  hoverColor,
  enabled = true,
  sx,
  children,
  onKeyDown,
  ...rest
}: MenuActionGestureDetectorProps) {
  const [isPressed, setPressed] = useState(false);
  const [isHovered, setHovered] = useState(false);

  // No pointer-up handler exists, so a completed tap has to clear the pressed flag here, or the
  // row would keep its pressed colour.
  const tap = () => {
    if (!enabled) return;
    onTap();
    setPressed(false);
    setHovered(false);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // The caller's handler goes first and can veto the tap by preventing the default.
    onKeyDown?.(event);
    if (event.defaultPrevented) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };

  const background = isPressed ? pressedColor : isHovered ? hoverColor : 'transparent';

  return (
    <Box
      {...rest}
      aria-disabled={enabled ? undefined : true}
      onPointerDown={(event) => {
        // Extra fingers and the right or middle mouse button don't colour the row.
        if (enabled && event.isPrimary && event.button === 0) setPressed(true);
      }}
      onPointerCancel={() => setPressed(false)}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') setHovered(true);
      }}
      onPointerLeave={() => {
        setHovered(false);
        setPressed(false);
      }}
      onClick={tap}
      onKeyDown={handleKeyDown}
      sx={[
        {
          backgroundColor: background,
          cursor: enabled ? 'pointer' : 'default',
          userSelect: 'none',
          WebkitTapHighlightColor: 'transparent',
          outline: 'none',
          '&:focus-visible': { backgroundColor: isPressed ? pressedColor : hoverColor },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
