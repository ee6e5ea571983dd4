/*
 * Draws one area's prices per period as bars and lets the user tap a bar for its details. A
 * request hook supplies the points, and its placeholder is shown in place of the chart whenever
 * there is one. Otherwise points and props become a plain model, which a chart view from a
 * separately loaded module draws. A tap comes back from that view as a group index and rod kind,
 * is kept as state, and returns through the next render as an amber bar and a tooltip laid over
 * the drawing.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import { Box, Typography, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { StatTypes } from '@/apimodel';
import { useS } from '@/generated/l10nreact';
import { textsLanguageTag } from '@/helpers';
import { argbToCss, MaterialColors, useCustomTheme } from '@/theme';
import { SmartRefresher } from '@/tools/smartrefresh';
import type { AreaBarModel, AreaTap } from './areastatchartecharts';
import {
  AREA_GRID,
  areaAxisDecimals,
  areaCurrencyText,
  areaTooltip,
  barGroups,
  bottomBand,
  bottomLabelStyle,
  bottomTitle,
  rodWidth,
  showsMinMaxRods,
  estimatedTextWidth,
  thinnedLabels,
  type AreaChartDisplay,
  type MeasureText,
  type AreaTooltipLine,
  type RodKind,
} from './areastatchartlogic';
import { schemeColour, statsPlaceholder } from './statsparts';
import { useStatsRequest } from './statsrequest';
import { useChartView, useLazyModule } from './usechartview';

export interface AreaStatChartProps {
  type: StatTypes;
  /** First date of the range; the period labels count from it. */
  from: Date;
  aID: number;
  /** Last date of the range. */
  endDate: Date;
  showCents: boolean;
  /**
   * Has no effect in the whole-year view, which draws average rods alone.
   */
  showMinMax: boolean;
  expensive: boolean;
  /** The landscape view of a whole year of daily or weekly points. */
  wholeYear: boolean;
  /**
   * Converts a point that has a local rate; a point without one stays in EUR, so one chart can
   * hold both.
   */
  localCurrency: boolean;
  width: number;
  height: number;
  /** Tax rate as a fraction; 0 adds none. */
  vatFactor: number;
}

/**
 * Marks the average rod of the touched group, whichever of its rods was tapped.
 */
const AMBER = argbToCss(0xffffc107);
/** The toolkit's highlight colour: a light grey wash. */
const HIGHLIGHT = 'rgba(188, 188, 188, 0.4)';
const TOOLTIP_MAX_WIDTH = 250;
const LABEL_FONT: Record<ReturnType<typeof bottomLabelStyle>, number> = {
  labelSmall: 11,
  labelMedium: 12,
  labelLarge: 14,
};
/**
 * This band and the right one are taken off the slot before the drawing gets its size: a slot of
 * 400 by 300 leaves 375 by 265.
 */
const TOP_BAND = 35;
const RIGHT_BAND = 25;

/**
 * Shared by all charts on the page. Undefined before the first use; after a null the next call
 * asks the browser again.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

/** Measures labels as the browser draws them; an estimate where it cannot. */
function measureText(fontSize: number, fontFamily: string): MeasureText {
  measureContext ??= document.createElement('canvas').getContext('2d');
  const context = measureContext;
  if (!context) return estimatedTextWidth(fontSize);
  // The returned function measures with whatever font the shared context has when it runs, so use
  // it before measureText is called for another font.
  context.font = `${fontSize}px ${fontFamily}`;
  return (text) => Math.max(0, ...text.split('\n').map((line) => context.measureText(line).width));
}

/**
 * Index -1 with kind null stands for no touched rod.
 */
interface Touched {
  index: number;
  kind: RodKind | null;
}

/** One area's statistics as bars of the average, and on request the lowest and highest price, per period. */
export function AreaStatChart(props: AreaStatChartProps) {
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  const languageTag = textsLanguageTag();
  // Starts loading the drawing module on mount, while the points may still be on their way, so
  // that BarDrawing need not wait for it from scratch.
  useEffect(() => {
    void import('./areastatchartecharts');
  }, []);

  // Currency, cents, tax and min/max are not part of the request; they are applied below to the
  // points it returns.
  const request = useStatsRequest({
    type: props.type,
    date: props.from,
    expensive: props.expensive,
    count: -1,
    aID: props.aID,
    endDate: props.endDate,
  });
  const [touched, setTouched] = useState<Touched>({ index: -1, kind: null });
  const onTap = useCallback((tap: AreaTap) => setTouched(tap), []);

  // All hooks of this component stand above the early return, because React needs them in the same
  // order on each render.
  const placeholder = statsPlaceholder(request);
  if (placeholder) return placeholder;
  const points = request.lastValues;

  const display: AreaChartDisplay = {
    type: props.type,
    from: props.from,
    showCents: props.showCents,
    showMinMax: props.showMinMax,
    wholeYear: props.wholeYear,
    localCurrency: props.localCurrency,
    width: props.width,
    vatFactor: props.vatFactor,
  };
  const groups = barGroups(points, display);
  const titles = groups.map((group) => bottomTitle(group.x, display, s.statsWeek, languageTag));
  const labelFontSize = LABEL_FONT[bottomLabelStyle(display)];
  // Used both to measure the labels and to draw them, so that the thinning fits the text that
  // appears.
  const fontFamily = String(theme.typography.fontFamily ?? 'Roboto, sans-serif');
  const chartWidth = Math.max(0, props.width - RIGHT_BAND);
  const minMax = showsMinMaxRods(display);
  const primaryLight = theme.palette.primary.light;
  const colours = {
    low: argbToCss(MaterialColors.green),
    average: props.wholeYear ? schemeColour(theme, 'secondary', theme.palette.secondary.main) : primaryLight,
    high: argbToCss(MaterialColors.red),
  };
  // A new object on each render, which makes BarDrawing pass it to the view again. A slot 400
  // pixels wide leaves the labels 400 - 25 - 58 - 10 = 307. Grid lines follow the titles before
  // thinning, so a label dropped for lack of room keeps its line.
  const model: AreaBarModel = {
    groups,
    rodWidth: rodWidth(display, groups.length),
    kinds: minMax ? ['low', 'average', 'high'] : ['average'],
    bottomLabels: thinnedLabels(
      titles,
      chartWidth - AREA_GRID.left - AREA_GRID.right,
      measureText(labelFontSize, fontFamily),
    ),
    // Where most labels are left out of the whole-year view, so are their grid lines.
    gridLines: titles.map((title) => title !== null),
    bottomBand: bottomBand(props.type),
    labelFontSize,
    decimals: areaAxisDecimals(props.showCents),
    touchedIndex: touched.index,
    bordered: !props.wholeYear,
    colors: {
      ...colours,
      touched: AMBER,
      border: HIGHLIGHT,
      axisText: argbToCss(custom.horizontalSideTitle),
      grid: argbToCss(custom.separatorChartColor),
    },
    fontFamily,
  };
  const chartHeight = Math.max(0, props.height - TOP_BAND);
  // A tap outside the plot reports -1 and null, which closes the tooltip. The value text keeps the
  // rod's own colour even while the average rod is drawn in amber.
  const tooltip =
    touched.index >= 0 && touched.kind
      ? {
          lines: areaTooltip(points, touched.index, touched.kind, display, s, languageTag),
          colour: colours[touched.kind === 'average' ? 'average' : touched.kind],
        }
      : null;

  return (
    <SmartRefresher
      onRefresh={() => request.refresh()}
      sx={{ width: props.width, height: props.height, overflowY: 'hidden' }}
    >
      <Box
        role="figure"
        aria-label={`${s.statsPrice} ${areaCurrencyText(points, display)}`}
        sx={{ height: props.height, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ height: TOP_BAND, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="bodyMedium" noWrap>
            {areaCurrencyText(points, display, { onlyCurrency: true })}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flex: 1, minHeight: 0 }}>
          <BarDrawing model={model} width={chartWidth} height={chartHeight} onTap={onTap} tooltip={tooltip} />
          <Box sx={{ width: RIGHT_BAND, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography
              variant="bodySmall"
              sx={{ writingMode: 'vertical-rl', whiteSpace: 'nowrap', display: 'flex', alignItems: 'center' }}
            >
              {`${s.statsPrice} ${areaCurrencyText(points, display)}`}
              <ArrowForward sx={{ fontSize: 14, transform: 'rotate(90deg)' }} />
            </Typography>
          </Box>
        </Box>
      </Box>
    </SmartRefresher>
  );
}

const loadChartEngine = () => import('./areastatchartecharts');

interface TooltipContent {
  lines: readonly AreaTooltipLine[];
  colour: string;
}

function BarDrawing({
  model,
  width,
  height,
  onTap,
  tooltip,
}: {
  model: AreaBarModel;
  width: number;
  height: number;
  onTap: (tap: AreaTap) => void;
  tooltip: TooltipContent | null;
}) {
  const engine = useLazyModule(loadChartEngine);
  // Holds the newest handler, so the view can call it without being rebuilt. With onTap among the
  // dependencies of `create`, each new handler would yield a new factory.
  const tap = useRef(onTap);
  tap.current = onTap;
  // Stays empty until the module has arrived, then changes only if the module object does.
  const create = useMemo(
    () =>
      engine &&
      ((host: HTMLElement, w: number, h: number) => new engine.AreaStatChartView(host, w, h, (t) => tap.current(t))),
    [engine],
  );
  const { host, view } = useChartView(create, width, height);

  const [anchorX, setAnchorX] = useState<number | null>(null);
  // The update must come before groupCentre, which converts through the axes the model has just
  // set. `create` is a dependency so that the effect runs again once the module is there, even if
  // the model has not changed.
  useLayoutEffect(() => {
    const current = view.current;
    if (!current) return;
    current.update(model);
    setAnchorX(model.touchedIndex >= 0 ? current.groupCentre(model.touchedIndex) : null);
  }, [model, create, view]);

  return (
    <Box sx={{ position: 'relative', width, height }}>
      <Box ref={host} sx={{ width, height }} />
      {tooltip && anchorX !== null && <RodTooltip content={tooltip} anchorX={anchorX} chartWidth={width} />}
    </Box>
  );
}

function RodTooltip({
  content,
  anchorX,
  chartWidth,
}: {
  content: TooltipContent;
  anchorX: number;
  chartWidth: number;
}) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  // The width is known only after the box is laid out, so the first pass positions it with 0 and
  // this effect corrects that before the browser paints. Setting the state leaves `content` as it
  // is, so the effect does not loop.
  useLayoutEffect(() => {
    if (box.current) setBoxWidth(box.current.offsetWidth);
  }, [content]);
  // Centres the box on the group but keeps it inside the chart. With a chart of 375 and a box of
  // 120, an anchor at 30 gives 0 and one at 360 gives 255. A box wider than the chart starts at 0.
  const left = Math.min(Math.max(0, anchorX - boxWidth / 2), Math.max(0, chartWidth - boxWidth));
  const primary = schemeColour(theme, 'primary', theme.palette.primary.main);
  const look: Record<AreaTooltipLine['style'], { variant: 'titleLarge' | 'titleMedium' | 'bodySmall'; sx: object }> = {
    title: { variant: 'titleLarge', sx: { color: primary } },
    value: { variant: 'titleMedium', sx: { color: content.colour, fontWeight: 700 } },
    kind: { variant: 'bodySmall', sx: { color: alpha(primary, 150 / 255), fontWeight: 700 } },
    vat: { variant: 'bodySmall', sx: { color: primary } },
  };
  // The box ignores pointer events, so a tap on it reaches the bars underneath.
  return (
    <Box
      ref={box}
      role="tooltip"
      sx={{
        position: 'absolute',
        top: 8,
        left,
        maxWidth: Math.min(TOOLTIP_MAX_WIDTH, chartWidth),
        px: 1,
        py: 0.5,
        borderRadius: 1,
        boxShadow: 2,
        textAlign: 'center',
        pointerEvents: 'none',
        backgroundColor: schemeColour(theme, 'onInverseSurface', theme.palette.background.paper),
      }}
    >
      {content.lines.map((line, i) => (
        <Typography key={i} variant={look[line.style].variant} component="div" sx={look[line.style].sx}>
          {line.text}
        </Typography>
      ))}
    </Box>
  );
}
