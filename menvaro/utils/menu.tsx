import { Box } from '@mui/material';
import {
  Fragment,
  useEffect,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { PullDownMenuDivider } from '../items/divider';
import type { PullDownMenuEntry } from '../items/entry';
import { PullDownMenuItem } from '../items/item';
import { alphaOf, cssColor } from '../theme/color';
import type { MenuShadow } from '../theme/route_theme';
import { usePullDownButtonTheme } from '../theme/theme';
import { menuFocusableSelector } from './menu_config';
import type { MenuAlignment } from './route_layout';

/** Length of the opening and closing animation, in milliseconds. */
export const menuTransitionMs = 335;
// Fast start, gentle end; run backwards this is the closing curve as well.
const menuEasing = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
const scrollbarVisibleMs = 1200;

const transformOrigins: Record<MenuAlignment, string> = {
  topLeft: 'left top',
  topCenter: 'center top',
  topRight: 'right top',
  bottomLeft: 'left bottom',
  bottomCenter: 'center bottom',
  bottomRight: 'right bottom',
};

function boxShadow(shadow: MenuShadow): string {
  return `0 0 ${shadow.blurRadius}px ${shadow.spreadRadius}px ${cssColor(shadow.color)}`;
}

export interface PullDownMenuProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  items: readonly PullDownMenuEntry[];
  /** Id of the element that names the menu: its button. */
  labelledBy?: string;
  /** Whether the panel is (or is animating to) fully open. */
  shown: boolean;
  /** The corner the panel grows from and shrinks to. */
  alignment: MenuAlignment;
  maxWidth: number;
  maxHeight: number;
  ref?: Ref<HTMLDivElement>;
}

/** The menu panel: a translucent, blurred, rounded box of entries that scrolls when they are too tall. */
export function PullDownMenu({
  items,
  labelledBy,
  shown,
  alignment,
  maxWidth,
  maxHeight,
  ref,
  style,
  ...rest
}: PullDownMenuProps) {
  const { routeTheme } = usePullDownButtonTheme();
  const contentRef = useRef<HTMLDivElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const transition = (property: string) => `${property} ${menuTransitionMs}ms ${menuEasing}`;
  const radius = routeTheme.borderRadius;

  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const showScrollbarWhileScrolling = () => {
    const content = contentRef.current;
    if (!content) return;
    content.dataset.scrolling = '';
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => delete content.dataset.scrolling, scrollbarVisibleMs);
  };

  const outerStyle: CSSProperties = {
    ...style,
    width: Math.min(routeTheme.width, maxWidth),
    transform: shown ? 'scale(1)' : 'scale(0)',
    transformOrigin: transformOrigins[alignment],
    boxShadow: boxShadow(shown ? routeTheme.endShadow : routeTheme.beginShadow),
    transition: `${transition('transform')}, ${transition('box-shadow')}`,
    pointerEvents: shown ? undefined : 'none',
  };

  return (
    <Box
      ref={ref}
      {...rest}
      role="dialog"
      aria-modal
      aria-labelledby={labelledBy}
      style={outerStyle}
      sx={{ borderRadius: `${radius}px`, outline: 'none' }}
    >
      <Box
        style={{ opacity: shown ? 1 : 0, transition: transition('opacity') }}
        sx={{
          borderRadius: `${radius}px`,
          overflow: 'hidden',
          backgroundColor: cssColor(routeTheme.backgroundColor),
          ...(alphaOf(routeTheme.backgroundColor) < 255 && {
            backdropFilter: 'blur(50px)',
            WebkitBackdropFilter: 'blur(50px)',
          }),
        }}
      >
        <Box
          ref={contentRef}
          onKeyDown={moveFocusByKey}
          onScroll={showScrollbarWhileScrolling}
          sx={{
            maxHeight,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            '&::-webkit-scrollbar': { width: '3px' },
            '&::-webkit-scrollbar-track': { background: 'transparent' },
            '&::-webkit-scrollbar-thumb': { borderRadius: '1.5px', minHeight: '18px', background: 'transparent' },
            '&[data-scrolling]::-webkit-scrollbar-thumb': { background: 'rgba(128, 128, 128, 0.6)' },
          }}
        >
          {menuSections(items).map((section, index) => {
            // The entries are fixed while the menu is open, so their places are their identities.
            const entries = section.entries.map((entry, at) => <Fragment key={at}>{entry}</Fragment>);
            return section.menu ? (
              <Box key={index} role="menu" aria-labelledby={labelledBy}>
                {entries}
              </Box>
            ) : (
              <Fragment key={index}>{entries}</Fragment>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}

export interface MenuSection {
  /** Rows, with the dividers between them: what a menu may hold. */
  readonly menu: boolean;
  readonly entries: readonly PullDownMenuEntry[];
}

/**
 * The entries cut into runs of rows, each run a menu of its own, and the
 * entries that are no menu item (the number wheel) between them. A divider
 * between two rows belongs to their menu; one next to anything else stands
 * outside as a plain separator.
 */
export function menuSections(entries: readonly PullDownMenuEntry[]): MenuSection[] {
  const isRow = (entry: PullDownMenuEntry | undefined) => entry?.type === PullDownMenuItem;
  const sections: { menu: boolean; entries: PullDownMenuEntry[] }[] = [];
  entries.forEach((entry, index) => {
    const inMenu =
      isRow(entry) || (entry.type === PullDownMenuDivider && isRow(entries[index - 1]) && isRow(entries[index + 1]));
    const last = sections[sections.length - 1];
    if (last && last.menu === inMenu) last.entries.push(entry);
    else sections.push({ menu: inMenu, entries: [entry] });
  });
  return sections;
}

function focusableEntries(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(menuFocusableSelector));
}

/** Moves the keyboard focus to the menu's first entry that takes focus, if there is one. */
export function focusFirstMenuEntry(root: HTMLElement): void {
  focusableEntries(root)[0]?.focus();
}

function moveFocusByKey(event: KeyboardEvent<HTMLElement>) {
  if (!['ArrowDown', 'ArrowUp', 'Home', 'End'].includes(event.key)) return;
  const entries = focusableEntries(event.currentTarget);
  if (entries.length === 0) return;
  event.preventDefault();
  const current = entries.indexOf(document.activeElement as HTMLElement);
  const last = entries.length - 1;
  const next =
    event.key === 'Home'
      ? 0
      : event.key === 'End'
        ? last
        : event.key === 'ArrowDown'
          ? current >= last
            ? 0
            : current + 1
          : current <= 0
            ? last
            : current - 1;
  entries[next].focus();
  entries[next].scrollIntoView?.({ block: 'nearest' });
}
