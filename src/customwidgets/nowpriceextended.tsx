/*
 * Fetches the current hour's price summary together with the day's spot prices and draws them in
 * the layout the user has chosen. A joined key of settings, own-price revision, hour tick and
 * reload counter decides when a new request goes out, and refs decide whether it bypasses the
 * cache. Own price items are worked into the answer before it reaches the screen, and an unknown
 * answer is shown as an error while retries go on behind it. A layout plan then names the blocks
 * to draw, either as the card's content or as a preview on the wheel in configuration mode.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowRightAltOutlinedIcon from '@mui/icons-material/ArrowRightAltOutlined';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarViewWeekIcon from '@mui/icons-material/CalendarViewWeek';
import Co2Icon from '@mui/icons-material/Co2';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import SettingsIcon from '@mui/icons-material/Settings';
import SwipeUpAltIcon from '@mui/icons-material/SwipeUpAlt';
import {
  Box,
  Button,
  Card,
  CircularProgress,
  IconButton,
  Stack,
  Typography,
  useMediaQuery,
  useTheme,
} from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { getPriceNowExtended, getSpotprices } from '@/api/api';
import { useRequest } from '@/api/userequest';
import type { PriceNowExtendedModel, SpotpriceModel } from '@/apimodel';
import { FlipCard } from './flipcard';
import { useS } from '@/generated/l10nreact';
import { textsLanguageTag } from '@/helpers';
import { ownPriceDatabaseKey, useOwnPriceState, type OwnPriceDatabase } from '@/ownprice';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { argbToCss, MaterialColors, type Argb } from '@/theme/colors';
import { useCustomTheme } from '@/theme/customtheme';
import { useNextHourTick } from '@/tools/nexthourtimer';
import { dateWithoutTime } from '@tivelor/datetimehelper/datetimehelper';
import {
  applyOwnPriceAddOns,
  CARD_SELECTORS,
  CardSelector,
  cardSelectorFromIndex,
  co2LineText,
  computeOwnPriceAddOns,
  CONFIG_TRIGGERED_KEY,
  configButtonPressed,
  hourRangeText,
  hourText,
  layoutPlan,
  NO_EXTREME_ADD_ONS,
  numberText,
  SELECTED_LAYOUT_KEY,
  showsDateLine,
  shownFigures,
  UNKNOWN_CURRENCY,
  UnknownAnswerRetry,
  type CardBlock,
  type ExtremeAddOns,
} from './nowpriceextendedlogic';

// The production-mix dialog loads the first time it opens.
const ProductionListDialog = lazy(() =>
  import('./productionmixdialog').then((m) => ({ default: m.ProductionListDialog })),
);

/** Configuration mode closes by itself after this long. */
const CONFIG_MODE_MS = 60_000;
/**
 * The top byte is the opacity, so `ff` makes both colours fully opaque.
 */
const YELLOW_ACCENT: Argb = 0xffffff00;
const GREEN_ACCENT: Argb = 0xff69f0ae;

/**
 * The country and county are not sent with the API calls. They go along in the props to the
 * own-price calculation, and a change of either one starts a new request.
 */
export interface PriceNowExtendedProps {
  /** Origin of the price API server; the production-mix dialog loads its icons there. */
  endPoint: string;
  aID: number;
  showVAT: boolean;
  showCents: boolean;
  showOwnPrices: boolean;
  powerSupport: boolean;
  countryID: number;
  countyID: number;
}

/** The two answers of one request, with the hour they were asked for. */
interface ResultModelNowPriceExtended {
  spotPrices: SpotpriceModel[];
  priceNowModel: PriceNowExtendedModel;
  /**
   * Kept with the answer so that the hour range on screen belongs to the figures, even if the
   * clock has passed the full hour while the next request is still running.
   */
  hour: number;
  /** Own-price add-ons at the hours of the highest and lowest price. */
  extremes: ExtremeAddOns;
}

/**
 * Gets both answers and adds the own prices where they apply. The moment is passed in once, so the
 * hour, the date and the add-ons cannot fall on different sides of an hour or day change.
 */
async function createNewFuture(
  props: PriceNowExtendedProps,
  forceReload: boolean,
  now: Date,
  store: OwnPriceDatabase,
): Promise<ResultModelNowPriceExtended> {
  const hour = now.getHours();
  // Both requests run side by side, and a failure of either one rejects the whole result, so the
  // card shows its error even when the other answer came.
  const [priceNowModel, spotPrices] = await Promise.all([
    getPriceNowExtended(props.aID, hour, props.showVAT, props.showCents, props.powerSupport, forceReload),
    getSpotprices(props.aID, dateWithoutTime(now), forceReload, props.powerSupport),
  ]);
  let extremes = NO_EXTREME_ADD_ONS;
  // An answer that never came has no figures to add to; its zeros stay zeros.
  const answered = priceNowModel.currency !== UNKNOWN_CURRENCY;
  // Without spot prices there is nothing to work the add-ons out from, and a model already marked
  // as having them is left alone, or they would count twice.
  if (props.showOwnPrices && answered && spotPrices.length > 0 && !priceNowModel.ownPricesAdded) {
    // The add-ons are computed from the model before it is changed. They are also kept as
    // `extremes`, because the blocks need the parts for the highest and lowest hour when they work
    // out the shown figures.
    const addOns = computeOwnPriceAddOns(store, props, spotPrices, now, priceNowModel);
    applyOwnPriceAddOns(priceNowModel, addOns);
    extremes = addOns;
  }
  return { spotPrices, priceNowModel, hour, extremes };
}

/**
 * Everything that is not reported as landscape counts as portrait, including an environment where
 * the query cannot be answered.
 */
function useIsPortrait(): boolean {
  return !useMediaQuery('(orientation: landscape)');
}

interface CardWithIconProps {
  icon: typeof ArrowDownwardIcon;
  value: string;
  secondLine?: string;
  color: Argb;
  caption?: string;
}

/** A small card in its colour with icon, value and an optional second line; with a caption it flips to it. */
function CardWithIcon({ icon: Icon, value, secondLine, color, caption }: CardWithIconProps) {
  const custom = useCustomTheme();
  const theme = useTheme();
  // Text and icon lie on the card's own fill and not on the theme's surface, so they take the
  // paper colour in dark mode and black otherwise.
  const ink = custom.isDark ? theme.palette.background.paper : argbToCss(MaterialColors.black);
  // Front and back share this frame, so colour, padding and height stay the same when the card
  // flips.
  const card = (content: ReactNode) => (
    <Card sx={{ backgroundColor: argbToCss(color), color: ink, px: 1, py: 0.5, m: 0.5, height: '100%' }}>
      {content}
    </Card>
  );
  const front = card(
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', justifyContent: 'center' }}>
      <Icon sx={{ color: ink, fontSize: 20 }} />
      <Box sx={{ textAlign: 'center' }}>
        <Typography variant="bodyMedium" component="div" sx={{ whiteSpace: 'nowrap' }}>
          {value}
        </Typography>
        {secondLine !== undefined && (
          <Typography variant="bodySmall" component="div">
            {secondLine}
          </Typography>
        )}
      </Box>
    </Stack>,
  );
  // Without a caption there is no back side to turn to, so the plain card is returned.
  if (caption === undefined) return front;
  const back = card(
    <Typography variant="bodyMedium" component="div" sx={{ textAlign: 'center' }}>
      {caption}
    </Typography>,
  );
  return <FlipCard front={front} back={back} />;
}

/**
 * What the price blocks have in common. `CardSelectorView` spreads one such set into each of them,
 * although only `CardPrice` uses the hour.
 */
interface BlockProps {
  summary: PriceNowExtendedModel;
  extremes: ExtremeAddOns;
  hour: number;
  showCents: boolean;
}

/**
 * The price alone with its unit, without hour or date. The figure comes from `shownFigures` like
 * those in the other blocks, so all layouts agree on the price.
 */
function CardPriceOneLine({ summary, extremes, showCents }: BlockProps) {
  const custom = useCustomTheme();
  const figures = shownFigures(summary, extremes);
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'baseline', justifyContent: 'center' }}>
      <Typography variant="headlineMedium" component="span" sx={{ color: argbToCss(custom.todayColor) }}>
        {numberText(figures.now, showCents)}
      </Typography>
      <Typography component="span">{`${summary.currency}/kWh`}</Typography>
    </Stack>
  );
}

/**
 * Uses the clock at the time of rendering, not the moment of the request, and writes the date in
 * the language of the texts.
 */
function todayText(): string {
  return new Intl.DateTimeFormat(textsLanguageTag(), { year: 'numeric', month: 'long', day: 'numeric' }).format(
    new Date(),
  );
}

/**
 * The hour range is built from the hour the answer was asked for: 14 gives "14:00 - 15:00". The
 * caller decides about the date line, since that depends on both the drawn and the chosen layout.
 */
function CardPrice({ summary, extremes, hour, showCents, dateLine }: BlockProps & { dateLine: boolean }) {
  const custom = useCustomTheme();
  const figures = shownFigures(summary, extremes);
  return (
    <Stack sx={{ alignItems: 'center' }}>
      {dateLine && <Typography variant="bodyMedium">{todayText()}</Typography>}
      <Typography variant="bodyMedium">{hourRangeText(hour)}</Typography>
      <Typography variant="headlineMedium" component="div" sx={{ color: argbToCss(custom.todayColor) }}>
        {numberText(figures.now, showCents)}
      </Typography>
      <Typography variant="bodyMedium">{`${summary.currency}/kWh`}</Typography>
    </Stack>
  );
}

/**
 * Lowest, average and highest price of the day. The two extremes carry the hour they occur in as a
 * second line; the average belongs to no single hour and has none.
 */
function CardMaxMinAverage({ summary, extremes, showCents, asRow }: BlockProps & { asRow: boolean }) {
  const s = useS();
  const custom = useCustomTheme();
  const figures = shownFigures(summary, extremes);
  // Lower case because the word comes second in the captions, after the one for low or high.
  const price = s.statsPrice.toLowerCase();
  const text = (value: number) => `${numberText(value, showCents)} ${summary.currency}`;
  return (
    <Stack direction={asRow ? 'row' : 'column'} sx={{ justifyContent: 'center', alignItems: 'stretch' }}>
      <CardWithIcon
        icon={ArrowDownwardIcon}
        value={text(figures.lowest)}
        secondLine={hourText(summary.minHour)}
        color={MaterialColors.lightGreen}
        caption={`${s.statsLow} ${price}`}
      />
      <CardWithIcon
        icon={ArrowRightAltOutlinedIcon}
        value={text(figures.dayAverage)}
        color={YELLOW_ACCENT}
        caption={s.areaStatsAveragePrice}
      />
      <CardWithIcon
        icon={ArrowUpwardIcon}
        value={text(figures.highest)}
        secondLine={hourText(summary.maxHour)}
        color={custom.darkenColor(MaterialColors.redAccent, 0.15)}
        caption={`${s.statsHigh} ${price}`}
      />
    </Stack>
  );
}

/**
 * Week and month averages, each with a caption on its back. The text puts number and currency
 * together, so 1.1 NOK reads "1.100 NOK".
 */
function CardAverageWeekMonth({ summary, extremes, showCents, asRow }: BlockProps & { asRow: boolean }) {
  const s = useS();
  const figures = shownFigures(summary, extremes);
  const average = s.statsAverage.toLowerCase();
  const text = (value: number) => `${numberText(value, showCents)} ${summary.currency}`;
  return (
    <Stack direction={asRow ? 'row' : 'column'} sx={{ justifyContent: 'space-evenly' }}>
      <CardWithIcon
        icon={CalendarViewWeekIcon}
        value={text(figures.weekAverage)}
        color={MaterialColors.lightBlueAccent}
        caption={`${s.ownPriceWeekly} ${average}`}
      />
      <CardWithIcon
        icon={CalendarMonthIcon}
        value={text(figures.monthAverage)}
        color={GREEN_ACCENT}
        caption={`${s.ownPriceMonthly} ${average}`}
      />
    </Stack>
  );
}

function Co2Text({
  summary,
  portrait,
  onHelp,
}: {
  summary: PriceNowExtendedModel;
  portrait: boolean;
  onHelp: () => void;
}) {
  const s = useS();
  // Without a usable line the text below falls back to the not-available message. The help button
  // stays in place but gets no handler unless there is a production mix, as the dialog would have
  // nothing to list.
  const line = co2LineText(summary);
  return (
    <Stack
      direction={portrait ? 'row' : 'column'}
      spacing={0.5}
      sx={{ alignItems: 'center', justifyContent: 'center' }}
    >
      <Co2Icon />
      <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre' }}>
        {line ?? s.co2NotAvailable}
      </Typography>
      <IconButton
        size="small"
        aria-label={s.co2Heading}
        onClick={summary.pollutionData ? onHelp : undefined}
        sx={{ border: 1, borderColor: 'divider' }}
      >
        <QuestionMarkIcon fontSize="small" />
      </IconButton>
    </Stack>
  );
}

/**
 * `rendered` is the layout being drawn and `chosen` the one the user has settled on. The date line
 * depends on both, so they are passed separately.
 */
interface CardSelectorProps extends BlockProps {
  rendered: CardSelector;
  chosen: CardSelector;
  portrait: boolean;
  /** A preview on the wheel shrinks to its content. */
  preview: boolean;
  onHelp: () => void;
}

/** The content of one layout. */
function CardSelectorView({ rendered, chosen, portrait, preview, onHelp, ...block }: CardSelectorProps) {
  // The plan settles which blocks appear, in what order and in which direction they run. This
  // component only turns the names into elements.
  const plan = layoutPlan(rendered, portrait);
  // Each block name in a plan needs a case here; a name without one would draw nothing.
  const part = (name: CardBlock) => {
    switch (name) {
      case 'priceOneLine':
        return <CardPriceOneLine key={name} {...block} />;
      case 'price':
        return <CardPrice key={name} {...block} dateLine={showsDateLine(rendered, chosen)} />;
      case 'maxMinAverage':
        return <CardMaxMinAverage key={name} {...block} asRow={plan.groupAsRow} />;
      case 'weekMonth':
        return <CardAverageWeekMonth key={name} {...block} asRow={plan.weekMonthAsRow} />;
      case 'co2':
        return <Co2Text key={name} summary={block.summary} portrait={portrait} onHelp={onHelp} />;
    }
  };
  // When the plan puts the price beside the group, its first two blocks share a row, so their
  // order in the plan matters. With price, maxMinAverage and co2, the first two stand side by side
  // and the emission line follows below.
  const [first, second, ...rest] = plan.blocks;
  const parts = plan.priceBesideGroup
    ? [
        <Stack key="top" direction="row" sx={{ alignItems: 'center', justifyContent: 'space-evenly' }}>
          {part(first)}
          {part(second)}
        </Stack>,
        ...rest.map(part),
      ]
    : plan.blocks.map(part);
  // A spread layout fills the card's height and spaces its blocks out. On the wheel it keeps its
  // natural height, so that it can be centred between the arrows.
  return (
    <Stack
      data-testid={`layout-${CardSelector[rendered]}`}
      sx={{
        justifyContent: plan.spread && !preview ? 'space-evenly' : 'center',
        height: plan.spread && !preview ? '100%' : 'auto',
        gap: 0.5,
      }}
    >
      {parts}
    </Stack>
  );
}

/** One layout at a time, turned with a swipe, the mouse wheel or the arrows; wraps round at both ends. */
function LayoutWheel({
  chosen,
  portrait,
  onSettled,
  renderItem,
}: {
  chosen: CardSelector;
  portrait: boolean;
  onSettled: (cs: CardSelector) => void;
  renderItem: (cs: CardSelector) => ReactNode;
}) {
  const index = CARD_SELECTORS.indexOf(chosen);
  // Height at which the pointer went down, or null when no press began on the wheel. It is a ref
  // because no rendering depends on it.
  const startY = useRef<number | null>(null);
  const turn = (step: number) => {
    const n = CARD_SELECTORS.length;
    // The remainder of a negative number is negative in JavaScript, hence the added `n`. With ten
    // layouts, one step back from index 0 gives (-1 + 10) % 10 = 9, and one step on from 9 gives
    // 0.
    onSettled(CARD_SELECTORS[(((index + step) % n) + n) % n]);
  };
  return (
    <Box
      data-testid="layout-wheel"
      onWheel={(e) => turn(e.deltaY > 0 ? 1 : -1)}
      onPointerDown={(e) => (startY.current = e.clientY)}
      onPointerUp={(e) => {
        // The start is read and cleared together, so each press is used once, and a release whose
        // press began elsewhere does nothing.
        const from = startY.current;
        startY.current = null;
        // Movements up to 30 pixels are ignored, so a tap on an arrow inside the wheel turns it
        // only through its click. Screen positions grow downwards: from 400 to 360 is a swipe up
        // of 40 and turns to the next layout. The null check lets a start at position 0 count.
        if (from !== null && Math.abs(e.clientY - from) > 30) turn(e.clientY < from ? 1 : -1);
      }}
      sx={{
        height: portrait ? '30vh' : '70vh',
        width: '100%',
        border: 1,
        // Falls back to the divider colour where the theme carries no scheme or no outline.
        borderColor: (t) => t.scheme?.outline ?? t.palette.divider,
        borderRadius: 1,
        display: 'grid',
        gridTemplateRows: 'auto 1fr auto',
        touchAction: 'none',
        overflow: 'hidden',
      }}
    >
      <IconButton size="small" aria-label="previous layout" onClick={() => turn(-1)} sx={{ justifySelf: 'center' }}>
        <KeyboardArrowUpIcon />
      </IconButton>
      <Box sx={{ display: 'grid', alignItems: 'center', overflow: 'hidden' }}>{renderItem(chosen)}</Box>
      <IconButton size="small" aria-label="next layout" onClick={() => turn(1)} sx={{ justifySelf: 'center' }}>
        <KeyboardArrowDownIcon />
      </IconButton>
    </Box>
  );
}

/**
 * The percentages refer to the moving box itself: at a height of 200 pixels it travels from 120
 * below its place to 120 above.
 */
const swipeUp = keyframes`
  from { transform: translateY(60%); opacity: 0.2; }
  to { transform: translateY(-60%); opacity: 1; }
`;

/** A finger sliding up twice, then gone. */
function SwipeUpHint({ onEnd }: { onEnd: () => void }) {
  // The end event fires once, after both runs of 1.5 s, and lets the parent remove the hint. It
  // takes no pointer events, so the controls under it can still be used.
  return (
    <Box
      data-testid="swipe-hint"
      onAnimationEnd={onEnd}
      sx={{
        width: 35,
        height: 200,
        display: 'grid',
        placeItems: 'center',
        animation: `${swipeUp} 1.5s ease-in-out 2`,
        pointerEvents: 'none',
      }}
    >
      <SwipeUpAltIcon />
    </Box>
  );
}

/**
 * The current hour's figures for the chosen area in one of ten layouts: the
 * price now, today's lowest, average and highest, the week's and month's
 * averages and the emission line, with the own price items added when asked.
 */
export function PriceNowExtended(props: PriceNowExtendedProps) {
  const { aID, showVAT, showCents, showOwnPrices, powerSupport, countryID, countyID, endPoint } = props;
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  const portrait = useIsPortrait();
  // Both registry entries must exist before this component renders.
  const prefs = getIt.get(platformKeys.preferences);
  const ownPriceDatabase = getIt.get(ownPriceDatabaseKey);
  // Its revision goes into the request key below, so a change in the own price items leads to a
  // new request while they are shown.
  const storeState = useOwnPriceState(ownPriceDatabase);
  const tick = useNextHourTick();

  // Set by a reload or retry and used up by the next request. A ref suffices, because the counter
  // in `round` is what triggers the rendering.
  const forceNext = useRef(false);
  // No hour equals -1, so the first request always counts as being in a new hour.
  const lastHour = useRef(-1);
  // Makes the request key differ when nothing else has changed, as on a reload.
  const [round, setRound] = useState(0);
  const propsRef = useRef(props);
  // Renewed on every render, so a request reads the props that belong to its key.
  propsRef.current = props;
  // The empty dependency list keeps this function the same between renders, so the retry effect
  // below does not run again because of it. An earlier demand to force is kept until a request
  // uses it, even if a later call passes false.
  const setFuture = useCallback((forceReload: boolean) => {
    forceNext.current ||= forceReload;
    setRound((r) => r + 1);
  }, []);

  // A change of the own price items only matters while they are added.
  const ownRevision = showOwnPrices ? storeState.revision : -1;
  // Whatever changes the answer must be part of this key, or the card would keep showing old
  // figures. `endPoint` is left out because only the production dialog uses it.
  const key = [
    aID,
    showVAT,
    showCents,
    showOwnPrices,
    powerSupport,
    countryID,
    countyID,
    ownRevision,
    tick,
    round,
  ].join('/');
  const request = useRequest(() => {
    // Read once and handed on, so the cache decision and the request itself refer to the same
    // hour.
    const now = new Date();
    // The first request, and the first one in a new hour, bypass the HTTP cache.
    const force = forceNext.current || now.getHours() !== lastHour.current;
    // Cleared before the request starts, so a reload pressed while it is running sets the flag
    // anew for the following one.
    forceNext.current = false;
    // With 14 noted here, a changed setting at 14:40 may be answered from the cache, while the
    // first request after 15:00 is forced.
    lastHour.current = now.getHours();
    return createNewFuture(propsRef.current, force, now, ownPriceDatabase);
  }, key);

  // One object for the whole life of the card, so the waiting time can grow from one unknown
  // answer to the next.
  const [retry] = useState(() => new UnknownAnswerRetry());
  // A retry still waiting when the card goes away is dropped here; otherwise its timer would fire
  // for a card that no longer exists.
  useEffect(() => () => retry.dispose(), [retry]);
  // Runs again when the status or the answer changes, not on every render, so a plain rerender
  // leaves a waiting retry alone. The retry is forced, since the cache could otherwise return the
  // same unknown answer.
  useEffect(() => {
    if (request.status === 'done') retry.onAnswer(request.value.priceNowModel, () => setFuture(true));
  }, [request.status, request.value, retry, setFuture]);

  // Read from the preferences on mounting only; later changes go through `chooseLayout`. With
  // nothing stored the card starts with `big`.
  const [cs, setCs] = useState(() => cardSelectorFromIndex(prefs.getInt(SELECTED_LAYOUT_KEY)));
  const [configMode, setConfigMode] = useState(false);
  const [showSwipeHint, setShowSwipeHint] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const closeDialog = useCallback(() => setDialogOpen(false), []);
  const outOfConfigTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving the page during configuration mode must also stop its closing timer.
  useEffect(() => () => clearTimeout(outOfConfigTimer.current), []);

  // A write that throws is caught here, so it cannot break off the rest of the click handler that
  // called it.
  const store = (write: () => void) => {
    try {
      write();
    } catch (error) {
      // The choice still holds on screen; it is only not kept for the next start.
      console.warn('Could not store the card setting', error);
    }
  };

  // Opens or closes the wheel, counts the openings and starts the timer that closes it again.
  const toggleConfigMode = () => {
    const opening = !configMode;
    // The helper decides whether the count is stored and the hint shown: opening with 3 stored
    // writes 4 and shows it, opening with 10 does neither.
    const pressed = configButtonPressed(prefs.getInt(CONFIG_TRIGGERED_KEY), opening);
    if (pressed.store) store(() => prefs.setInt(CONFIG_TRIGGERED_KEY, pressed.count));
    // Needed in both directions. Opened at 0 s, closed at 50 s and opened again at 55 s, the wheel
    // would otherwise be shut by the first timer at 60 s.
    clearTimeout(outOfConfigTimer.current);
    setConfigMode(opening);
    setShowSwipeHint(pressed.showHint);
    if (opening) {
      // Closes the hint together with the wheel, as it explains a gesture that only works there.
      outOfConfigTimer.current = setTimeout(() => {
        setConfigMode(false);
        setShowSwipeHint(false);
      }, CONFIG_MODE_MS);
    }
  };

  // The screen follows at once and the write comes second, so the turn is visible even if storing
  // fails. Turning does not restart the closing timer, which counts from the opening.
  const chooseLayout = (layout: CardSelector) => {
    setCs(layout);
    store(() => prefs.setInt(SELECTED_LAYOUT_KEY, layout));
  };

  // While a new request is pending this can still be the previous answer, which keeps the figures
  // on screen during a refresh.
  const result = request.value;
  // No answer came: its zero figures are no price. The retries go on behind the error.
  const unanswered = result?.priceNowModel.currency === UNKNOWN_CURRENCY;
  let content: ReactNode;
  // The order of these branches matters. A failure wins over older figures, and an unknown answer
  // is caught before its zeros could be drawn as prices. The loading sign is left for the time
  // before any answer.
  if (request.status === 'failed' || unanswered) {
    content = (
      <Stack spacing={1} sx={{ alignItems: 'center', p: 1 }}>
        <Typography sx={{ textAlign: 'center' }}>{s.priceNowError}</Typography>
        <Button onClick={() => setFuture(true)} sx={custom.dialogButtonStyle(theme)}>
          {s.reload}
        </Button>
      </Stack>
    );
  } else if (!result) {
    content = <CircularProgress size={20} aria-label={s.popupMenuPriceNow} />;
  } else {
    // Everything the two uses of `CardSelectorView` share, so the preview on the wheel shows the
    // same figures as the card itself.
    const block = {
      summary: result.priceNowModel,
      extremes: result.extremes,
      hour: result.hour,
      showCents,
      portrait,
      chosen: cs,
      onHelp: () => setDialogOpen(true),
    };
    // On the wheel the layout is drawn in its preview form, which does not stretch to the full
    // height.
    content = configMode ? (
      <LayoutWheel
        chosen={cs}
        portrait={portrait}
        onSettled={chooseLayout}
        renderItem={(layout) => <CardSelectorView {...block} rendered={layout} preview />}
      />
    ) : (
      <CardSelectorView {...block} rendered={cs} preview={false} />
    );
  }

  // The small loading sign, the hint and the settings button are placed absolutely over the
  // content, so they do not shift it as they come and go. The dialog is mounted only while it is
  // open and the answer has a production mix, which also puts off loading its code until the first
  // opening.
  return (
    <Card
      data-testid="price-now-extended"
      sx={{ position: 'relative', height: '100%', display: 'grid', placeItems: 'center', p: 1, minHeight: 48 }}
    >
      {content}
      {request.status === 'pending' && result && (
        <CircularProgress size={14} aria-label={s.popupMenuPriceNow} sx={{ position: 'absolute', top: 4, left: 4 }} />
      )}
      {showSwipeHint && (
        <Box sx={{ position: 'absolute', right: 4, bottom: 40 }}>
          <SwipeUpHint onEnd={() => setShowSwipeHint(false)} />
        </Box>
      )}
      {/* Only figures have a layout to choose; shown earlier, the button would sit at the foot of the small
          loading card and then move down with the figures. */}
      {result && !unanswered && request.status !== 'failed' && (
        <IconButton
          aria-label={s.settingsTitle}
          aria-pressed={configMode}
          onClick={toggleConfigMode}
          size="small"
          sx={{ position: 'absolute', right: 4, bottom: 4 }}
        >
          <SettingsIcon fontSize="small" />
        </IconButton>
      )}
      {result?.priceNowModel.pollutionData && dialogOpen && (
        <Suspense fallback={null}>
          <ProductionListDialog
            open={dialogOpen}
            onClose={closeDialog}
            summary={result.priceNowModel}
            endPoint={endPoint}
          />
        </Suspense>
      )}
    </Card>
  );
}
