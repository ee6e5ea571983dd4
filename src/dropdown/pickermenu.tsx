/*
 * Renders the choices as a Material UI menu with the ARIA roles of a listbox. It holds no state:
 * the parent passes `open` and `selectedIndex`, and hears of a dismissal through `onClose` and of
 * a pick through `onSelect`, which must close the list itself.
 */
import { Menu, MenuItem } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface PickerMenuProps {
  anchor: HTMLElement | null;
  open: boolean;
  options: readonly { key: string; label?: string; content: ReactNode }[];
  /**
   * Counts from 0 in `options`; with -1 no row is marked as selected or given `autoFocus`.
   */
  selectedIndex: number;
  menuColor: string;
  menuElevation?: number;
  itemSx?: SxProps<Theme>;
  onClose: () => void;
  onSelect: (index: number) => void;
}

/** The open list of a picker's choices. */
export default function PickerMenu(props: PickerMenuProps) {
  return (
    <Menu
      anchorEl={props.anchor}
      open={props.open && props.anchor !== null}
      onClose={props.onClose}
      slotProps={{
        paper: { elevation: props.menuElevation ?? 8, sx: { bgcolor: props.menuColor } },
        list: { role: 'listbox' },
      }}
    >
      {props.options.map((option, index) => (
        <MenuItem
          key={option.key}
          role="option"
          aria-selected={index === props.selectedIndex}
          aria-label={option.label}
          selected={index === props.selectedIndex}
          autoFocus={index === props.selectedIndex}
          onClick={() => props.onSelect(index)}
          sx={props.itemSx}
        >
          {option.content}
        </MenuItem>
      ))}
    </Menu>
  );
}
