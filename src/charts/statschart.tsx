/*
 * Shows the ranking as a line chart: it requests the entries, shows a placeholder while there is
 * one to show, then turns the entries into a model that a lazily loaded chart view draws. Flag
 * pictures collect in a map held by a ref, so their arrival renders nothing. They reach the
 * drawing through a render, which comes from the timer started after an answer or from a touch
 * that finds a changed picture.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import { Box, Card, Typography, useTheme } from '@mui/material';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { StatTypes } from '@/apimodel';
import { useS } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { argbToCss, MaterialColors, useCustomTheme } from '@/theme';
import { FLAG_SIZE, setFlagItemsCache, type FlagItem } from './flagitem';
import type { StatsLineModel } from './statschartecharts';
import { MinMaxLegend, schemeColour, statsPlaceholder, useElementSize } from './statsparts';
import {
  carriesFlag,
  flagStride,
  lineSpots,
  plotRightRoom,
  showsMinMaxLines,
  statsAxisDecimals,
  statsCurrencyText,
  statsTooltip,
  statsYRange,
} from './statslogic';
import { useStatsRequest } from './statsrequest';
import { useChartView, useLazyModule } from './usechartview';

export interface StatsChartProps {
  /** Origin of the price API server; the flags come from it. */
  endPoint: string;
  type: StatTypes;
  date: Date;
  count: number;
  showCents: boolean;
  /**
   * Only a request for the lines: showsMinMaxLines decides from this and the type together.
   */
  showMinMax: boolean;
  expensive: boolean;
  /** Answer touches with a tooltip per rank. */
  touchEnabled: boolean;
  localCurrency: boolean;
}

/** The flags show this long after an answer, with whichever of them are ready by then. */
const FLAGS_DELAY_MS = 400;

const GREEN = argbToCss(MaterialColors.green);
const RED = argbToCss(MaterialColors.red);
const BLUE = argbToCss(MaterialColors.blue);

function registeredImageCache() {
  // Gives undefined when no cache is registered, so the chart also renders without one.
  return getIt.isRegistered(platformKeys.imageCache) ? getIt.get(platformKeys.imageCache) : undefined;
}

/** The European ranking as a line over the ranks, its points marked with the countries' flags. */
export function StatsChart(props: StatsChartProps) {
  const { type, showCents, showMinMax, touchEnabled, localCurrency, endPoint } = props;
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  // Fetch the drawing library while the ranking is on its way.
  useEffect(() => {
    // The module system keeps the loaded module, so the later import in LineDrawing shares this
    // download.
    void import('./statschartecharts');
  }, []);

  const request = useStatsRequest({
    type,
    date: props.date,
    expensive: props.expensive,
    count: props.count,
  });
  const values = request.lastValues;

  // Filled in place by setFlagItemsCache and kept across renders; a change to the map does not
  // cause a render.
  const flagItems = useRef(new Map<string, FlagItem>());
  // Holds the key of the request whose flags may show, not a plain boolean. When the request
  // changes, the comparison below turns false in that same render, with no reset needed.
  const [flagsShownFor, setFlagsShownFor] = useState<string | null>(null);
  const flagsShown = flagsShownFor === request.key;
  useEffect(() => {
    if (request.status !== 'done') return;
    // Runs before the flagsShown check, so new values under a key whose flags already show still
    // get their pictures.
    setFlagItemsCache(
      flagItems.current,
      values.map((entry) => entry.flag),
      endPoint,
      registeredImageCache(),
    );
    // The timer's own state change runs this effect again; without this return it would start
    // another timer.
    if (flagsShown) return;
    const timer = setTimeout(() => setFlagsShownFor(request.key), FLAGS_DELAY_MS);
    // Cancels the wait when the request changes or the chart unmounts, so a stale timer cannot
    // mark an old key as shown.
    return () => clearTimeout(timer);
  }, [request.status, request.key, values, flagsShown, endPoint]);

  const [bodyRef, body] = useElementSize<HTMLDivElement>();
  // A touch redraws the chart, which brings the flags that have arrived since the last drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Holds the latest touch handler; it is refilled below on every render that gets past the
  // placeholder.
  const touch = useRef<() => void>(() => undefined);

  // Hooks have to run in the same order on every render, so all of them stand above this early
  // return.
  const placeholder = statsPlaceholder(request);
  if (placeholder) return placeholder;

  const minMaxLines = showsMinMaxLines(showMinMax, type);
  // An empty ranking gives 0 instead of -1.
  const lastX = Math.max(0, values.length - 1);
  const stride = flagStride(window.innerWidth, lastX);
  const primary = schemeColour(theme, 'primary', theme.palette.primary.main);
  // Called once for the model and again on each touch, so the two results can be compared. A point
  // gets null before the delay has passed, when the stride skips it, or while its picture has not
  // arrived.
  const flagImages = () =>
    values.map((entry, x) =>
      flagsShown && carriesFlag(x, stride) ? (flagItems.current.get(entry.flag)?.image ?? null) : null,
    );
  const model: StatsLineModel = {
    average: lineSpots(values, 'average', showCents),
    flags: flagImages(),
    highest: minMaxLines ? lineSpots(values, 'highest', showCents) : undefined,
    lowest: minMaxLines ? lineSpots(values, 'lowest', showCents) : undefined,
    range: statsYRange(values, showCents, minMaxLines),
    lastX,
    rightRoom: plotRightRoom(carriesFlag(lastX, stride), FLAG_SIZE),
    decimals: statsAxisDecimals(showCents),
    flagSize: FLAG_SIZE,
    tooltip: touchEnabled
      ? (x) => {
          // An x past the end falls back to the last entry; with no entries the lookup is
          // undefined and the tooltip has no lines.
          const entry = values[Math.min(x, values.length - 1)];
          return entry ? statsTooltip(entry, { type, showCents, localCurrency, minMaxLines }, s) : [];
        }
      : undefined,
    colors: {
      average: GREEN,
      highest: RED,
      lowest: BLUE,
      axisText: argbToCss(custom.horizontalSideTitle),
      grid: argbToCss(custom.separatorChartColor),
      tooltipBackground: schemeColour(theme, 'onInverseSurface', theme.palette.background.paper),
      tooltip: {
        name: primary,
        average: GREEN,
        averageLabel: schemeColour(theme, 'onSecondaryContainer', theme.palette.text.secondary),
        highest: RED,
        middle: GREEN,
        lowest: BLUE,
      },
    },
    fontFamily: String(theme.typography.fontFamily ?? 'Roboto, sans-serif'),
  };

  // Only a drawing that a redraw would change is drawn again, so moves across the chart stay cheap.
  touch.current = () => {
    // Compares the pictures ready now with those last drawn. If only the first of three was drawn
    // and the other two have come since, the second point already differs and one redraw brings
    // both. After that the lists match and further moves do nothing.
    if (touchEnabled && flagImages().some((image, x) => image !== model.flags[x])) redraw();
  };

  // The drawing is mounted only once its box has a measured width and height, because the chart is
  // created with explicit pixel sizes.
  return (
    <Card
      elevation={4}
      role="figure"
      aria-label={s.statsGraphTop}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '30px', height: 35, flexShrink: 0 }}>
        <Typography variant="bodyMedium">{s.statsGraphTop}</Typography>
        <ArrowForward fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Box ref={bodyRef} sx={{ flex: 1, minWidth: 0 }}>
          {body.width > 0 && body.height > 0 && (
            <LineDrawing model={model} width={body.width} height={body.height} onTouch={() => touch.current()} />
          )}
        </Box>
        <AxisName text={`${s.statsPrice} ${statsCurrencyText(showCents)}`} />
      </Box>
      {minMaxLines && <MinMaxLegend cheapestColor={BLUE} />}
    </Card>
  );
}

/** The name of the right axis, read from top to bottom. */
function AxisName({ text }: { text: string }) {
  return (
    <Box sx={{ width: 25, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography
        variant="bodySmall"
        sx={{ writingMode: 'vertical-rl', whiteSpace: 'nowrap', display: 'flex', alignItems: 'center' }}
      >
        {text}
        <ArrowForward sx={{ fontSize: 14, transform: 'rotate(90deg)' }} />
      </Typography>
    </Box>
  );
}

/**
 * Defined outside the component, so the hook receives the same function on every render.
 */
const loadChartEngine = () => import('./statschartecharts');

function LineDrawing({
  model,
  width,
  height,
  onTouch,
}: {
  model: StatsLineModel;
  width: number;
  height: number;
  onTouch: () => void;
}) {
  const engine = useLazyModule(loadChartEngine);
  // The parent passes a new onTouch on each render. Reading it through a ref keeps it out of the
  // dependencies of create, which therefore changes only with the engine.
  const touch = useRef(onTouch);
  touch.current = onTouch;
  // Stays empty until the engine has loaded, and then becomes the factory for the view.
  const create = useMemo(
    () =>
      engine &&
      ((host: HTMLElement, w: number, h: number) => new engine.StatsChartView(host, w, h, () => touch.current())),
    [engine],
  );
  const { host, view } = useChartView(create, width, height);
  // The model is rebuilt on each render of the parent, so each of those renders updates the view.
  // create is listed too, so that a model which has not changed is still sent once the engine
  // arrives.
  useEffect(() => {
    view.current?.update(model);
  }, [model, create, view]);

  return <Box ref={host} sx={{ width, height }} />;
}
