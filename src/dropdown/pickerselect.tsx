import { ButtonBase, Box } from '@mui/material';
import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';

// The list of choices loads the first time a picker opens.
const PickerMenu = lazy(() => import('./pickermenu'));

export interface PickerSelectProps {
  /** The accessible name of the picker (its hint). */
  label: string;
  /** What the closed picker shows: the chosen value, or the hint. */
  display: ReactNode;
  /** One entry per choice, in list order. */
  options: readonly { key: string; label?: string; content: ReactNode }[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Drawn after the value, at the end of the box. */
  icon?: ReactNode;
  menuColor: string;
  menuElevation?: number;
  itemSx?: SxProps<Theme>;
  sx?: SxProps<Theme>;
}

/** A light drop-down: a button showing the choice, and a menu of choices that opens under it. */
export function PickerSelect(props: PickerSelectProps) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <ButtonBase
        ref={anchor}
        role="combobox"
        aria-label={props.label}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => {
          setLoaded(true);
          setOpen(true);
        }}
        sx={[
          { width: '100%', height: '100%', justifyContent: 'center' },
          ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
        ]}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'inherit' }}>
          {props.display}
        </Box>
        {props.icon}
      </ButtonBase>
      {loaded && (
        <Suspense fallback={null}>
          <PickerMenu
            anchor={anchor.current}
            open={open}
            options={props.options}
            selectedIndex={props.selectedIndex}
            menuColor={props.menuColor}
            menuElevation={props.menuElevation}
            itemSx={props.itemSx}
            onClose={() => setOpen(false)}
            onSelect={(index) => {
              setOpen(false);
              props.onSelect(index);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
