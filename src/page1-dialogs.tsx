/*
 * Two modal dialogs for the spot-price page, each with a text, an action button and a closing
 * button. They hold no state: a button only calls back, and the page decides what is shown next.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, useTheme } from '@mui/material';
import type { S } from '@/generated/l10n';
import { argbToCss, useCustomTheme } from '@/theme';

/** Asks the user to make an own price item before own prices can be shown. */
export function OwnPriceDialog({
  open,
  s,
  onClose,
  onGoTo,
}: {
  open: boolean;
  s: S;
  onClose: () => void;
  /**
   * The dialog does not close itself here. The page opens the editor over it and takes the dialog
   * away once an item exists.
   */
  onGoTo: () => void;
}) {
  const theme = useTheme();
  const custom = useCustomTheme();
  return (
    <Dialog open={open} slotProps={{ backdrop: { sx: { backgroundColor: argbToCss(custom.dialogBarrierColor) } } }}>
      <DialogTitle sx={{ textAlign: 'center' }}>{s.ownPriceHeader}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ textAlign: 'center' }}>{s.ownPricePopupText}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button sx={custom.dialogButtonStyle(theme)} onClick={onGoTo}>
          {s.ownPricePopupGoTo}
        </Button>
        <Button sx={custom.dialogButtonStyle(theme)} onClick={onClose}>
          {s.ownPriceClose}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Offers the consent form again while the stored consent blocks ads. */
export function ConsentDialog({ s, onConsent, onClose }: { s: S; onConsent: () => void; onClose: () => void }) {
  // There is no `open` prop: the dialog shows for as long as it is mounted, so the caller closes
  // it by no longer rendering it. Both callbacks must lead to that, or it stays on screen.
  const theme = useTheme();
  const custom = useCustomTheme();
  return (
    <Dialog open slotProps={{ backdrop: { sx: { backgroundColor: argbToCss(custom.dialogBarrierColor) } } }}>
      <DialogTitle>{s.consentPopupDialogHeader}</DialogTitle>
      <DialogContent>
        <DialogContentText>{s.consentPopupDialogMain}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={custom.dialogButtonStyle(theme)} onClick={onConsent}>
          {s.settingsConsentHeader}
        </Button>
        <Button sx={custom.dialogButtonStyle(theme)} onClick={onClose}>
          {s.settingsAreaCancel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
