/*
 * Offers the Material palette as round buttons, main colours on top and the shades of the touched
 * one below, and reports a colour at every touch. Two pieces of state drive it: the swatch decides
 * which shades are listed, the chosen colour decides which shade is ticked. Touching a swatch sets
 * both, touching a shade only the second. The dialog around it confirms nothing: the caller
 * already has the last colour when the button closes it.
 */
import Check from '@mui/icons-material/Check';
import { Box, Button, ButtonBase, Card, Dialog, Typography, useTheme } from '@mui/material';
import * as palette from '@mui/material/colors';
import { useState } from 'react';
import { argbToCss, cssToArgb, useCustomTheme, type Argb } from '@/theme';

/**
 * The type also admits `common`, which holds just black and white; the list below leaves it out.
 */
type Family = keyof typeof palette;

// The material palette in its usual order; brown, grey and blue grey have no accents.
const FAMILIES: readonly Family[] = [
  'red',
  'pink',
  'purple',
  'deepPurple',
  'indigo',
  'blue',
  'lightBlue',
  'cyan',
  'teal',
  'green',
  'lightGreen',
  'lime',
  'yellow',
  'amber',
  'orange',
  'deepOrange',
  'brown',
  'grey',
  'blueGrey',
];
/**
 * The order here is the order in which the shades are drawn.
 */
const PRIMARY_SHADES = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;
const ACCENT_SHADES = ['A100', 'A200', 'A400', 'A700'] as const;

/**
 * Partial, so that looking up a shade a family lacks has to be handled as undefined.
 */
type Shades = Partial<Record<(typeof PRIMARY_SHADES)[number] | (typeof ACCENT_SHADES)[number], string>>;

/**
 * A family can stand in the top row twice, so it takes the accent flag as well to tell which
 * circle is meant.
 */
interface Swatch {
  family: Family;
  accent: boolean;
}

/**
 * Gives up to ten shades for a primary and up to four for an accent, leaving out those the palette
 * does not have.
 */
const shadesOf = ({ family, accent }: Swatch): string[] => {
  const colors = palette[family] as Shades;
  const names = accent ? ACCENT_SHADES : PRIMARY_SHADES;
  return names.map((name) => colors[name]).filter((c): c is string => c !== undefined);
};
/**
 * The colour that stands for a swatch: blue gives shade 500 as a primary and A200 as an accent.
 */
const mainOf = ({ family, accent }: Swatch): string | undefined => (palette[family] as Shades)[accent ? 'A200' : '500'];

const primarySwatches: Swatch[] = FAMILIES.map((family) => ({ family, accent: false }));
/**
 * Only families with an A200 shade get an accent circle, so none of these falls back to black.
 */
const accentSwatches: Swatch[] = FAMILIES.filter((family) => mainOf({ family, accent: true })).map((family) => ({
  family,
  accent: true,
}));

/**
 * A radius of 22 on a 44 pixel square makes the circle. The white tick has a thin black shadow so
 * that it stays visible on pale colours.
 */
function ColorCircle({ color, chosen, onTap }: { color: string; chosen: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={color}
      aria-pressed={chosen}
      onClick={onTap}
      sx={{ width: 44, height: 44, borderRadius: '22px', bgcolor: color, m: '2px' }}
    >
      {chosen && <Check sx={{ color: '#fff', filter: 'drop-shadow(0 0 1px #000)' }} />}
    </ButtonBase>
  );
}

export interface ColorPaletteProps {
  heading: string;
  subheading: string;
  /** The swatch whose shades are offered first. */
  initial: 'blue' | 'grey';
  /** Every colour touched, at once. */
  onColor: (color: Argb) => void;
}

/** The material primaries and accents on top, the shades of the one touched below. */
export function ColorPalette({ heading, subheading, initial, onColor }: ColorPaletteProps) {
  const [swatch, setSwatch] = useState<Swatch>({ family: initial, accent: false });
  // The main shade is ticked from the start, but `onColor` is not called for it: closing without a
  // touch reports nothing.
  const [chosen, setChosen] = useState<string | undefined>(() => mainOf({ family: initial, accent: false }));

  const touch = (color: string) => {
    // Kept as the palette's own CSS string, because the lower row finds its tick by comparing
    // strings.
    setChosen(color);
    onColor(cssToArgb(color));
  };
  const touchSwatch = (next: Swatch) => {
    setSwatch(next);
    const main = mainOf(next);
    if (main) touch(main);
  };
  // Compares by value, since the initial swatch is a separate object from the ones in the lists.
  const isSwatch = (s: Swatch) => s.family === swatch.family && s.accent === swatch.accent;

  return (
    <>
      <Typography variant="titleLarge">{heading}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', my: 1 }}>
        {[...primarySwatches, ...accentSwatches].map((s) => (
          <ColorCircle
            key={`${s.family}-${s.accent}`}
            color={mainOf(s) ?? '#000'}
            chosen={isSwatch(s)}
            onTap={() => touchSwatch(s)}
          />
        ))}
      </Box>
      <Typography variant="titleSmall">{subheading}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', my: 1 }}>
        {shadesOf(swatch).map((color) => (
          <ColorCircle key={color} color={color} chosen={color === chosen} onTap={() => touch(color)} />
        ))}
      </Box>
    </>
  );
}

export interface ColorPickerDialogProps {
  open: boolean;
  heading: string;
  subheading: string;
  chooseLabel: string;
  /** Every colour touched, at once. */
  onColor: (color: Argb) => void;
  /**
   * Carries no colour, so the caller has to keep the last one from `onColor`.
   */
  onClose: () => void;
}

/**
 * The colour picker of the own-price editor. It opens on the theme's base
 * colour; only its button closes it.
 */
export function ColorPickerDialog({
  open,
  heading,
  subheading,
  chooseLabel,
  onColor,
  onClose,
}: ColorPickerDialogProps) {
  const theme = useTheme();
  // The palette reads its initial swatch only when it mounts. A closed MUI dialog drops its
  // children by default, so each opening starts again from grey in a dark theme or blue in a light
  // one.
  const custom = useCustomTheme();
  return (
    <Dialog open={open} slotProps={{ backdrop: { sx: { backgroundColor: argbToCss(custom.dialogBarrierColor) } } }}>
      <Card sx={{ p: 2 }}>
        <ColorPalette
          heading={heading}
          subheading={subheading}
          initial={custom.isDark ? 'grey' : 'blue'}
          onColor={onColor}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button startIcon={<Check />} sx={custom.dialogButtonStyle(theme)} onClick={onClose}>
            {chooseLabel}
          </Button>
        </Box>
      </Card>
    </Dialog>
  );
}
