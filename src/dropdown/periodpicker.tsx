import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import {
  Box,
  Button,
  Drawer,
  IconButton,
  InputBase,
  List,
  ListItemButton,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useId, useState } from 'react';

export interface PeriodPickerEntry {
  readonly key: string;
  readonly label: string;
}

export interface PeriodPickerProps {
  open: boolean;
  title: string;
  /** The search field's hint, as shown. */
  searchHint: string;
  entries: readonly PeriodPickerEntry[];
  /** Key of the entry chosen now, marked in the list. */
  selectedKey?: string;
  /** Index into `entries` of the chosen entry; the caller closes the sheet. */
  onSelect: (index: number) => void;
  /** Dismissed without a choice. */
  onClose: () => void;
}

const MAX_HEIGHT = 600;

/**
 * A searchable single-choice list in a bottom sheet as wide as the screen.
 * Typing filters the entries by their labels; a dismissed sheet chooses nothing.
 */
export function PeriodPicker(props: PeriodPickerProps) {
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      slotProps={{ paper: { sx: { maxHeight: MAX_HEIGHT, width: '100%' } } }}
    >
      {props.open && <PeriodPickerSheet {...props} />}
    </Drawer>
  );
}

function PeriodPickerSheet({ title, searchHint, entries, selectedKey, onSelect }: PeriodPickerProps) {
  const theme = useTheme();
  const titleId = useId();
  const [query, setQuery] = useState('');
  const needle = query.trim().toLocaleLowerCase();
  const shown = entries
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => needle === '' || entry.label.toLocaleLowerCase().includes(needle));
  const primary = theme.scheme?.primary ?? theme.palette.primary.main;
  const onPrimary = theme.scheme?.onPrimary ?? theme.palette.primary.contrastText;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: 20, textAlign: 'center', pt: 2, px: 2 }}>
        {title}
      </Typography>
      <InputBase
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder={searchHint}
        inputProps={{
          'aria-label': searchHint,
          autoCorrect: 'off',
          autoCapitalize: 'off',
          autoComplete: 'off',
          spellCheck: false,
        }}
        sx={{
          m: 2,
          px: 1.5,
          py: 0.5,
          borderRadius: 1,
          backgroundColor: alpha(primary, 0.8),
          color: onPrimary,
          '& input::placeholder': { color: onPrimary, opacity: 0.9 },
        }}
      />
      <List role="listbox" aria-labelledby={titleId} sx={{ overflowY: 'auto', pt: 0 }}>
        {shown.map(({ entry, index }) => (
          <ListItemButton
            key={entry.key}
            role="option"
            aria-selected={entry.key === selectedKey}
            selected={entry.key === selectedKey}
            onClick={() => onSelect(index)}
          >
            <ListItemText primary={entry.label} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/**
 * Back, the period's label (which opens the pick list) and forward, spread
 * evenly; the arrows are named for screen readers by where they go.
 */
export function PeriodRow({
  label,
  backLabel,
  forwardLabel,
  onBack,
  onForward,
  onLabel,
}: {
  label: string;
  backLabel: string;
  forwardLabel: string;
  onBack: () => void;
  onForward: () => void;
  onLabel: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <IconButton onClick={onBack} color="primary" aria-label={backLabel}>
        <ArrowBackOutlined />
      </IconButton>
      <Button onClick={onLabel} sx={{ textTransform: 'none', fontSize: 16 }}>
        {label}
      </Button>
      <IconButton onClick={onForward} color="primary" aria-label={forwardLabel}>
        <ArrowForwardOutlined />
      </IconButton>
    </Box>
  );
}
