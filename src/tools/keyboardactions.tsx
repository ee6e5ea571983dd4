import { Box, Button } from '@mui/material';
import { useEffect, useState, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import { useS } from '@/generated/l10nreact';
import { argbToCss } from '@/theme/colors';

const BAR_COLOR = argbToCss(0xffcad1d9);
const DONE_COLOR = argbToCss(0xff0978ed);

/**
 * The action bar's height, growing with the text. A page whose last control
 * lies below its numeric fields keeps this much room at its end, so the bar
 * never lies over that control while a field has the focus.
 */
export const keyboardBarHeight = '3.5rem';

/**
 * Props for a numeric input: the keyboard's enter key reads "done" and
 * closes the keyboard, as the action bar's done button does.
 */
export function keyboardActionsConfig() {
  return {
    enterKeyHint: 'done' as const,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'Enter') (event.target as HTMLElement).blur();
    },
  };
}

/** Distance from the bottom of the layout viewport to the top of the on-screen keyboard. */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!active || !viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [active]);
  return inset;
}

/**
 * The keyboard action bar: while an input inside has the focus, a bar with a
 * bold "Ferdig" button sits on top of the keyboard; pressing it takes the
 * focus away, so the keyboard closes. Some numeric keyboards have no key
 * that does that.
 */
export function KeyboardActions({ children }: { children: ReactNode }) {
  const s = useS();
  const [focused, setFocused] = useState<HTMLElement | null>(null);
  const inset = useKeyboardInset(focused !== null);

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    if (event.target instanceof HTMLInputElement) setFocused(event.target);
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
  };

  return (
    <Box onFocus={onFocus} onBlur={onBlur}>
      {children}
      {focused && (
        <Box
          sx={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: inset,
            zIndex: (theme) => theme.zIndex.modal + 1,
            minHeight: keyboardBarHeight,
            boxSizing: 'border-box',
            backgroundColor: BAR_COLOR,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          <Button
            // Keeps the focus in the field until the press is done.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => focused.blur()}
            sx={{ p: '12px', fontWeight: 700, color: DONE_COLOR, textTransform: 'none' }}
          >
            {s.keyboardDone}
          </Button>
        </Box>
      )}
    </Box>
  );
}
