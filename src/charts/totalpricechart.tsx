/*
 * Turns the household's stored preferences into a request for the day's costs, keeps the accepted
 * rows, and draws them as stacked bars with a tooltip. Rows flow from the request through the held
 * state into bars, then into a plain model that a lazily loaded drawing module renders. Taps
 * travel the other way, from the drawing back to the selection state, which recolours the segments
 * and opens the tooltip. The tooltip is ordinary HTML laid over the chart, so its position is
 * computed here from the same margins that the drawing receives.
 */
import { Box, Button, Card, CircularProgress, Typography, useTheme } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { getDailyUsage } from '@/api/api';
import { useRequest } from '@/api/userequest';
import type { PriceModel } from '@/apimodel';
import { schemeColor } from '@/customwidgets/schemecolor';
import { reloadButtonStyle } from '@/dropdown/pickerstyle';
import { useS } from '@/generated/l10nreact';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { argbToCss } from '@/theme/colors';
import { useCustomTheme } from '@/theme/customtheme';
import { readCalibrationFactor, readProfiles, readYearlyUsage } from '@/customwidgets/householdprefs';
import type { TotalpriceChartModel } from './totalpricechartecharts';
import {
  barWidth,
  chartSpotprices,
  dayTotal,
  getHours,
  getThemedColor,
  getToolTip,
  gridLines,
  leftLabels,
  nextSelection,
  takesAnswer,
  totalpriceRange,
  totalTitle,
  type TotalpriceTooltipLine,
} from './totalpricechartlogic';
import { useChartView, useLazyModule } from './usechartview';
import { readTextScale } from '@/theme/textscale';

export interface TotalpriceChartProps {
  /** The available width; the page passes the screen width. */
  width: number;
  /** Whether the costs are estimated with power support. */
  powerSupport: boolean;
  /** Grows with every rebuild of the page, which asks for the costs anew (through the cache). */
  refreshToken?: number;
}

const CARD_TOP = 16;
/**
 * The height assumed before measuring; half of it is also the smallest height a measurement may
 * give.
 */
const FALLBACK_HEIGHT = 300;
const TOOLTIP_MAX_WIDTH = 300;
const TOOLTIP_LIGHT_BLUE = 0xffbbdefb;

/**
 * Collects the request's inputs from the preferences. An id that has no stored value becomes -1.
 */
function readRequest() {
  const prefs = getIt.get(platformKeys.preferences);
  const { monthModel, dayModel } = readProfiles(prefs, 2);
  return {
    yearly: readYearlyUsage(prefs),
    factor: readCalibrationFactor(prefs),
    monthModel,
    dayModel,
    dcID: prefs.getInt('dcID') ?? -1,
    dpID: prefs.getInt('dpID') ?? -1,
  };
}

/**
 * What the chart shows, kept apart from the latest answer: `rows` can be older than `seen` when an
 * answer was looked at but not taken over. `total` belongs to `rows`.
 */
interface Held {
  seen?: readonly PriceModel[];
  rows: readonly PriceModel[];
  total: number;
}

/** Today's estimated cost of every hour for the household, one stacked bar per hour. */
export function TotalpriceChart({ width, powerSupport, refreshToken = 0 }: TotalpriceChartProps) {
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  // The preferences are read inside the callback, so each run of it uses their current values. The
  // second argument combines the power support flag and the refresh token, so a change in either
  // gives a new key.
  const request = useRequest(() => {
    const r = readRequest();
    return getDailyUsage(r.yearly, r.monthModel, r.dayModel, r.dcID, r.dpID, powerSupport, r.factor);
  }, `${powerSupport}|${refreshToken}`);

  const [held, setHeld] = useState<Held>({ rows: [], total: 0 });
  // State is set during render, so React renders again at once with the new rows. Recording `seen`
  // in both branches is what ends this: if a rejected answer were not recorded, the condition
  // would stay true and rendering would loop. For example, with [a] held, an answer [a, b] leaves
  // the rows at [a] and only moves `seen`.
  if (request.status === 'done' && request.value !== held.seen) {
    const answer = request.value;
    setHeld(
      takesAnswer(held.rows, answer)
        ? { seen: answer, rows: answer, total: dayTotal(answer) }
        : { ...held, seen: answer },
    );
  }
  // -1 means nothing is selected. This hook must stay above the early returns below, because React
  // needs the same hooks in the same order on every render.
  const [selected, setSelected] = useState(-1);

  // A failure takes precedence over held rows, so the message and reload button replace a chart
  // that was already showing.
  if (request.status === 'failed') {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{`\n ${s.spotpricechartNotloaded1} \n`}</Typography>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{`${s.spotpricechartNotloaded2}\n`}</Typography>
        <Typography>{s.spotpricechartNotloaded3}</Typography>
        <Button sx={reloadButtonStyle(theme)} onClick={request.reload}>
          {s.reload}
        </Button>
      </Box>
    );
  }
  // Held rows keep the chart visible during a new request. A finished answer without rows passes
  // this test and draws an empty chart titled 0.00, but the next pending request brings the
  // spinner back.
  if (held.rows.length === 0 && request.status === 'pending') {
    return (
      <Box sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Laster kostnader" />
      </Box>
    );
  }

  const bars = chartSpotprices(held.rows);
  const title = totalTitle(held.total);
  return (
    <Card
      elevation={4}
      sx={{
        borderRadius: '6px',
        overflow: 'hidden',
        pt: `${CARD_TOP}px`,
        flex: 1,
        minHeight: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ChartBody
        rows={held.rows}
        bars={bars}
        title={title}
        width={width}
        selected={selected}
        onBarTap={(position) => setSelected((current) => nextSelection(current, position))}
        colors={{
          isDark: custom.isDark,
          axisText: argbToCss(custom.horizontalSideTitle),
          grid: argbToCss(custom.separatorChartColor),
          primary: schemeColor(theme, 'primary', theme.palette.primary.main),
          lightPrimary: theme.palette.primary.light,
          fontFamily: String(theme.typography.fontFamily ?? 'Roboto, sans-serif'),
        }}
        totalText={s.spotpricechartTotal}
      />
    </Card>
  );
}

interface ChartColors {
  isDark: boolean;
  axisText: string;
  grid: string;
  primary: string;
  lightPrimary: string;
  fontFamily: string;
}

interface ChartBodyProps {
  rows: readonly PriceModel[];
  bars: ReturnType<typeof chartSpotprices>;
  title: string;
  width: number;
  selected: number;
  onBarTap: (position: number) => void;
  colors: ChartColors;
  totalText: string;
}

function ChartBody({ rows, bars, title, width, selected, onBarTap, colors, totalText }: ChartBodyProps) {
  const box = useRef<HTMLDivElement>(null);
  // A first guess from the available width. It stays in force where ResizeObserver does not exist,
  // since the effect then returns before measuring.
  const [size, setSize] = useState({ width: Math.max(0, width - 8), height: FALLBACK_HEIGHT });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const next = { width: element.clientWidth, height: Math.max(FALLBACK_HEIGHT / 2, element.clientHeight) };
      // A width of zero is ignored, so the last usable size is kept. Returning the same state
      // object for an unchanged size avoids another render.
      if (next.width > 0) setSize((s) => (s.width === next.width && s.height === next.height ? s : next));
    };
    // Measuring inside the layout effect corrects the guessed size before the browser paints.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const [textScale] = useState(readTextScale);

  const bottomLabelHeight = 20 * textScale;
  const titleHeight = 25 * textScale;
  // The pixel margins around the plot. At text scale 1 the left is 46 and the bottom 45, so a
  // height of 300 leaves a plot height of 300 - 8 - 45 = 247.
  const grid = { left: 16 + 30 * textScale, right: 8, top: 8, bottom: bottomLabelHeight + titleHeight };
  const range = totalpriceRange(bars);
  const plotHeight = size.height - grid.top - grid.bottom;
  // A new object on each render, so each render of this component also redraws the chart through
  // the effect in `Drawing`.
  const model: TotalpriceChartModel = {
    bars,
    segmentColors: bars.map((bar) =>
      bar.segments.map((segment) => getThemedColor(segment.row.color, segment.row.hour === selected, colors.isDark)),
    ),
    bottomLabels: bars.map((bar) => getHours(bar.hour)),
    range,
    leftLabels: leftLabels(range, plotHeight),
    gridLines: gridLines(range),
    title,
    barWidth: barWidth(width, textScale),
    grid,
    bottomLabelHeight,
    titleHeight,
    axisTextColor: colors.axisText,
    gridColor: colors.grid,
    titleColor: colors.primary,
    fontFamily: colors.fontFamily,
  };

  // Gives -1 when no bar has the selected hour, which hides the tooltip.
  const tooltipBar = bars.findIndex((bar) => bar.hour === selected);
  const plotWidth = size.width - grid.left - grid.right;
  // The middle of a bar's column. With a width of 404, margins 46 and 8, and 24 bars, position 0
  // lies at 46 + 0.5 * 350 / 24, about 53.3. The lower bound of 1 avoids dividing by zero without
  // bars.
  const centreOf = (position: number) => grid.left + ((position + 0.5) * plotWidth) / Math.max(1, bars.length);
  // The pixel height of the value 0, where the tooltip hangs. For a range of -0.5 to 1.5 and a
  // plot height of 247 it is 8 + 247 * 1.5 / 2 = 193.25.
  const zeroY =
    grid.top + (plotHeight * (range.maxY - 0)) / (range.maxY - range.minY === 0 ? 1 : range.maxY - range.minY);

  return (
    <Box ref={box} role="figure" aria-label={title} sx={{ position: 'relative', width: '100%', flex: 1, minHeight: 0 }}>
      <Drawing model={model} width={size.width} height={size.height} onBarTap={onBarTap} />
      {tooltipBar >= 0 && (
        <Tooltip
          lines={getToolTip(rows, selected, totalText)}
          centreX={centreOf(tooltipBar)}
          topY={zeroY}
          chart={size}
          colors={colors}
          selected={selected}
        />
      )}
    </Box>
  );
}

const loadChartEngine = () => import('./totalpricechartecharts');

function Drawing({
  model,
  width,
  height,
  onBarTap,
}: {
  model: TotalpriceChartModel;
  width: number;
  height: number;
  onBarTap: (position: number) => void;
}) {
  const engine = useLazyModule(loadChartEngine);
  // The chart view keeps the tap handler it was constructed with. Going through this ref lets it
  // reach the current callback without being rebuilt.
  const tap = useRef(onBarTap);
  useEffect(() => {
    tap.current = onBarTap;
  });
  // Undefined until the module has loaded, then stable. A new function on every render would make
  // `useChartView` dispose of the chart and create another each time.
  const create = useMemo(
    () =>
      engine &&
      ((host: HTMLElement, w: number, h: number) => new engine.TotalpriceChartView(host, w, h, (i) => tap.current(i))),
    [engine],
  );
  const { host, view } = useChartView(create, width, height);
  // Runs after the layout effect in `useChartView` has created the view. `create` must be a
  // dependency: when the module arrives, this component renders again with an unchanged model, and
  // the new chart would otherwise stay empty.
  useEffect(() => {
    view.current?.update(model);
  }, [model, create, view]);

  // Rendered even before the module is there, so the host element exists by the time `create`
  // appears.
  return <Box ref={host} sx={{ width, height }} />;
}

function Tooltip({
  lines,
  centreX,
  topY,
  chart,
  colors,
  selected,
}: {
  lines: readonly TotalpriceTooltipLine[];
  centreX: number;
  topY: number;
  chart: { width: number; height: number };
  colors: ChartColors;
  selected: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  // The tooltip first renders with a measured size of 0, and this effect measures it before paint
  // so that it can be centred. It runs again for new lines, as their text can change the size.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const next = { width: element.offsetWidth, height: element.offsetHeight };
    setMeasured((m) => (m.width === next.width && m.height === next.height ? m : next));
  }, [lines]);
  // Below the bar, and kept inside the chart both ways.
  const left = Math.max(0, Math.min(chart.width - measured.width, centreX - measured.width / 2));
  // With the zero line at 255 in a chart 300 high, a tooltip 140 high moves up from 256 to 160.
  // One taller than the chart is pinned to the top edge.
  const top = Math.max(0, Math.min(chart.height - measured.height, topY + 1));
  // Cost lines take the selected shade, matching the highlighted segments. Info rows have no
  // segment and keep their own colour.
  const colorOf = (line: TotalpriceTooltipLine): string => {
    if (line.role === 'heading' || line.role === 'hour') return colors.lightPrimary;
    if (line.role === 'total') return colors.primary;
    if (line.role === 'cost' && line.color !== undefined)
      return argbToCss(getThemedColor(line.color, true, colors.isDark));
    return line.color !== undefined ? argbToCss(line.color) : colors.primary;
  };
  const variantOf = (line: TotalpriceTooltipLine) =>
    line.role === 'heading' ? 'headlineSmall' : line.role === 'total' ? 'titleSmall' : 'bodyMedium';
  return (
    <Box
      ref={box}
      role="tooltip"
      aria-label={`Timepris ${selected}`}
      sx={{
        position: 'absolute',
        left,
        top,
        m: '1px',
        maxWidth: Math.min(TOOLTIP_MAX_WIDTH, chart.width),
        bgcolor: colors.isDark ? argbToCss(TOOLTIP_LIGHT_BLUE) : '#000000',
        borderRadius: 1,
        px: 1,
        py: 0.5,
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {lines.map((line, i) => (
        <Typography
          key={i}
          variant={variantOf(line)}
          component="div"
          sx={{
            color: colorOf(line),
            ...(line.role === 'cost' || line.role === 'info' ? { fontSize: 16, fontWeight: 500 } : {}),
            ...(line.role === 'total' ? { mb: 2 } : {}),
          }}
        >
          {line.text}
        </Typography>
      ))}
    </Box>
  );
}
