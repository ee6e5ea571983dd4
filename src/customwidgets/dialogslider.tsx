/*
 * Lets the user type or slide a yearly consumption, or work it out from the dwelling, and hands it
 * over only on save. The yearly value lives twice, as the field's text and as a number; every
 * input sets both, except that a text without a value leaves the number alone. The calculator has
 * its own kind, area and head counts, and each change to them works out a new estimate, which
 * reaches the yearly value only through the copy button. The content is mounted only while the
 * dialog is open, so cancelled edits are gone at the next opening.
 */
import Add from '@mui/icons-material/Add';
import House from '@mui/icons-material/House';
import HouseOutlined from '@mui/icons-material/HouseOutlined';
import HouseSiding from '@mui/icons-material/HouseSiding';
import Remove from '@mui/icons-material/Remove';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  IconButton,
  InputAdornment,
  Slider,
  TextField,
  Typography,
  useTheme,
} from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { reloadButtonStyle } from '@/dropdown/pickerstyle';
import { argbToCss } from '@/theme/colors';
import { useCustomTheme } from '@/theme/customtheme';
import { keyboardActionsConfig } from '@/tools/keyboardactions';
import { digitsText, digitsValue, estimer, HOUSE_KINDS, MAX_YEARLY_USAGE, NO_HOUSE_KIND } from './dialogsliderlogic';
import { schemeColor } from './schemecolor';

/**
 * Five digits let the field go up to 99999, whatever the slider's own maximum is.
 */
const YEARLY_DIGITS = 5;
const AREA_DIGITS = 4;
const SCROLL_TO_END_MS = 300;

export interface DialogSliderProps {
  open: boolean;
  /** kWh a year. */
  yearlyUsage: number;
  /** The saved yearly consumption, or nothing when cancelled. */
  onClose: (yearlyUsage?: number) => void;
}

/** The consumption estimator: the yearly consumption typed, slid, or estimated from the dwelling. */
export function DialogSlider({ open, yearlyUsage, onClose }: DialogSliderProps) {
  const custom = useCustomTheme();
  const headingId = useId();
  return (
    <Dialog
      open={open}
      aria-labelledby={headingId}
      // A tap outside does not close it; the back action (Escape) closes it with nothing.
      onClose={(_, reason) => {
        if (reason !== 'backdropClick') onClose();
      }}
      slotProps={{ backdrop: { sx: { bgcolor: argbToCss(custom.dialogBarrierColor) } } }}
    >
      {open && <DialogSliderContent headingId={headingId} yearlyUsage={yearlyUsage} onClose={onClose} />}
    </Dialog>
  );
}

/**
 * The props only seed the state: a new `yearlyUsage` arriving while the dialog is open does not
 * replace what the user has entered.
 */
function DialogSliderContent({
  headingId,
  yearlyUsage,
  onClose,
}: Omit<DialogSliderProps, 'open'> & { headingId: string }) {
  const theme = useTheme();
  const primary = schemeColor(theme, 'primary', theme.palette.primary.main);
  // Kept as text so that the field can be empty while the user types; a number could not express
  // that.
  const [controller, setController] = useState(String(yearlyUsage));
  // The number that is saved. The slider moves in steps of 0.1, so it may have a fraction.
  const [power, setPower] = useState(yearlyUsage);
  const [hjelpController, setHjelpController] = useState('');
  const [vishjelp, setVishjelp] = useState(false);
  // While no kind is chosen, the area field, the counters and the estimate are not drawn.
  const [typebolig, setTypebolig] = useState(NO_HOUSE_KIND);
  const [counts, setCounts] = useState({ adults: 0, youths: 0, children: 0 });
  // Not reset when the calculator is hidden. It is out of sight until a kind is chosen, and
  // choosing one calls `run`.
  const [estimert, setEstimert] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // A counter, not a flag, so that each choice of dwelling starts the scroll again, even a second
  // tap on the same kind. 0 means nothing has been chosen yet.
  const [scrollToEnd, setScrollToEnd] = useState(0);

  useEffect(() => {
    const element = list.current;
    if (scrollToEnd === 0 || !element) return;
    // Ease-out over 300 ms, so the calculator's inputs come into view.
    const from = element.scrollTop;
    const start = performance.now();
    // The function is named so that it can schedule itself, and `frame` is overwritten each time
    // so that the cleanup cancels the request still pending.
    let frame = requestAnimationFrame(function step(now) {
      // Capped at 1, because the last frame usually comes a little after the 300 ms.
      const t = Math.min(1, (now - start) / SCROLL_TO_END_MS);
      // Fast first, then slowing: after 150 ms t is 0.5 and 1 - 0.125 = 0.875 of the way is done.
      const eased = 1 - (1 - t) ** 3;
      // The end is measured anew in every frame, so the scroll still reaches the bottom if the
      // content changes height on the way.
      element.scrollTop = from + (element.scrollHeight - element.clientHeight - from) * eased;
      if (t < 1) frame = requestAnimationFrame(step);
    });
    // Stops the animation when the dialog closes, or when a new choice starts another from the
    // current position.
    return () => cancelAnimationFrame(frame);
  }, [scrollToEnd]);

  // Works out the estimate from the values in `next` and takes the rest from state. A handler must
  // pass what it has just set, because the state seen here is still that of the last render.
  // Without a usable area or a result, the previous estimate stays.
  const run = (next: { kind?: number; area?: number; counts?: typeof counts }) => {
    const area = next.area ?? digitsValue(hjelpController, AREA_DIGITS);
    if (area === undefined) return;
    const value = estimer({ kind: next.kind ?? typebolig, area, ...(next.counts ?? counts) });
    if (value !== undefined) setEstimert(value);
  };

  // The counters start at 0 whenever they appear, and so do the counts the estimate uses.
  const hideCalculator = (shown: boolean) => {
    // Serves both directions: `shown` is the new visibility, and the inputs are cleared either
    // way.
    setVishjelp(shown);
    setTypebolig(NO_HOUSE_KIND);
    setHjelpController('');
    setCounts({ adults: 0, youths: 0, children: 0 });
  };

  // Builds the handler for one group. With one adult and no others, a tap on plus for youths gives
  // { adults: 1, youths: 1, children: 0 }.
  const onCount = (member: keyof typeof counts) => (count: number) => {
    const next = { ...counts, [member]: count };
    setCounts(next);
    run({ counts: next });
  };

  const fieldStyle = { ...theme.typography.headlineSmall, textAlign: 'center' } as const;
  return (
    <Box
      ref={list}
      sx={{
        height: 500,
        maxHeight: '85dvh',
        width: '85vw',
        maxWidth: '100%',
        overflowY: 'auto',
        p: 2,
        boxSizing: 'border-box',
      }}
    >
      <Typography id={headingId} variant="headlineSmall" component="h2" sx={{ color: primary, textAlign: 'center' }}>
        Årlig strømforbruk
      </Typography>
      <TextField
        fullWidth
        variant="standard"
        value={controller}
        onChange={(event) => {
          const text = digitsText(event.target.value, YEARLY_DIGITS);
          setController(text);
          const value = digitsValue(text, YEARLY_DIGITS);
          // An emptied field leaves the number as it was: clear 12000, save, and 12000 is saved.
          if (value !== undefined) setPower(value);
        }}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            maxLength: YEARLY_DIGITS,
            'aria-label': 'Årlig strømforbruk i kWh',
            style: fieldStyle,
            ...keyboardActionsConfig(),
          },
          input: { endAdornment: <InputAdornment position="end">kWh</InputAdornment> },
        }}
      />
      <Slider
        min={0}
        max={MAX_YEARLY_USAGE}
        step={0.1}
        value={Math.min(power, MAX_YEARLY_USAGE)}
        aria-label="Årlig strømforbruk"
        onChange={(_, value) => {
          // MUI types the value as a number or an array, the array being for sliders with several
          // thumbs.
          const v = Array.isArray(value) ? value[0] : value;
          setPower(v);
          // The text drops the fraction just as saving does, so 12000.7 is both shown and saved as
          // 12000.
          setController(String(Math.trunc(v)));
        }}
      />
      <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center' }}>
        Skriv inn eller dra for å sette forbruket
      </Typography>
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <Button variant="contained" onClick={() => onClose(Math.trunc(power))}>
          Lagre
        </Button>
        <Button variant="outlined" onClick={() => onClose()}>
          Avbryt
        </Button>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <Button sx={reloadButtonStyle(theme)} onClick={() => hideCalculator(!vishjelp)}>
          Vis hjelp
        </Button>
      </Box>
      {vishjelp && (
        <Box sx={{ m: '10px', p: '10px', bgcolor: schemeColor(theme, 'background', theme.palette.background.default) }}>
          <Typography variant="bodyMedium" component="p" sx={{ color: primary, textAlign: 'center' }}>
            Hvis du ikke har peil på forbruket ditt, kan du prøve kalkulatoren under
          </Typography>
          <Box sx={{ height: 10 }} />
          <Typography sx={{ textAlign: 'center' }}>Hvordan er bostedet ditt?</Typography>
          <HousePicker
            onChanged={(kind) => {
              // Every choice puts the kind's default area in the field, also over an area the user
              // has typed.
              const area = HOUSE_KINDS.find((k) => k.value === kind)?.defaultArea ?? 0;
              setHjelpController(String(area));
              setTypebolig(kind);
              // Both values are passed on because neither of the two setters above has taken
              // effect in this render.
              run({ kind, area });
              setScrollToEnd((n) => n + 1);
            }}
          />
          {typebolig !== NO_HOUSE_KIND && (
            <Box>
              <TextField
                fullWidth
                variant="standard"
                value={hjelpController}
                onChange={(event) => {
                  const text = digitsText(event.target.value, AREA_DIGITS);
                  setHjelpController(text);
                  const area = digitsValue(text, AREA_DIGITS);
                  // While the area field is empty the last estimate stays on screen; typing 100
                  // works out a new one with the kind and counts already chosen.
                  if (area !== undefined) run({ area });
                }}
                slotProps={{
                  htmlInput: {
                    inputMode: 'numeric',
                    maxLength: AREA_DIGITS,
                    'aria-label': 'Boligareal i m2',
                    style: fieldStyle,
                    ...keyboardActionsConfig(),
                  },
                  input: { endAdornment: <InputAdornment position="end">m2</InputAdornment> },
                }}
              />
              <CounterButtons label="Voksne" onChanged={onCount('adults')} />
              <CounterButtons label="Ungdom" onChanged={onCount('youths')} />
              <CounterButtons label="Barn" onChanged={onCount('children')} />
              <Box sx={{ height: 10 }} />
              <Typography
                variant="titleLarge"
                component="p"
                aria-label="Estimert årsforbruk"
                sx={{ color: primary, textAlign: 'center' }}
              >
                {`${estimert} kWh`}
              </Typography>
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <Button
                  onClick={() => {
                    // Number and text are set together, so saving right after the copy gives the
                    // figure the field shows.
                    setPower(estimert);
                    setController(String(estimert));
                    hideCalculator(false);
                  }}
                >
                  Kopier som ditt forbruk
                </Button>
              </Box>
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * Matched to `HOUSE_KINDS` by position. A kind added there needs an icon at the same place here,
 * or its button has no component to draw.
 */
const HOUSE_ICONS: readonly SvgIconComponent[] = [House, HouseSiding, HouseOutlined];

/** Three kinds of dwelling side by side; a tap chooses one. */
export function HousePicker({ onChanged }: { onChanged: (kind: number) => void }) {
  const theme = useTheme();
  // The highlight is kept here, apart from the parent's own kind. Hiding the calculator unmounts
  // this picker, so both go back to no choice together.
  const [chosen, setChosen] = useState(NO_HOUSE_KIND);
  return (
    <Box role="group" aria-label="Hustype" sx={{ display: 'flex' }}>
      {HOUSE_KINDS.map((kind, i) => {
        const Icon = HOUSE_ICONS[i];
        const color =
          kind.value === chosen
            ? schemeColor(theme, 'primary', theme.palette.primary.main)
            : theme.palette.action.active;
        return (
          <ButtonBase
            key={kind.value}
            aria-pressed={kind.value === chosen}
            onClick={() => {
              setChosen(kind.value);
              onChanged(kind.value);
            }}
            sx={{ flex: 1, p: '16px', display: 'flex', flexDirection: 'column', color }}
          >
            <Icon />
            <Typography>{kind.label}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** A label, minus, the count and plus; the count never goes below 0. */
export function CounterButtons({ label, onChanged }: { label: string; onChanged: (count: number) => void }) {
  const theme = useTheme();
  // Held here as well as in the parent's counts, and both begin at 0. Choosing another kind keeps
  // the counters mounted, so the numbers survive that; hiding the calculator resets both sides.
  const [count, setCount] = useState(0);
  const buttonSx = {
    color: schemeColor(theme, 'primary', theme.palette.primary.main),
    bgcolor: schemeColor(theme, 'background', theme.palette.background.default),
  };
  // Also runs when minus is pressed at 0: the parent is then told 0 again and the estimate is
  // worked out from unchanged counts.
  const change = (next: number) => {
    setCount(next);
    onChanged(next);
  };
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <Typography variant="bodyMedium" sx={{ width: 100, textAlign: 'center' }}>
        {label}
      </Typography>
      <IconButton
        size="small"
        aria-label={`Færre ${label.toLowerCase()}`}
        sx={buttonSx}
        onClick={() => change(Math.max(0, count - 1))}
      >
        <Remove />
      </IconButton>
      <Typography variant="titleLarge" aria-label={`Antall ${label.toLowerCase()}`}>
        {count}
      </Typography>
      <IconButton
        size="small"
        aria-label={`Flere ${label.toLowerCase()}`}
        sx={buttonSx}
        onClick={() => change(count + 1)}
      >
        <Add />
      </IconButton>
    </Box>
  );
}
