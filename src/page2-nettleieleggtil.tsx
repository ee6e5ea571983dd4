/*
 * Turns the chosen grid tariff into own price items, after the user has set household figures and,
 * in advanced mode, the separate price parts. Ids from the preferences lead to a request for the
 * tariff; computedParts gives the parts, advancedParts puts typed values in their place, and
 * termPrices yields the one array that is both shown and saved. The capacity price has its own
 * state, because the peak and monthly sliders recompute it while the advanced slider sets it
 * directly. Typed values live in mutable controllers outside React state, so a forced rebuild
 * carries them into the prices.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Save from '@mui/icons-material/Save';
import Visibility from '@mui/icons-material/Visibility';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  Slider,
  Stack,
  TextField,
  Toolbar,
  Typography,
  useTheme,
} from '@mui/material';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { getDistributorPrice } from '@/api/api';
import { useRequest } from '@/api/userequest';
import type { DistributorPrice } from '@/apimodel';
import { BannerAD as AdPlace } from '@/ads/bannerad';
import { RotatePhoneNotice, usePortraitOnly } from '@/customwidgets/rotatephonenotice';
import { schemeColor } from '@/customwidgets/schemecolor';
import { TextFieldSlider, TextFieldSliderController, toPrecision } from '@/customwidgets/textfieldslider';
import { reloadButtonStyle } from '@/dropdown/pickerstyle';
import { Utils } from '@/helpers';
import { MaterialBannerHost } from '@/myappbanners';
import { ownPriceDatabaseKey } from '@/ownprice';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { argbToCss, cssToArgb } from '@/theme/colors';
import { fixedText } from '@/tools/doubleextension';
import { keyboardBarHeight } from '@/tools/keyboardactions';
import { dateWithoutTime } from '@tivelor/datetimehelper/datetimehelper';
import { DISTRIBUTOR_KEY, ESTIMATE_AREA_KEY, PRODUCT_KEY } from './page2-nettleielogic';
import {
  advancedParts,
  bandText,
  capacityPrice,
  computedParts,
  energyTag,
  FIXED_TAG,
  fixedMonthlyAmount,
  hasCapacitySteps,
  RME_DESCRIPTION,
  saveTariffItems,
  START_MONTHLY_USAGE,
  START_PEAK_POWER,
  STATE_FEE_TAG,
  termPrices,
  termPriceText,
} from './page2-nettleieleggtillogic';

/** Where a household finds its own capacity level, and where the state fee is published. */
const METERING_HUB_ADDRESS = 'elhub.no';
const TAX_ADMINISTRATION_ADDRESS = 'skatteetaten.no';

const SAVED_SNACK_BAR_DELAY_MS = 200;
const RESULT_NUMBER_COLOR = argbToCss(0xff6ae792);

export interface NettleieLeggTilProps {
  /** Back to the finder. */
  onClose: () => void;
}

/** One adjustable part in advanced mode, told apart by its tag. */
interface AdvancedInput {
  readonly controller: TextFieldSliderController;
  /**
   * The computed value, in øre, from when the input was made. It stays put while the controller's
   * value moves, so the slider range derived from it does not shift during a drag.
   */
  readonly start: number;
}

function makeInput(tag: string, computed: number): AdvancedInput {
  // The inputs hold two decimals.
  const start = toPrecision(computed, 2);
  const controller = new TextFieldSliderController();
  controller.tag = tag;
  controller.value = start;
  return { controller, start };
}

/** The page that turns the chosen grid tariff into own price items, one per energy term. */
export function NettleieLeggTil({ onClose }: NettleieLeggTilProps) {
  const theme = useTheme();
  const portraitOnly = usePortraitOnly();
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  // Read once at mount, so the tariff that is loaded and the area it is saved for belong to the
  // same choice even if the preferences change meanwhile. A key without a stored value gives -1.
  const [ids] = useState(() => ({
    aID: prefs.getInt(ESTIMATE_AREA_KEY) ?? -1,
    dcID: prefs.getInt(DISTRIBUTOR_KEY) ?? -1,
    dpID: prefs.getInt(PRODUCT_KEY) ?? -1,
  }));
  const request = useRequest(() => getDistributorPrice(ids.dcID, ids.dpID), 'tariff');
  const tariff = request.value;

  const [advanced, setAdvanced] = useState(false);
  const [inputs, setInputs] = useState<ReadonlyMap<string, AdvancedInput> | null>(null);
  const [peak, setPeak] = useState(START_PEAK_POWER);
  // kWh a month, 1 to 10000. It must not become 0, because the fixed part and the capacity price
  // are both divided by it; the slider's minimum of 1 sees to that.
  const [monthly, setMonthly] = useState(START_MONTHLY_USAGE);
  // Øre per kWh with VAT. 0 stands both for not yet worked out and for no capacity charge.
  const [capacity, setCapacity] = useState(0);
  // Upper end of the advanced capacity slider. It is set along with a worked-out price but not
  // when the user drags that slider, so the range holds still during the drag.
  const [capacityMax, setCapacityMax] = useState(1);
  const [name, setName] = useState('');
  // Marks that the name field has got its default. Once set it blocks a second fill, so a name the
  // user has edited or emptied is not overwritten.
  const [namedFor, setNamedFor] = useState<DistributorPrice | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  // Forces a render after a controller has changed in place, which React cannot notice. The
  // reducer ignores what it is dispatched with, so it can be handed to onChanged directly.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's StrictMode, in development, runs the cleanup and then the
    // effect once more on the same ref; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The capacity price is worked out for a new tariff, at any build where it is 0, and when P or M moves.
  const workOutCapacity = (t: DistributorPrice, p: number, m: number) => {
    // The figures come as arguments because a setter called just before does not change peak or
    // monthly in the running render.
    const c = capacityPrice(t, p, m);
    setCapacity(c);
    // Twice the price puts the thumb in the middle: 6.25 gives a range of 0 to 12.5. Without a
    // charge the range is 0 to 1, so it does not collapse to nothing.
    setCapacityMax(c > 0 ? 2 * c : 1);
  };
  if (tariff && capacity === 0) {
    const c = capacityPrice(tariff, peak, monthly);
    // Setting state during render makes React render again at once. The check on c ends that
    // cycle: a tariff without a capacity charge gives 0 every time and would otherwise loop
    // without end.
    if (c !== 0) workOutCapacity(tariff, peak, monthly);
  }
  if (tariff && namedFor === undefined) {
    setNamedFor(tariff);
    setName(`Nettleie ${tariff.distributorInCounty.distributor.distributor}`);
  }

  const onBack = (
    <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar>
        <IconButton color="inherit" edge="start" aria-label="Tilbake" onClick={onClose}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }} noWrap>
          Legg til nettleia som kostnad
        </Typography>
      </Toolbar>
    </AppBar>
  );
  // Called as a plain function, not rendered as a component. A component type defined inside this
  // render would be new each time, so React would remount the body and the name field would lose
  // focus while typing.
  const frame = (body: ReactNode) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      {onBack}
      <MaterialBannerHost />
      <Box component="main" sx={{ flex: 1 }}>
        {body}
      </Box>
    </Box>
  );

  // The hooks stand above this first early return, since React needs them to run in the same order
  // at each render.
  if (portraitOnly) {
    return frame(
      <RotatePhoneNotice
        text={'Sett telefonen på høykant, Nettleie kan kun legges i portrettmodus\n'}
        adMaxHeight={250}
      />,
    );
  }
  // An answer without a tariff is a failure too: there is nothing to turn into items.
  if (request.status === 'failed' || (request.status === 'done' && !tariff)) {
    return frame(
      <Stack sx={{ alignItems: 'center' }}>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'\n Kunne ikke laste inn nettleiepriser\n'}
        </Typography>
        <Button sx={reloadButtonStyle(theme)} onClick={request.reload}>
          Prøv på nytt!
        </Button>
      </Stack>,
    );
  }
  // What is left here is a request without an answer yet. Past this return tariff is defined, and
  // as it is a const, TypeScript keeps that narrowing inside the handlers below.
  if (!tariff) {
    return frame(
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Laster nettleiepriser" />
      </Box>,
    );
  }

  // With 1200 kr a year, 2000 kWh a month and a term at 0.40 kr, the parts are fixed 6.25, energy
  // 50 and state fee 21.05; without a capacity charge they add up to 77.30 øre.
  const computed = computedParts(tariff, capacity, monthly);
  // A tag without an input gives undefined, and advancedParts then keeps the computed part.
  // Capacity is not among the inputs: its slider writes to the capacity state, which computed
  // already holds.
  const parts =
    advanced && inputs ? advancedParts(tariff, computed, (tag) => inputs.get(tag)?.controller.value) : computed;
  // Same order and length as tariff.gridPrices; the result list and saveTariffItems rely on that
  // when they pick a price by index.
  const prices = termPrices(parts);

  // Dropping the inputs on the way out returns the prices to the computed parts. A capacity price
  // set by hand is kept, because it is not one of the inputs.
  const toggleMode = () => {
    if (advanced) {
      setInputs(null);
    } else {
      // Fresh inputs that start at the computed values, not at those typed before.
      const fresh = new Map<string, AdvancedInput>();
      if (tariff.staticPrice) fresh.set(FIXED_TAG, makeInput(FIXED_TAG, computed.fixed));
      // Tags count from 1, as in advancedParts and in the rendered inputs; a shift in one place
      // would tie an input to the wrong term.
      computed.energy.forEach((value, i) => fresh.set(energyTag(i + 1), makeInput(energyTag(i + 1), value)));
      fresh.set(STATE_FEE_TAG, makeInput(STATE_FEE_TAG, computed.stateFee));
      setInputs(fresh);
    }
    setAdvanced(!advanced);
  };

  const onPeakChange = (value: number) => {
    const p = Math.trunc(value);
    setPeak(p);
    // Recomputing also replaces a capacity price that was set by hand in advanced mode.
    workOutCapacity(tariff, p, monthly);
  };
  const onMonthlyChange = (value: number) => {
    const m = Math.round(value);
    setMonthly(m);
    workOutCapacity(tariff, peak, m);
  };

  const save = async () => {
    setSaving(true);
    try {
      // Terms are written one at a time, so a failure can leave the earlier ones stored. A new try
      // with the same name replaces those instead of doubling them.
      await saveTariffItems({
        store: getIt.get(ownPriceDatabaseKey),
        aID: ids.aID,
        tariff,
        costName: name,
        prices,
        today: dateWithoutTime(new Date()),
      });
    } catch (error) {
      // Nothing is reported as saved that was not.
      Utils.showSnackBar(`Kunne ikke lagre nettleia: ${error instanceof Error ? error.message : String(error)}`);
      if (mounted.current) setSaving(false);
      return;
    }
    setTimeout(() => {
      // If the user went back during the delay, the confirmation is dropped and onClose is not
      // called a second time.
      if (!mounted.current) return;
      Utils.showSnackBar('Nettleia lagt inn under "Mine kostnader"', {
        backgroundColor: cssToArgb(schemeColor(theme, 'primary', theme.palette.primary.main)),
      });
      onClose();
    }, SAVED_SNACK_BAR_DELAY_MS);
  };

  const primary = schemeColor(theme, 'primary', theme.palette.primary.main);
  // Simple mode shows this section even for a tariff without capacity steps, because the monthly
  // consumption also decides how the yearly fixed part is spread.
  const capacitySection = (
    <CapacitySection
      advanced={advanced}
      capacity={capacity}
      capacityMax={capacityMax}
      onCapacityChange={setCapacity}
      peak={peak}
      onPeakChange={onPeakChange}
      monthly={monthly}
      onMonthlyChange={onMonthlyChange}
    />
  );
  const input = (tag: string, description: string) => {
    const entry = inputs?.get(tag);
    if (!entry) return null;
    // The range runs to twice the start value, so 50 øre gives 0 to 100. A start at 0 would leave
    // no range at all and gets 100 instead.
    return (
      <Box sx={{ p: '16px' }} key={tag}>
        <TextFieldSlider
          minimum={0}
          maximum={entry.start === 0 ? 100 : 2 * entry.start}
          value={entry.controller.value}
          description={description}
          unit="øre"
          controller={entry.controller}
          onChanged={rebuild}
        />
      </Box>
    );
  };
  // -1 when the terms all have the RME description. No index matches that, so the heading is left
  // out and the inputs themselves carry the label Energiledd.
  const firstNamedTerm = tariff.gridPrices.findIndex((term) => term.description !== RME_DESCRIPTION);

  return frame(
    <Box>
      <Box sx={{ p: '8px' }}>
        <Typography variant="titleLarge" component="h2">
          Navn på kostnaden
        </Typography>
        <TextField
          fullWidth
          value={name}
          onChange={(event) => setName(event.target.value)}
          placeholder="Beskrivelse av kostnaden"
          slotProps={{
            htmlInput: { 'aria-label': 'Navn på kostnaden' },
            input: {
              sx: {
                typography: 'bodyLarge',
                bgcolor: schemeColor(theme, 'secondaryContainer', schemeColor(theme, 'secondary', '#e0e0e0')),
                borderRadius: '4px',
                '& fieldset': { borderColor: '#000000', borderWidth: '1px' },
              },
            },
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="outlined"
          startIcon={<Visibility />}
          onClick={toggleMode}
          sx={{ borderColor: primary, borderRadius: '8px' }}
        >
          {`${advanced ? 'Skjul' : 'Vis'} avansert utregning`}
        </Button>
      </Box>
      {!advanced ? (
        <Box sx={{ p: '18px' }}>{capacitySection}</Box>
      ) : (
        <Box>
          {tariff.staticPrice && (
            <>
              <Divider />
              {input(FIXED_TAG, 'Årspris til pris pr kWh')}
              <Typography sx={{ textAlign: 'center' }}>
                {`Basert på månedspris til ${fixedText(fixedMonthlyAmount(tariff), 2)} kr og ${fixedText(monthly, 1)} kWh i mnd`}
              </Typography>
            </>
          )}
          {tariff.gridPrices.length > 0 && (
            <>
              <Divider sx={{ borderBottomWidth: 5 }} />
              {tariff.gridPrices.map((term, i) => (
                <Box key={i}>
                  {i === firstNamedTerm && (
                    <Typography variant="headlineSmall" sx={{ textAlign: 'center' }}>
                      Energiledd
                    </Typography>
                  )}
                  {input(energyTag(i + 1), term.description === RME_DESCRIPTION ? 'Energiledd' : term.description)}
                </Box>
              ))}
            </>
          )}
          {hasCapacitySteps(tariff) && (
            <>
              <Divider sx={{ borderBottomWidth: 5 }} />
              <Box sx={{ p: '8px' }}>{capacitySection}</Box>
            </>
          )}
          <Divider sx={{ borderBottomWidth: 5 }} />
          <Typography variant="headlineSmall" sx={{ textAlign: 'center' }}>
            Avgifter til staten
          </Typography>
          <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', px: '8px' }}>
            {`Særskatten for strøm er styrt av hvilken måned en er i. Tallene presenteres på ${TAX_ADMINISTRATION_ADDRESS} og er en ren fiskal skatt. Prisen inkludert Enova avgiften på 1 øre pluss moms.\nPrisen er uten elsertifikater. Dette er en skjult mikroskatt som de frekkeste strømselskapene tar 1 øre ekstra for.`}
          </Typography>
          {input(STATE_FEE_TAG, 'El- og Enovaavgift pr kWh')}
        </Box>
      )}
      <AdPlace show fixed={false} inlineAdaptive={false} maxHeight={250} />
      <Box component="ul" aria-label="Priser pr energiledd" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {tariff.gridPrices.map((term, i) => (
          <Box component="li" key={i} sx={{ p: '8px' }}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                px: 2,
                py: 1,
                borderRadius: '20px',
                border: `2px solid ${schemeColor(theme, 'onPrimaryContainer', schemeColor(theme, 'onPrimary', '#000000'))}`,
                bgcolor: schemeColor(theme, 'surface', theme.palette.background.paper),
              }}
            >
              <Box
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  bgcolor: RESULT_NUMBER_COLOR,
                  display: 'grid',
                  placeItems: 'center',
                  flexShrink: 0,
                }}
              >
                {i + 1}
              </Box>
              <Typography sx={{ flex: 1 }}>{term.description}</Typography>
              <Typography sx={{ whiteSpace: 'nowrap' }}>{termPriceText(prices[i])}</Typography>
            </Box>
          </Box>
        ))}
      </Box>
      {tariff.gridPrices.length === 0 && (
        <Typography sx={{ textAlign: 'center' }}>Ingen energiledd funnet, kan ikke lage pris...</Typography>
      )}
      <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center' }}>
        Alle priser er inklusiv moms, i områder uten moms må dette justeres
      </Typography>
      {/* In advanced mode the keyboard's action bar would lie over the save button at the page's end. */}
      <Box
        sx={{
          p: '18px',
          pb: advanced ? `calc(18px + ${keyboardBarHeight})` : '18px',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Button
          variant="outlined"
          color="secondary"
          startIcon={<Save />}
          disabled={saving}
          onClick={() => void save()}
          sx={{ borderColor: schemeColor(theme, 'secondary', theme.palette.secondary.main), borderRadius: '10px' }}
        >
          Legg til prisen(e) over som en kostnad
        </Button>
      </Box>
    </Box>,
  );
}

/**
 * The section holds no state of its own: values come in and changes go out, so the peak and
 * monthly sliders pass through the page's recalculation, while onCapacityChange sets the price
 * itself.
 */
interface CapacitySectionProps {
  advanced: boolean;
  capacity: number;
  capacityMax: number;
  onCapacityChange: (value: number) => void;
  peak: number;
  onPeakChange: (value: number) => void;
  monthly: number;
  onMonthlyChange: (value: number) => void;
}

/**
 * Declared at module level so that its type stays the same between renders of the page; otherwise
 * the sliders would be remounted in the middle of a drag.
 */
function CapacitySection(props: CapacitySectionProps) {
  const sliderValue = (value: number | number[]) => (Array.isArray(value) ? value[0] : value);
  return (
    <Box>
      <Typography variant="headlineSmall" sx={{ textAlign: 'center' }}>
        Kapasitetsledd
      </Typography>
      <Stack sx={{ alignItems: 'center' }}>
        <Typography sx={{ textAlign: 'center' }}>
          {`Denne utgiften er svært variabel og avhenger av mange faktorer, elbillader, varmtvannstank, platetopp, klimeanlegg osv... Anbefaler og sjekke strømregningen eller ${METERING_HUB_ADDRESS} for ditt nivå.`}
        </Typography>
        {props.advanced && (
          <Box sx={{ p: '8px', width: '100%' }}>
            <TextFieldSlider
              minimum={0}
              maximum={props.capacityMax}
              value={props.capacity}
              description="Kapasitetspris pr kWh"
              unit="øre"
              onChanged={props.onCapacityChange}
            />
          </Box>
        )}
        <Typography variant="titleMedium">Hva er normalt din høyeste strømtopp?</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: 1 }}>
          <Box sx={{ width: '3.125rem', textAlign: 'center', flexShrink: 0 }}>{`${props.peak} kW`}</Box>
          <Slider
            min={1}
            max={50}
            value={props.peak}
            aria-label="Høyeste strømtopp"
            onChange={(_, value) => props.onPeakChange(sliderValue(value))}
          />
        </Box>
        <Typography sx={{ textAlign: 'center', mb: '18px' }}>{bandText(props.peak)}</Typography>
        <Typography sx={{ textAlign: 'center' }}>
          Velg ditt gjennomsnittsforbruk i måneden for en mer treffsikker pris
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: 1 }}>
          <Box sx={{ width: '5rem', textAlign: 'center', flexShrink: 0 }}>{`${fixedText(props.monthly, 1)} kWh`}</Box>
          <Slider
            min={1}
            max={10000}
            value={props.monthly}
            aria-label="Gjennomsnittsforbruk i måneden"
            onChange={(_, value) => props.onMonthlyChange(sliderValue(value))}
          />
        </Box>
      </Stack>
    </Box>
  );
}

export default NettleieLeggTil;
