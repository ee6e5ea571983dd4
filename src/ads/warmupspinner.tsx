import { Box, CircularProgress } from '@mui/material';
import { argbToCss, MaterialColors } from '@/theme/colors';
import { WARM_UP_SPINNER_SIZE } from './warmupsize';

/** The warm-up spinner's stroke is 4 logical pixels (MUI counts thickness in a 44-unit box). */
export const SPINNER_THICKNESS = (4 * 44) / WARM_UP_SPINNER_SIZE;

/** The green spinner that holds an ad place while the banner warms up; it tells a listener nothing. */
export function WarmUpSpinner() {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <CircularProgress
        size={WARM_UP_SPINNER_SIZE}
        thickness={SPINNER_THICKNESS}
        sx={{ color: argbToCss(MaterialColors.green) }}
      />
    </Box>
  );
}
