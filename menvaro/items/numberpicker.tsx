/*
 * Renders a menu row with a horizontal number wheel and an Auto button, on top of two pure helpers
 * that keep a number on whole steps between 0 and the last value. The key, mouse wheel, drag and
 * cell click handlers all end in `moveTo`, which clamps the target and calls `change` only when
 * the value differs. `change` writes the refs before the state, so events arriving ahead of the
 * next render build on each other, and then reports to `onChanged`. `initialValue` counts at mount
 * only; after that the component owns the value.
 */
import { Box, Button } from '@mui/material';
import { useEffect, useId, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { textStyleCss } from '../theme/item_theme';
import { usePullDownButtonTheme } from '../theme/theme';

export interface PullDownMenuItemNumberPickerProps {
  /** Shown above the wheel. */
  title: string;
  /** Text of the Auto button, and of the line telling that the automatic value is on. */
  autoLabel: string;
  initialValue: number;
  maxValue: number;
  step: number;
  /** Called with every new value; 0 stands for automatic. */
  onChanged: (value: number) => void;
}

/**
 * Pixels, used for both sides of a cell and as the drag distance that equals one step.
 */
const cellSize = 60;
// A wheel notch of a mouse moves one value; a touchpad's small deltas add up to one.
const wheelStepDelta = 50;
/**
 * Pixels a pressed pointer may drift sideways before the press counts as a drag.
 */
const dragSlop = 4;

/** The largest value the wheel shows: `maxValue` rounded down to a whole number of steps. */
export function lastWheelValue(maxValue: number, step: number): number {
  // With a maximum of 998 and a step of 5, floor(199.6) * 5 gives 995. A maximum below one step
  // gives 0. `step` must be above 0.
  return Math.max(0, Math.floor(maxValue / step) * step);
}

/**
 * `value` moved onto the wheel: the nearest whole step between 0 and the last
 * value. A stored value from elsewhere may be out of range or between steps.
 */
export function clampToWheel(value: number, maxValue: number, step: number): number {
  // NaN would pass through the rounding and both limits unchanged, so it is caught here;
  // infinities become 0 as well.
  if (!Number.isFinite(value)) return 0;
  // With step 5 and maximum 995, 7 becomes round(1.4) * 5 = 5, and 1234 becomes 1235 and is then
  // cut to 995.
  return Math.min(lastWheelValue(maxValue, step), Math.max(0, Math.round(value / step) * step));
}

interface DragState {
  readonly pointerId: number;
  readonly startX: number;
  readonly startValue: number;
  /**
   * Stays true once set, even if the pointer comes back to where it started.
   */
  moved: boolean;
}

/**
 * A menu entry that sets a number with a horizontal wheel (drag, mouse wheel,
 * arrow keys), 0 meaning automatic, with a button that goes back to automatic.
 * The menu stays open while the number changes.
 */
export function PullDownMenuItemNumberPicker({
  title,
  autoLabel,
  initialValue,
  maxValue,
  step,
  onChanged,
}: PullDownMenuItemNumberPickerProps) {
  const { itemTheme } = usePullDownButtonTheme();
  const textStyle = textStyleCss(itemTheme.textStyle);
  const titleId = useId();
  const last = lastWheelValue(maxValue, step);

  const [value, setValue] = useState(() => clampToWheel(initialValue, maxValue, step));
  const [autoPressed, setAutoPressed] = useState(false);
  const [dragOffset, setDragOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The handlers read the refs, not the state, because the state in their closure is as old as the
  // last render.
  const valueRef = useRef(value);
  const autoPressedRef = useRef(autoPressed);
  const drag = useRef<DragState | null>(null);
  const suppressClick = useRef(false);
  const wheelRef = useRef<HTMLDivElement>(null);

  // The order of the two checks matters: the Auto button passes 0 with `hideAuto`, so the flag is
  // cleared first and then set, which keeps the button in place. Reaching 0 by the wheel only
  // clears it, and the plain text returns.
  const change = (next: number, hideAuto = false) => {
    let pressed = autoPressedRef.current;
    if (next === 0) pressed = false;
    if (hideAuto) pressed = true;
    autoPressedRef.current = pressed;
    valueRef.current = next;
    setAutoPressed(pressed);
    setValue(next);
    onChanged(next);
  };

  const moveTo = (target: number) => {
    // A move past either end lands on the value already held and reports nothing: at 995 one step
    // up asks for 1000, is cut to 995 and stops here.
    const next = Math.min(last, Math.max(0, target));
    if (next !== valueRef.current) change(next);
  };

  const moveBy = (steps: number) => moveTo(valueRef.current + steps * step);

  // React attaches wheel listeners as passive; this one must stop the menu from scrolling.
  const moveByRef = useRef(moveBy);
  // Runs after every render, so the listener attached once below still uses the current `step`,
  // limit and `onChanged`.
  useEffect(() => {
    moveByRef.current = moveBy;
  });
  useEffect(() => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    // Lives in the closure of an effect that runs once, so the sum survives renders.
    let pending = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // Deltas in lines or pages are small numbers, so each unit is scaled to a full notch.
      const unit = event.deltaMode === WheelEvent.DOM_DELTA_PIXEL ? 1 : wheelStepDelta;
      const delta = (Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY) * unit;
      // A full notch replaces the collected rest, while smaller deltas add up: 20, 20 and 20 reach
      // 60 and give one step. A delta of 100 also gives one step, since only the sign is passed
      // on.
      pending = Math.abs(delta) >= wheelStepDelta ? delta : pending + delta;
      if (Math.abs(pending) >= wheelStepDelta) {
        moveByRef.current(Math.sign(pending));
        pending = 0;
      }
    };
    wheel.addEventListener('wheel', onWheel, { passive: false });
    return () => wheel.removeEventListener('wheel', onWheel);
  }, []);

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, () => void> = {
      ArrowUp: () => moveBy(1),
      ArrowRight: () => moveBy(1),
      ArrowDown: () => moveBy(-1),
      ArrowLeft: () => moveBy(-1),
      Home: () => moveTo(0),
      End: () => moveTo(last),
    };
    const move = moves[event.key];
    // Other keys, such as Tab and Escape, go on to the menu untouched.
    if (!move) return;
    // The keys belong to the wheel here, not to the menu's focus movement.
    event.preventDefault();
    event.stopPropagation();
    move();
  };

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startValue: valueRef.current, moved: false };
    setDragging(true);
    // Capture keeps the moves coming when the pointer leaves the wheel. The optional call allows
    // for a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const handlePointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (Math.abs(dx) > dragSlop) current.moved = true;
    // Dragging to the left brings the larger values on the right into the middle.
    moveTo(current.startValue - Math.round(dx / cellSize) * step);
    // Measured from the value really reached, so it must follow `moveTo`, which updates the ref at
    // once. A drag of -80 moves one step up and leaves a rest of -80 + 60 = -20 pixels.
    const shifted = (valueRef.current - current.startValue) / step;
    const rest = dx + shifted * cellSize;
    // At the ends the value stops following, so the rest could grow without limit; half a cell is
    // the furthest the strip gives way.
    setDragOffset(Math.min(cellSize / 2, Math.max(-cellSize / 2, rest)));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Tells the click handler of the cells whether the press was a drag, whose closing click must
    // not choose a cell.
    suppressClick.current = current.moved;
    drag.current = null;
    setDragging(false);
    setDragOffset(0);
  };

  // Five cells for three visible places: the outer two fill the gap while the strip is shifted. At
  // value 0 and step 5 they are -10, -5, 0, 5 and 10.
  const cells = [-2, -1, 0, 1, 2].map((position) => value + position * step);

  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{
        ...textStyle,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        paddingInline: '16px',
        paddingBlock: '8px',
      }}
    >
      <Box
        id={titleId}
        sx={{
          alignSelf: 'stretch',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
      <Box
        ref={wheelRef}
        role="spinbutton"
        tabIndex={0}
        data-menu-focusable=""
        aria-labelledby={titleId}
        aria-valuemin={0}
        aria-valuemax={last}
        aria-valuenow={value}
        onKeyDown={handleKeyDown}
        onPointerDown={handlePointerDown}
        onPointerMove={handlePointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        sx={{
          position: 'relative',
          width: 3 * cellSize,
          height: cellSize,
          overflow: 'hidden',
          touchAction: 'pan-y',
          userSelect: 'none',
          cursor: 'grab',
          outline: 'none',
          borderRadius: '16px',
          '&:focus-visible': { boxShadow: `0 0 0 2px ${textStyle.color}` },
        }}
      >
        <Box
          aria-hidden
          sx={{ display: 'flex', position: 'absolute', top: 0, left: 0 }}
          style={{
            transform: `translateX(${dragOffset - cellSize}px)`,
            transition: dragging ? 'none' : 'transform 150ms ease-out',
          }}
        >
          {cells.map((cell, index) => {
            // Cells beyond the ends keep their width, so the value stays in the middle, but they
            // are blank and ignore clicks.
            const onWheel = cell >= 0 && cell <= last;
            return (
              <Box
                key={index}
                onClick={() => {
                  if (suppressClick.current) {
                    suppressClick.current = false;
                    return;
                  }
                  if (onWheel) moveTo(cell);
                }}
                sx={{
                  width: cellSize,
                  height: cellSize,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {onWheel ? cell : ''}
              </Box>
            );
          })}
        </Box>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            left: cellSize,
            width: cellSize,
            height: cellSize,
            boxSizing: 'border-box',
            border: `1px solid ${textStyle.color}`,
            borderRadius: '16px',
            pointerEvents: 'none',
          }}
        />
      </Box>
      {value > 0 || autoPressed ? (
        <Button
          variant="contained"
          disableElevation
          data-menu-focusable=""
          onClick={() => change(0, true)}
          sx={{ minHeight: 44, textTransform: 'none' }}
        >
          {autoLabel}
        </Button>
      ) : (
        <Box sx={{ minHeight: 44, display: 'flex', alignItems: 'center' }}>{autoLabel}</Box>
      )}
    </Box>
  );
}
