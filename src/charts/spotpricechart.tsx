/*
 * Fetches one or two days of spot prices and shows them as a card of hourly bars with touch
 * tooltips, a pull-down reload, a spinner and an error panel. A finished request lands in `drawn`,
 * from which bars, average and caption are derived; these go into one model that `ChartDrawing`
 * hands to an imperative chart view. Two kinds of state live outside React's own: the controller,
 * shared with the page, and the own-price store, whose changes show up as a revision number. A
 * forced reload is passed on through a ref, which has to be set before the request is started
 * again.
 */
import { Box, Button, Card, CircularProgress, Typography, useTheme, type Theme } from '@mui/material';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { getSpotprices } from '@/api/api';
import { useRequest } from '@/api/userequest';
import { useChangeNotifier } from '@/tools/changenotifier';
import { usePricesReload } from './pricesreload';
import { useChartView } from './usechartview';
import type { SpotPriceChartController } from './spotpricechartcontroller';
import type { SpotpriceModel } from '@/apimodel';
import { useS } from '@/generated/l10nreact';
import { NEVER_SHOW_AGAIN_CURRENCY_WARNING, Utils } from '@/helpers';
import { ownPriceDatabaseKey, type OwnPriceDatabase } from '@/ownprice';
import { getIt } from '@/platform/registry';
import { argbToCss, MaterialColors, useCustomTheme, type Argb, type SchemeCss } from '@/theme';
import { useNextHourTick } from '@/tools/nexthourtimer';
import { smartRefreshWaterDrop, SmartRefresher } from '@/tools/smartrefresh';
import { takeArrivedPrimed, withPrimed } from './spotpriceprefetch';
import { chartModel, SpotpriceChartView, type ChartModel } from './spotpricechartview';
import { useWarmStartHandover, useWarmStartRelease, type WarmStartInfo } from './spotpricechartwarmstart';
import { LIVE_CHART_ATTRIBUTE } from '@/warmstart';
import {
  averagePrice,
  barAnchor,
  captionAverageText,
  captionRecords,
  captionUnit,
  CARD_MARGIN,
  CARD_PADDING_TOP,
  CARD_RADIUS,
  chartSpotprices,
  drawnRecords,
  getSpotPrices,
  NO_OWN_PRICES,
  recordsReplaced,
  showsCurrencyWarning,
  TOOLTIP_MAX_WIDTH,
  tooltipLines,
  tooltipPosition,
  type ChartPalette,
  type ResultModel,
  type Size,
  type SpotpriceBar,
  type TooltipDirection,
  type TooltipLine,
} from './spotpricechartlogic';
import { readTextScale } from '@/theme/textscale';

export { SpotPriceChartController } from './spotpricechartcontroller';

/**
 * A change of `aID`, `selectedDate`, `powerSupport`, `showTwoDays` or `refreshToken` changes the
 * request key. The other values are applied when drawing, so switching VAT or cents redraws the
 * records already held without changing that key.
 */
export interface SpotpriceChartProps {
  aID: number;
  countryID: number;
  countyID: number;
  selectedDate: Date;
  width: number;
  height: number;
  showTops: boolean;
  showVAT: boolean;
  powerSupport: boolean;
  showTooltips: boolean;
  controller: SpotPriceChartController;
  showCents: boolean;
  showTwoDays: boolean;
  showOwnPrices: boolean;
  timeAbbreviation: string;
  showExtraDecimals: boolean;
  /** Firewood price per kWh in the main currency unit; absent draws no firewood line. */
  woodPrice?: number;
  /** The tutorial's target for the chart. */
  tutorialKey?: Ref<HTMLDivElement>;
  /** Grows when the page wants the prices asked for again (through the cache). */
  refreshToken?: number;
  /** Told which of the two days have bars on screen whenever that changes (the page's title names them). */
  onDaysDrawn?: (days: { first: boolean; second: boolean }) => void;
}

/** The first request for today may find its answer already on the way (asked for at boot). */
const spotprices = withPrimed(getSpotprices);

/**
 * The header's full height in pixels. The opening animation ends at it and the closing one starts
 * from it, so the two join without a jump.
 */
const DRAG_HINT_OFFSET = 90;
/**
 * Used both for the CSS animation and for the timer that ends the phase; if the two differed, the
 * header would be cut off or stand still at full height.
 */
const DRAG_HINT_MS = 2200;
const DRAG_HINT_RETURN_MS = 250;
const STATUS_BOX_HEIGHT = 50;

/** The clock, read anew for every hour tick: a new hour moves the current-hour colours. */
function clockAt(_hourTick: number): Date {
  return new Date();
}

/**
 * The scheme is treated as optional on the theme, so a theme without it, or without this role,
 * still gives a usable colour through `fallback`.
 */
function schemeColour(theme: Theme, role: keyof SchemeCss, fallback: string): string {
  return (theme.scheme as SchemeCss | undefined)?.[role] ?? fallback;
}

/**
 * Looks the store up once, at mount. If none is registered at that moment the chart stays without
 * own prices until it is mounted again.
 */
function useOwnPriceDatabase(): OwnPriceDatabase | undefined {
  const [database] = useState(() =>
    getIt.isRegistered(ownPriceDatabaseKey) ? getIt.get(ownPriceDatabaseKey) : undefined,
  );
  // Kept stable because React subscribes anew whenever the subscribe function changes identity.
  // Without a store it returns an empty unsubscribe, since React expects a function back.
  const subscribe = useCallback((listener: () => void) => database?.subscribe(listener) ?? (() => {}), [database]);
  // The snapshot is the revision number, not the store: the same object is returned each time, so
  // only a changed number can tell React that its contents differ.
  useSyncExternalStore(
    subscribe,
    () => database?.state.revision ?? 0,
    () => 0,
  );
  return database;
}

/**
 * `seen` moves on with each finished result, while `values` and `result` move only when the
 * records really are replaced. That split lets a reload with the same prices pass without a new
 * array and without another currency check.
 */
interface Drawn {
  /** The result last looked at. */
  seen?: ResultModel;
  /** `lastValues`: the records drawn, the first day's followed by the second day's. */
  values: readonly SpotpriceModel[];
  /** The result the drawn records came from. */
  result?: ResultModel;
  /** Counts the replacements, so each one is considered for the currency warning once. */
  replacements: number;
}

/**
 * Runs in a circle: idle, pulling, returning, idle. The header is mounted in the last two only.
 */
type DragHint = 'idle' | 'pulling' | 'returning';

/** The stacked hourly bar chart of the spot-price page. */
export function SpotpriceChart(props: SpotpriceChartProps) {
  const {
    aID,
    countryID,
    countyID,
    selectedDate,
    width,
    height,
    showTops,
    showVAT,
    powerSupport,
    showTooltips,
    controller,
    showCents,
    showTwoDays,
    showOwnPrices,
    timeAbbreviation,
    showExtraDecimals,
    woodPrice,
    tutorialKey,
    refreshToken = 0,
  } = props;
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  const database = useOwnPriceDatabase();
  const ownRevision = database?.state.revision ?? 0;
  // The fallback is one shared constant, so its identity holds across renders and the memos that
  // depend on `ownPrices` are not spoiled.
  const ownPrices = database ?? NO_OWN_PRICES;
  const tick = useNextHourTick();
  // The controller is a mutable object whose fields are read during render, such as the locked
  // highest y. Its identity says nothing about a change, so a memo keyed on the controller alone
  // would miss one.
  useChangeNotifier(controller);
  const [textScale] = useState(readTextScale);
  // Read from the preferences once per mount; a colour stored later shows when the chart is next
  // mounted.
  const [woodPriceColor] = useState<Argb>(() => Utils.sharedPrefs.getInt('woodPriceColor') ?? MaterialColors.orange);

  // Data request. A pull-down forces the next request past the HTTP cache.
  const forceReload = useRef(false);
  // Takes the force flag and clears it before asking, so one pull-down forces one request. The
  // flag is spent even if that request fails, and a later change of day goes through the cache
  // again.
  const load = () => {
    const force = forceReload.current;
    forceReload.current = false;
    return getSpotPrices(spotprices, { aID, selectedDate, forceReload: force, powerSupport, showTwoDays });
  };
  // The day asked for at boot may have come already: then the first frame draws it.
  const arrived = (): ResultModel | undefined => {
    // The early answer holds the first day alone, so it cannot stand in for a two-day request. An
    // empty day counts as not arrived.
    if (showTwoDays) return undefined;
    const firstDay = takeArrivedPrimed(aID, selectedDate, powerSupport);
    return firstDay && firstDay.length > 0 ? { firstDay, secondDay: undefined } : undefined;
  };
  // The key joins the inputs of the request as text. `getTime()` makes two `Date` objects for the
  // same moment equal, and `refreshToken` is in the key although `load` never reads it: its growth
  // is what changes the key.
  const request = useRequest(
    load,
    `${aID}|${selectedDate.getTime()}|${powerSupport}|${showTwoDays}|${refreshToken}`,
    arrived,
  );

  const [drawn, setDrawn] = useState<Drawn>({ values: [], replacements: 0 });
  // Sets state during render, which makes React run this component again before its children and
  // before effects. Both branches store the result as `seen`, so the second pass finds them equal
  // and stops; leaving it out of either would loop for ever.
  if (request.status === 'done' && request.value !== drawn.seen) {
    const result = request.value;
    setDrawn(
      recordsReplaced(drawn.values, result)
        ? { seen: result, values: drawnRecords(result), result, replacements: drawn.replacements + 1 }
        : { ...drawn, seen: result },
    );
  }

  // A failure counts as no bars on screen, even though `drawn` still holds the earlier records.
  // While a request is pending, the old bars stay and both flags keep their values.
  const failed = request.status === 'failed';
  const firstDrawn = !failed && (drawn.result?.firstDay.length ?? 0) > 0;
  const secondDrawn = !failed && (drawn.result?.secondDay?.length ?? 0) > 0;
  // The ref holds the newest callback, so the effect can depend on the two flags alone. A parent
  // passing a new function on each render is therefore not told the same days again.
  const onDaysDrawn = useRef(props.onDaysDrawn);
  onDaysDrawn.current = props.onDaysDrawn;
  useEffect(() => {
    onDaysDrawn.current?.({ first: firstDrawn, second: secondDrawn });
  }, [firstDrawn, secondDrawn]);

  // The number of the last replacement considered. Example: the first records make `replacements`
  // 1 against 0 here, so the check runs and stores 1; a language change then reruns the effect,
  // finds 1 equal to 1 and returns.
  const warned = useRef(0);
  useEffect(() => {
    if (drawn.replacements === warned.current || !drawn.result) return;
    warned.current = drawn.replacements;
    const prefs = Utils.sharedPrefs;
    if (
      showsCurrencyWarning(
        drawn.result.firstDay,
        prefs.getString('languageCode'),
        prefs.getBool(NEVER_SHOW_AGAIN_CURRENCY_WARNING) === true,
      )
    ) {
      Utils.showSnackBarNeverShowAgain(s.snackbarCurrency, s.snackbarHideNeverShowAgain);
    }
  }, [drawn, s]);

  // Touch: a tap on a bar marks it and opens its tooltip; a second tap closes it.
  const [touched, setTouched] = useState<{ index: number; direction: TooltipDirection }>({
    index: -1,
    direction: 'auto',
  });
  const tooltipShownBefore = useRef(false);
  // Switching tooltips off takes effect in this very render through the -1.
  const touchedIndex = showTooltips ? touched.index : -1;
  // The stored index is cleared as well, so switching tooltips back on does not reopen an old one.
  // The condition is false once the index is -1, which ends the extra render.
  if (!showTooltips && touched.index !== -1) setTouched({ index: -1, direction: touched.direction });
  // Example: the first tap on bar 3 gives index 3 with 'auto', a second tap on 3 gives -1 and
  // keeps the direction so far, and a tap on 5 then gives index 5 with 'down'. The side is chosen
  // outside the state updater because React may run an updater twice, and the second run would
  // already find the ref set.
  const onBarTap = useCallback(
    (index: number) => {
      if (!showTooltips) return;
      // The first tooltip finds its own side; every later one opens downward.
      const direction: TooltipDirection = tooltipShownBefore.current ? 'down' : 'auto';
      tooltipShownBefore.current = true;
      setTouched((current) => (current.index === index ? { ...current, index: -1 } : { index, direction }));
    },
    [showTooltips],
  );

  // The error panel's reload, on this side of the flip card or the other.
  const { pricesReload } = controller;
  usePricesReload(pricesReload, () => {
    // A day without prices is cached for a day; asking the cache again would
    // never bring tomorrow's prices once they are published.
    forceReload.current = true;
    request.reload();
  });

  // Pull-down and its hint.
  const onRefresh = () => {
    // Set before `reload()`, since `load` reads the flag when it starts.
    forceReload.current = true;
    request.reload();
  };
  const [dragHint, setDragHint] = useState<DragHint>('idle');
  useEffect(() => {
    // Holds the timers not yet fired. Each removes itself before its action runs, so a non-empty
    // set at cleanup means a hint was still under way.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    // The controller notifies for other changes too, such as a locked y, so the flags decide
    // whether a hint is due. `dragHintRunning` keeps a notification during the pull from starting
    // a second run. Example: pulling starts at 0 ms, returning at 2200 ms, and the header is gone
    // at 2450 ms.
    const unsubscribe = controller.addListener(() => {
      if (!controller.dragHintRequested || controller.dragHintRunning) return;
      controller.dragHintRunning = true;
      setDragHint('pulling');
      later(DRAG_HINT_MS, () => {
        controller.dragHintRunning = false;
        controller.dragHintRequested = false;
        setDragHint('returning');
        later(DRAG_HINT_RETURN_MS, () => setDragHint('idle'));
      });
    });
    // The controller outlives the chart, so its flags are reset here only if this chart still had
    // timers waiting; clearing those timers means their own reset would never run.
    return () => {
      unsubscribe();
      if (timers.size > 0) {
        // A hint cut short by the chart going away must not block the next chart's hint.
        controller.dragHintRunning = false;
        controller.dragHintRequested = false;
      }
      for (const timer of timers) clearTimeout(timer);
    };
  }, [controller]);

  // What is drawn.
  const palette: ChartPalette = useMemo(
    () => ({
      isDark: custom.isDark,
      spotPriceColor: custom.spotPriceColor,
      vatColor: custom.vatColor,
      todayColor: custom.todayColor,
    }),
    // The notifier is one mutable object; its dark flag decides every colour.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [custom, custom.isDark],
  );
  // One `Date` per tick, not per render: a new object each time would defeat the memo of the bars.
  const now = useMemo(() => clockAt(tick), [tick]);
  // Built anew on each render, so the average's memo lists the single values as dependencies in
  // place of this object.
  const settings = { aID, countryID, countyID, ownPrices, showVAT, showCents, showOwnPrices };
  // The touched index is an input, so a tap rebuilds the bar list. Until a result is there, all
  // records count as the first day's.
  const bars = useMemo(
    () =>
      chartSpotprices(drawn.values, {
        aID,
        countryID,
        countyID,
        ownPrices,
        showVAT,
        showCents,
        showOwnPrices,
        palette,
        now,
        touchedIndex,
        firstDayCount: drawn.result?.firstDay.length ?? drawn.values.length,
      }),
    // The store is read through `ownPrices`; its revision says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      drawn.values,
      drawn.result,
      aID,
      countryID,
      countyID,
      ownPrices,
      ownRevision,
      showVAT,
      showCents,
      showOwnPrices,
      palette,
      now,
      touchedIndex,
    ],
  );
  const captionDay = captionRecords(drawn.result);
  const average = useMemo(
    () => averagePrice(captionDay, settings),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [captionDay, aID, countryID, countyID, ownPrices, ownRevision, showVAT, showCents, showOwnPrices],
  );
  const caption = s.spotpricechartAverageprice(
    captionUnit(captionDay[0], showCents),
    captionAverageText(average, showCents),
  );

  const model = chartModel({
    bars,
    width,
    height,
    textScale,
    showTops,
    showCents,
    showExtraDecimals,
    override: { active: controller.overrideMaxYActive, value: controller.overrideMaxYValue },
    woodPrice,
    woodPriceColor,
    caption,
    axisTextColor: argbToCss(custom.horizontalSideTitle),
    gridColor: argbToCss(custom.separatorChartColor),
    captionColor: schemeColour(theme, 'primary', theme.palette.primary.main),
    fontFamily: String(theme.typography.fontFamily ?? 'Roboto, sans-serif'),
  });
  const { layout, range } = model;

  // After a change of data the index may lie beyond the list: with bar 30 touched in two days and
  // 24 bars left, this is undefined and no tooltip is shown.
  const touchedBar = touchedIndex >= 0 ? bars[touchedIndex] : undefined;

  // True for the two outcomes that end without bars, a failure or a finished request with no
  // records. On the pass where a result first arrives `values` is still empty, but the state set
  // above makes React discard that pass before effects run.
  useWarmStartRelease(request.status === 'failed' || (request.status === 'done' && drawn.values.length === 0));

  let content;
  if (request.status === 'failed') {
    // Failure is tested first, so a failed reload replaces bars already drawn. The button raises
    // the shared reload; the handler registered above then sets the force flag and asks again.
    content = <ErrorPanel onReload={() => pricesReload.request()} />;
  } else if (drawn.values.length === 0) {
    // Reached only with nothing to draw. A reload over existing bars keeps them instead of showing
    // the spinner.
    content =
      request.status === 'pending' ? (
        <StatusBox>
          <CircularProgress />
        </StatusBox>
      ) : (
        <StatusBox>
          <Typography sx={{ textAlign: 'center' }}>{s.spotpricechartNotloaded1}</Typography>
        </StatusBox>
      );
  } else {
    // The drawing is mounted only when both sides are above zero. The tooltip is keyed by its bar,
    // so moving to another bar mounts a new one that measures itself afresh.
    content = (
      <Box
        role="figure"
        aria-label={caption}
        sx={{ position: 'relative', width: layout.chartWidth, height: layout.chartHeight }}
      >
        {layout.chartWidth > 0 && layout.chartHeight > 0 && (
          <ChartDrawing
            model={model}
            onBarTap={onBarTap}
            warmStart={{
              day: selectedDate,
              touched: touchedIndex >= 0,
              firstDayCount: drawn.result?.firstDay.length ?? 0,
            }}
          />
        )}
        {touchedBar && (
          <ChartTooltip
            key={touchedBar.index}
            bar={touchedBar}
            lines={tooltipLines(touchedBar, s, { showVAT, showOwnPrices, showCents, timeAbbreviation, palette })}
            anchor={barAnchor(touchedBar, bars.length, range, layout)}
            chart={{ width: layout.chartWidth, height: layout.chartHeight }}
            direction={touched.direction}
          />
        )}
      </Box>
    );
  }

  // The card's height leaves room for its margin above and below and stops at 0 for very small
  // charts. With border-box sizing the top padding is part of that height rather than added to it.
  return (
    <Box ref={tutorialKey} sx={{ width, height, overflow: 'hidden' }}>
      <SmartRefresher onRefresh={onRefresh} sx={{ height: '100%', overflowY: 'hidden' }}>
        {dragHint !== 'idle' && <DragHintHeader phase={dragHint} />}
        <Box sx={{ height }}>
          <Card
            {...{ [LIVE_CHART_ATTRIBUTE]: '' }}
            elevation={4}
            sx={{
              m: `${CARD_MARGIN}px`,
              height: Math.max(0, height - 2 * CARD_MARGIN),
              borderRadius: CARD_RADIUS,
              pt: `${CARD_PADDING_TOP}px`,
              boxSizing: 'border-box',
              overflow: 'hidden',
            }}
          >
            {content}
          </Card>
        </Box>
      </SmartRefresher>
    </Box>
  );
}

function StatusBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: STATUS_BOX_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 1,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The newlines in the texts are spacing: `pre-line` keeps them as line breaks.
 */
function ErrorPanel({ onReload }: { onReload: () => void }) {
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 1 }}>
      <Typography sx={{ whiteSpace: 'pre-line' }}>{`\n ${s.spotpricechartNotloaded1} \n`}</Typography>
      <Typography sx={{ whiteSpace: 'pre-line' }}>{`${s.spotpricechartNotloaded2}\n`}</Typography>
      <Typography>{s.spotpricechartNotloaded3}</Typography>
      <Button onClick={onReload} sx={custom.dialogButtonStyle(theme)}>
        {s.reload}
      </Button>
    </Box>
  );
}

/** The pull-down header coming into view, as if the chart were pulled. */
function DragHintHeader({ phase }: { phase: Exclude<DragHint, 'idle'> }) {
  // Each phase has its own keyframes name, so the change of phase starts a new animation.
  // `forwards` holds the final height until the next phase or the unmount. The drop inside is
  // drawn at full pull throughout; the growing box uncovers it.
  const pulling = phase === 'pulling';
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        '@keyframes spotprice-chart-drag-hint': { from: { height: 0 }, to: { height: DRAG_HINT_OFFSET } },
        '@keyframes spotprice-chart-drag-return': { from: { height: DRAG_HINT_OFFSET }, to: { height: 0 } },
        animation: pulling
          ? `spotprice-chart-drag-hint ${DRAG_HINT_MS}ms ease forwards`
          : `spotprice-chart-drag-return ${DRAG_HINT_RETURN_MS}ms ease forwards`,
      }}
    >
      {smartRefreshWaterDrop({ phase: 'pulling', offset: DRAG_HINT_OFFSET })}
    </Box>
  );
}

/** Mounts the drawing and keeps it in step with the model. */
function ChartDrawing({
  model,
  onBarTap,
  warmStart,
}: {
  model: ChartModel;
  onBarTap: (index: number) => void;
  warmStart: WarmStartInfo;
}) {
  // The view is given its tap handler once, at construction. Going through the ref lets it reach
  // the current callback while `create` keeps one identity, so toggling tooltips gives no cause to
  // build a new view.
  const tap = useRef(onBarTap);
  tap.current = onBarTap;
  const { chartWidth, chartHeight } = model.layout;
  const create = useCallback(
    (host: HTMLElement, width: number, height: number) =>
      new SpotpriceChartView(host, width, height, (index) => tap.current(index)),
    [],
  );
  const { host, view } = useChartView(create, chartWidth, chartHeight);

  // Drawn before the browser paints the commit that brought the model, so the
  // frame that shows the chart's card shows its bars too.
  useLayoutEffect(() => {
    // Does nothing while there is no view.
    view.current?.update(model);
  }, [model, create, view]);
  useWarmStartHandover(host, () => view.current?.drawing, model.bars, warmStart);

  return <Box ref={host} sx={{ width: chartWidth, height: chartHeight }} />;
}

function ChartTooltip({
  bar,
  lines,
  anchor,
  chart,
  direction,
}: {
  bar: SpotpriceBar;
  lines: readonly TooltipLine[];
  anchor: { x: number; y: number };
  chart: Size;
  direction: TooltipDirection;
}) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // The first render places the box with a size of 0 by 0. This effect measures it and the
  // corrected render follows before the browser paints, so the first position is not seen.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measured = { width: element.offsetWidth, height: element.offsetHeight };
    // `lines` is a new array whenever the chart renders, so this runs often. Returning the current
    // object for an unchanged size lets React skip the extra render.
    setSize((current) => (current.width === measured.width && current.height === measured.height ? current : measured));
  }, [lines]);
  const position = tooltipPosition(anchor, size, chart, direction, bar.total < 0);
  // A colour on the line itself wins over its role. The total tries the tertiary colour, then the
  // secondary, then the palette's secondary.
  const colourOf = (line: TooltipLine): string => {
    if (line.color !== undefined) return argbToCss(line.color);
    if (line.role === 'title') return schemeColour(theme, 'onBackground', theme.palette.text.primary);
    if (line.role === 'total') {
      return schemeColour(theme, 'tertiary', schemeColour(theme, 'secondary', theme.palette.secondary.main));
    }
    return schemeColour(theme, 'onSurface', theme.palette.text.primary);
  };
  const variantOf = (line: TooltipLine) =>
    line.role === 'title' ? 'headlineSmall' : line.role === 'total' ? 'titleSmall' : 'bodyMedium';
  // The box takes no pointer events, so a tap on it reaches the bars underneath. Its width is
  // capped by the chart's own on narrow screens.
  return (
    <Box
      ref={box}
      role="tooltip"
      sx={{
        position: 'absolute',
        left: position.x,
        top: position.y,
        maxWidth: Math.min(TOOLTIP_MAX_WIDTH, chart.width),
        backgroundColor: schemeColour(theme, 'surface', theme.palette.background.paper),
        borderRadius: 1,
        boxShadow: 2,
        px: 1,
        py: 0.5,
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {lines.map((line, i) => (
        <Typography key={i} variant={variantOf(line)} component="div" sx={{ color: colourOf(line) }}>
          {line.text}
        </Typography>
      ))}
    </Box>
  );
}
