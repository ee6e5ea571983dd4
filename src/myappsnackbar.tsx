import { Button, Snackbar } from '@mui/material';
import { useEffect, useState } from 'react';
import { useS } from '@/generated/l10nreact';
import { Utils, type SnackBarMessenger, type SnackBarRequest } from '@/helpers';

/** How long a snack bar stays unless its action hides it. */
export const SNACK_BAR_DURATION_MS = 4000;

/**
 * The root snack-bar messenger: one snack bar at a time, and a new one
 * takes the place of the one showing at once, with no exit animation.
 */
export function SnackBarHost() {
  const s = useS();
  const [shown, setShown] = useState<{ id: number; request: SnackBarRequest } | null>(null);

  useEffect(() => {
    let id = 0;
    const messenger: SnackBarMessenger = (request) => setShown({ id: ++id, request });
    Utils.messengerKey.current = messenger;
    return () => {
      if (Utils.messengerKey.current === messenger) Utils.messengerKey.current = null;
    };
  }, []);

  if (!shown) return null;
  const { request } = shown;
  const hide = () => setShown((current) => (current?.id === shown.id ? null : current));
  return (
    <Snackbar
      // A new key mounts a new snack bar, so the old one is gone at once.
      key={shown.id}
      open
      autoHideDuration={SNACK_BAR_DURATION_MS}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') hide();
      }}
      message={request.message}
      action={
        <Button
          size="small"
          sx={{ color: request.hideTextColor }}
          onClick={() => {
            hide();
            request.onHide?.();
          }}
        >
          {request.hideLabel ?? s.snackbarHide}
        </Button>
      }
      slotProps={{
        content: {
          sx: {
            backgroundColor: request.backgroundColor,
            color: request.textColor,
            fontSize: 15,
            whiteSpace: 'pre-line',
          },
        },
      }}
    />
  );
}
