/*
 * Shows the two calculator dialogs and gives a page a promise-based way to open them. The bill
 * dialog keeps amount, period, consumption and VAT rate as state and derives the price and its VAT
 * part on each render; the percentage dialog holds just a VAT rate. Both share the frame, the VAT
 * field and the button row, and report through onClose. The hook at the end mounts the dialog
 * asked for, and closing it settles the promise its opener is waiting on.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { Box, Button, Dialog, Divider, Slider, Stack, Typography, useTheme } from '@mui/material';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useS } from '@/generated/l10nreact';
import { readTextScale } from '@/theme/textscale';
import { CurrencyConverter } from '@/helpers';
import { argbToCss, useCustomTheme } from '@/theme';
import { realNumberText } from '@/tools/doubleextension';
import {
  amountMaximum,
  calcVAT,
  calculator,
  canChoose,
  consumptionForPeriod,
  consumptionMaximum,
  hundredthPart,
  TIME_BASED,
  type OwnPriceTypeEnum,
} from './expensecalculatorlogic';
import { OwnPriceTypeDropDown } from './ownpricetypedropdown';
import { TextFieldSlider } from './textfieldslider';
import { toPrecision } from './textfieldsliderlogic';

/** What a calculator dialog closed with "Velg" hands back. */
export interface CalculatorChoice {
  /** The VAT rate in percent the dialog ended on. */
  vatRate: number;
  /** The price per kWh of the bill; only from the amount dialog. */
  pricePerKWh?: number;
}

/**
 * Taken as a snapshot when a dialog is opened; a rate or currency that changes on the page
 * afterwards does not reach the open dialog.
 */
export interface CalculatorDialogArgs {
  /** The chosen country's VAT rate in percent. */
  countryRate: number;
  /** The chosen country's currency code; "" while unknown. */
  currency: string;
}

/**
 * No onClose is given to the Dialog, so Escape and a click on the backdrop leave it open. The
 * buttons inside are the way out, which means each closing passes an explicit choice or undefined.
 */
function CalculatorFrame({ open, children }: { open: boolean; children: ReactNode }) {
  const custom = useCustomTheme();
  return (
    <Dialog
      open={open}
      slotProps={{
        backdrop: { sx: { backgroundColor: argbToCss(custom.dialogBarrierColor) } },
        paper: { elevation: 4, sx: { m: '8px', borderRadius: '20px', width: 'calc(100% - 16px)' } },
      }}
    >
      {children}
    </Dialog>
  );
}

/**
 * The confirm button is left out of the row while canChooseNow is false, rather than shown
 * disabled. The close button is there in either case, so the user can leave without a choice.
 */
function ChooseOrClose({
  canChooseNow,
  onChoose,
  onClose,
}: {
  canChooseNow: boolean;
  onChoose: () => void;
  onClose: () => void;
}) {
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-evenly', my: 1 }}>
      {canChooseNow && (
        <Button startIcon={<Check />} sx={custom.dialogButtonStyle(theme)} onClick={onChoose}>
          {s.settingsAreaOK}
        </Button>
      )}
      <Button startIcon={<Close />} sx={custom.dialogButtonStyle(theme)} onClick={onClose}>
        {s.ownPriceClose}
      </Button>
    </Stack>
  );
}

/**
 * Rounds the slider's value to 2 decimals before it reaches the state, so the rate shown, the one
 * compared with the country's rate and the one handed back are the same number.
 */
function VatInput({ rate, onChanged }: { rate: number; onChanged: (rate: number) => void }) {
  const s = useS();
  return (
    <TextFieldSlider
      minimum={0}
      maximum={100}
      value={rate}
      description={s.ownPriceVATOverrideHeader}
      unit="%"
      onChanged={(value) => onChanged(toPrecision(value, 2))}
    />
  );
}

/** Turns a bill into a price per kWh and offers an own VAT rate. */
export function ExpenseCalculatorDialog({
  countryRate,
  currency,
  onClose,
}: CalculatorDialogArgs & { onClose: (choice: CalculatorChoice | undefined) => void }) {
  const s = useS();
  const theme = useTheme();
  const [amount, setAmount] = useState(0);
  const [period, setPeriod] = useState<OwnPriceTypeEnum>('daily');
  // countryRate is just the starting value here. The prop itself stays the reference for
  // canChoose, so moving the rate away and back to it withdraws the confirm button again while the
  // amount is 0.
  const [vatRate, setVatRate] = useState(countryRate);
  // The consumption doubles as a mode switch: at TIME_BASED, which is also the slider's minimum,
  // the bill is spread over the hours of its period, and above it over the kWh chosen.
  const [consumption, setConsumption] = useState(TIME_BASED);
  // Read once when the dialog mounts, as the function is passed as an initializer; it widens the
  // label beside the slider so larger text still has room.
  const [textScale] = useState(readTextScale);
  const subUnit = CurrencyConverter.toSmall(currency);
  // Derived on each render instead of stored, so the two cannot drift from the inputs. A bill of
  // 100 for 400 kWh gives 0.25, and at 25 percent the VAT inside it is 0.25 - 0.25 / 1.25 = 0.05.
  const pricePerKWh = calculator(period, amount, consumption);
  const vatPart = calcVAT(pricePerKWh, vatRate);

  return (
    <CalculatorFrame open>
      <Box sx={{ p: 2, pt: '20px' }}>
        <TextFieldSlider
          minimum={0}
          maximum={amountMaximum(currency)}
          value={0}
          description={s.ownPriceCalculatorHeader}
          unit={currency}
          onChanged={setAmount}
        />
        <Stack direction="row" sx={{ justifyContent: 'center', alignItems: 'center', my: 1 }}>
          <Typography>{s.ownPriceCalculatorExpense}</Typography>
          <Box sx={{ bgcolor: theme.scheme.secondaryContainer, borderRadius: '8px', px: 1 }}>
            <OwnPriceTypeDropDown
              menuColor={theme.scheme.secondaryContainer}
              onChanged={(next) => {
                setPeriod(next);
                // The slider's maximum shrinks with a shorter period, so the consumption is capped
                // in the same update: 20000 kWh chosen for a year becomes 300 for a day. Going
                // back to a year does not restore the 20000.
                setConsumption((kWh) => consumptionForPeriod(kWh, next));
              }}
            />
          </Box>
        </Stack>
        <Typography>{s.ownPriceCalculatorUsageType}</Typography>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 2 }}>
          <Typography sx={{ width: 90 * textScale, flex: '0 0 auto' }}>
            {consumption === TIME_BASED ? s.ownPriceCalculatorTimeBased : `${Math.round(consumption)} kWh`}
          </Typography>
          <Slider
            aria-label={s.ownPriceCalculatorUsageType}
            value={consumption}
            min={TIME_BASED}
            max={consumptionMaximum[period]}
            step={1}
            onChange={(_, value) => setConsumption(Math.round(Array.isArray(value) ? value[0] : value))}
          />
        </Stack>
        <Divider />
        <Box
          role="status"
          sx={{ borderRadius: '20px', bgcolor: theme.scheme.surfaceVariant, p: '18px', my: 1, textAlign: 'center' }}
        >
          <Typography variant="titleLarge" sx={{ whiteSpace: 'pre-line' }}>
            {`${s.pricelistPrice} ${realNumberText(pricePerKWh)} ${currency}\n(${hundredthPart(pricePerKWh)} ${subUnit})`}
          </Typography>
          <Typography variant="titleSmall">{s.ownPriceIncVAT(`${realNumberText(vatPart)} ${currency}`)}</Typography>
        </Box>
        <Divider />
        <VatInput rate={vatRate} onChanged={setVatRate} />
        <ChooseOrClose
          canChooseNow={canChoose(amount, vatRate, countryRate)}
          onChoose={() => onClose({ vatRate, pricePerKWh })}
          onClose={() => onClose(undefined)}
        />
        <Typography variant="labelMedium" component="p" sx={{ textAlign: 'center', p: 2 }}>
          {s.ownPriceCalculator(subUnit, currency)}
        </Typography>
      </Box>
    </CalculatorFrame>
  );
}

/** Offers an own VAT rate for a percentage or local-tax item. */
export function PercentageCalculatorDialog({
  countryRate,
  onClose,
}: Pick<CalculatorDialogArgs, 'countryRate'> & { onClose: (choice: CalculatorChoice | undefined) => void }) {
  // The confirm button needs no condition here: confirming an unmoved rate hands back the
  // country's own rate, and no pricePerKWh is set.
  const s = useS();
  const [vatRate, setVatRate] = useState(countryRate);
  return (
    <CalculatorFrame open>
      <Box sx={{ p: 2 }}>
        <Typography variant="headlineMedium">{s.ownPriceCalculatorHeader}</Typography>
        <Divider sx={{ my: 1 }} />
        <VatInput rate={vatRate} onChanged={setVatRate} />
        <ChooseOrClose canChooseNow onChoose={() => onClose({ vatRate })} onClose={() => onClose(undefined)} />
      </Box>
    </CalculatorFrame>
  );
}

/**
 * The kind decides which component is mounted. Both carry the same args, though the percentage
 * dialog is passed just the country rate.
 */
type OpenCalculator =
  { kind: 'amount'; args: CalculatorDialogArgs } | { kind: 'percentage'; args: CalculatorDialogArgs };

/**
 * The two calculator dialogs of a page: each `show…` opens its dialog and
 * resolves with the choice when it closes (undefined for "Lukk"). The page
 * places `calculatorDialogs` in its tree.
 */
export function useCalculatorDialogs() {
  // Null means no dialog is mounted. Since closing unmounts the dialog, its fields are dropped and
  // the next opening starts afresh from its args.
  const [opened, setOpened] = useState<OpenCalculator | null>(null);
  // Kept in a ref because changing it must not cause a render; it holds the resolve function of
  // the promise still pending, or null when nobody waits.
  const resolver = useRef<((choice: CalculatorChoice | undefined) => void) | null>(null);

  // The empty dependency list keeps this function the same across renders, and with it the two
  // show functions, so a page can list them as dependencies without rerunning effects.
  const open = useCallback((next: OpenCalculator) => {
    // Opening while another call is pending ends that one with undefined. Its resolve function is
    // overwritten below, so its caller would otherwise wait forever.
    resolver.current?.(undefined);
    setOpened(next);
    return new Promise<CalculatorChoice | undefined>((resolve) => {
      resolver.current = resolve;
    });
  }, []);
  const close = (choice: CalculatorChoice | undefined) => {
    setOpened(null);
    // The ref is emptied before resolving, so a second close finds null and does nothing, and each
    // promise is settled by one choice.
    const resolve = resolver.current;
    resolver.current = null;
    resolve?.(choice);
  };

  const showCalculatorDialog = useCallback((args: CalculatorDialogArgs) => open({ kind: 'amount', args }), [open]);
  const showCalculatorDialogPercentage = useCallback(
    (args: CalculatorDialogArgs) => open({ kind: 'percentage', args }),
    [open],
  );

  // Has to be rendered by the page: without it in the tree, a show call sets the state but no
  // dialog appears and its promise stays pending.
  const calculatorDialogs =
    opened?.kind === 'amount' ? (
      <ExpenseCalculatorDialog {...opened.args} onClose={close} />
    ) : opened?.kind === 'percentage' ? (
      <PercentageCalculatorDialog countryRate={opened.args.countryRate} onClose={close} />
    ) : null;

  return { showCalculatorDialog, showCalculatorDialogPercentage, calculatorDialogs };
}
