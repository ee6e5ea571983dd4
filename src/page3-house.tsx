/*
 * Shows the household page and makes a change in one card reach the others. The cards read their
 * start values from the preference store, write each change back and then call onChanged. The page
 * answers by raising a counter, which goes to the chart and the power-support card as their
 * refresh token. The yearly consumption also travels through the page's state into today's card,
 * which multiplies the day's share by the correction factor. The store must be written before
 * onChanged is called, since the chart gets no consumption as a prop.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { Box, Button, CircularProgress, Stack, Typography, useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { getPowermodel } from '@/api/api';
import { useRequest } from '@/api/userequest';
import { TotalpriceChart } from '@/charts/totalpricechart';
import { BannerAD as AdPlace } from '@/ads/bannerad';
import { DialogDaySlider } from '@/customwidgets/dialogdayslider';
import { DialogSlider } from '@/customwidgets/dialogslider';
import { HoldToRepeatButton } from '@/customwidgets/holdtorepeatbutton';
import { kwhText } from '@/customwidgets/householdprefs';
import { PageFrame } from '@/customwidgets/placeholderpage';
import { Powersupport } from '@/customwidgets/powersupport';
import { RotatePhoneNotice, usePortraitOnly } from '@/customwidgets/rotatephonenotice';
import { schemeColor } from '@/customwidgets/schemecolor';
import { useScreenWidth } from '@/customwidgets/usescreenwidth';
import { reloadButtonStyle } from '@/dropdown/pickerstyle';
import { useS } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import {
  addFactor,
  addUsage,
  CALIBRATION_FACTOR_KEY,
  dayEstimateBase,
  minusFactor,
  minusUsage,
  POWER_SUPPORT_DAY_ESTIMATE_KEY,
  readCalibrationFactor,
  readProfiles,
  readYearlyUsage,
  YEARLY_USAGE_KEY,
} from './page3-houselogic';
import { ESTIMATE_AREA_KEY, PRODUCT_KEY } from './page2-nettleielogic';

/**
 * One set of options for both places where the page puts an ad; the notice for landscape takes
 * only the height from it.
 */
const AD = { show: true, fixed: false, inlineAdaptive: false, maxHeight: 250 } as const;

/**
 * The registry is asked once per mounted component, so the store must be registered before the
 * first render, and a store registered later isn't picked up.
 */
function usePrefs() {
  const [prefs] = useState(() => getIt.get(platformKeys.preferences));
  return prefs;
}

/** The household page: yearly and today's consumption, power support and the day's cost hour by hour. */
export function DittHus() {
  const prefs = usePrefs();
  const screenWidth = useScreenWidth();
  const portraitOnly = usePortraitOnly();
  // -1 stands for no chosen product. It is read once, so another product takes effect when the
  // page mounts again.
  const [dpID] = useState(() => prefs.getInt(PRODUCT_KEY) ?? -1);
  // Starts from the same stored number as PowerText's own state; onChangedPower keeps the two
  // equal afterwards.
  const [powerusage, setPowerusage] = useState(() => readYearlyUsage(prefs));
  const [powerSupport, setPowerSupport] = useState(() => prefs.getBool(POWER_SUPPORT_DAY_ESTIMATE_KEY) ?? false);
  // Every change rebuilds the page, and the chart and the power-support card ask anew.
  const [build, setBuild] = useState(0);
  // Counts from the previous state, so several changes handled in one render still each raise the
  // number.
  const rebuild = () => setBuild((b) => b + 1);
  const column = useRef<HTMLDivElement>(null);
  // The hook runs for each of the three bodies, but only the one with the cards attaches the ref.
  // Without an element the measuring leaves the height as it is.
  const remainingHeight = useRemainingHeight(column);

  const onChangedPower = (value: number) => {
    setPowerusage(value);
    rebuild();
  };
  // The factor passed along is ignored: today's card keeps it itself, and the page only needs to
  // know that something changed.
  const onChangedPowerDay = () => rebuild();
  const onChangedPowersupport = (value: boolean) => {
    // Stored before the state changes, so whatever reads the store in the following render finds
    // the new choice.
    prefs.setBool(POWER_SUPPORT_DAY_ESTIMATE_KEY, value);
    setPowerSupport(value);
    rebuild();
  };

  // One of three bodies, tested in this order: the rotation notice wins over the missing product,
  // and the cards appear only when neither applies.
  let body: ReactNode;
  if (portraitOnly) {
    body = (
      <RotatePhoneNotice
        text={'Sett telefonen på høykant, husoppsettet vises kun i portrettmodus\n'}
        adMaxHeight={AD.maxHeight}
      />
    );
  } else if (dpID === -1) {
    body = (
      <Box
        sx={{
          minHeight: '70dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography variant="headlineSmall" component="p" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'Fylke og nettleie må settes opp først!\nVelg "NettLeie" fra menyen til venstre\n'}
        </Typography>
        <AdPlace {...AD} />
      </Box>
    );
  } else {
    // The measured height is a minimum, not a fixed height: on a tall screen the chart's box grows
    // into the spare room, and on a low one the column gets longer than the screen while the chart
    // keeps at least 300 pixels.
    body = (
      <Box
        ref={column}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: remainingHeight,
          px: 1,
          // The first card keeps its rounded top clear of the app bar's shadow.
          pt: 1,
          gap: 1,
          boxSizing: 'border-box',
        }}
      >
        <PowerText title="Ditt årlig forbruk" onChanged={onChangedPower} />
        <AdPlace {...AD} />
        <PowerDayText title="Estimert forbruk for i dag" onChanged={onChangedPowerDay} powerusage={powerusage} />
        <Powersupport
          onChanged={onChangedPowersupport}
          aID={prefs.getInt(ESTIMATE_AREA_KEY) ?? -1}
          month={new Date().getMonth() + 1}
          preferenceKey={POWER_SUPPORT_DAY_ESTIMATE_KEY}
          refreshToken={build}
        />
        <Typography sx={{ textAlign: 'center' }}>Kostnad pr time med alle utgifter inkludert</Typography>
        <Box sx={{ flex: 1, minHeight: 300, display: 'flex', flexDirection: 'column' }}>
          <TotalpriceChart width={screenWidth} powerSupport={powerSupport} refreshToken={build} />
        </Box>
        <Box sx={{ height: 15, flexShrink: 0 }} />
      </Box>
    );
  }
  return <PageFrame title="Huset ditt">{body}</PageFrame>;
}

/** The screen height below the element's top, so the chart at the column's end can fill what is left. */
function useRemainingHeight(element: RefObject<HTMLElement | null>): number | undefined {
  // Undefined until the first measurement, which leaves the column without a minimum height.
  const [height, setHeight] = useState<number>();
  // A layout effect measures before the browser paints, so the column doesn't visibly jump to its
  // height. The ref object stays the same between renders, so after mounting only a window resize
  // measures again.
  useLayoutEffect(() => {
    const measure = () => {
      const top = element.current?.getBoundingClientRect().top;
      // Adding scrollY makes the result independent of scrolling. In a window of 800 with the
      // column at 64, the height is 736; scrolled down by 100, the top reads -36 and -36 + 100 is
      // 64 again. The lower bound of 0 covers a column that starts below the window.
      if (top !== undefined) setHeight(Math.max(0, window.innerHeight - (top + window.scrollY)));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [element]);
  return height;
}

/** The frame of both consumption cards: title, minus, the value as a button, plus, and a hint. */
function ConsumptionCard({
  title,
  value,
  valueLabel,
  onValue,
  onMinus,
  onMinusLarge,
  onPlus,
  onPlusLarge,
  hint,
  spacing,
}: {
  title: string;
  value: string;
  /**
   * The accessible name of the value button. It replaces the number there, so the button can be
   * found by the same name whatever value it shows.
   */
  valueLabel: string;
  onValue: () => void;
  onMinus: () => void;
  /**
   * Called while the button is held. Both cards pass ten times the step of a tap: 100 instead of
   * 10 kWh, and 0.1 instead of 0.01.
   */
  onMinusLarge: () => void;
  onPlus: () => void;
  onPlusLarge: () => void;
  hint: string;
  spacing: 'space-around' | 'space-evenly';
}) {
  const theme = useTheme();
  const iconColor = { color: theme.palette.action.active };
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{
        borderRadius: '20px',
        bgcolor: schemeColor(theme, 'surfaceVariant', schemeColor(theme, 'surface', theme.palette.background.paper)),
        p: 1,
      }}
    >
      <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center' }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: spacing }}>
        <HoldToRepeatButton label="Minus" onTap={onMinus} onHold={onMinusLarge} sx={iconColor}>
          <Remove />
        </HoldToRepeatButton>
        <Button aria-label={valueLabel} sx={reloadButtonStyle(theme)} onClick={onValue}>
          {value}
        </Button>
        <HoldToRepeatButton label="Pluss" onTap={onPlus} onHold={onPlusLarge} sx={iconColor}>
          <Add />
        </HoldToRepeatButton>
      </Box>
      <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center' }}>
        {hint}
      </Typography>
    </Box>
  );
}

/** The yearly consumption, stepped with minus and plus or set in the estimator. */
export function PowerText({ title, onChanged }: { title: string; onChanged: (value: number) => void }) {
  const prefs = usePrefs();
  const [value, setValue] = useState(() => readYearlyUsage(prefs));
  const [estimating, setEstimating] = useState(false);
  // Steps apply to the value as it is by now: a held button repeats faster than some renders.
  const latest = useRef(value);
  // The single way to a new value, for steps and estimator alike. The ref comes first, so a repeat
  // before the next render continues from the new number, and the store is written before
  // onChanged, which sets off the new cost request.
  const change = (next: number) => {
    latest.current = next;
    setValue(next);
    prefs.setInt(YEARLY_USAGE_KEY, next);
    onChanged(next);
  };
  // Returns a handler that reads the ref when it runs, not when it is created. Two quick minus
  // steps from 150 give 140 and 130; with the rendered value both would give 140.
  const step = (apply: (v: number) => number) => () => change(apply(latest.current));
  return (
    <>
      <ConsumptionCard
        title={title}
        value={`${value} kWh`}
        valueLabel="Årlig forbruk"
        onValue={() => setEstimating(true)}
        onMinus={step((v) => minusUsage(v))}
        onMinusLarge={step((v) => minusUsage(v, 100))}
        onPlus={step((v) => addUsage(v))}
        onPlusLarge={step((v) => addUsage(v, 100))}
        hint="Trykk på tallet for å estimere årsforbruk"
        spacing="space-around"
      />
      <DialogSlider
        open={estimating}
        yearlyUsage={value}
        onClose={(result) => {
          setEstimating(false);
          // Undefined means that the dialog closed without a result: nothing is stored and no new
          // costs are asked for. The test is against undefined because 0 is a valid consumption.
          if (result !== undefined) change(result);
        }}
      />
    </>
  );
}

/** Today's estimated consumption from the yearly one and the chosen profiles, with a correction factor. */
export function PowerDayText({
  title,
  onChanged,
  powerusage,
}: {
  title: string;
  onChanged: (factor: number) => void;
  powerusage: number;
}) {
  const s = useS();
  const theme = useTheme();
  const prefs = usePrefs();
  const [factor, setFactor] = useState(() => readCalibrationFactor(prefs));
  // At start and on reload an absent profile is 2; after the profile dialog it is 0.
  const [profiles, setProfiles] = useState(() => ({ ...readProfiles(prefs, 2), round: 0 }));
  // Reads the stored profiles again, with the given number for an absent one. The raised round
  // changes the request's key even when the profiles are the same, for example from 2|2|0 to
  // 2|2|1, so pressing reload really asks again.
  const setfuture = (absent: number) => setProfiles((p) => ({ ...readProfiles(prefs, absent), round: p.round + 1 }));
  const request = useRequest(
    () => getPowermodel(profiles.monthModel, profiles.dayModel),
    `${profiles.monthModel}|${profiles.dayModel}|${profiles.round}`,
  );
  const [choosing, setChoosing] = useState(false);

  const latest = useRef(factor);
  // Same order as in PowerText: ref, state, store, then the page. It also runs when a minus step
  // was refused, and then writes the unchanged factor again.
  const applyFactor = (next: number) => {
    latest.current = next;
    setFactor(next);
    prefs.setDouble(CALIBRATION_FACTOR_KEY, next);
    onChanged(next);
  };
  // Steps from the ref, so a held button adds up correctly between renders.
  const stepFactor = (apply: (f: number) => number) => () => applyFactor(apply(latest.current));

  // Undefined for two reasons, no answer yet or no share for this month; the request's status
  // tells them apart below. The factor is left out here, because the dialog takes base and factor
  // separately.
  const base = request.value === undefined ? undefined : dayEstimateBase(powerusage, request.value, new Date());
  // A profile without the month's share gives no estimate: it shows as a failure that can be retried.
  if (request.status === 'failed' || (request.status === 'done' && base === undefined)) {
    return (
      <Stack sx={{ alignItems: 'center' }}>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'\n Kunne ikke laste inn profil\n'}
        </Typography>
        <Typography>Vennligst prøv igjen!</Typography>
        <Button sx={reloadButtonStyle(theme)} onClick={() => setfuture(2)}>
          {s.reload}
        </Button>
      </Stack>
    );
  }
  // The failures have been handled above, so a missing base can now only mean that the profile is
  // still loading. Swapping the two checks would leave a profile without the month's share on the
  // spinner for good.
  if (base === undefined) {
    return (
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Laster forbruksprofil" />
      </Box>
    );
  }
  return (
    <>
      <ConsumptionCard
        title={title}
        value={kwhText(base * factor)}
        valueLabel="Estimert forbruk"
        onValue={() => setChoosing(true)}
        onMinus={stepFactor((f) => minusFactor(f))}
        onMinusLarge={stepFactor((f) => minusFactor(f, 0.1))}
        onPlus={stepFactor((f) => addFactor(f))}
        onPlusLarge={stepFactor((f) => addFactor(f, 0.1))}
        hint="Trykk på tallet for å velge forbrukskurver"
        spacing="space-evenly"
      />
      <DialogDaySlider
        open={choosing}
        yearlyUsage={powerusage}
        base={base}
        factor={factor}
        onClose={() => {
          // The dialog hands back no value, so the profiles are read from the store again. The
          // factor goes to onChanged unchanged, just to make the page refresh the chart and the
          // power-support card.
          setChoosing(false);
          setfuture(0);
          onChanged(factor);
        }}
      />
    </>
  );
}

export default DittHus;
