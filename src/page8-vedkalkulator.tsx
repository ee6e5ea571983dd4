/*
 * Draws the firewood calculator and keeps its result in the preference store for use elsewhere.
 * The cards write their choices to the store and then only signal a change; the page renders
 * again, reads the inputs back and computes the price per kWh from them. The page's own choices,
 * such as country, area and switches, are held in state as a copy of the store, so a handler that
 * changes them must update both. After rendering, an effect stores or removes the computed price,
 * and a growing revision number tells the timeline to refresh.
 */
import ElectricBolt from '@mui/icons-material/ElectricBolt';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import MoreVert from '@mui/icons-material/MoreVert';
import ScreenRotation from '@mui/icons-material/ScreenRotation';
import { Badge, Box, Card, IconButton, Stack, Typography, useMediaQuery, useTheme } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import type { CountyModel } from '@/apimodel';
import { BannerAD } from '@/ads/bannerad';
import { HotIconButton } from '@/customwidgets/HotIconButton';
import { HourTimeLineScrollable } from '@/customwidgets/hourtimeline';
import { MasseType } from '@/customwidgets/massetype';
import { OvnType } from '@/customwidgets/ovntype';
import { PengeKort } from '@/customwidgets/pengekort';
import { PageFrame } from '@/customwidgets/placeholderpage';
import { VedKostnad } from '@/customwidgets/vedkostnad';
import { readWoodPriceColor } from '@/customwidgets/vedkortlogic';
import { VedType } from '@/customwidgets/vedtype';
import { CountyDropDown } from '@/dropdown/countydropdown';
import { useS } from '@/generated/l10nreact';
import { GlobalParams } from '@/globalparams';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { appBarColors, useCustomTheme, useLandscapeHighEnough } from '@/theme';
import { AddVedkalkulatorMenu } from './page8-popup';
import { Page8VedKalkulatorTutorial, Page8VedKalkulatorTutorialView } from './page8-tutorial';
import {
  kalkulerPris,
  optionCount,
  readPrefsData,
  readVedInputs,
  syncWoodPrice,
  type VedkalkulatorValues,
} from './page8-vedkalkulatorlogic';

/**
 * An absent value counts as true, so the help button is highlighted until it has been pressed
 * once.
 */
const TUTORIAL_SET_KEY = 'vedKalkulatorTutorialSet';
const CARD_WIDTH = 90;

/**
 * Returns a callback ref and the last measured width of the element it is attached to. The width
 * is 0 until the first attachment and keeps its last value after the element goes away, so callers
 * need a lower bound of their own.
 */
function useElementWidth<T extends HTMLElement>(): [Ref<T>, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  // The empty dependency list keeps this function the same between renders. With a new function
  // each time, React would detach and attach the ref at every render, and the observer would be
  // rebuilt with it.
  const ref = useCallback((element: T | null) => {
    // React calls the ref with null when the element goes away, so the old observer is released
    // before the early return.
    observer.current?.disconnect();
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    // Measures at once, so the real width does not have to wait for the observer's first report.
    measure();
    observer.current = new ResizeObserver(measure);
    observer.current.observe(element);
  }, []);
  return [ref, width];
}

type Toggle = 'showCents' | 'showOwnCosts' | 'powerSupport';
/**
 * These keys must match those in readPrefsData letter for letter, including the differing case of
 * "vedkalkulator" and "vedKalkulator"; otherwise a switch would be forgotten at the next read.
 */
const toggleKeys: Readonly<Record<Toggle, string>> = {
  showCents: 'vedkalkulatorPriceShowCents',
  showOwnCosts: 'vedkalkulatorPriceOwnCosts',
  powerSupport: 'vedKalkulatorPowerSupport',
};

/** Does it pay to heat with firewood? The price per kWh of the user's wood, and hour by hour against electricity. */
export function Vedkalkulator() {
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  // Read once at mount. Later writes to the store reach these values only through setValues.
  const [values, setValues] = useState<VedkalkulatorValues>(() => readPrefsData(prefs));
  // Grows with every change on the page; the timeline then asks for its prices again.
  const [revision, setRevision] = useState(0);
  // Kept in state so that the tutorial's keys, which are attached to the cards as refs, stay the
  // same objects from render to render.
  const [tutorial] = useState(() => new Page8VedKalkulatorTutorial());
  const [tutorialHighlight] = useState(() => prefs.getBool(TUTORIAL_SET_KEY) ?? true);
  const landscape = useMediaQuery('(orientation: landscape)');
  const highEnough = useLandscapeHighEnough();
  const [columnRef, columnWidth] = useElementWidth<HTMLDivElement>();
  const keys = tutorial.keys;

  useEffect(() => () => tutorial.dispose(), [tutorial]);

  // Raising the number does two things: it forces a render, in which readVedInputs picks up what a
  // card has just stored, and it changes the refreshToken of the timeline.
  const rebuild = () => setRevision((n) => n + 1);
  const onCardChanged = rebuild;
  // A render alone would refresh the computed inputs but not the country held in state, so this
  // handler also reads the stored choices again.
  const onPriceChanged = () => {
    setValues(readPrefsData(prefs));
    rebuild();
  };
  const onCounty = (county: CountyModel) => {
    // The picker has stored the area and the county; reading them back takes both.
    setValues({ ...readPrefsData(prefs), aID: county.area.aID });
    rebuild();
  };
  // Writes to the store as well as to state. With state alone, the next price change would read
  // the old setting back from the store and undo the switch.
  const toggle = (field: Toggle) => {
    const next = !values[field];
    prefs.setBool(toggleKeys[field], next);
    setValues({ ...values, [field]: next });
    rebuild();
  };

  // The cards keep their values in the store; the computation reads them back at every build.
  const inputs = readVedInputs(prefs);
  const result = kalkulerPris(inputs);
  const woodPrice = inputs.price;
  // The 0 is never shown or compared with: both places that use this number are drawn only when
  // priced is true.
  const woodPricePerKwh = result.pricePerKwh ?? 0;
  // A country ID of -1 means that none is chosen. The price per kWh is absent when the price is 0
  // or the wood gives no heat, for instance with 0 litres.
  const priced = values.countryID !== -1 && result.pricePerKwh !== undefined;
  const storedPrice = priced ? result.pricePerKwh : undefined;
  // Writing to the store is a side effect, so it waits until the render is committed. It runs
  // again only when the country or the price changes; an undefined price makes syncWoodPrice
  // remove the stored one.
  useEffect(() => {
    syncWoodPrice(prefs, values.countryID, storedPrice);
  }, [prefs, values.countryID, storedPrice]);

  const showTutorial = () => tutorial.showTutorial({ theme, s }, values.countryID, values.aID);
  const badge = optionCount(values);
  const foreground = appBarColors(custom.isDark ? 'dark' : 'light')[1];
  // Portrait always gets the full page; landscape gets it only when the screen is high enough.
  // Otherwise the request to turn the device takes its place and the help button is left out.
  const full = !landscape || highEnough;
  // Taken once per render, so the timeline's date and current hour come from the same instant and
  // cannot disagree around midnight.
  const now = new Date();

  const actions = (
    <>
      {full && (
        <HotIconButton
          icon={HelpOutline}
          highlight={tutorialHighlight}
          color={foreground}
          label={s.tutorialHjelp1}
          onPressed={() => {
            // Stored for the next time the page mounts; tutorialHighlight itself was read at mount
            // and does not change here.
            prefs.setBool(TUTORIAL_SET_KEY, false);
            showTutorial();
          }}
        />
      )}
      <Badge
        badgeContent={badge}
        invisible={badge < 1}
        color="secondary"
        overlap="circular"
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      >
        <AddVedkalkulatorMenu
          countryID={values.countryID}
          onToggleCents={() => toggle('showCents')}
          onToggleOwnCosts={() => toggle('showOwnCosts')}
          onTogglePowerSupport={() => toggle('powerSupport')}
          buttonBuilder={(showMenu) => (
            <IconButton
              ref={keys.Valgknapp.ref}
              aria-label={s.tutorialFlervalg1}
              onClick={() => void showMenu()}
              sx={{ color: 'inherit' }}
            >
              <MoreVert />
            </IconButton>
          )}
        />
      </Badge>
    </>
  );

  // The multiplication by 100 is for display only: 2.041283 in the main unit is passed on as
  // 204.1283 when hundredths are chosen. Without a country or a price per kWh the explanatory text
  // takes this place.
  const resultArea = priced ? (
    <VedKostnad
      ref={keys.PrisPrKwh.ref}
      weight={result.mass}
      energy={result.energy}
      price={values.showCents ? woodPricePerKwh * 100 : woodPricePerKwh}
      currency={prefs.getString('vedKalkulatorCountryCurrency') ?? ''}
      showCents={values.showCents}
    />
  ) : (
    <Typography variant="titleMedium" sx={{ color: theme.scheme.primary, textAlign: 'center', whiteSpace: 'pre-line' }}>
      {s.vedkalkulatorBlank}
    </Typography>
  );

  // The area picker and the timeline have different conditions. The picker needs a country and a
  // price other than 0, while the timeline also needs an area and a price per kWh. With a price of
  // 100 and 0 litres, the picker is therefore shown without a timeline. At the first render the
  // measured width is still 0, so the picker starts at its lower bound of 120.
  const column = (
    <Stack ref={columnRef} spacing={1.5} sx={{ py: 1, px: 0.5, pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
      <OvnType ref={keys.OvnSelect.ref} onChanged={onCardChanged} />
      <VedType ref={keys.VedSelect.ref} onChanged={onCardChanged} />
      <MasseType ref={keys.MengdeSelect.ref} onChanged={onCardChanged} />
      <PengeKort ref={keys.PrisSelect.ref} onChanged={onPriceChanged} />
      {resultArea}
      <BannerAD show fixed={false} inlineAdaptive={false} maxHeight={250} />
      {values.countryID !== -1 && woodPrice !== 0 && (
        <>
          <Typography variant="titleLarge" component="h2" sx={{ textAlign: 'center' }}>
            {s.vedkalkulatorFyreMed}
          </Typography>
          <Box ref={keys.AreaDropDown.ref} sx={{ display: 'flex', justifyContent: 'center' }}>
            <CountyDropDown
              endPoint={GlobalParams.instance.endPoint}
              preferenceKey="vedKalkulatoraID"
              onChanged={onCounty}
              width={Math.max(120, columnWidth - 8)}
              countryID={values.countryID}
              reAnnounce
            />
          </Box>
        </>
      )}
      {/* Without a price per kWh there is nothing to compare the hours with. */}
      {values.aID !== -1 && priced && (
        <HourTimeLineScrollable
          ref={keys.Tidslinje.ref}
          aID={values.aID}
          countyID={values.countyID}
          countryID={values.countryID}
          powerSupport={values.powerSupport}
          date={now}
          showVAT={values.showVAT}
          showOwnCosts={values.showOwnCosts}
          thresholdPrice={woodPricePerKwh}
          belowImage={<ElectricBolt sx={{ color: '#ffd740' }} />}
          otherImage={<LocalFireDepartment sx={{ color: '#ff7043' }} />}
          color={readWoodPriceColor(prefs)}
          cardWidth={CARD_WIDTH}
          currentHour={now.getHours()}
          refreshToken={revision}
        />
      )}
      <Card raised sx={{ p: 1 }}>
        <Typography variant="labelSmall" component="p" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {s.vedkalkulatorInfo}
        </Typography>
      </Card>
    </Stack>
  );

  // Takes the place of the column, so the cards are unmounted while it shows. Their values are in
  // the store, and the computation and the price effect above keep running.
  const turnDevice = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', p: 2 }}>
      <ScreenRotation
        aria-hidden
        sx={{
          width: '25vw',
          height: '25vh',
          color: custom.isDark ? 'rgba(255, 255, 255, 0.7)' : '#000',
        }}
      />
      <Typography sx={{ whiteSpace: 'pre-line' }}>{`${s.vedkalkulatorTurnDevice}\n`}</Typography>
      <BannerAD show fixed={false} inlineAdaptive={false} maxHeight={250} />
    </Box>
  );

  return (
    <PageFrame title={s.drawerVedkalkulator} actions={actions}>
      {full ? column : turnDevice}
      <Page8VedKalkulatorTutorialView tutorial={tutorial} />
    </PageFrame>
  );
}

export default Vedkalkulator;
