import { Button } from '@mui/material';
import { lazy, Suspense, useState, type ReactNode } from 'react';

// The calendar is heavy; it loads the first time a date button is pressed.
const ButtonDatePickerDialog = lazy(() => import('./buttondatepickerdialog'));

export interface ButtonDatePickerProps {
  /** The button's text and the dialog's title. */
  label: string;
  icon: ReactNode;
  /** Receives the chosen date, with the time of day it was made with, when the dialog closes with "Velg". */
  onChanged: (date: Date) => void;
}

const TEAL = '#009688';

/** A button that opens a calendar dialog for one date; the next dialog opens on the last choice. */
export function ButtonDatePicker({ label, icon, onChanged }: ButtonDatePickerProps) {
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [open, setOpen] = useState(false);
  const [loaded, setLoaded] = useState(false);

  const triggerDialog = () => {
    setLoaded(true);
    setOpen(true);
  };

  return (
    <>
      <Button
        variant="text"
        startIcon={icon}
        onClick={triggerDialog}
        sx={{ borderRadius: '6px', border: `2px solid ${TEAL}` }}
      >
        {label}
      </Button>
      {loaded && (
        <Suspense fallback={null}>
          <ButtonDatePickerDialog
            open={open}
            title={label}
            initialDate={selectedDate}
            onClose={(chosen) => {
              setOpen(false);
              if (!chosen) return;
              setSelectedDate(chosen);
              onChanged(chosen);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
