/**
 * The drawing of the total-price chart. Loaded on demand, so the charting
 * library stays out of the first route.
 */
import { CustomChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { CustomSeriesRenderItem, CustomSeriesRenderItemReturn } from 'echarts';
import type { EChartsCoreOption } from 'echarts/core';
import { argbToCss, type Argb } from '@/theme/colors';
import type { AxisLabel, TotalpriceBar } from './totalpricechartlogic';
import type { YRange } from './spotpricechartlogic';

// The core build draws nothing by itself: the series type, grid and renderer used below have to be
// registered before a chart is created.
echarts.use([CustomChart, GridComponent, SVGRenderer]);

/**
 * Everything one drawing needs, as plain data. `segmentColors` and `bottomLabels` run parallel to
 * `bars`, and the inner colour lists run parallel to each bar's segments, so all must be built
 * from the same bars in the same order.
 */
export interface TotalpriceChartModel {
  readonly bars: readonly TotalpriceBar[];
  /** The colour of each bar's segments, bottom first. */
  readonly segmentColors: readonly (readonly Argb[])[];
  readonly bottomLabels: readonly string[];
  readonly range: YRange;
  readonly leftLabels: readonly AxisLabel[];
  readonly gridLines: readonly number[];
  readonly title: string;
  readonly barWidth: number;
  readonly grid: { readonly left: number; readonly right: number; readonly top: number; readonly bottom: number };
  readonly bottomLabelHeight: number;
  readonly titleHeight: number;
  /** CSS colours. */
  readonly axisTextColor: string;
  readonly gridColor: string;
  readonly titleColor: string;
  readonly fontFamily: string;
}

const ANIMATION_MS = 120;
const BAR_RADIUS = 4;
const GROUP_SPACE = 5;

interface PlotRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Binds the model to a callback that ECharts runs for each data item; the item's index is the
 * bar's position in the model.
 */
function renderBars(model: TotalpriceChartModel): CustomSeriesRenderItem {
  return (params, api): CustomSeriesRenderItemReturn => {
    const bar = model.bars[params.dataIndex];
    if (!bar) return null;
    const plot = params.coordSys as unknown as PlotRect;
    const [centre] = api.coord([params.dataIndex, 0]);
    const width = model.barWidth;
    const x = centre - width / 2;
    // Converts a cost to a vertical pixel. Pixels grow downwards, so a higher cost gives a smaller
    // number.
    const y = (value: number) => api.coord([params.dataIndex, value])[1];
    const colors = model.segmentColors[params.dataIndex] ?? [];
    // Segments without height are dropped, but colours are still looked up by the position in the
    // full list. If the second of three segments is empty, the third still gets the third colour.
    const segments = bar.segments
      .filter((s) => s.from !== s.to)
      .map((s) => {
        // Taking the larger end as the top keeps the height positive for negative costs: a segment
        // from 1 to 0.7 is drawn from 1 down to 0.7.
        const top = y(Math.max(s.from, s.to));
        return {
          type: 'rect' as const,
          shape: { x, y: top, width, height: y(Math.min(s.from, s.to)) - top },
          style: { fill: argbToCss(colors[bar.segments.indexOf(s)] ?? 0xff000000) },
        };
      });
    const ends = bar.segments.flatMap((s) => [s.from, s.to]);
    // The clip covers the stack from its highest to its lowest end, with 0 included, so the
    // corners are rounded once for the whole bar rather than for each segment.
    const clipTop = y(Math.max(0, ...ends));
    return {
      type: 'group',
      children: [
        // The whole column answers a tap, so a low bar can be chosen too.
        {
          type: 'rect',
          shape: { x: centre - (width + GROUP_SPACE) / 2, y: plot.y, width: width + GROUP_SPACE, height: plot.height },
          style: { fill: 'rgba(0,0,0,0)' },
        },
        {
          type: 'group',
          clipPath: {
            type: 'rect',
            shape: { x, y: clipTop, width, height: y(Math.min(0, ...ends)) - clipTop, r: BAR_RADIUS },
          },
          children: segments,
        },
      ],
    };
  };
}

/**
 * Finds the text for an axis value with a small tolerance, because computed values may differ in
 * their last digits. The tolerance grows with values above 1, and a value without a label gives an
 * empty text.
 */
function labelAt(labels: readonly AxisLabel[], value: number): string {
  const scale = Math.max(1, Math.abs(value));
  return labels.find((label) => Math.abs(label.value - value) < 1e-9 * scale)?.text ?? '';
}

/**
 * Translates the model into chart options. The vertical axis is fixed to the model's range and the
 * plot to its margins; the tooltip's position relies on both.
 */
export function totalpriceChartOption(model: TotalpriceChartModel): EChartsCoreOption {
  const textStyle = { fontSize: 12, color: model.axisTextColor, fontFamily: model.fontFamily };
  return {
    animation: true,
    animationDuration: ANIMATION_MS,
    animationDurationUpdate: ANIMATION_MS,
    animationEasing: 'cubicInOut',
    animationEasingUpdate: 'cubicInOut',
    textStyle: { fontFamily: model.fontFamily },
    grid: { ...model.grid, outerBoundsMode: 'none' },
    xAxis: {
      type: 'category',
      data: model.bars.map((_, i) => String(i)),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        ...textStyle,
        interval: 0,
        margin: 3,
        // Categories are bar positions, not hours, so two bars of the same hour keep separate
        // columns. The visible label is looked up by index.
        formatter: (_value: string, index: number) => model.bottomLabels[index] ?? '',
      },
      name: model.title,
      nameLocation: 'middle',
      nameGap: model.bottomLabelHeight + model.titleHeight / 2,
      nameTextStyle: { fontSize: 14, color: model.titleColor, fontFamily: model.fontFamily, verticalAlign: 'middle' },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: model.range.minY,
      max: model.range.maxY,
      axisLine: { show: false },
      axisTick: { show: false, customValues: [...model.gridLines] },
      splitLine: { show: true, lineStyle: { color: model.gridColor, width: 2 } },
      axisLabel: {
        ...textStyle,
        align: 'right',
        margin: 2,
        hideOverlap: false,
        customValues: model.leftLabels.map((label) => label.value),
        // Label texts come from the model, so one blanked there to avoid an overlap stays blank
        // here.
        formatter: (value: number) => labelAt(model.leftLabels, value),
      },
    },
    series: [
      {
        type: 'custom',
        renderItem: renderBars(model),
        data: model.bars.map((bar, i) => [i, bar.height]),
        encode: { x: 0, y: 1 },
        clip: true,
      },
    ],
  };
}

/** One mounted chart; a tap on a bar's column reports the bar's position. */
export class TotalpriceChartView {
  private readonly chart: echarts.ECharts;

  constructor(dom: HTMLElement, width: number, height: number, onBarTap: (position: number) => void) {
    this.chart = echarts.init(dom, null, { renderer: 'svg', width, height });
    // Taps are forwarded only when the event carries a data index, which is the bar's position.
    this.chart.on('click', (event) => {
      if (typeof event.dataIndex === 'number') onBarTap(event.dataIndex);
    });
  }

  update(model: TotalpriceChartModel): void {
    // The option is merged into the existing one, except that the series are replaced, so bars are
    // drawn from the new model.
    this.chart.setOption(totalpriceChartOption(model), { notMerge: false, replaceMerge: ['series'] });
  }

  resize(width: number, height: number): void {
    this.chart.resize({ width, height });
  }

  dispose(): void {
    // The view must not be used after this; `useChartView` clears its reference right after the
    // call.
    this.chart.dispose();
  }
}
