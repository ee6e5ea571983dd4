import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { toggleChosen } from './selectorlogic';

export interface ChipRowProps {
  /** One chip per label; a chip's number is its position. */
  labels: readonly string[];
  /** The numbers chosen when the row is first shown; later changes do not reach it. */
  initial: readonly number[];
  /** Receives the chosen numbers, ascending, after every tap. */
  onChanged: (chosen: number[]) => void;
  'aria-label'?: string;
}

/** A horizontally scrolling row of fixed-size chips that toggle on a tap. */
export function ChipRow({ labels, initial, onChanged, 'aria-label': label }: ChipRowProps) {
  const [chosen, setChosen] = useState<number[]>(() => [...initial].sort((a, b) => a - b));
  const tap = (n: number) => {
    const next = toggleChosen(chosen, n);
    setChosen(next);
    onChanged(next);
  };
  return (
    <Box role="group" aria-label={label} sx={{ height: 40, display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}>
      {labels.map((text, n) => {
        const on = chosen.includes(n);
        return (
          <Button
            key={n}
            aria-pressed={on}
            onClick={() => tap(n)}
            sx={(theme) => ({
              ...theme.typography.bodyMedium,
              flex: '0 0 auto',
              width: 100,
              minWidth: 100,
              ml: '4px',
              borderRadius: '8px',
              border: `1.5px solid ${theme.scheme.outlineVariant}`,
              color: theme.scheme.onSurface,
              bgcolor: on ? theme.palette.action.focus : 'transparent',
              '&:hover': { bgcolor: on ? theme.palette.action.focus : theme.palette.action.hover },
            })}
          >
            {text}
          </Button>
        );
      })}
    </Box>
  );
}
