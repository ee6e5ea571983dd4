/*
 * Draws a colour picker with two grids of round buttons: one main shade per colour family on top,
 * and the shades of the chosen family below. The palette is built once, when the module loads,
 * from strings of hex values. A pick in the upper grid switches the lower one and also reports the
 * family's main shade; a pick in the lower grid only reports its colour. The selection lives in
 * the component, and the host merely names the family to start with.
 */
import Check from '@mui/icons-material/Check';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { argbToCss, type Argb } from '@/theme/colors';

/** One colour of the material palette with its shades, lightest first. */
interface Swatch {
  /**
   * Serves as React key, as spoken label and as the name that initial is looked up by, so it must
   * be unique; the accents therefore carry the word accent.
   */
  readonly name: string;
  /**
   * Pairs of shade name and colour. Order and count both matter, because mainShade picks by
   * position and knows an accent by its four entries.
   */
  readonly shades: readonly (readonly [string, Argb])[];
}

/**
 * Same order as the hex values of each primary; position 5 is shade 500.
 */
const SHADES = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'];
/**
 * Exactly four names, with A200 at position 1, as mainShade expects.
 */
const ACCENT_SHADES = ['A100', 'A200', 'A400', 'A700'];

/**
 * Pairs names and values by position, so the string needs one hex value per shade name, in the
 * same order and with single spaces between them.
 */
function swatch(name: string, shadeNames: readonly string[], hex: string): Swatch {
  // The OR adds full opacity, and the shift by 0 makes the signed 32-bit result unsigned again:
  // F44336 becomes 4294198070 (0xFFF44336), where the OR alone would give -769226.
  const values = hex.split(' ').map((h) => (0xff000000 | parseInt(h, 16)) >>> 0);
  return { name, shades: values.map((value, i) => [shadeNames[i], value] as const) };
}

/**
 * Ten shades each, so the top grid shows the sixth value: F44336 for red.
 */
const primaries: readonly Swatch[] = [
  swatch('red', SHADES, 'FFEBEE FFCDD2 EF9A9A E57373 EF5350 F44336 E53935 D32F2F C62828 B71C1C'),
  swatch('pink', SHADES, 'FCE4EC F8BBD0 F48FB1 F06292 EC407A E91E63 D81B60 C2185B AD1457 880E4F'),
  swatch('purple', SHADES, 'F3E5F5 E1BEE7 CE93D8 BA68C8 AB47BC 9C27B0 8E24AA 7B1FA2 6A1B9A 4A148C'),
  swatch('deep purple', SHADES, 'EDE7F6 D1C4E9 B39DDB 9575CD 7E57C2 673AB7 5E35B1 512DA8 4527A0 311B92'),
  swatch('indigo', SHADES, 'E8EAF6 C5CAE9 9FA8DA 7986CB 5C6BC0 3F51B5 3949AB 303F9F 283593 1A237E'),
  swatch('blue', SHADES, 'E3F2FD BBDEFB 90CAF9 64B5F6 42A5F5 2196F3 1E88E5 1976D2 1565C0 0D47A1'),
  swatch('light blue', SHADES, 'E1F5FE B3E5FC 81D4FA 4FC3F7 29B6F6 03A9F4 039BE5 0288D1 0277BD 01579B'),
  swatch('cyan', SHADES, 'E0F7FA B2EBF2 80DEEA 4DD0E1 26C6DA 00BCD4 00ACC1 0097A7 00838F 006064'),
  swatch('teal', SHADES, 'E0F2F1 B2DFDB 80CBC4 4DB6AC 26A69A 009688 00897B 00796B 00695C 004D40'),
  swatch('green', SHADES, 'E8F5E9 C8E6C9 A5D6A7 81C784 66BB6A 4CAF50 43A047 388E3C 2E7D32 1B5E20'),
  swatch('light green', SHADES, 'F1F8E9 DCEDC8 C5E1A5 AED581 9CCC65 8BC34A 7CB342 689F38 558B2F 33691E'),
  swatch('lime', SHADES, 'F9FBE7 F0F4C3 E6EE9C DCE775 D4E157 CDDC39 C0CA33 AFB42B 9E9D24 827717'),
  swatch('yellow', SHADES, 'FFFDE7 FFF9C4 FFF59D FFF176 FFEE58 FFEB3B FDD835 FBC02D F9A825 F57F17'),
  swatch('amber', SHADES, 'FFF8E1 FFECB3 FFE082 FFD54F FFCA28 FFC107 FFB300 FFA000 FF8F00 FF6F00'),
  swatch('orange', SHADES, 'FFF3E0 FFE0B2 FFCC80 FFB74D FFA726 FF9800 FB8C00 F57C00 EF6C00 E65100'),
  swatch('deep orange', SHADES, 'FBE9E7 FFCCBC FFAB91 FF8A65 FF7043 FF5722 F4511E E64A19 D84315 BF360C'),
  swatch('brown', SHADES, 'EFEBE9 D7CCC8 BCAAA4 A1887F 8D6E63 795548 6D4C41 5D4037 4E342E 3E2723'),
  swatch('grey', SHADES, 'FAFAFA F5F5F5 EEEEEE E0E0E0 BDBDBD 9E9E9E 757575 616161 424242 212121'),
  swatch('blue grey', SHADES, 'ECEFF1 CFD8DC B0BEC5 90A4AE 78909C 607D8B 546E7A 455A64 37474F 263238'),
];

/**
 * Four shades each, so the top grid shows the second value: FF5252 for the red accent.
 */
const accents: readonly Swatch[] = [
  swatch('red accent', ACCENT_SHADES, 'FF8A80 FF5252 FF1744 D50000'),
  swatch('pink accent', ACCENT_SHADES, 'FF80AB FF4081 F50057 C51162'),
  swatch('purple accent', ACCENT_SHADES, 'EA80FC E040FB D500F9 AA00FF'),
  swatch('deep purple accent', ACCENT_SHADES, 'B388FF 7C4DFF 651FFF 6200EA'),
  swatch('indigo accent', ACCENT_SHADES, '8C9EFF 536DFE 3D5AFE 304FFE'),
  swatch('blue accent', ACCENT_SHADES, '82B1FF 448AFF 2979FF 2962FF'),
  swatch('light blue accent', ACCENT_SHADES, '80D8FF 40C4FF 00B0FF 0091EA'),
  swatch('cyan accent', ACCENT_SHADES, '84FFFF 18FFFF 00E5FF 00B8D4'),
  swatch('teal accent', ACCENT_SHADES, 'A7FFEB 64FFDA 1DE9B6 00BFA5'),
  swatch('green accent', ACCENT_SHADES, 'B9F6CA 69F0AE 00E676 00C853'),
  swatch('light green accent', ACCENT_SHADES, 'CCFF90 B2FF59 76FF03 64DD17'),
  swatch('lime accent', ACCENT_SHADES, 'F4FF81 EEFF41 C6FF00 AEEA00'),
  swatch('yellow accent', ACCENT_SHADES, 'FFFF8D FFFF00 FFEA00 FFD600'),
  swatch('amber accent', ACCENT_SHADES, 'FFE57F FFD740 FFC400 FFAB00'),
  swatch('orange accent', ACCENT_SHADES, 'FFD180 FFAB40 FF9100 FF6D00'),
  swatch('deep orange accent', ACCENT_SHADES, 'FF9E80 FF6E40 FF3D00 DD2C00'),
];

/**
 * The order here is the order on screen, primaries before accents.
 */
const palette: readonly Swatch[] = [...primaries, ...accents];

/** The colour that stands for a swatch in the top grid: shade 500, or A200 of an accent. */
const mainShade = (s: Swatch): Argb => s.shades[s.shades.length === 4 ? 1 : 5][1];

/**
 * Pixels. Half of it is the corner radius, which makes the button a circle.
 */
const SIZE = 44;
const SPACING = 4;

function Circle({
  color,
  label,
  selected,
  onPick,
}: {
  color: Argb;
  label: string;
  selected: boolean;
  onPick: () => void;
}) {
  // The tick is white with a dark shadow, so that it can be seen on the palest shades too.
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      onClick={onPick}
      sx={{ width: SIZE, height: SIZE, borderRadius: `${SIZE / 2}px`, bgcolor: argbToCss(color), boxShadow: 1 }}
    >
      {selected && <Check sx={{ color: '#fff', filter: 'drop-shadow(0 0 1px #000)' }} />}
    </ButtonBase>
  );
}

export interface PengeKortColorPickerProps {
  heading: string;
  subheading: string;
  /** The swatch shown first; its shades are offered until another is picked. */
  initial: 'blue' | 'grey';
  /** Every colour picked, at once. */
  onColorChange: (color: Argb) => void;
}

/** A material palette: the main colours on top, the shades of the chosen one below. */
export function PengeKortColorPicker({ heading, subheading, initial, onColorChange }: PengeKortColorPickerProps) {
  // Holds an entry of palette itself, not a copy, so the top grid can find the chosen one by
  // identity. A name that is not in the palette would fall back to red.
  const [chosen, setChosen] = useState(() => palette.find((s) => s.name === initial) ?? palette[0]);
  // Null until the first pick: the starting family is ticked above, but no shade below it. Later
  // the shades are compared with it by colour value.
  const [picked, setPicked] = useState<Argb | null>(null);
  const pick = (color: Argb) => {
    setPicked(color);
    onColorChange(color);
  };
  // The gap carries its unit, because MUI multiplies a bare number by the theme's spacing.
  const grid = { display: 'flex', flexWrap: 'wrap', gap: `${SPACING}px`, justifyContent: 'center' } as const;
  return (
    <Box sx={{ p: 1 }}>
      <Typography variant="headlineSmall">{heading}</Typography>
      <Box sx={{ ...grid, my: 1 }}>
        {palette.map((s) => (
          <Circle
            key={s.name}
            color={mainShade(s)}
            label={s.name}
            selected={s === chosen}
            onPick={() => {
              setChosen(s);
              // Picking blue thus reports its shade 500 at once and ticks it in the lower grid.
              pick(mainShade(s));
            }}
          />
        ))}
      </Box>
      <Typography variant="titleSmall">{subheading}</Typography>
      <Box sx={{ ...grid, my: 1 }}>
        {chosen.shades.map(([shade, color]) => (
          <Circle
            key={shade}
            color={color}
            label={`${chosen.name} ${shade}`}
            selected={picked === color}
            onPick={() => pick(color)}
          />
        ))}
      </Box>
    </Box>
  );
}
