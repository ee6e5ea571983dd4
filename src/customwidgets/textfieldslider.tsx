import Calculate from '@mui/icons-material/Calculate';
import { Box, IconButton, InputAdornment, Slider, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useS } from '@/generated/l10nreact';
import { readTextScale } from '@/theme/textscale';
import { KeyboardActions, keyboardActionsConfig } from '@/tools/keyboardactions';
import { realNumberText } from '@/tools/doubleextension';
import { ChangeNotifier } from '@/tools/changenotifier';
import {
  acceptText,
  filterInput,
  showsHigherHint,
  sliderValue,
  thumbPosition,
  toPrecision,
} from './textfieldsliderlogic';

export { Ex, toPrecision } from './textfieldsliderlogic';

const INDIGO_900 = '#1a237e';
const INDIGO_ACCENT = '#536dfe';

/**
 * Collects the value of one input for its user, which may listen to it.
 * `tag` is the user's own label for the input (the name of a tariff term, say).
 */
export class TextFieldSliderController extends ChangeNotifier {
  value = 0;
  tag = '';

  /** Keeps the value to 2 decimals and tells the listeners. */
  setValue(value: number): void {
    this.value = toPrecision(value, 2);
    this.notifyListeners();
  }
}

export interface TextFieldSliderProps {
  /** Lower end of the slider. */
  minimum: number;
  /** Upper end of the slider; a larger typed value moves it up (unless the unit is "%"). */
  maximum: number;
  /** The value to show; a new one is shown as if typed, without calling `onChanged`. */
  value: number;
  /** Shown above the input. */
  description?: string;
  /** Shown in the field; "%" clamps values to the range instead of widening it. */
  unit: string;
  /** Receives every value the user types or slides to. */
  onChanged: (value: number) => void;
  /** Run by the calculator button. */
  calculatorAction?: () => void;
  /** Shows the calculator button. */
  calculatorButton?: boolean;
  /** Receives every accepted value, also those given through `value`. */
  controller?: TextFieldSliderController;
}

interface Range {
  minimum: number;
  maximum: number;
}

/**
 * A number input: a text field for a value with up to two decimals, coupled
 * with a slider. Typing a value beyond the slider's range widens the range,
 * so the slider never keeps anyone from entering a larger amount.
 */
export function TextFieldSlider(props: TextFieldSliderProps) {
  const s = useS();
  const { minimum, maximum, value, description, unit, calculatorAction, calculatorButton = false } = props;
  const [text, setText] = useState(() => realNumberText(value));
  const [current, setCurrent] = useState<number | null>(value);
  const [range, setRange] = useState<Range>({ minimum, maximum });
  const [adoptedUnit, setAdoptedUnit] = useState(unit);
  const [textScale] = useState(readTextScale);

  const latest = useRef({ current, range, adoptedUnit, props });
  latest.current = { current, range, adoptedUnit, props };

  /** Takes a text as the input's new value; a text that is no number yet changes nothing. */
  const updateValues = (given: string, { notify = true, followText = true } = {}): void => {
    const now = latest.current;
    const configured = { minimum: now.props.minimum, maximum: now.props.maximum };
    const accepted = acceptText(given, now.range, configured, now.adoptedUnit);
    if (!accepted) return;
    setRange({ minimum: accepted.minimum, maximum: accepted.maximum });
    if (followText) setText(accepted.display);
    setCurrent(accepted.value);
    if (accepted.value === null) return;
    now.props.controller?.setValue(accepted.value);
    if (notify) now.props.onChanged(accepted.value);
  };

  // A value or unit from the user of the input, after the frame that brought it.
  const shownConfig = useRef({ value, unit });
  useEffect(() => {
    const previous = shownConfig.current;
    shownConfig.current = { value, unit };
    if (unit !== previous.unit) {
      setAdoptedUnit(unit);
      setRange({ minimum, maximum });
      latest.current = { ...latest.current, adoptedUnit: unit, range: { minimum, maximum } };
    }
    // The echo of a value just typed leaves the field as the user wrote it.
    if (value !== previous.value && value !== latest.current.current) {
      updateValues(realNumberText(value), { notify: false });
    }
    // Only a new value or unit is a new configuration; the range follows the unit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, unit]);

  const onType = (event: ChangeEvent<HTMLInputElement>) => {
    const filtered = filterInput(event.target.value);
    setText(filtered);
    updateValues(filtered, { followText: false });
  };

  const onSlide = (_: Event, raw: number | number[]) => {
    const slid = sliderValue(Array.isArray(raw) ? raw[0] : raw);
    updateValues(realNumberText(slid));
  };

  const fieldWidth = calculatorButton ? 130 * textScale : 150;
  return (
    <Box sx={{ width: '100%' }}>
      {description && <Typography variant="bodyLarge">{description}</Typography>}
      {showsHigherHint(current, range.maximum, adoptedUnit) && (
        <Typography variant="bodyMedium" sx={{ color: (theme) => theme.scheme.onSurfaceVariant }}>
          {s.ownPriceExpenseHigher}
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {calculatorButton && <Box sx={{ flex: 1 }} />}
        <Box sx={{ flex: 4, display: 'flex', justifyContent: 'center' }}>
          <Box sx={{ width: fieldWidth }}>
            <KeyboardActions>
              <TextField
                value={text}
                onChange={onType}
                placeholder={unit}
                variant="outlined"
                size="small"
                slotProps={{
                  htmlInput: {
                    inputMode: 'decimal',
                    'aria-label': description ?? unit,
                    ...keyboardActionsConfig(),
                    style: { padding: '1px 8px' },
                  },
                  input: {
                    endAdornment: <InputAdornment position="end">{` [${unit}]`}</InputAdornment>,
                    sx: (theme) => ({ ...theme.typography.bodyLarge, pr: 1 }),
                  },
                }}
              />
            </KeyboardActions>
          </Box>
        </Box>
        {calculatorButton && (
          <IconButton
            aria-label={s.ownPriceCalculatorHeader}
            onClick={() => calculatorAction?.()}
            sx={{
              mr: '20px',
              p: '10px',
              bgcolor: INDIGO_900,
              border: `4px solid ${INDIGO_ACCENT}`,
              color: '#fff',
              '&:hover': { bgcolor: INDIGO_900 },
            }}
          >
            <Calculate sx={{ fontSize: 30 }} />
          </IconButton>
        )}
      </Box>
      <Slider
        value={thumbPosition(current, range)}
        min={range.minimum}
        max={range.maximum}
        step={0.01}
        onChange={onSlide}
        aria-label={description ?? unit}
        sx={{ '& .MuiSlider-rail': { bgcolor: (theme) => theme.scheme.outline, opacity: 1 } }}
      />
    </Box>
  );
}
