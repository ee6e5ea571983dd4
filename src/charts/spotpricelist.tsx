/*
 * Shows one day's hourly prices as a table, with own price items, a comparison with firewood and a
 * popup that breaks an hour down. The request delivers the day's records, priceListRows turns them
 * into rows on each render, and a tapped row is kept in state for the popup. Beside this
 * rendering, the controller asks for a scroll to the current hour or for a drag hint; both run
 * frame by frame, one at a time, guarded by its busy flag. A request made before the rows exist
 * stays flagged on the controller and is served when the list element attaches. Reloads first set
 * a flag that takes the next request past the cache.
 */
import { LocalFireDepartment, ElectricBolt, InfoOutlined } from '@mui/icons-material';
import { Box, Button, Card, CircularProgress, IconButton, LinearProgress, Typography, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { getSpotprices } from '@/api/api';
import { useRequest } from '@/api/userequest';
import type { SpotpriceModel } from '@/apimodel';
import type { SpotPriceListController } from './spotpricelistcontroller';
import { useS } from '@/generated/l10nreact';
import { CurrencyConverter } from '@/helpers';
import { OwnPriceContainer, ownPriceDatabaseKey, useOwnPriceState, type OwnPriceDatabase } from '@/ownprice';
import { useInternetStatus } from '@/platform/connectivity';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { MaterialColors, argbToCss, useCustomTheme, type Argb } from '@/theme';
import { useNextHourTick } from '@/tools/nexthourtimer';
import { pulled, SmartRefresher, smartRefreshWaterDrop } from '@/tools/smartrefresh';
import { HourPopup } from './hourpopup';
import { usePricesReload } from './pricesreload';
import {
  CURRENT_ROW_HEIGHT,
  HEADER_HEIGHT,
  ROW_HEIGHT,
  ROW_MARGIN,
  priceBreakdown,
  priceListRows,
  scrollRowIndex,
  scrollTargetOffset,
  type LevelBand,
  type PriceRow,
  type RowColour,
} from './spotpricelistlogic';
import { readTextScale as textScale } from '@/theme/textscale';

export { SpotPriceListController } from './spotpricelistcontroller';

/**
 * The request depends on aID, selectedDate and powerSupport. The country and county only choose
 * which own price items count, so changing them recalculates the rows without asking for prices
 * again.
 */
export interface SpotPriceListProps {
  aID: number;
  countryID: number;
  countyID: number;
  /** The day shown, local midnight. */
  selectedDate: Date;
  showVAT: boolean;
  powerSupport: boolean;
  showCents: boolean;
  showOwnPrices: boolean;
  controller: SpotPriceListController;
  /** Firewood price per kWh in the main unit; absent shows no firewood column. */
  woodPrice?: number;
  /** The tutorial's target. */
  ref?: Ref<HTMLDivElement>;
  /** Grows when the page wants the prices asked for again (through the cache). */
  refreshToken?: number;
}

const YELLOW_ACCENT: Argb = 0xffffff00;
const BAND_COLOURS: Record<LevelBand, Argb> = {
  green: MaterialColors.green,
  yellow: YELLOW_ACCENT,
  red: MaterialColors.red,
};

/**
 * Cubic, slow at both ends: a quarter of the time covers 0.0625 of the way, three quarters cover
 * 0.9375, and the two halves meet at 0.5.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
/**
 * Fast at first, then slowing: half the time covers 0.75 of the way.
 */
const ease = (t: number) => 1 - (1 - t) * (1 - t);
const linear = (t: number) => t;

/**
 * The largest scrollTop the element can take; 0 when the content fits without scrolling.
 */
function maxScroll(el: HTMLElement): number {
  return Math.max(0, el.scrollHeight - el.clientHeight);
}

/** How far the drag hint pulls the list down, and the finger travel that gives one pixel of header. */
const DRAG_HINT_OFFSET = 90;
/**
 * The header's height is divided by this to get the finger travel, so the full hint of 90 is drawn
 * as a pull of 180.
 */
const PULL_TO_HEADER = 0.5;

export function SpotPriceList(props: SpotPriceListProps) {
  const { aID, countryID, countyID, selectedDate, showVAT, powerSupport, showCents, showOwnPrices, controller } = props;
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  useNextHourTick();
  const internet = useInternetStatus();
  const database: OwnPriceDatabase = getIt.get(ownPriceDatabaseKey);
  useOwnPriceState(database);
  // Read once per mount; a colour changed in the preferences shows when the list is mounted again.
  const [woodColour] = useState<Argb>(
    () => getIt.get(platformKeys.preferences).getInt('woodPriceColor') ?? MaterialColors.orange,
  );
  // One scale for the whole life of the list, so the drawn row heights and the computed scroll
  // target agree.
  const scale = useMemo(textScale, []);

  // A ref and not state: setting it must not render, and the request has to see the value at once.
  const forceReload = useRef(false);
  const request = useRequest(
    () => {
      // Read and cleared together, so the flag counts for one request only. Later ones caused by a
      // new day or a returning connection go through the cache again.
      const force = forceReload.current;
      forceReload.current = false;
      return getSpotprices(aID, selectedDate, force, powerSupport);
    },
    // A returning connection asks again, so a day that failed offline loads without a pull.
    `${aID}|${selectedDate.getTime()}|${powerSupport}|${internet}|${props.refreshToken ?? 0}`,
  );
  const lastValues: readonly SpotpriceModel[] = request.value ?? [];

  // The error panel's reload, on this side of the flip card or the other.
  const { pricesReload } = controller;
  usePricesReload(pricesReload, () => {
    // Asking the cache again would give back the cached empty day.
    forceReload.current = true;
    // Must follow the flag, which is read when the request starts.
    request.reload();
  });

  const now = new Date();
  const rows = priceListRows(lastValues, {
    selectedDate,
    now,
    showVAT,
    showCents,
    showOwnPrices,
    woodPrice: props.woodPrice,
    // Asked per hour with that hour's spot price, as an own item may depend on it.
    ownPriceSum: (hour, spot) => database.getHourPriceSum(hour, aID, countryID, selectedDate, countyID, spot),
    toSmall: CurrencyConverter.toSmall,
  });

  // Holds the row as it was tapped, so the popup keeps its record and unit while the list behind
  // it loads again.
  const [popupRow, setPopupRow] = useState<PriceRow | undefined>();
  const popupLines = useMemo(() => {
    if (!popupRow) return [];
    // Each item is given the net sum of the items before it, so their order matters. With net
    // prices 0.08 and 0.10 the first item gets 0, the second 0.08 and a third would get 0.18. The
    // sum grows only after the item's own parts are worked out.
    let runningNet = 0;
    const items = database.getHourPriceList(popupRow.hour, aID, countryID, selectedDate, countyID).map((item) => {
      const parts = new OwnPriceContainer({
        model: item,
        spotPriceWOVAT: popupRow.record.price,
        sumTotalForTax: runningNet,
      });
      runningNet += parts.price;
      return { item, parts };
    });
    return priceBreakdown(popupRow.record, items, { showVAT, showOwnPrices, unit: popupRow.unit });
  }, [popupRow, database, aID, countryID, selectedDate, countyID, showVAT, showOwnPrices]);

  // Scrolling and the drag hint run outside React's rendering, on the list element itself.
  const listEl = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);
  // Lets the scroll callback read the newest records without being rebuilt whenever they change.
  const valuesRef = useRef(lastValues);
  valuesRef.current = lastValues;
  // Height in pixels of the header drawn by the drag hint; 0 draws none.
  const [pull, setPull] = useState(0);
  const animation = useRef<number | undefined>(undefined);

  // Applies a value per frame until the time is up, then resolves. From 0 to 400 in 800 ms with
  // easeInOut, the frame at 200 ms has t = 0.25 and applies 25. The last frame has t = 1 and so
  // lands exactly on the end value.
  const animate = useCallback(
    (from: number, to: number, ms: number, curve: (t: number) => number, apply: (v: number) => void) =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        const step = (time: number) => {
          // A list that has gone gets no further values, but the promise still resolves so that
          // the waiting caller can finish.
          if (!mounted.current) return resolve();
          const t = Math.min(1, (time - start) / ms);
          apply(from + (to - from) * curve(t));
          if (t < 1) animation.current = requestAnimationFrame(step);
          else resolve();
        };
        animation.current = requestAnimationFrame(step);
      }),
    [],
  );

  // scrollToHour and dragHint call this when they end, and it calls them in turn. The ref breaks
  // that circle and lets both callbacks stay the same between renders.
  const serveRequests = useRef<() => void>(() => undefined);

  const scrollToHour = useCallback(async () => {
    const el = listEl.current;
    // Not shown yet: the request stays and is served once the list appears.
    if (!mounted.current || !el || controller.busy) return;
    // Set before the first await, so a second call in the meantime turns back at the check above.
    controller.busy = true;
    // The reachable end as it is now; the list can still grow while the animation runs.
    const noted = maxScroll(el);
    const target = Math.min(
      noted,
      Math.max(0, scrollTargetOffset(scrollRowIndex(valuesRef.current, new Date()), scale)),
    );
    const setTop = (v: number) => (el.scrollTop = v);
    await animate(el.scrollTop, target, 800, easeInOut, setTop);
    // If the scroll stopped at the old end and the list has grown since, it goes on to the new
    // end. With an end of 300 that became 360, it moves the last 60 pixels. The tolerance of one
    // pixel allows for a rounded scrollTop.
    const grown = maxScroll(el);
    if (grown > noted && el.scrollTop >= noted - 1) await animate(el.scrollTop, grown, 200, linear, setTop);
    // Busy has to be cleared before the requests are served, or a waiting drag hint would be
    // turned away. A scroll asked for during this one counts as done with it.
    controller.busy = false;
    controller.scrollToHourRequested = false;
    serveRequests.current();
  }, [animate, controller, scale]);

  // Only draws the pull header, without asking for prices. When no list is shown the request is
  // dropped, unlike a scroll request, which waits.
  const dragHint = useCallback(async () => {
    controller.busy = true;
    if (listEl.current) {
      await animate(0, DRAG_HINT_OFFSET, 2200, ease, setPull);
      // Takes the header away in one step once the animation is over.
      if (mounted.current) setPull(0);
    }
    controller.busy = false;
    controller.dragHintRequested = false;
    serveRequests.current();
  }, [animate, controller]);

  // Renewed on every render. The scroll goes first when both are wanted, and the hint follows when
  // the scroll calls back here at its end.
  serveRequests.current = () => {
    if (!mounted.current || controller.busy) return;
    if (controller.scrollToHourRequested && listEl.current) {
      // Busy is not set until the frame comes, so several calls may each queue a scroll; the busy
      // check in scrollToHour lets only the first one run.
      requestAnimationFrame(() => void scrollToHour());
    } else if (controller.dragHintRequested) {
      void dragHint();
    }
  };

  // The listener is added before the scroll is requested, so the request is noticed at once. If
  // the rows are not there yet, the flag stays set until attachList serves it.
  useEffect(() => {
    mounted.current = true;
    const remove = controller.addListener(() => serveRequests.current());
    controller.requestScrollToHour();
    return () => {
      mounted.current = false;
      remove();
      // A cancelled frame never resolves its promise, so the code after the await does not run and
      // cannot clear busy itself.
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
      // An animation cut short must not leave the controller blocked for the next list.
      controller.busy = false;
    };
  }, [controller]);

  // The scroll container is the refresher's own box around the rows.
  const attachList = useCallback((el: HTMLDivElement | null) => {
    // The table's parent is what scrolls. When the table goes, React passes null and the reference
    // is cleared, so no scroll starts on a removed element.
    listEl.current = el?.parentElement instanceof HTMLDivElement ? el.parentElement : null;
    // On a first commit refs attach before effects run, so mounted may still be false and this
    // does nothing; the effect then makes its own request.
    if (el) serveRequests.current();
  }, []);

  // The header completes at once; the rows follow when the answer comes.
  const onRefresh = () => {
    // A pull means fresh prices, so the flag is set before the reload.
    forceReload.current = true;
    request.reload();
  };

  const textColour = theme.palette.text.primary;
  const cardColour = custom.isDark ? theme.scheme.secondaryContainer : theme.palette.background.paper;
  // Red and green are darkened so that the white row text stands out; an unmarked hour takes the
  // plain card colour at both ends.
  const gradientColour = (c: RowColour): string => {
    switch (c) {
      case 'expensive':
        return argbToCss(custom.darkenColor(MaterialColors.red, 0.2));
      case 'cheap':
        return argbToCss(custom.darkenColor(MaterialColors.green, 0.2));
      case 'today':
        return argbToCss(custom.todayColor);
      case 'card':
        return cardColour;
    }
  };

  // The widths match those of the rows: 60 for the span, 120 for the price text of 90 and the
  // button beside it, 70 for the heat source, with the level taking the rest.
  const header = (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: HEADER_HEIGHT * scale }}
      role="row"
    >
      <HeaderCell width={60 * scale}>{hourHeader(s.pricelistHour, readTimeAbbreviation())}</HeaderCell>
      <HeaderCell width={120 * scale}>{s.pricelistPrice}</HeaderCell>
      <HeaderCell>{s.pricelistScale}</HeaderCell>
      {props.woodPrice !== undefined && (
        <HeaderCell width={70 * scale} shrink>
          {s.pricelistVarmekilde}
        </HeaderCell>
      )}
    </Box>
  );

  // Keyed by position, because the repeated autumn hour gives two rows with the same hour and
  // span.
  const rowView = (row: PriceRow, index: number) => {
    const c = row.classification;
    const colour = c.whiteText ? '#ffffff' : textColour;
    return (
      <Box
        key={index}
        role="row"
        aria-current={c.current ? 'time' : undefined}
        sx={{ height: (c.current ? CURRENT_ROW_HEIGHT : ROW_HEIGHT) * scale, p: `${ROW_MARGIN}px` }}
      >
        <Card
          elevation={3}
          sx={{
            height: '100%',
            borderRadius: '4px',
            background: `linear-gradient(to right, ${gradientColour(c.gradient[0])}, ${gradientColour(c.gradient[1])})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: colour,
          }}
        >
          <Typography role="cell" sx={{ width: 60 * scale, flexShrink: 0, textAlign: 'center', color: 'inherit' }}>
            {row.span}
          </Typography>
          <Box role="cell" sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            <Typography sx={{ width: 90 * scale, textAlign: 'center', color: 'inherit' }}>{row.priceText}</Typography>
            <IconButton
              aria-label={s.spotpricechartPriceHour}
              onClick={() => setPopupRow(row)}
              sx={{ p: 0, color: c.whiteText ? 'inherit' : theme.scheme.primary }}
            >
              <InfoOutlined />
            </IconButton>
          </Box>
          <Box role="cell" sx={{ flex: 1, mx: '8px' }}>
            {/* The row says the price already; the bar only shows it against the day's range. */}
            <LinearProgress
              aria-hidden
              variant="determinate"
              value={c.level * 100}
              sx={{
                height: 11,
                borderRadius: '10px',
                backgroundColor: alpha(theme.scheme.secondary, (c.whiteText ? 150 : 50) / 255),
                '& .MuiLinearProgress-bar': { borderRadius: '10px', backgroundColor: argbToCss(BAND_COLOURS[c.band]) },
              }}
            />
          </Box>
          {row.electricityCheaper !== undefined && (
            <Box
              role="cell"
              sx={{
                width: 70 * scale,
                height: '100%',
                flexShrink: 0,
                p: '3px',
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <HeatSourceIcon electricity={row.electricityCheaper} border={argbToCss(woodColour)} />
            </Box>
          )}
        </Card>
      </Box>
    );
  };

  // The order decides: a failed request shows the error panel even if older records are held. The
  // spinner shows only while there is nothing to draw, so a reload does not hide rows already
  // there.
  let content;
  if (request.status === 'failed') {
    // Goes through the shared reload object rather than straight to the request, so whoever else
    // listens to it loads again too.
    content = <ErrorPanel onReload={() => pricesReload.request()} />;
  } else if (request.status === 'pending' && lastValues.length === 0) {
    content = (
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (lastValues.length === 0) {
    // Reached only when a request has been answered with no records, so no reload button is
    // offered.
    content = (
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
        <Typography>{s.spotpricechartNotloaded1}</Typography>
      </Box>
    );
  } else {
    content = (
      <SmartRefresher onRefresh={onRefresh} sx={{ height: '100%' }}>
        <Box ref={attachList} role="table">
          {pull > 0 && (
            <Box
              sx={{ height: pull, overflow: 'hidden', display: 'flex', justifyContent: 'center', alignItems: 'center' }}
            >
              {smartRefreshWaterDrop(pulled(pull / PULL_TO_HEADER))}
            </Box>
          )}
          {header}
          {rows.map(rowView)}
        </Box>
      </SmartRefresher>
    );
  }

  // The popup sits beside the content, not in it, so a change from rows to spinner or error panel
  // does not unmount it.
  return (
    <Card
      ref={props.ref}
      elevation={2}
      sx={{ height: '100%', bgcolor: theme.scheme.onInverseSurface, overflow: 'hidden' }}
    >
      {content}
      <HourPopup row={popupRow} lines={popupLines} onClose={() => setPopupRow(undefined)} />
    </Card>
  );
}

function readTimeAbbreviation(): string {
  return getIt.get(platformKeys.preferences).getString('timeAbbreviation') ?? '';
}

/**
 * With "CET" stored the heading reads "Time (CET)"; without an abbreviation the brackets are left
 * out.
 */
function hourHeader(hour: string, abbreviation: string): string {
  return abbreviation === '' ? hour : `${hour} (${abbreviation})`;
}

/**
 * A cell without a width takes the room the fixed ones leave. With shrink the text is smaller and
 * stays on one line, cut off where it does not fit.
 */
function HeaderCell({ width, shrink, children }: { width?: number; shrink?: boolean; children: string }) {
  return (
    <Typography
      role="columnheader"
      noWrap={shrink}
      sx={{
        ...(width === undefined ? { flex: 1 } : { width, flexShrink: 0 }),
        textAlign: 'center',
        ...(shrink ? { fontSize: '0.8rem' } : {}),
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * The data attribute tells which source is shown without relying on the drawing; the tests read
 * it.
 */
function HeatSourceIcon({ electricity, border }: { electricity: boolean; border: string }) {
  const theme = useTheme();
  const Icon = electricity ? ElectricBolt : LocalFireDepartment;
  return (
    <Box
      data-heat-source={electricity ? 'electricity' : 'firewood'}
      sx={{
        aspectRatio: '1',
        height: '100%',
        borderRadius: '50%',
        border: `1px solid ${border}`,
        background: `linear-gradient(to bottom left, ${theme.scheme.inversePrimary}, ${theme.scheme.inverseSurface})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '8px',
        boxSizing: 'border-box',
      }}
    >
      <Icon sx={{ width: '100%', height: '100%', color: electricity ? '#ffd740' : '#ff7043' }} />
    </Box>
  );
}

/**
 * The pre-line style turns the line breaks in the texts below into visible ones; without it they
 * would collapse into spaces.
 */
function ErrorPanel({ onReload }: { onReload: () => void }) {
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      <Typography>{`\n ${s.spotpricechartNotloaded1} \n`}</Typography>
      <Typography>{`${s.spotpricechartNotloaded2}\n`}</Typography>
      <Typography>{s.spotpricechartNotloaded3}</Typography>
      <Button onClick={onReload} sx={custom.dialogButtonStyle(theme)}>
        {s.reload}
      </Button>
    </Box>
  );
}
