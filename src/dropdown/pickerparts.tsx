import { Box, Button, CircularProgress, Stack, Typography, useTheme } from '@mui/material';
import { reloadButtonStyle } from './pickerstyle';

/** What a picker shows while its list is on the way. */
export { COUNTY_BOX_HEIGHT } from './pickersizes';

export function PickerProgress({ height = 50 }: { height?: number }) {
  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/** What a picker shows when its list could not be loaded. */
export function PickerFailed({
  text,
  reloadText,
  onReload,
}: {
  text: string;
  reloadText: string;
  onReload: () => void;
}) {
  const theme = useTheme();
  return (
    <Stack sx={{ alignItems: 'center' }}>
      <Typography>{text}</Typography>
      <Button variant="text" sx={reloadButtonStyle(theme)} onClick={onReload}>
        {reloadText}
      </Button>
    </Stack>
  );
}
