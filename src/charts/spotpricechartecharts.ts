/**
 * The drawing of the hourly bar chart. Loaded on demand, so the charting
 * library is a chunk of its own and not part of the first route.
 */
import { CustomChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { CustomSeriesRenderItem, CustomSeriesRenderItemReturn } from 'echarts';
import type { EChartsCoreOption } from 'echarts/core';
import { argbToCss, type Argb } from '@/theme/colors';
import {
  partLower,
  partUpper,
  type AxisLabel,
  type ChartLayout,
  type SpotpriceBar,
  type YRange,
} from './spotpricechartlogic';

// The core build draws nothing until its parts are registered, so this has to run before the first
// `init`. Another series type or component has to be added here too.
echarts.use([CustomChart, GridComponent, SVGRenderer]);

/** Everything one drawing of the chart needs, in the unit shown. */
export interface ChartModel {
  /**
   * A bar's `index` must equal its place in this list: the drawing finds bars by place, while
   * positions and axis categories use `index`.
   */
  readonly bars: readonly SpotpriceBar[];
  readonly bottomLabels: readonly string[];
  readonly range: YRange;
  readonly leftLabels: readonly AxisLabel[];
  readonly gridLines: readonly number[];
  readonly layout: ChartLayout;
  readonly caption: string;
  /**
   * Absent means no line; the series is then left out.
   */
  readonly woodLine?: { readonly value: number; readonly color: Argb };
  /** CSS colours. */
  readonly axisTextColor: string;
  readonly gridColor: string;
  readonly captionColor: string;
  readonly fontFamily: string;
}

const ANIMATION_MS = 110;
const BAR_RADIUS = 4;

interface PlotRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * ECharts calls the returned function for each data item and expects shapes in pixels. `api.coord`
 * turns a category and a value into such a point.
 */
function renderBars(model: ChartModel): CustomSeriesRenderItem {
  return (params, api): CustomSeriesRenderItemReturn => {
    const bar = model.bars[params.dataIndex];
    // Draws nothing for an item that has no bar in this model.
    if (!bar) return null;
    const plot = params.coordSys as unknown as PlotRect;
    const [centre] = api.coord([bar.index, 0]);
    const width = model.layout.barWidth;
    const x = centre - width / 2;
    const y = (value: number) => api.coord([bar.index, value])[1];
    // Parts of no height are dropped. Pixels grow downward, so the upper value gives the top edge
    // and lower minus upper gives a positive height.
    const parts = bar.parts
      .filter((part) => part.from !== part.to)
      .map((part) => {
        const top = y(partUpper(part));
        return {
          type: 'rect' as const,
          shape: { x, y: top, width, height: y(partLower(part)) - top },
          style: { fill: argbToCss(part.color) },
        };
      });
    // Including 0 ties the clip to the zero line and gives an empty bar a height of 0 instead of
    // infinity. Example: parts from 0 to 20 and 20 to 25 give 0 and 25; a single part from 0 down
    // to -5 gives -5 and 0.
    const lowest = Math.min(0, ...bar.parts.map(partLower));
    const highest = Math.max(0, ...bar.parts.map(partUpper));
    const clipTop = y(highest);
    // The clip rounds the corners of the whole stack, so the seams between parts stay straight.
    // The tap column is 5 px wider than the bar: with centre 100 and width 20 the bar runs from 90
    // to 110, the column from 87.5 to 112.5. Its fill is transparent but present, since a shape
    // without fill would not catch taps.
    return {
      type: 'group',
      children: [
        // The whole column answers a tap, so a bar near zero can be chosen too.
        {
          type: 'rect',
          shape: { x: centre - (width + 5) / 2, y: plot.y, width: width + 5, height: plot.height },
          style: { fill: 'rgba(0,0,0,0)' },
        },
        {
          type: 'group',
          clipPath: {
            type: 'rect',
            shape: { x, y: clipTop, width, height: y(lowest) - clipTop, r: BAR_RADIUS },
          },
          children: parts,
        },
      ],
    };
  };
}

function renderWoodLine(color: Argb): CustomSeriesRenderItem {
  return (params, api) => {
    const plot = params.coordSys as unknown as PlotRect;
    // Reads the price back from the item's second dimension. The x of 0 merely completes the
    // point, as the line spans the whole plot.
    const at = api.coord([0, api.value(1)])[1];
    return {
      type: 'line',
      shape: { x1: plot.x, y1: at, x2: plot.x + plot.width, y2: at },
      style: { stroke: argbToCss(color), lineWidth: 2, lineDash: [4, 4] },
      silent: true,
    };
  };
}

/**
 * Compares with a tolerance because tick values may carry rounding errors: 0.1 + 0.2 differs from
 * 0.3 by about 6e-17, far below the 1e-9 allowed. Above 1 the tolerance grows with the value.
 */
function labelAt(labels: readonly AxisLabel[], value: number): string {
  const scale = Math.max(1, Math.abs(value));
  return labels.find((label) => Math.abs(label.value - value) < 1e-9 * scale)?.text ?? '';
}

export function spotpriceChartOption(model: ChartModel): EChartsCoreOption {
  const { layout } = model;
  const textStyle = { fontSize: 12, color: model.axisTextColor, fontFamily: model.fontFamily };
  // The bars must stay first, as the click handler recognises them by series index 0.
  const series: unknown[] = [
    {
      type: 'custom',
      renderItem: renderBars(model),
      data: model.bars.map((bar) => [bar.index, bar.total]),
      encode: { x: 0, y: 1 },
      clip: true,
      z: 2,
    },
  ];
  if (model.woodLine) {
    // Lies above the bars, so it is silent to let taps through to the columns.
    series.push({
      type: 'custom',
      renderItem: renderWoodLine(model.woodLine.color),
      data: [[0, model.woodLine.value]],
      encode: { x: 0, y: 1 },
      silent: true,
      clip: true,
      z: 3,
    });
  }
  // The margins come from `layout`, and `outerBoundsMode: 'none'` keeps ECharts from shrinking the
  // plot to fit its labels. `interval: 0` asks for each label, leaving `bottomLabels` to blank
  // some. The caption is centred in its strip: with label height 20 and caption height 24 the gap
  // is 32.
  return {
    animation: true,
    animationDuration: ANIMATION_MS,
    animationDurationUpdate: ANIMATION_MS,
    animationEasing: 'cubicInOut',
    animationEasingUpdate: 'cubicInOut',
    textStyle: { fontFamily: model.fontFamily },
    grid: {
      left: layout.left,
      right: layout.right,
      top: layout.top,
      bottom: layout.bottom,
      outerBoundsMode: 'none',
    },
    xAxis: {
      type: 'category',
      data: model.bars.map((bar) => String(bar.index)),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        ...textStyle,
        interval: 0,
        margin: 3,
        formatter: (_value: string, index: number) => model.bottomLabels[index] ?? '',
      },
      name: model.caption,
      nameLocation: 'middle',
      nameGap: layout.bottomLabelHeight + layout.captionHeight / 2,
      nameTextStyle: {
        fontSize: 14,
        color: model.captionColor,
        fontFamily: model.fontFamily,
        verticalAlign: 'middle',
      },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: model.range.minY,
      max: model.range.maxY,
      axisLine: { show: false },
      // The split lines follow the ticks' values; the ticks themselves stay hidden.
      axisTick: { show: false, customValues: [...model.gridLines] },
      splitLine: { show: true, lineStyle: { color: model.gridColor, width: 1.8 } },
      axisLabel: {
        ...textStyle,
        align: 'right',
        margin: 5,
        hideOverlap: false,
        customValues: model.leftLabels.map((label) => label.value),
        formatter: (value: number) => labelAt(model.leftLabels, value),
      },
    },
    series,
  };
}

/** Marks, once per page load, the moment the first bars are drawn (the load-time benchmark reads it). */
function markFirstBars(): void {
  // The check for an existing entry keeps the first mark when charts are redrawn or mounted again.
  if (typeof performance === 'undefined' || performance.getEntriesByName(BARS_DRAWN_MARK).length > 0) return;
  performance.mark(BARS_DRAWN_MARK);
}

export const BARS_DRAWN_MARK = 'kvelorin:bars-drawn';

/** One mounted chart; a tap on a bar's column reports the bar's position. */
export class SpotpriceChartView {
  private readonly chart: echarts.ECharts;

  constructor(dom: HTMLElement, width: number, height: number, onBarTap: (index: number) => void) {
    // The size is passed in, not measured, so a later change has to come through `resize`.
    this.chart = echarts.init(dom, null, { renderer: 'svg', width, height });
    this.chart.on('click', (event) => {
      if (event.seriesIndex === 0 && typeof event.dataIndex === 'number') onBarTap(event.dataIndex);
    });
  }

  update(model: ChartModel): void {
    // Replacing the series removes a firewood line that is no longer in the model; a plain merge
    // would leave it standing. The other options are merged into the existing chart.
    this.chart.setOption(spotpriceChartOption(model), { notMerge: false, replaceMerge: ['series'] });
    if (model.bars.length > 0) markFirstBars();
  }

  resize(width: number, height: number): void {
    this.chart.resize({ width, height });
  }

  dispose(): void {
    // Ends the ECharts instance; the view cannot be used afterwards.
    this.chart.dispose();
  }
}
