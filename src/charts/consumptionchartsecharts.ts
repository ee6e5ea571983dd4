/**
 * The drawing of the consumption profile charts. Loaded on demand, so the
 * charting library stays out of the first route.
 */
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { EChartsCoreOption } from 'echarts/core';
import type { Point } from './consumptionchartlogic';

// The core build has no chart types or renderers of its own; these must be registered before the
// first `init`.
echarts.use([LineChart, GridComponent, SVGRenderer]);

/**
 * What one drawing needs, in the units of its data: x is an hour or a month counted from 0, y is
 * percent or kWh.
 */
export interface ConsumptionChartModel {
  readonly points: readonly Point[];
  readonly maxX: number;
  /** y starts at 0; otherwise where the library puts it. */
  readonly fromZero: boolean;
  /** Distance of the left labels. */
  readonly interval: number;
  /**
   * An empty string leaves that x without a label.
   */
  readonly bottomLabel: (x: number) => string;
  readonly leftLabel: (value: number) => string;
  /** Room for the left labels. */
  readonly leftLabelWidth: number;
  /** Horizontal grid lines; none given: one at every label. */
  readonly gridLines?: readonly number[];
  /** CSS colours. */
  readonly lineColor: string;
  readonly borderColor: string;
  readonly textColor: string;
  readonly fontFamily: string;
}

const ANIMATION_MS = 150;
/**
 * Dashes of 8 pixels with gaps of 4.
 */
const GRID_LINE = { color: 'rgba(96, 125, 139, 1)', width: 0.4, type: [8, 4] };

/**
 * Turns a model into a full chart option. The margins are exact because `outerBoundsMode` 'none'
 * keeps the library from shrinking the plot to fit its labels: at 300 by 150 pixels with a
 * `leftLabelWidth` of 25 the plot is 260 by 124. On the y axis, `scale` lets the range start away
 * from 0. The tick marks are hidden, yet `gridLines` are passed as their custom values, since the
 * split lines follow the ticks.
 */
export function consumptionChartOption(model: ConsumptionChartModel): EChartsCoreOption {
  const textStyle = { fontSize: 11, color: model.textColor, fontFamily: model.fontFamily };
  const border = { show: true, lineStyle: { color: model.borderColor, width: 1 } };
  return {
    animationDuration: ANIMATION_MS,
    animationDurationUpdate: ANIMATION_MS,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    textStyle: { fontFamily: model.fontFamily },
    grid: {
      left: model.leftLabelWidth,
      right: 15,
      top: 8,
      bottom: 18,
      outerBoundsMode: 'none',
      show: true,
      borderColor: model.borderColor,
    },
    xAxis: {
      type: 'value',
      min: 0,
      max: model.maxX,
      interval: 1,
      axisLine: border,
      axisTick: { show: false },
      axisLabel: { ...textStyle, formatter: (value: number) => model.bottomLabel(value), hideOverlap: false },
      splitLine: { show: true, lineStyle: GRID_LINE },
    },
    yAxis: {
      type: 'value',
      ...(model.fromZero ? { min: 0 } : { scale: true }),
      interval: model.interval,
      axisLine: border,
      axisTick: { show: false, ...(model.gridLines ? { customValues: [...model.gridLines] } : {}) },
      axisLabel: { ...textStyle, formatter: (value: number) => model.leftLabel(value) },
      splitLine: { show: true, lineStyle: GRID_LINE },
    },
    series: [
      {
        type: 'line',
        data: model.points.map(([x, y]) => [x, y]),
        showSymbol: false,
        lineStyle: { width: 4, color: model.lineColor },
        itemStyle: { color: model.lineColor },
        silent: true,
      },
    ],
  };
}

/** One mounted profile chart. */
export class ConsumptionChartView {
  private readonly chart: echarts.ECharts;

  /**
   * The size is passed in, so the chart does not depend on the element having been laid out.
   */
  constructor(dom: HTMLElement, width: number, height: number) {
    this.chart = echarts.init(dom, null, { renderer: 'svg', width, height });
  }

  update(model: ConsumptionChartModel): void {
    // `notMerge` replaces the whole option; merged, a `min` or custom ticks from an earlier model
    // would linger.
    this.chart.setOption(consumptionChartOption(model), { notMerge: true });
  }

  resize(width: number, height: number): void {
    this.chart.resize({ width, height });
  }

  dispose(): void {
    this.chart.dispose();
  }
}
