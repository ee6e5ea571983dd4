/*
 * Shows the day's estimate in a modal above two charts in which the user picks consumption
 * profiles. The outer component owns the dialog shell and mounts the content only while open, so
 * each opening takes a fresh snapshot of the estimate. Closing hands nothing back through the
 * props.
 */
import { Box, Button, Dialog, Typography, useTheme } from '@mui/material';
import { lazy, Suspense, useId, useState } from 'react';
import { argbToCss } from '@/theme/colors';
import { useCustomTheme } from '@/theme/customtheme';
import { kwhText } from './householdprefs';
import { schemeColor } from './schemecolor';

// The profile charts bring the charting library; they load when the dialog first opens.
const MonthlyUsage = lazy(() => import('@/charts/consumptioncharts').then((m) => ({ default: m.MonthlyUsage })));
/**
 * Both lazy components import the same module, which is loaded once. `lazy` expects a default
 * export, hence the mapping from the named one.
 */
const DailyUsage = lazy(() => import('@/charts/consumptioncharts').then((m) => ({ default: m.DailyUsage })));

export interface DialogDaySliderProps {
  open: boolean;
  /** kWh a year. */
  yearlyUsage: number;
  /** Today's estimate before the calibration factor, kWh. */
  base: number;
  /**
   * Multiplies the base: 40 kWh with a factor of 1.25 is shown as 50.
   */
  factor: number;
  onClose: () => void;
}

/**
 * The line breaks in this text show only because its paragraph is styled with `pre-line`.
 */
const EXPLANATION =
  'Estimatet kan ikke overskrives eksakt i dette vinduet.\n\nBak kulissene er det hustype og årskurver benyttes for å "gjette" på verdien. Ønsker du å justere tallet direkte lukk denne sida og bruk + / - for korreksjon\n\nEr tallet alt for langt unna ditt normale forbruk? Under kan du velge andre profiler som passer ditt forbruk bedre.';

/** Today's estimate with the monthly and daily consumption profiles, where the user picks the profiles. */
export function DialogDaySlider({ open, yearlyUsage, base, factor, onClose }: DialogDaySliderProps) {
  const custom = useCustomTheme();
  // Made out here because the dialog refers to the id while the heading that carries it is in the
  // content.
  const headingId = useId();
  return (
    <Dialog
      open={open}
      aria-labelledby={headingId}
      onClose={(_, reason) => {
        // MUI closes for a backdrop click or Escape, so Escape and the button at the bottom are
        // the two ways out.
        if (reason !== 'backdropClick') onClose();
      }}
      slotProps={{
        backdrop: { sx: { bgcolor: argbToCss(custom.dialogBarrierColor) } },
        paper: { sx: { m: '10px', maxWidth: 'none' } },
      }}
    >
      {open && (
        <DialogDaySliderContent
          headingId={headingId}
          yearlyUsage={yearlyUsage}
          base={base}
          factor={factor}
          onClose={onClose}
        />
      )}
    </Dialog>
  );
}

/**
 * A component of its own so that its state lives for one opening: unmounting throws the frozen
 * estimate away.
 */
function DialogDaySliderContent({
  headingId,
  yearlyUsage,
  base,
  factor,
  onClose,
}: Omit<DialogDaySliderProps, 'open'> & { headingId: string }) {
  const theme = useTheme();
  // As computed when the dialog opened; the page works out the new estimate after it closes.
  const [power] = useState(() => base * factor);
  // Only the charts wait for their code. The heading, the estimate and the close button are there
  // at once, with an empty space between them until the charts arrive.
  return (
    <Box sx={{ height: '90dvh', width: '80vw', overflowY: 'auto', p: 1, boxSizing: 'border-box' }}>
      <Typography
        id={headingId}
        variant="headlineSmall"
        component="h2"
        sx={{ color: schemeColor(theme, 'primary', theme.palette.primary.main), textAlign: 'center' }}
      >
        Estimert dagsforbruk
      </Typography>
      <Typography
        variant="titleLarge"
        component="p"
        sx={{ color: schemeColor(theme, 'secondary', theme.palette.secondary.main), textAlign: 'center' }}
      >
        {kwhText(power)}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        {EXPLANATION}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Suspense fallback={null}>
        <MonthlyUsage yearlyUsage={yearlyUsage} title="Forbruksprofil pr måned av hustype" />
        <Box sx={{ height: 10 }} />
        <DailyUsage title="Forbruksprofil fra levestil" />
      </Suspense>
      <Typography sx={{ textAlign: 'center' }}>Trykk på kurvene for å velge forbruks type og mønster</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={onClose}>Lukk</Button>
      </Box>
    </Box>
  );
}
