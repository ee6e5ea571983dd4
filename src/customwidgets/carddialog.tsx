import ChevronRight from '@mui/icons-material/ChevronRight';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Box,
  Button,
  Card,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Slider,
  Typography,
  useTheme,
} from '@mui/material';
import { useId, type ReactNode, type Ref } from 'react';
import { PickerSelect } from '@/dropdown/pickerselect';
import { useS } from '@/generated/l10nreact';
import { argbToCss, useCustomTheme } from '@/theme';

export interface CardDialogProps {
  title: string;
  /** Absent: no second line. */
  subtitle?: string;
  icon: SvgIconComponent;
  trailingIcon?: SvgIconComponent;
  onTap: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** The tappable tile of a firewood input card: the choice in one line, a tap opens its dialog. */
export function CardDialog({
  title,
  subtitle,
  icon: Icon,
  trailingIcon: Trailing = ChevronRight,
  onTap,
  ref,
}: CardDialogProps) {
  return (
    <Card ref={ref} elevation={4} sx={{ mx: '4px', my: 0, bgcolor: (theme) => theme.scheme.onPrimary }}>
      <ListItemButton dense onClick={onTap}>
        <ListItemIcon sx={{ minWidth: 56 }}>
          <Icon sx={{ fontSize: 44 }} />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{
            primary: { variant: 'titleMedium' },
            secondary: { variant: 'labelLarge', color: 'text.primary' },
          }}
        />
        <Trailing sx={{ fontSize: 44 }} />
      </ListItemButton>
    </Card>
  );
}

export interface VedDialogProps {
  open: boolean;
  title: string;
  /** Absent: the dialog offers Avbryt alone. */
  onOk?: () => void;
  onCancel: () => void;
  /** Space between the dialog and the screen's edges. */
  inset?: number;
  children: ReactNode;
}

/**
 * The dialog of a firewood input card. A tap beside it does not close it:
 * the choice is confirmed with OK or dropped with Avbryt (Escape counts as Avbryt).
 */
export function VedDialog({ open, title, onOk, onCancel, inset = 2, children }: VedDialogProps) {
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  const titleId = useId();
  return (
    <Dialog
      open={open}
      aria-labelledby={titleId}
      onClose={(_, reason) => {
        if (reason === 'escapeKeyDown') onCancel();
      }}
      slotProps={{
        backdrop: { sx: { backgroundColor: argbToCss(custom.dialogBarrierColor) } },
        paper: { sx: { m: `${inset}px`, width: `calc(100% - ${2 * inset}px)` } },
      }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', px: 2 }}>{children}</DialogContent>
      <DialogActions>
        {onOk && (
          <Button sx={custom.dialogButtonStyle(theme)} onClick={onOk}>
            {s.dialogOK}
          </Button>
        )}
        <Button sx={custom.dialogButtonStyle(theme)} onClick={onCancel}>
          {s.dialogCancel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface TableSelectProps<T extends string> {
  /** The accessible name of the drop-down. */
  label: string;
  members: readonly T[];
  value: T;
  text: (member: T) => string;
  onChange: (member: T) => void;
  /** Stretch to the dialog's width; otherwise as wide as its entries. */
  stretch?: boolean;
}

/** The drop-down of a value table's members, in table order. */
export function TableSelect<T extends string>({
  label,
  members,
  value,
  text,
  onChange,
  stretch = true,
}: TableSelectProps<T>) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        bgcolor: theme.scheme.onPrimary,
        border: '3px solid rgba(0, 0, 0, 0.38)',
        borderRadius: '10px',
        minHeight: 48,
        px: 1,
        ...(stretch ? { width: '100%', boxSizing: 'border-box' } : {}),
      }}
    >
      <PickerSelect
        label={label}
        selectedIndex={members.indexOf(value)}
        menuColor={theme.scheme.onPrimary}
        display={<Typography sx={{ textAlign: 'center', m: 1 }}>{text(value)}</Typography>}
        options={members.map((member) => ({ key: member, content: text(member) }))}
        itemSx={{ justifyContent: 'center' }}
        onSelect={(index) => onChange(members[index])}
        sx={{ minHeight: 48 }}
      />
    </Box>
  );
}

/** A check box with its caption to its left, centred. */
export function CheckRow({
  caption,
  checked,
  onChange,
  variant,
}: {
  caption: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  variant?: 'titleMedium';
}) {
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography component="label" htmlFor={id} variant={variant} sx={{ textAlign: 'center' }}>
        {caption}
      </Typography>
      <Checkbox
        id={id}
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        sx={(theme) => ({
          color: theme.scheme.primary,
          '&.Mui-checked': { color: theme.scheme.primary },
        })}
      />
    </Box>
  );
}

/** Shows or hides the part of a dialog where the numbers are set by hand. */
export function DetailsButton({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  const s = useS();
  return (
    <Button
      aria-expanded={expanded}
      onClick={onToggle}
      sx={(theme) => ({
        alignSelf: 'center',
        bgcolor: theme.scheme.inversePrimary ?? theme.scheme.onPrimary,
        ...theme.typography.labelSmall,
        textTransform: 'none',
        px: 2,
      })}
    >
      {expanded ? s.vedkalkulatorSkjulMerDetaljer : s.vedkalkulatorVisMerDetaljer}
    </Button>
  );
}

/** One number of a dialog's details part: its heading and a stepless slider with its value beside it. */
export function DetailSlider({
  heading,
  min,
  max,
  value,
  text,
  onChange,
}: {
  heading: string;
  min: number;
  max: number;
  value: number;
  text: string;
  onChange: (value: number) => void;
}) {
  return (
    <>
      <Typography variant="titleMedium">{heading}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Slider
          aria-label={heading}
          min={min}
          max={max}
          // Fine enough to count as stepless, coarse enough for the arrow keys; never coarser
          // than one whole unit, so a wide range (the litres) still reaches every whole number.
          step={Math.min(1, (max - min) / 1000)}
          value={value}
          onChange={(_, v) => onChange(Array.isArray(v) ? v[0] : v)}
          sx={{ flex: 1 }}
        />
        <Typography sx={{ ml: 1, whiteSpace: 'nowrap' }}>{text}</Typography>
      </Box>
    </>
  );
}

/** The details part under its divider. */
export function Details({ children }: { children: ReactNode }) {
  return (
    <>
      <Divider sx={{ borderBottomWidth: 2, mx: '2px', my: 1 }} />
      {children}
    </>
  );
}
