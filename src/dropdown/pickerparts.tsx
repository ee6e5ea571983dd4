import { Box, Button, CircularProgress, Stack, Typography, useTheme } from '@mui/material';
import { reloadButtonStyle } from './pickerstyle';

/** What a picker shows while its list is on the way. */
export function PickerProgress() {
  return (
    <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
