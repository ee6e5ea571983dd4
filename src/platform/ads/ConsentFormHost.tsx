import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { consentForms, type ConsentFormQueue } from './consentforms';

const PURPOSES = [
  'Lagre og/eller lese informasjon på enheten',
  'Bruke begrensede data til å velge annonser',
  'Lage og bruke profiler for tilpassede annonser',
  'Måle hvordan annonser virker',
];

/**
 * Shows the consent form whenever the consent service asks for it; the root
 * view mounts it once. It takes no `onClose`, so neither Escape nor a tap
 * beside it dismisses it: like the platform's form, it ends with an answer.
 */
export function ConsentFormHost({ forms = consentForms }: { forms?: ConsentFormQueue }) {
  const open = useSyncExternalStore(forms.subscribe, forms.isOpen, forms.isOpen);
  return (
    <Dialog open={open} aria-labelledby="consent-form-title">
      <DialogTitle id="consent-form-title">Personvern og annonser</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Appen er gratis fordi den viser annonser. Med ditt samtykke kan vi og våre partnere bruke data til:
        </DialogContentText>
        <ul>
          {PURPOSES.map((purpose) => (
            <li key={purpose}>
              <DialogContentText component="span">{purpose}</DialogContentText>
            </li>
          ))}
        </ul>
        <DialogContentText>Du kan endre valget senere under Innstillinger.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => forms.answer('rejectAll')}>Avvis alle</Button>
        <Button variant="contained" onClick={() => forms.answer('acceptAll')}>
          Godta alle
        </Button>
      </DialogActions>
    </Dialog>
  );
}
