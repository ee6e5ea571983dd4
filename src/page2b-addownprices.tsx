/*
 * Shows the own-price editor as a full-screen dialog and writes the result to the own-price store.
 * The input lives in one `EditorForm` state; functions of the logic module derive the next form,
 * and the component hands them the preferences, currency and VAT rate they work with. Pickers,
 * calculators and selectors report through callbacks that update that form. Both the save button
 * and the leave question end in `save`, which has `lagreKostnad` build the model and then adds or
 * replaces the item. The page closes after a successful write, when the user declines to save, or
 * when an unchanged form is left.
 */
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ColorLensOutlined from '@mui/icons-material/ColorLensOutlined';
import GestureOutlined from '@mui/icons-material/GestureOutlined';
import KeyboardTab from '@mui/icons-material/KeyboardTab';
import Percent from '@mui/icons-material/Percent';
import Save from '@mui/icons-material/Save';
import Start from '@mui/icons-material/Start';
import ViewDayOutlined from '@mui/icons-material/ViewDayOutlined';
import {
  AppBar,
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  FormControlLabel,
  IconButton,
  TextField,
  Toolbar,
  Typography,
  useMediaQuery,
  useTheme,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { getAreasWithCurrencyFromAPI } from '@/api/api';
import { useRequest } from '@/api/userequest';
import type { CountryWithCurrencyModel, CountyModel } from '@/apimodel';
import { config } from '@/config';
import { ButtonDatePicker } from '@/customwidgets/buttondatepicker';
import { ColorPickerDialog } from '@/customwidgets/colorpickerdialog';
import { DaySelector } from '@/customwidgets/dayselector';
import { useCalculatorDialogs } from '@/customwidgets/expensecalculator';
import { HourSelector } from '@/customwidgets/hourselector';
import { TextFieldSlider } from '@/customwidgets/textfieldslider';
import { CountryDropDown, CountryDropDownController } from '@/dropdown/countrydropdown';
import { CountyDropDown } from '@/dropdown/countydropdown';
import { useS } from '@/generated/l10nreact';
import { GlobalParams } from '@/globalparams';
import { textsLanguageTag, Utils } from '@/helpers';
import { ownPriceDatabaseKey, useOwnPriceState } from '@/ownprice';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { argbToCss, darkenColor, useCustomTheme, useLandscapeHighEnough } from '@/theme';
import { readTextScale } from '@/theme/textscale';
import { keyboardBarHeight } from '@/tools/keyboardactions';
import { getCurrency, textColorOn } from './page2a-ownpriceslogic';
import {
  applyCalculatorChoice,
  AREA_KEY,
  CENTS_KEY,
  changedCountry,
  chooseFrom,
  chooseTo,
  COUNTRY_KEY,
  formFromItem,
  lagreKostnad,
  missesPlace,
  newForm,
  OPEN_ELSEWHERE_TEXT,
  priceRange,
  rangeText,
  setCurrencyHelper,
  setLocalTaxKind,
  setPercentageKind,
  storeErrorText,
  UNKNOWN_VAT_TEXT,
  wrongVatMailLink,
  type DateChoice,
  type EditorForm,
} from './page2b-addownpriceslogic';
import { AddOwnPriceDownMenu, AdPlace, OwnPriceMenuButton, RotatePhoneNotice } from './page2b-popup';

/**
 * `index` picks the item to load and to replace, while `edit` sets the titles and chooses between
 * updating and adding, so the two have to agree.
 */
export interface LeggTilEgnePriserProps {
  /** The item's position in the own-price store; -1 for a new item. */
  index: number;
  /** A stored item is changed (else a new one is made). */
  edit: boolean;
  /** Called when the page closes, saved or not; the caller then shows the store as it is. */
  onClose: () => void;
}

/** The country picker's width with a flag shown; without one it is as wide as its hint needs. */
const COUNTRY_PICKER_WIDTH = 70;
/**
 * Multiplied by the text scale where it is used, because this width has to hold text; the flag
 * width is not scaled.
 */
const COUNTRY_HINT_WIDTH = 132;

/** The width of an element, following resizes. */
function useWidth(fallback: number) {
  // The fallback holds until the first measurement, and stays for good where `ResizeObserver` does
  // not exist.
  const [width, setWidth] = useState(fallback);
  const observer = useRef<ResizeObserver | null>(null);
  // A callback ref, because the measured row can come and go: turning a low phone to landscape
  // replaces the form with a notice. React passes null on removal, which disconnects the old
  // observer, and the new element on return. The empty dependency list keeps the function the
  // same; a new one on each render would detach and observe again every time.
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Rounded down, so that widths computed from it cannot add up to more than the row: 351.6
    // becomes 351.
    observer.current = new ResizeObserver(([entry]) => setWidth(Math.floor(entry.contentRect.width)));
    observer.current.observe(element);
  }, []);
  return [width, ref] as const;
}

/**
 * The circle has a fixed flex size, so a long title cannot squeeze it into an oval.
 */
function CircleStep({ step, title }: { step: number; title: string }) {
  const theme = useTheme();
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            flex: '0 0 auto',
            borderRadius: '50%',
            bgcolor: theme.scheme.inversePrimary,
            border: `4px solid ${theme.scheme.onInverseSurface}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            color: theme.scheme.onSurface,
          }}
        >
          {step}
        </Box>
        <Typography variant="titleMedium" component="h2" sx={{ color: theme.scheme.primary }}>
          {title}
        </Typography>
      </Box>
      <Divider />
    </Box>
  );
}

/**
 * A section with a label is a named region for assistive technology, so each step can be reached
 * by its title.
 */
function StepBox({ step, title, children }: { step: number; title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        borderRadius: '20px',
        bgcolor: theme.scheme.surfaceVariant,
        border: `1px solid ${theme.scheme.onSurface}`,
        p: 1.5,
        my: 1,
      }}
    >
      <CircleStep step={step} title={title} />
      {children}
    </Box>
  );
}

/**
 * Holds no state of its own: the box shows the `checked` value that comes back from the form, so
 * the form stays the single source. The label stands first and the box is pushed to the far edge.
 */
function CheckRow({
  label,
  icon,
  checked,
  onChange,
}: {
  label: string;
  icon: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const theme = useTheme();
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ display: 'flex', justifyContent: 'space-between', mx: 0, gap: 1 }}
      control={
        <Checkbox
          checked={checked}
          onChange={(_, value) => onChange(value)}
          sx={{ '&.Mui-checked': { color: theme.scheme.onSecondaryContainer } }}
        />
      }
      label={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {icon}
          <Typography variant="bodyLarge">{label}</Typography>
        </Box>
      }
    />
  );
}

/**
 * The page that makes a new own price item or changes a stored one: where it
 * applies, what it costs, its name and colour, when it applies, and saving.
 */
export function LeggTilEgnePriser({ index, edit, onClose }: LeggTilEgnePriserProps) {
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  // The lazy initialisers fetch the services once. Preferences, store and controller thereby keep
  // their identity while the page is open, which keeps the callbacks and effects depending on them
  // stable.
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  const [database] = useState(() => getIt.get(ownPriceDatabaseKey));
  const storeState = useOwnPriceState(database);
  const [countryController] = useState(() => new CountryDropDownController());
  // Read once on opening, and undefined for a new item. It stays the item as it was opened, and
  // `save` takes its VAT rate from here.
  const [storedItem] = useState(() => (index >= 0 ? database.getAt(index) : undefined));
  // Runs on the first render and not again when `index` changes, so another item needs a newly
  // mounted page. The form made from the preferences is the whole start for a new item, and the
  // base that `formFromItem` works from for a stored one.
  const [form, setForm] = useState<EditorForm>(() => {
    const base = newForm(prefs);
    return storedItem ? formFromItem(storedItem, base, prefs, (id) => countryController.getTax(id)) : base;
  });
  const [nameError, setNameError] = useState(false);
  const [colorDialog, setColorDialog] = useState(false);
  const [backDialog, setBackDialog] = useState(false);
  // True while a write is under way. It disables both buttons that save, so a second press cannot
  // store the item twice.
  const [saving, setSaving] = useState(false);
  // Why the latest date choice was refused; an accepted choice clears it.
  const [dateRefusal, setDateRefusal] = useState<string | undefined>(undefined);
  const [textScale] = useState(readTextScale);
  const calculators = useCalculatorDialogs();
  const areas = useRequest(() => getAreasWithCurrencyFromAPI(false), 'areas');
  const portrait = useMediaQuery('(orientation: portrait)');
  const landscapeHighEnough = useLandscapeHighEnough();
  // The guess before measuring is the window width less 48, but at least 200: a window of 390
  // gives 342. Without a window it is 400 - 48 = 352.
  const [rowWidth, rowRef] = useWidth(Math.max(200, (typeof window === 'undefined' ? 400 : window.innerWidth) - 48));

  // The ref lets `currencyOf` read the newest area list without depending on it. The function then
  // keeps its identity, and the effects built on it do not start over when the list arrives.
  const latestAreas = useRef(areas.value);
  latestAreas.current = areas.value;
  // `||` and not `??`, so that an empty currency from the controller also falls through to the
  // area list. If that has no answer either, the result is an empty string.
  const currencyOf = useCallback(
    (countryID: number) => countryController.getCurrency(countryID) || getCurrency(latestAreas.current, countryID),
    [countryController],
  );
  // Only the name of the unit is brought up to date here, hence `convert: false`: the amount the
  // user sees must stay as it is.
  const refreshUnit = useCallback(
    () => setForm((f) => setCurrencyHelper(f, currencyOf(f.countryID), { convert: false })),
    [currencyOf],
  );

  // The country list reaches the controller through the picker; the unit follows once the currency is known.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const remove = countryController.addListener(() => {
      // Each announcement restarts the 100 ms pause, so a quick series of them leads to one
      // refresh, after the last.
      clearTimeout(timer);
      timer = setTimeout(refreshUnit, 100);
    });
    // Removing the listener alone would not be enough: a timer already running could still update
    // the form after the page has gone.
    return () => {
      clearTimeout(timer);
      remove();
    };
  }, [countryController, refreshUnit]);
  // The area list is the second source of the currency, so its arrival refreshes the unit as well.
  // As a boolean dependency it triggers the effect on arrival and not on every render.
  const areasArrived = areas.status === 'done';
  useEffect(() => {
    if (areasArrived) refreshUnit();
  }, [areasArrived, refreshUnit]);

  const update = (change: (f: EditorForm) => EditorForm) => setForm(change);
  // Marks the form as changed, which makes `onBack` ask before leaving; `update` leaves that flag
  // to the function it is given. Both build on the latest state, so several changes in one event
  // do not overwrite each other.
  const formChange = (patch: Partial<EditorForm>) => setForm((f) => ({ ...f, ...patch, changed: true }));

  // Read afresh on each render, so it follows the chosen country and whatever the controller holds
  // by then.
  const countryTax = countryController.getTax(form.countryID);
  // Both kinds are entered as percentages, so they share the % unit and the percentage calculator.
  const percentKind = form.percentageKind || form.localTaxKind;

  // The currency is looked up with the new country's id, because `form.countryID` still holds the
  // old one at this point.
  const onChangedCountry = useCallback(
    (country: CountryWithCurrencyModel) =>
      setForm((f) => changedCountry(f, country.countryID, prefs, currencyOf(country.countryID))),
    [prefs, currencyOf],
  );
  const onChangedCounty = useCallback(
    (county: CountyModel) => {
      // Stored under the key that the county picker is given too, so the choice outlives this
      // page.
      prefs.setInt(AREA_KEY, county.area.aID);
      setForm((f) => ({ ...f, aID: county.area.aID, countyID: county.countyID }));
    },
    [prefs],
  );

  // The timer in `toggleCents` would otherwise see the form of the render that created it, and
  // lose changes made since.
  const latestForm = useRef(form);
  latestForm.current = form;
  const toggleCents = () => {
    // Runs as a separate task, so updates from the same click are rendered first and the newest
    // form is converted. Here the amount changes together with the unit, unlike in `refreshUnit`.
    // The next form is computed outside the state setter because its `cents` value also goes to
    // the preferences, and a setter function should have no side effects.
    setTimeout(() => {
      const f = latestForm.current;
      const next = setCurrencyHelper(f, currencyOf(f.countryID), { invert: true, convert: true });
      setForm(next);
      prefs.setBool(CENTS_KEY, next.cents);
    });
  };

  const showCalculatorDialog = async () => {
    const rate = countryController.getTax(form.countryID);
    // Without a known country rate the calculator has nothing to work with, so it does not open.
    if (rate === -1) return;
    // An own VAT rate from an earlier calculation is dropped before the dialog opens. A choice is
    // later applied with the same `rate` the dialog was given, even if the country list changes in
    // the meantime; a cancelled dialog applies nothing.
    update((f) => ({ ...f, ownVAT: false }));
    const choice = await calculators.showCalculatorDialog({ countryRate: rate, currency: currencyOf(form.countryID) });
    if (choice) update((f) => applyCalculatorChoice(f, choice, rate));
  };
  // Follows the same steps as the amount calculator, but a percentage is not tied to a currency,
  // so none is looked up.
  const showCalculatorDialogPercentage = async () => {
    const rate = countryController.getTax(form.countryID);
    if (rate === -1) return;
    update((f) => ({ ...f, ownVAT: false }));
    const choice = await calculators.showCalculatorDialogPercentage({ countryRate: rate, currency: '' });
    if (choice) update((f) => applyCalculatorChoice(f, choice, rate));
  };

  // Sets or clears the error under the name field besides giving the answer, so both ways of
  // saving show the same message.
  const validate = () => {
    const valid = form.name !== '';
    setNameError(!valid);
    return valid;
  };

  /** Writes the item; false when it was refused or the store failed (the form keeps its input). */
  const save = async (): Promise<boolean> => {
    // The notice by the save button tells; the form waits for the other tab.
    if (storeState.status === 'locked') return false;
    // Nothing is written yet: `lagreKostnad` either returns a reason for refusal or the model to
    // store. It also gets the VAT rate the stored item was opened with, which is undefined for a
    // new item. The refusals return before `saving` is set, so they leave the buttons usable.
    const outcome = lagreKostnad(form, countryTax, storedItem?.vatPercent);
    if (outcome.kind === 'missingPlace') return false;
    if (outcome.kind === 'unknownVAT') {
      Utils.showSnackBar(UNKNOWN_VAT_TEXT);
      return false;
    }
    // The form that belongs to the model replaces the current one, so after a failed write the
    // screen still matches what was tried.
    setForm(outcome.form);
    setSaving(true);
    try {
      // A stored item is replaced at the position it was opened from, so the number of items stays
      // the same.
      if (edit && storedItem) await database.updatePrice(outcome.model, index);
      else await database.addPrice(outcome.model);
      return true;
    } catch (error) {
      console.error('Could not store the own price item', error);
      Utils.showSnackBar(storeErrorText(error));
      // Told here; the list must not take it for a failed deletion.
      database.clearWriteError();
      return false;
    } finally {
      // Runs after success and failure alike, before the caller gets its answer, so the buttons
      // work again for another try.
      setSaving(false);
    }
  };

  // The order decides which message appears: the place is checked first, then the name, and the
  // store is reached last. The page closes after the write has finished, so the caller finds the
  // item in the store.
  const onSave = async () => {
    if (missesPlace(form)) {
      Utils.showSnackBar(s.ownPriceSaveError);
      return;
    }
    if (!validate()) return;
    if (await save()) onClose();
  };

  // Serves the arrow in the bar and the dialog's own close request, such as the Escape key.
  const onBack = () => {
    if (form.changed) setBackDialog(true);
    else onClose();
  };

  // The link is given the app's version and build number, so a message about a wrong rate can be
  // matched to the build that showed it.
  const sendMail = () => {
    const params = GlobalParams.instance;
    const link = wrongVatMailLink(config.contactMail, s.name, params.version, params.buildNumber, s.ownPriceWrongVAT);
    void getIt.get(platformKeys.launcher).launch(link);
  };

  const itemColor = argbToCss(form.color);
  const itemTextColor = textColorOn(form.color);
  // Shared by the name and description fields, which preview the item's colour. The placeholder
  // needs its own rule because MUI gives it a much lower opacity, hard to read on a strong colour.
  const coloredField = {
    bgcolor: itemColor,
    color: itemTextColor,
    borderRadius: '4px',
    '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000', borderWidth: 1 },
    '& input::placeholder': { color: itemTextColor, opacity: 0.8 },
  } as const;
  const range = priceRange(form);
  const languageTag = textsLanguageTag();
  // Øre counts as one menu option switched on; the menu button is given this number.
  const optionCount = form.cents ? 1 : 0;
  // With no country chosen (-1) the picker shows its hint, which grows with the text: at a scale
  // of 1.5 it gets 132 * 1.5 = 198.
  const countryWidth = form.countryID === -1 ? Math.round(COUNTRY_HINT_WIDTH * textScale) : COUNTRY_PICKER_WIDTH;
  // The area picker gets what the country picker, the 4 px gap and a fixed 18 leave over, but at
  // least 80. A row of 342 with a flag shown gives 342 - 18 - 70 - 4 = 250.
  const pickerWidth = Math.max(80, rowWidth - 18 - countryWidth - 4);
  // A choice yields both the form to go on with and a possible refusal. Setting them in the same
  // event makes the range and its message change together.
  const chooseDate = (choice: (f: EditorForm) => DateChoice) => {
    const { form: next, refused } = choice(form);
    setForm(next);
    setDateRefusal(refused);
  };

  // The percentage kind is tested first, then the local tax; an ordinary amount is labelled as
  // including VAT.
  const priceDescription = form.percentageKind
    ? s.ownPricePercent
    : form.localTaxKind
      ? s.ownPriceLocalTaxDescription
      : `${s.pricelistPrice} (${s.ownPriceIncVAT('')})`;

  // Submitting is cancelled because the browser would otherwise reload the page and lose the
  // input; saving goes through the button handlers. The element is built here once and placed in
  // one of two layouts below.
  const theForm = (
    <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
      <AdPlace show fixed={false} inlineAdaptive={false} maxHeight={250} />

      <StepBox step={1} title={s.ownPriceCountryAndArea}>
        <Box ref={rowRef} sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: 1 }}>
          <CountryDropDown
            endPoint={GlobalParams.instance.endPoint}
            preferenceKey={COUNTRY_KEY}
            width={countryWidth}
            controller={countryController}
            onChanged={onChangedCountry}
          />
          {form.allAreas ? (
            <Box
              sx={{
                width: pickerWidth,
                height: 47,
                borderRadius: '8px',
                bgcolor: theme.scheme.surfaceTint,
                color: theme.scheme.onPrimary,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {s.ownPriceAllAreas}
            </Box>
          ) : (
            <CountyDropDown
              endPoint={GlobalParams.instance.endPoint}
              preferenceKey={AREA_KEY}
              width={pickerWidth}
              countryID={form.countryID}
              reAnnounce
              onChanged={onChangedCounty}
            />
          )}
        </Box>
        <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', mt: 1 }}>
          {s.ownPriceVATArea(countryTax)}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button variant="text" sx={custom.dialogButtonStyle(theme)} onClick={sendMail}>
            <Typography variant="bodySmall" sx={{ textDecoration: 'underline' }}>
              {s.ownPriceWrongVATHeader}
            </Typography>
          </Button>
        </Box>
        <CheckRow
          label={s.ownPriceAllAreasSelect}
          icon={<CalendarMonth />}
          checked={form.allAreas}
          onChange={(allAreas) => formChange({ allAreas })}
        />
      </StepBox>

      <StepBox step={2} title={s.ownPriceAdd}>
        <TextFieldSlider
          minimum={range.minimum}
          maximum={range.maximum}
          value={form.priceValue}
          description={priceDescription}
          unit={percentKind ? '%' : form.unitText}
          calculatorButton
          calculatorAction={() => void (percentKind ? showCalculatorDialogPercentage() : showCalculatorDialog())}
          onChanged={(priceValue) => formChange({ priceValue })}
        />
        {form.ownVAT && <Typography sx={{ textAlign: 'center' }}>{s.ownPriceVATOverride(form.vatRate)}</Typography>}
        {!form.localTaxKind && (
          <CheckRow
            label={s.ownPricePercent}
            icon={<Percent />}
            checked={form.percentageKind}
            onChange={(on) => update((f) => setPercentageKind(f, on))}
          />
        )}
        {form.percentageKind && (
          <CheckRow
            label={s.ownPriceAbsoluteValue}
            icon={<Add />}
            checked={form.absoluteFlag}
            onChange={(absoluteFlag) => formChange({ absoluteFlag })}
          />
        )}
        {!form.percentageKind && (
          <CheckRow
            label={s.ownPriceLocalTaxDescription}
            icon={<GestureOutlined />}
            checked={form.localTaxKind}
            onChange={(on) => update((f) => setLocalTaxKind(f, on))}
          />
        )}
      </StepBox>

      <StepBox step={3} title={s.ownPriceNameAndColor}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 1 }}>
          <TextField
            fullWidth
            size="small"
            placeholder={s.ownPriceName}
            value={form.name}
            error={nameError}
            helperText={nameError ? s.ownPriceErrorEmptyName : undefined}
            onChange={(event) => {
              // Typing takes the error away at once; the name is not checked again until the next
              // attempt to save.
              setNameError(false);
              formChange({ name: event.target.value });
            }}
            slotProps={{ htmlInput: { 'aria-label': s.ownPriceName }, input: { sx: coloredField } }}
          />
          <IconButton
            aria-label={s.ownPriceChooseColor}
            onClick={() => setColorDialog(true)}
            sx={{
              bgcolor: itemColor,
              border: `4px solid ${argbToCss(darkenColor(form.color))}`,
              color: itemTextColor,
              '&:hover': { bgcolor: itemColor },
            }}
          >
            <ColorLensOutlined sx={{ fontSize: 30 }} />
          </IconButton>
        </Box>
        <TextField
          fullWidth
          size="small"
          placeholder={s.ownPriceDescription}
          value={form.description}
          onChange={(event) => formChange({ description: event.target.value })}
          sx={{ mt: 1 }}
          slotProps={{ htmlInput: { 'aria-label': s.ownPriceDescription }, input: { sx: coloredField } }}
        />
      </StepBox>

      <AdPlace show fixed={false} inlineAdaptive={false} maxHeight={50} />

      <StepBox step={4} title={s.ownPriceTimeAndDate}>
        <CheckRow
          label={s.ownPriceAllDays}
          icon={<CalendarMonth />}
          checked={form.allDays}
          onChange={(allDays) => formChange({ allDays })}
        />
        {!form.allDays && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, my: 1 }}>
              <ButtonDatePicker
                label={s.ownPriceFrom}
                icon={<Start />}
                onChanged={(d) => chooseDate((f) => chooseFrom(f, d, languageTag))}
              />
              <Typography variant="bodySmall" sx={{ textAlign: 'center', flex: 1 }} data-testid="date-range">
                {rangeText(form.firstDate, form.lastDate, languageTag)}
              </Typography>
              <ButtonDatePicker
                label={s.ownPriceTo}
                icon={<KeyboardTab />}
                onChanged={(d) => chooseDate((f) => chooseTo(f, d, languageTag))}
              />
            </Box>
            {dateRefusal && (
              <Typography role="alert" variant="bodyMedium" sx={{ color: theme.scheme.error, mb: 1 }}>
                {dateRefusal}
              </Typography>
            )}
            <DaySelector initial={form.weekdays} onChanged={(weekdays) => update((f) => ({ ...f, weekdays }))} />
          </>
        )}
        <CheckRow
          label={s.ownPriceAllHours}
          icon={<ViewDayOutlined />}
          checked={form.allHours}
          onChange={(allHours) => formChange({ allHours })}
        />
        {!form.allHours && (
          <HourSelector initial={form.hours} onChanged={(hours) => update((f) => ({ ...f, hours }))} />
        )}
      </StepBox>

      <StepBox step={5} title={s.ownPriceSaveCost}>
        {storeState.status === 'locked' && (
          <Typography role="status" variant="bodyMedium" sx={{ mt: 1, textAlign: 'center' }}>
            {OPEN_ELSEWHERE_TEXT}
          </Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <Button
            startIcon={<Save />}
            disabled={saving}
            onClick={() => void onSave()}
            sx={{ borderRadius: '6px', border: `2px solid ${theme.scheme.outlineVariant}`, px: 3 }}
          >
            {edit ? s.ownPriceUpdate : s.ownPriceSave}
          </Button>
        </Box>
      </StepBox>
    </Box>
  );

  // Portrait gets the full width, a landscape screen that is high enough gets wide side margins,
  // and a lower one gets the notice in place of the form. The input is kept in this component's
  // state and not in the fields, so it survives turning the phone, although the fields are mounted
  // anew.
  let body: ReactNode;
  if (portrait) body = <Box sx={{ p: 1 }}>{theForm}</Box>;
  else if (landscapeHighEnough) body = <Box sx={{ px: '200px', py: 1 }}>{theForm}</Box>;
  else body = <RotatePhoneNotice />;

  // The dialog is open for as long as it is mounted, so the caller has to remove it in `onClose`.
  return (
    <Dialog fullScreen open onClose={onBack} aria-labelledby="own-price-editor-title">
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={s.ownPriceClose} onClick={onBack}>
            <ArrowBack />
          </IconButton>
          <Typography id="own-price-editor-title" variant="h6" component="h1" sx={{ flex: 1, ml: 1 }} noWrap>
            {edit ? s.ownPriceChangeCost : s.ownPriceAdd}
          </Typography>
          <AddOwnPriceDownMenu
            toggleCents={toggleCents}
            buttonBuilder={(showMenu) => (
              <OwnPriceMenuButton showMenu={showMenu} optionCount={optionCount} color={theme.scheme.primary} />
            )}
          />
        </Toolbar>
      </AppBar>
      <Box sx={{ overflowY: 'auto', flex: 1, pb: `calc(env(safe-area-inset-bottom, 0px) + ${keyboardBarHeight})` }}>
        {body}
      </Box>

      {calculators.calculatorDialogs}
      {colorDialog && (
        <ColorPickerDialog
          open
          heading={s.ownPriceChooseColor}
          subheading={s.ownPriceChooseColorTone}
          chooseLabel={s.settingsAreaOK}
          onColor={(color) => update((f) => ({ ...f, color }))}
          onClose={() => setColorDialog(false)}
        />
      )}
      <Dialog
        open={backDialog}
        slotProps={{ backdrop: { sx: { backgroundColor: argbToCss(custom.dialogBarrierColor) } } }}
      >
        <DialogTitle>{s.ownPriceSaveCost}</DialogTitle>
        <DialogContent>
          <DialogContentText>{s.ownPriceQuestion}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button
            sx={custom.dialogButtonStyle(theme)}
            onClick={() => {
              // Drops the input without a check or a write, so it also works for an incomplete
              // form.
              setBackDialog(false);
              onClose();
            }}
          >
            {s.ownPriceNo}
          </Button>
          <Button
            sx={custom.dialogButtonStyle(theme)}
            disabled={saving}
            onClick={async () => {
              // An empty name stops here and nothing is written. The question closes in either
              // case, so that the error in the form behind it can be seen, but the page closes
              // only if the item was stored.
              const saved = validate() && (await save());
              setBackDialog(false);
              if (saved) onClose();
            }}
          >
            {s.ownPriceYes}
          </Button>
          <Button sx={custom.dialogButtonStyle(theme)} onClick={() => setBackDialog(false)}>
            {s.settingsAreaCancel}
          </Button>
        </DialogActions>
      </Dialog>
    </Dialog>
  );
}

export default LeggTilEgnePriser;
