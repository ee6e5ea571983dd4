/*
 * Lets the user pick one date in a modal calendar and hands it, or undefined, to the caller
 * through `onClose`. The language of the texts decides both the date-fns locale, which arrives
 * asynchronously, and the names of the calendar's buttons. A tap on a day changes only local
 * state; the caller hears of it when Velg is pressed. The dialog never hides itself: the caller
 * has to set `open` to false. Each change of `open` from false to true resets the selection and
 * the start of the range.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, useTheme } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { pickerDayClasses } from '@mui/x-date-pickers/PickerDay';
import { dayCalendarClasses } from '@mui/x-date-pickers/DateCalendar';
import {
  bgBG,
  csCZ,
  daDK,
  deDE,
  elGR,
  enUS,
  esES,
  fiFI,
  frFR,
  hrHR,
  huHU,
  itIT,
  mk,
  nbNO,
  nlNL,
  plPL,
  ptPT,
  roRO,
  skSK,
  svSE,
} from '@mui/x-date-pickers/locales';
import type { Locale } from 'date-fns';
import { useEffect, useState } from 'react';
import { DayHelper, textsLanguageTag } from '@/helpers';
import { argbToCss, useCustomTheme } from '@/theme';
import { calendarRange, weekdayHead } from './selectorlogic';

// Month names of the calendar's head in the language of the texts; each loads only when needed.
const calendarLocales: Readonly<Record<string, () => Promise<Locale>>> = {
  no: () => import('date-fns/locale/nb').then((m) => m.nb),
  nb: () => import('date-fns/locale/nb').then((m) => m.nb),
  bg: () => import('date-fns/locale/bg').then((m) => m.bg),
  cs: () => import('date-fns/locale/cs').then((m) => m.cs),
  da: () => import('date-fns/locale/da').then((m) => m.da),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  el: () => import('date-fns/locale/el').then((m) => m.el),
  // British English starts its week on Monday, where date-fns' US locale starts on Sunday. This
  // entry also serves languages without one of their own.
  en: () => import('date-fns/locale/en-GB').then((m) => m.enGB),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  // Estonian, like lt, lv, sl and sr, has a locale here but no entry in `calendarButtonTexts`, so
  // its month names appear beside English button names.
  et: () => import('date-fns/locale/et').then((m) => m.et),
  fi: () => import('date-fns/locale/fi').then((m) => m.fi),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  hr: () => import('date-fns/locale/hr').then((m) => m.hr),
  hu: () => import('date-fns/locale/hu').then((m) => m.hu),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  lt: () => import('date-fns/locale/lt').then((m) => m.lt),
  lv: () => import('date-fns/locale/lv').then((m) => m.lv),
  mk: () => import('date-fns/locale/mk').then((m) => m.mk),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  pl: () => import('date-fns/locale/pl').then((m) => m.pl),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  ro: () => import('date-fns/locale/ro').then((m) => m.ro),
  sk: () => import('date-fns/locale/sk').then((m) => m.sk),
  sl: () => import('date-fns/locale/sl').then((m) => m.sl),
  sr: () => import('date-fns/locale/sr').then((m) => m.sr),
  sv: () => import('date-fns/locale/sv').then((m) => m.sv),
};

// The calendar's own button names (month steps, year view) in the language of the
// texts; a language the calendar has no names for gets the English ones.
const calendarButtonTexts: Readonly<Record<string, typeof enUS>> = {
  no: nbNO,
  nb: nbNO,
  bg: bgBG,
  cs: csCZ,
  da: daDK,
  de: deDE,
  el: elGR,
  en: enUS,
  es: esES,
  fi: fiFI,
  fr: frFR,
  hr: hrHR,
  hu: huHU,
  it: itIT,
  mk: mk,
  nl: nlNL,
  pl: plPL,
  pt: ptPT,
  ro: roRO,
  sk: skSK,
  sv: svSE,
};

/**
 * Both tables are keyed by the bare language, so a tag such as "nb-NO" is cut to "nb"; a tag
 * without a hyphen passes unchanged.
 */
const textsLanguage = () => textsLanguageTag().split('-')[0];

/** The calendar's button names for the language of the texts. */
function calendarButtonNames(language: string = textsLanguage()) {
  // `Object.hasOwn` rather than a plain lookup, so a name inherited from `Object.prototype` is not
  // taken for an entry.
  const texts = Object.hasOwn(calendarButtonTexts, language) ? calendarButtonTexts[language] : enUS;
  return texts.components.MuiLocalizationProvider.defaultProps.localeText;
}

/**
 * Gives undefined until the import settles, and also after a failed one; the date adapter then
 * uses its own default locale.
 */
function useCalendarLocale(): Locale | undefined {
  const language = textsLanguage();
  // The language is stored with its locale so that the return below can tell a stale result from a
  // current one.
  const [locale, setLocale] = useState<{ language: string; locale: Locale }>();
  useEffect(() => {
    const load = Object.hasOwn(calendarLocales, language) ? calendarLocales[language] : calendarLocales.en;
    let live = true;
    // A failed import is swallowed and leaves the state as it was; the next attempt comes only
    // when the language changes or the dialog mounts again.
    load().then(
      (loaded) => live && setLocale({ language, locale: loaded }),
      () => undefined,
    );
    // An import cannot be cancelled, so the flag makes a late result for an earlier language, or
    // after unmounting, go unused.
    return () => {
      live = false;
    };
  }, [language]);
  // After a switch from de to fr the state still holds German until French arrives; the comparison
  // yields undefined meanwhile.
  return locale?.language === language ? locale.locale : undefined;
}

export interface ButtonDatePickerDialogProps {
  open: boolean;
  title: string;
  /** The date the calendar opens on; its year starts the range offered. */
  initialDate: Date;
  /** The chosen date for "Velg", undefined for "Lukk". */
  onClose: (chosen: Date | undefined) => void;
}

/** The calendar dialog of the date button; only its buttons close it. */
export default function ButtonDatePickerDialog({ open, title, initialDate, onClose }: ButtonDatePickerDialogProps) {
  const theme = useTheme();
  const custom = useCustomTheme();
  const locale = useCalendarLocale();
  const [selected, setSelected] = useState(initialDate);
  const [dayHelper] = useState(() => new DayHelper());
  // Each opening starts on the date the button holds, and so does the range.
  const [openedWith, setOpenedWith] = useState(initialDate);
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state during render makes React render again before it paints, so the old date never
  // flashes up. `wasOpen` must be updated here, or the condition would stay true and loop. Closing
  // leaves date and range alone, so the calendar does not jump while the dialog fades out.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setOpenedWith(initialDate);
      setSelected(initialDate);
    }
  }
  // Derived from the date held at opening, so neither a tap on a day nor a new `initialDate`
  // shifts the limits while the dialog is open.
  const { first, last } = calendarRange(openedWith);

  return (
    <Dialog
      open={open}
      onClose={(_, reason) => {
        // Escape still gets through and counts as Lukk.
        if (reason !== 'backdropClick') onClose(undefined);
      }}
      slotProps={{ backdrop: { sx: { backgroundColor: argbToCss(custom.dialogBarrierColor) } } }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale} localeText={calendarButtonNames()}>
          <DateCalendar
            value={selected}
            minDate={first}
            maxDate={last}
            onChange={(date: Date | null) => {
              // A null keeps the previous date, so `selected` stays a `Date` for Velg to return.
              if (date) setSelected(date);
            }}
            dayOfWeekFormatter={(date: Date) => weekdayHead(dayHelper.weekdayNames, date)}
            sx={{
              // The light theme's surface tint is a pale blue that cannot be read on the dialog; the primary colour can.
              [`& .${dayCalendarClasses.weekDayLabel}`]: { color: theme.scheme.primary },
              [`& .${pickerDayClasses.root}.${pickerDayClasses.selected}`]: {
                ...theme.typography.headlineMedium,
                lineHeight: 1,
                color: theme.scheme.inversePrimary,
                backgroundColor: '#f44336',
              },
            }}
          />
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button sx={custom.dialogButtonStyle(theme)} onClick={() => onClose(selected)}>
          Velg
        </Button>
        <Button sx={custom.dialogButtonStyle(theme)} onClick={() => onClose(undefined)}>
          Lukk
        </Button>
      </DialogActions>
    </Dialog>
  );
}
