/*
 * Lets the user choose a country, a firewood price in its currency and how that price is shown.
 * The card waits for the currency rates first, since the upper end of the price slider is worked
 * out from them. The dialog then works on a copy: OK makes it the card's values, stores it
 * together with the colour and tells the host, while Cancel drops it. Both ways out hand
 * restoreCountry the country that counts from then on.
 */
import AttachMoney from '@mui/icons-material/AttachMoney';
import Check from '@mui/icons-material/Check';
import InvertColors from '@mui/icons-material/InvertColors';
import { Box, Button, ButtonBase, Card, CircularProgress, Dialog, Typography, useTheme } from '@mui/material';
import { useState } from 'react';
import { getCurrencyRates } from '@/api/api';
import { useRequest } from '@/api/userequest';
import type { CountryWithCurrencyModel, CurrencyModel } from '@/apimodel';
import { CountryDropDown } from '@/dropdown/countrydropdown';
import { useS } from '@/generated/l10nreact';
import { GlobalParams } from '@/globalparams';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { argbToCss, darkenColor, type Argb } from '@/theme/colors';
import { useCustomTheme } from '@/theme/customtheme';
import type { MengdeTyper } from '@/tools/vedtabeller';
import { BannerAD } from '@/ads/bannerad';
import { CardDialog, CheckRow, Details, DetailsButton, VedDialog } from './carddialog';
import type { VedCardProps } from './ovntype';
import { ColorPalette } from './colorpickerdialog';
import { TextFieldSlider } from './textfieldslider';
import {
  chooseCountry,
  COUNTRY_KEY,
  dialogTitle,
  openingBound,
  pengeKortSubtitle,
  PRICE_KEY,
  rateFor,
  readMengde,
  readPengeKort,
  readWoodPriceColor,
  restoreCountry,
  storePengeKort,
  type PengeKortValues,
} from './vedkortlogic';

/**
 * State of the open dialog. It is one object so that a change of country replaces the values and
 * the slider's bound in the same update; the quantity is read at opening and stays fixed until the
 * dialog closes.
 */
interface Editing {
  values: PengeKortValues;
  mengde: MengdeTyper;
  /**
   * Upper end of the price slider. It is set at opening and on a change of country, not while the
   * price is being moved, so the scale does not shift under the user's finger.
   */
  bound: number;
}

/**
 * The price card: the country whose currency the price is in, the price of
 * the chosen quantity, and the options of the firewood line on the spot-price page.
 */
export function PengeKort({ onChanged, ref }: VedCardProps) {
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  // Read on mount and replaced on OK. Only the price is read again from the preferences on each
  // render, through card below.
  const [values, setValues] = useState(() => readPengeKort(prefs));
  // Follows every colour picked; stored with the next OK.
  const [woodPriceColor, setWoodPriceColor] = useState<Argb>(() => readWoodPriceColor(prefs));
  // Null while the dialog is closed.
  const [editing, setEditing] = useState<Editing | null>(null);
  const [colorDialog, setColorDialog] = useState(false);
  const rates = useRequest(getCurrencyRates, 'currencyRates');

  // The quantity card clears the stored price; the tile shows that at the page's next rebuild.
  const card: PengeKortValues = { ...values, price: prefs.getDouble(PRICE_KEY) ?? 0 };

  // The hooks all run above this point, so the early returns for the pending and failed states
  // cannot change their order between renders.
  if (rates.status === 'pending') {
    return (
      <Box ref={ref} sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={s.vedkalkulatorPris} />
      </Box>
    );
  }
  if (rates.status === 'failed') {
    return (
      <Box ref={ref} sx={{ textAlign: 'center' }}>
        <Typography>Could not get currencyRates</Typography>
        <Typography>Try again!</Typography>
        <Button onClick={rates.reload}>Reload</Button>
      </Box>
    );
  }
  const currencies: readonly CurrencyModel[] = rates.value;

  const open = () => {
    // Read at each opening and not kept from mount, because the quantity can have been changed on
    // its own card in the meantime.
    const mengde = readMengde(prefs);
    const rate = rateFor(currencies, card.currencyID);
    // Starts from card, not from values. If the price was 900 at the last OK and has been cleared
    // from the preferences since, the dialog opens at 0 and does not bring the 900 back.
    setEditing({ values: card, mengde, bound: openingBound(mengde, rate, card.price) });
  };
  // Changes the values alone and keeps the quantity and the bound; once the dialog has closed it
  // does nothing.
  const edit = (change: (v: PengeKortValues) => PengeKortValues) =>
    setEditing((e) => (e ? { ...e, values: change(e.values) } : e));

  const onCountry = (country: CountryWithCurrencyModel) =>
    setEditing((e) => {
      // A choice reported after the dialog has closed is dropped. Otherwise the new values and
      // bound are taken together, since a bound worked out for one currency does not fit a price
      // in another.
      if (!e) return e;
      const { values: next, bound } = chooseCountry(e.values, country, currencies, e.mengde);
      return { ...e, values: next, bound };
    });

  const ok = () => {
    if (!editing) return;
    const next = editing.values;
    setValues(next);
    setEditing(null);
    // Despite setValues above, values is still the state of this render, so the old country goes
    // in beside the new values: on a move from country 1 to 2 the call gets 1, and next carries 2.
    storePengeKort(prefs, values.countryID, next, woodPriceColor);
    restoreCountry(prefs, next.countryID);
    // Comes last, so the host finds the new values already stored.
    onChanged();
  };
  // The values in the store are left alone here, and restoreCountry gets the country from before
  // the dialog opened. The wood price colour lives outside editing, so a colour picked meanwhile
  // stays on the button.
  const cancel = () => {
    setEditing(null);
    restoreCountry(prefs, values.countryID);
  };

  // While countryID is -1 the dialog leaves out the price slider and gets no OK handler, so a
  // price cannot be confirmed without a country.
  const copy = editing?.values;
  return (
    <>
      <CardDialog
        ref={ref}
        title={s.vedkalkulatorPris}
        subtitle={pengeKortSubtitle(card)}
        icon={AttachMoney}
        onTap={open}
      />
      {editing && copy && (
        <VedDialog
          open
          // The widest dialog of the page (the banner in it is 320 wide), still clear of the screen's edges.
          inset={16}
          title={dialogTitle(s, s.vedkalkulatorLandPris)}
          onOk={copy.countryID === -1 ? undefined : ok}
          onCancel={cancel}
        >
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CountryDropDown
              endPoint={GlobalParams.instance.endPoint}
              preferenceKey={COUNTRY_KEY}
              onChanged={onCountry}
              width={70}
            />
          </Box>
          <Box sx={{ height: 10, flexShrink: 0 }} />
          {copy.countryID !== -1 && (
            <TextFieldSlider
              minimum={0}
              maximum={editing.bound}
              value={copy.price}
              unit={copy.currency}
              onChanged={(price) => edit((v) => ({ ...v, price }))}
            />
          )}
          <CheckRow
            caption={s.vedkalkulatorPrisVis}
            variant="titleMedium"
            checked={copy.showWoodPrices}
            onChange={(on) => edit((v) => ({ ...v, showWoodPrices: on }))}
          />
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <BannerAD show fixed inlineAdaptive={false} maxHeight={250} />
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <DetailsButton expanded={copy.expanded} onToggle={() => edit((v) => ({ ...v, expanded: !v.expanded }))} />
          {copy.expanded && (
            <Details>
              <CheckRow
                caption={s.vedkalkulatorNullstill}
                variant="titleMedium"
                checked={copy.resetOnChange}
                onChange={(on) => edit((v) => ({ ...v, resetOnChange: on }))}
              />
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Typography variant="titleMedium" sx={{ mx: '10px' }}>
                  {s.vedkalkulatorPrisFarge}
                </Typography>
                <ButtonBase
                  aria-label={s.vedkalkulatorPrisFarge}
                  onClick={() => setColorDialog(true)}
                  sx={{
                    borderRadius: '60px',
                    bgcolor: argbToCss(woodPriceColor),
                    border: `4px solid ${argbToCss(darkenColor(woodPriceColor, 0.1))}`,
                    p: 1,
                  }}
                >
                  <InvertColors sx={{ fontSize: 25, color: '#fff' }} />
                </ButtonBase>
              </Box>
            </Details>
          )}
        </VedDialog>
      )}
      <Dialog
        open={colorDialog}
        fullWidth
        slotProps={{ backdrop: { sx: { backgroundColor: argbToCss(custom.dialogBarrierColor) } } }}
      >
        <Card elevation={2} sx={{ m: '6px' }}>
          <Box sx={{ p: 1 }}>
            <ColorPalette
              heading={s.ownPriceChooseColor}
              subheading={s.ownPriceChooseColorTone}
              initial={custom.isDark ? 'grey' : 'blue'}
              onColor={setWoodPriceColor}
            />
          </Box>
        </Card>
        <Button
          startIcon={<Check />}
          onClick={() => setColorDialog(false)}
          sx={{ m: 1, borderRadius: '6px', border: `2px solid ${theme.scheme.outlineVariant}` }}
        >
          {s.settingsAreaOK}
        </Button>
      </Dialog>
    </>
  );
}
