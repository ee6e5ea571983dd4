/**
 * The drawing of the ranked line chart. Loaded on demand, so the charting
 * library stays out of the page's own chunk.
 */
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import type { EChartsCoreOption } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { escapeHtml, type StatsTooltipLine, type StatsYRange } from './statslogic';

// The core build knows only what is registered here; another series type, component or renderer
// must be added to this list before an option can use it.
echarts.use([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

/**
 * Everything one drawing needs, already computed. The entries of flags pair with those of average
 * by index, and the tooltip is asked by point index, so the points must stand at x = 0, 1, 2 and
 * so on.
 */
export interface StatsLineModel {
  /** [x, y] points of the average line. */
  readonly average: readonly [number, number][];
  /** Marker of each average point: an image address, or null for none. */
  readonly flags: readonly (string | null)[];
  /**
   * When this or lowest is absent, its line is left out of the series.
   */
  readonly highest?: readonly [number, number][];
  readonly lowest?: readonly [number, number][];
  readonly range: StatsYRange;
  /**
   * The x of the last point, 0 for a single one.
   */
  readonly lastX: number;
  /** Pixels right of the plot, so the last point's flag is not cut. */
  readonly rightRoom: number;
  readonly decimals: number;
  readonly flagSize: number;
  /** The tooltip of the point at an x; none shows no tooltip. */
  readonly tooltip?: (x: number) => readonly StatsTooltipLine[];
  readonly colors: {
    readonly average: string;
    readonly highest: string;
    readonly lowest: string;
    readonly axisText: string;
    readonly grid: string;
    readonly tooltipBackground: string;
    readonly tooltip: Readonly<Record<StatsTooltipLine['style'], string>>;
  };
  readonly fontFamily: string;
}

const ANIMATION_MS = 150;

const TOOLTIP_LOOK: Record<StatsTooltipLine['style'], string> = {
  name: 'font-size:22px;line-height:28px',
  average: 'font-size:16px;line-height:24px;font-weight:700',
  averageLabel: 'font-size:12px;line-height:16px;font-weight:700',
  highest: 'font-size:14px;line-height:20px',
  middle: 'font-size:14px;line-height:20px',
  lowest: 'font-size:14px;line-height:20px',
};

function tooltipHtml(lines: readonly StatsTooltipLine[], model: StatsLineModel): string {
  return lines
    .map((line) => {
      // Escaping comes first: done after the line breaks were inserted, it would turn the br tags
      // into visible text.
      const text = escapeHtml(line.text).replaceAll('\n', '<br>');
      return `<div style="${TOOLTIP_LOOK[line.style]};color:${model.colors.tooltip[line.style]}">${text}</div>`;
    })
    .join('');
}

/**
 * Equality with a tolerance for rounding in computed axis ticks: 1e-9 for values up to 1, growing
 * in proportion above that. So 0.1 + 0.2 counts as equal to 0.3, although the two differ as
 * floating-point numbers.
 */
function sameValue(a: number, b: number): boolean {
  return Math.abs(a - b) < 1e-9 * Math.max(1, Math.abs(b));
}

/**
 * Pure translation of a model into chart options; it keeps no state, so equal models give equal
 * drawings.
 */
export function statsChartOption(model: StatsLineModel): EChartsCoreOption {
  const textStyle = { fontSize: 12, color: model.colors.axisText, fontFamily: model.fontFamily };
  const { top, bottom } = model.range;
  // A single point has lastX 0, which would make the axis run from 0 to 0; it gets a width of 1
  // instead.
  const xMax = Math.max(1, model.lastX);
  // Builds a thin line without markers that ignores the pointer. The points are copied because the
  // model's arrays are read-only.
  const minor = (data: readonly [number, number][], color: string) => ({
    type: 'line',
    data: data.map((point) => [...point]),
    smooth: true,
    showSymbol: false,
    lineStyle: { color, width: 1.2 },
    itemStyle: { color },
    clip: true,
    silent: true,
  });
  const series: unknown[] = [
    {
      type: 'line',
      data: model.average.map(([x, y], i) => {
        // Missing and null flags both leave the point on the line without a marker.
        const flag = model.flags[i];
        return flag
          ? { value: [x, y], symbol: `image://${flag}`, symbolSize: model.flagSize }
          : { value: [x, y], symbol: 'none' };
      }),
      showSymbol: true,
      showAllSymbol: true,
      symbolKeepAspect: true,
      lineStyle: { color: model.colors.average, width: 3 },
      itemStyle: { color: model.colors.average },
      emphasis: { disabled: true },
      clip: true,
      z: 3,
    },
  ];
  if (model.highest) series.push(minor(model.highest, model.colors.highest));
  if (model.lowest) series.push(minor(model.lowest, model.colors.lowest));

  // Without a tooltip the option says show: false instead of omitting the key. Updates are merged
  // into the previous option, so an omitted tooltip would leave an earlier one active.
  const tooltip = model.tooltip;
  return {
    animation: true,
    animationDuration: ANIMATION_MS,
    animationDurationUpdate: ANIMATION_MS,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    textStyle: { fontFamily: model.fontFamily },
    grid: { left: 50, right: model.rightRoom, top: 10, bottom: 30, outerBoundsMode: 'none' },
    xAxis: {
      type: 'value',
      min: 0,
      max: xMax,
      minInterval: 1,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: model.colors.grid } },
      axisLabel: {
        ...textStyle,
        // Labels whole ranks only and leaves the right end blank: with lastX 45 the labels stop at
        // 44 at the latest, and a tick at 2.5 gets none.
        formatter: (value: number) => (Number.isInteger(value) && value < xMax ? String(value) : ''),
      },
    },
    yAxis: {
      type: 'value',
      min: bottom,
      max: top,
      axisLine: { show: false },
      splitLine: { show: true, lineStyle: { color: model.colors.grid } },
      axisLabel: {
        ...textStyle,
        showMinLabel: false,
        showMaxLabel: false,
        // Blanks ticks that fall on the ends of the range: from 0 to 50, a tick at 10 is written
        // but those at 0 and 50 are not.
        formatter: (value: number) =>
          sameValue(value, bottom) || sameValue(value, top) ? '' : value.toFixed(model.decimals),
      },
    },
    tooltip: tooltip
      ? {
          show: true,
          trigger: 'axis',
          triggerOn: 'mousemove|click',
          confine: true,
          backgroundColor: model.colors.tooltipBackground,
          borderWidth: 0,
          extraCssText: 'max-width:300px;white-space:normal;text-align:center;',
          axisPointer: { type: 'line', snap: true },
          // An axis trigger reports an array with one element per series and other triggers a
          // single object, so both shapes are accepted. The index of the first element selects the
          // point.
          formatter: (params: unknown) => {
            const first = (Array.isArray(params) ? params[0] : params) as { dataIndex?: number } | undefined;
            return typeof first?.dataIndex === 'number' ? tooltipHtml(tooltip(first.dataIndex), model) : '';
          },
        }
      : { show: false },
    series,
  };
}

/** The pointer events that count as a touch of the chart (the library reports touches as these too). */
const TOUCH_EVENTS = ['mousedown', 'mousemove', 'mouseup', 'click'] as const;

/** One mounted chart; `onTouch` hears every touch of it. */
export class StatsChartView {
  private readonly chart: echarts.ECharts;

  constructor(dom: HTMLElement, width: number, height: number, onTouch?: () => void) {
    this.chart = echarts.init(dom, null, { renderer: 'svg', width, height });
    if (onTouch) {
      // Listens on the underlying drawing surface, because the chart's own mouse events fire only
      // over drawn elements and would miss touches on empty plot area.
      const zr = this.chart.getZr();
      for (const name of TOUCH_EVENTS) zr.on(name, () => onTouch());
    }
  }

  update(model: StatsLineModel): void {
    // Merges into the current option but replaces the series as a whole. With a plain merge, the
    // highest and lowest lines would stay on screen after a model without them.
    this.chart.setOption(statsChartOption(model), { notMerge: false, replaceMerge: ['series'] });
  }

  resize(width: number, height: number): void {
    // Changes only the pixel size; the last model set stays in place.
    this.chart.resize({ width, height });
  }

  /**
   * Releases the chart instance; the view must not be updated or resized afterwards.
   */
  dispose(): void {
    this.chart.dispose();
  }
}
