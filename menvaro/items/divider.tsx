import { Box } from '@mui/material';
import { cssColor } from '../theme/color';
import { usePullDownButtonTheme } from '../theme/theme';

/** A hairline between groups of entries. */
export function PullDownMenuDivider() {
  const { dividerTheme } = usePullDownButtonTheme();
  // Half a CSS pixel draws one device pixel on dense screens and rounds up to one pixel elsewhere.
  return <Box role="separator" sx={{ height: 0, borderTop: `0.5px solid ${cssColor(dividerTheme.dividerColor)}` }} />;
}
