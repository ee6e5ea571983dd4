import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { styled } from '@mui/material/styles';
import { compareDateWithoutTime, dateWithoutTime } from './datetimehelper/datetimehelper';
import { DateWidget, type DateTextStyle } from './date_widget';
import { calculateDateOffset } from './offset';
import { animateScrollLeft, type ScrollAnimation } from './scroll_animation';
import { isOnStrip, stripDays, swipeTarget } from './strip_days';

export type { DateTextStyle } from './date_widget';

/** Background of the swipe-target cell (material green accent). */
export const swipeColor = '#69f0ae';
/** Quiet time after the last swipe step before its target is selected. */
export const swipeSettle = 1000;
/** Duration of every animated scroll of the row. */
export const scrollDuration = 500;

/**
 * How the row behaves at its ends: `material` lets the browser show its
 * overscroll effect, `materialWithoutGlow` suppresses it (and the scroll
 * chaining to the page behind).
 */
export type DatePickerScrollBehavior = 'material' | 'materialWithoutGlow';

export interface DatePickerProps {
  /** First day of the strip; cells ignore its time of day. */
  startDate: Date;
  /** Height of the strip in CSS pixels. */
  height: number;
  controller: DatePickerController;
  selectedTextColor: string;
  selectionColor: string;
  /** Background of every cell that is neither selected nor the swipe target. */
  backgroundColor?: string;
  monthTextStyle: DateTextStyle;
  dayTextStyle: DateTextStyle;
  dateTextStyle: DateTextStyle;
  /** Selected day at start; later changes of this property move nothing. */
  initialSelectedDate: Date;
  /** Called with the day (at midnight) whenever a day becomes selected. */
  onDateChange: (date: Date) => void;
  daysCount: number;
  /** Language tag for the month and weekday names. */
  locale: string;
  /** Absent means `material`. */
  scrollBehavior?: DatePickerScrollBehavior;
}

/** What a shown strip offers its controller. */
export interface DatePickerStateHandle {
  readonly startDate: Date;
  readonly daysCount: number;
  readonly selectedDate: Date;
  readonly swipeDate: Date | null;
  /** Tells the parent first, then marks the day as selected and as swipe target. */
  onDateSelected(date: Date): void;
  setSwipeDate(date: Date): void;
  /** Present width of the row in CSS pixels. */
  viewportWidth(): number;
  /**
   * Remembers what the row was last moved to show, so that a row that
   * changes width shows it again; `null` when the user moved the row.
   */
  anchor: Anchor | null;
  jumpTo(offset: number): void;
  animateTo(offset: number): Promise<void>;
}

/** What a programmatic move put in view: the selected day, or a given day. */
export type Anchor = { readonly kind: 'selection' } | { readonly kind: 'date'; readonly date: Date };

/**
 * Moves and selects days on the strip it is attached to. Every operation
 * does nothing (or resolves at once) while no strip is shown, so callers
 * need not know whether the strip is on screen.
 */
export class DatePickerController {
  datePickerState: DatePickerStateHandle | null = null;
  swipeTimer: ReturnType<typeof setTimeout> | null = null;

  attach(state: DatePickerStateHandle): void {
    this.datePickerState = state;
  }

  /** Only the strip that is attached can detach; a pending swipe goes with it. */
  detach(state: DatePickerStateHandle): void {
    if (this.datePickerState !== state) return;
    this.datePickerState = null;
    this.cancelSwipeTimer();
  }

  /** Releases the swipe timer; for the owner's teardown. */
  dispose(): void {
    this.cancelSwipeTimer();
  }

  /** Moves the row, without animation, to show the selected day. */
  jumpToSelection(): void {
    const state = this.datePickerState;
    if (!state) return;
    state.anchor = { kind: 'selection' };
    state.jumpTo(this._calculateDateOffset(state.selectedDate, true));
  }

  /** Scrolls the row to show the selected day. */
  animateToSelection(): Promise<void> {
    const state = this.datePickerState;
    if (!state) return Promise.resolve();
    state.anchor = { kind: 'selection' };
    return state.animateTo(this._calculateDateOffset(state.selectedDate, true));
  }

  /** Scrolls the row to show `date`; selects nothing. */
  animateToDate(date: Date): Promise<void> {
    const state = this.datePickerState;
    if (!state) return Promise.resolve();
    state.anchor = { kind: 'date', date: dateWithoutTime(date) };
    return state.animateTo(this._calculateDateOffset(dateWithoutTime(date), false));
  }

  /** Scrolls to `date` and then selects it, when it is one of the strip's days. */
  async setDateAndAnimate(date: Date): Promise<void> {
    const state = this.datePickerState;
    if (!state) return;
    const day = dateWithoutTime(date);
    state.anchor = { kind: 'date', date: day };
    await state.animateTo(this._calculateDateOffset(day, false));
    // The strip may have gone while the row was moving.
    if (this.datePickerState !== state) return;
    if (isOnStrip(state.startDate, state.daysCount, day)) state.onDateSelected(day);
  }

  /**
   * Steps the swipe target `n` days and scrolls to it; the target is
   * selected once no further step has come for `swipeSettle`. A step that
   * would leave the strip does nothing.
   */
  swipeSelection(n: number): void {
    const state = this.datePickerState;
    if (!state) return;
    const target = swipeTarget(state.startDate, state.daysCount, state.swipeDate ?? state.selectedDate, n);
    if (!target) return;
    state.setSwipeDate(target);
    void this.animateToDate(target);

    this.cancelSwipeTimer();
    this.swipeTimer = setTimeout(() => {
      this.swipeTimer = null;
      const shown = this.datePickerState;
      if (shown) shown.onDateSelected(shown.swipeDate ?? target);
    }, swipeSettle);
  }

  /** Scroll offset of `date` on the attached strip; 0 while none is shown. */
  _calculateDateOffset(date: Date, forSelection: boolean): number {
    const state = this.datePickerState;
    if (!state) return 0;
    return calculateDateOffset({
      startDate: state.startDate,
      date,
      daysCount: state.daysCount,
      viewportWidth: state.viewportWidth(),
      forSelection,
    });
  }

  cancelSwipeTimer(): void {
    if (this.swipeTimer !== null) clearTimeout(this.swipeTimer);
    this.swipeTimer = null;
  }
}

interface Selection {
  selectedDate: Date;
  swipeDate: Date | null;
}

/**
 * The strip's own selection and scrolling. The controller reads and writes
 * the selection between renders (three swipe steps can come before React
 * renders once), so the current values live in a ref and the React state
 * only mirrors them for drawing.
 */
function useDatePickerState(props: DatePickerProps) {
  const { controller } = props;
  const rowRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  const [selection, setSelection] = useState<Selection>(() => ({
    selectedDate: dateWithoutTime(props.initialSelectedDate),
    swipeDate: null,
  }));
  const selectionRef = useRef(selection);
  const animationRef = useRef<ScrollAnimation | null>(null);
  const firstBuild = useRef(true);
  const anchorRef = useRef<Anchor | null>(null);

  const commit = useCallback((next: Selection) => {
    selectionRef.current = next;
    setSelection(next);
  }, []);

  const stopAnimation = useCallback(() => {
    animationRef.current?.cancel();
    animationRef.current = null;
  }, []);

  const onDateSelected = useCallback(
    (date: Date) => {
      // A selection, by a tap or otherwise, ends a swipe still waiting to settle.
      propsRef.current.controller.cancelSwipeTimer();
      propsRef.current.onDateChange(date);
      commit({ selectedDate: date, swipeDate: date });
    },
    [commit],
  );

  const handle = useMemo<DatePickerStateHandle>(() => {
    const clamp = (offset: number) => {
      const row = rowRef.current;
      if (!row) return 0;
      const end = Math.max(0, row.scrollWidth - row.clientWidth);
      return Math.min(Math.max(0, offset), end);
    };
    return {
      get startDate() {
        return propsRef.current.startDate;
      },
      get daysCount() {
        return propsRef.current.daysCount;
      },
      get selectedDate() {
        return selectionRef.current.selectedDate;
      },
      get swipeDate() {
        return selectionRef.current.swipeDate;
      },
      onDateSelected,
      setSwipeDate: (date) => commit({ ...selectionRef.current, swipeDate: date }),
      get anchor() {
        return anchorRef.current;
      },
      set anchor(anchor) {
        anchorRef.current = anchor;
      },
      viewportWidth: () => rowRef.current?.getBoundingClientRect().width ?? 0,
      jumpTo: (offset) => {
        stopAnimation();
        if (rowRef.current) rowRef.current.scrollLeft = clamp(offset);
      },
      animateTo: (offset) => {
        stopAnimation();
        const row = rowRef.current;
        if (!row) return Promise.resolve();
        const animation = animateScrollLeft(row, clamp(offset), scrollDuration);
        animationRef.current = animation;
        return animation.done.then(() => {
          if (animationRef.current === animation) animationRef.current = null;
        });
      },
    };
  }, [commit, onDateSelected, stopAnimation]);

  // Before the attach below, so a parent's effect in the same commit sees these props.
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useLayoutEffect(() => {
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller, handle]);

  useEffect(() => {
    if (!firstBuild.current) return;
    firstBuild.current = false;
    void controller.animateToSelection();
  }, [controller]);

  useEffect(() => stopAnimation, [stopAnimation]);

  // A row laid out before its final width (or resized later) would show the
  // wrong days: it moves again to what it was showing, unless the user moved it.
  useEffect(() => {
    const row = rowRef.current;
    if (!row || typeof ResizeObserver === 'undefined') return;
    let width = row.clientWidth;
    const observer = new ResizeObserver(() => {
      if (row.clientWidth === width) return;
      width = row.clientWidth;
      const anchor = anchorRef.current;
      if (!anchor || controller.datePickerState !== handle) return;
      const moving = animationRef.current !== null;
      if (anchor.kind === 'selection') {
        if (moving) void controller.animateToSelection();
        else controller.jumpToSelection();
      } else if (moving) void controller.animateToDate(anchor.date);
      else handle.jumpTo(controller._calculateDateOffset(anchor.date, false));
    });
    observer.observe(row);
    return () => observer.disconnect();
  }, [controller, handle]);

  /** The user takes the row: it stops where it is and no longer follows a width change. */
  const userMoves = useCallback(() => {
    anchorRef.current = null;
    stopAnimation();
  }, [stopAnimation]);

  return { rowRef, selection, onDateSelected, stopAnimation: userMoves };
}

const Row = styled('div')({
  display: 'flex',
  flexDirection: 'row',
  padding: 0,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
});

/**
 * A horizontal, scrollable row of day cells from `startDate` on, one of
 * which is selected. The parent moves and selects days through its
 * `controller`; a tap on a cell selects that day at once.
 */
export function DatePicker(props: DatePickerProps) {
  const {
    startDate,
    height,
    selectedTextColor,
    selectionColor,
    backgroundColor = 'transparent',
    monthTextStyle,
    dayTextStyle,
    dateTextStyle,
    daysCount,
    locale,
    scrollBehavior = 'material',
  } = props;
  const { rowRef, selection, onDateSelected, stopAnimation } = useDatePickerState(props);

  const firstDay = dateWithoutTime(startDate).getTime();
  const days = useMemo(() => stripDays(new Date(firstDay), daysCount), [firstDay, daysCount]);

  const selectedMonthStyle = useMemo(
    () => ({ ...monthTextStyle, color: selectedTextColor }),
    [monthTextStyle, selectedTextColor],
  );
  const selectedDayStyle = useMemo(
    () => ({ ...dayTextStyle, color: selectedTextColor }),
    [dayTextStyle, selectedTextColor],
  );
  const selectedDateStyle = useMemo(
    () => ({ ...dateTextStyle, color: selectedTextColor }),
    [dateTextStyle, selectedTextColor],
  );

  const rowStyle: CSSProperties = {
    height,
    overscrollBehaviorX: scrollBehavior === 'materialWithoutGlow' ? 'none' : 'auto',
  };

  return (
    <Row
      ref={rowRef}
      data-date-strip=""
      style={rowStyle}
      onPointerDown={stopAnimation}
      onWheel={stopAnimation}
      onTouchStart={stopAnimation}
    >
      {days.map((day) => {
        const selected = compareDateWithoutTime(day, selection.selectedDate);
        const swiped = !selected && selection.swipeDate !== null && compareDateWithoutTime(day, selection.swipeDate);
        return (
          <DateWidget
            key={day.getTime()}
            date={day}
            monthTextStyle={selected ? selectedMonthStyle : monthTextStyle}
            dayTextStyle={selected ? selectedDayStyle : dayTextStyle}
            dateTextStyle={selected ? selectedDateStyle : dateTextStyle}
            backgroundColor={selected ? selectionColor : swiped ? swipeColor : backgroundColor}
            locale={locale}
            onDateSelected={onDateSelected}
            selected={selected}
          />
        );
      })}
    </Row>
  );
}
