/**
 * The drawing of the area statistics bar chart. Loaded on demand, so the
 * charting library stays out of the page's own chunk.
 */
import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import type { EChartsCoreOption } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { AREA_GRID, type AreaBarGroup, type RodKind } from './areastatchartlogic';

echarts.use([BarChart, GridComponent, SVGRenderer]);

export interface AreaBarModel {
  readonly groups: readonly AreaBarGroup[];
  readonly rodWidth: number;
  /** The rod kinds of every group, left to right. */
  readonly kinds: readonly RodKind[];
  /** The label under each group, null where there is none. */
  readonly bottomLabels: readonly (string | null)[];
  /** Whether a vertical grid line stands at each group. */
  readonly gridLines: readonly boolean[];
  readonly bottomBand: number;
  readonly labelFontSize: number;
  readonly decimals: number;
  readonly touchedIndex: number;
  /** Whether rods carry the highlight border. */
  readonly bordered: boolean;
  readonly colors: {
    readonly low: string;
    readonly average: string;
    readonly high: string;
    readonly touched: string;
    readonly border: string;
    readonly axisText: string;
    readonly grid: string;
  };
  readonly fontFamily: string;
}

const ANIMATION_MS = 150;
const ROD_GAP = 2;
const GRID = AREA_GRID;

export function areaChartOption(model: AreaBarModel): EChartsCoreOption {
  const textStyle = { color: model.colors.axisText, fontFamily: model.fontFamily };
  const series = model.kinds.map((kind, rodIndex) => ({
    type: 'bar',
    barWidth: model.rodWidth,
    barGap: `${(ROD_GAP / model.rodWidth) * 100}%`,
    data: model.groups.map((group) => {
      const rod = group.rods[rodIndex];
      const touched = kind === 'average' && group.x === model.touchedIndex;
      return {
        value: rod.value,
        itemStyle: { color: touched ? model.colors.touched : model.colors[kind] },
      };
    }),
    itemStyle: {
      borderRadius: 6,
      borderColor: model.colors.border,
      borderWidth: model.bordered ? 2.5 : 0,
    },
    emphasis: { disabled: true },
    animationDuration: ANIMATION_MS,
  }));
  return {
    animation: true,
    animationDuration: ANIMATION_MS,
    animationDurationUpdate: ANIMATION_MS,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    textStyle: { fontFamily: model.fontFamily },
    grid: { ...GRID, bottom: model.bottomBand, outerBoundsMode: 'none' },
    xAxis: {
      type: 'category',
      data: model.groups.map((group) => String(group.x)),
      axisTick: { show: false },
      axisLine: { show: false },
      splitLine: {
        show: true,
        interval: (index: number) => model.gridLines[index] ?? false,
        lineStyle: { color: model.colors.grid },
      },
      axisLabel: {
        ...textStyle,
        fontSize: model.labelFontSize,
        lineHeight: Math.round(model.labelFontSize * 1.35),
        interval: 0,
        margin: 8,
        formatter: (_value: string, index: number) => model.bottomLabels[index] ?? '',
      },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      splitLine: { show: true, lineStyle: { color: model.colors.grid } },
      axisLabel: {
        ...textStyle,
        fontSize: 12,
        margin: 8,
        showMinLabel: false,
        showMaxLabel: false,
        formatter: (value: number) => value.toFixed(model.decimals),
      },
    },
    series,
  };
}

/** Where a tap landed: the group under it and the rod within the group, or none. */
export interface AreaTap {
  readonly index: number;
  readonly kind: RodKind | null;
}

/** One mounted chart; a tap inside the plot reports the group and rod under it, a tap elsewhere none. */
export class AreaStatChartView {
  private readonly chart: echarts.ECharts;
  private model: AreaBarModel | null = null;

  constructor(dom: HTMLElement, width: number, height: number, onTap: (tap: AreaTap) => void) {
    this.chart = echarts.init(dom, null, { renderer: 'svg', width, height });
    this.chart.getZr().on('click', (event) => onTap(this.tapAt(event.offsetX, event.offsetY)));
  }

  private tapAt(x: number, y: number): AreaTap {
    const model = this.model;
    if (!model || model.groups.length === 0 || !this.chart.containPixel({ gridIndex: 0 }, [x, y])) {
      return { index: -1, kind: null };
    }
    const converted = this.chart.convertFromPixel({ gridIndex: 0 }, [x, y]) as unknown;
    const index = Math.round(Array.isArray(converted) ? Number(converted[0]) : NaN);
    if (!(index >= 0 && index < model.groups.length)) return { index: -1, kind: null };
    const centre = this.groupCentre(index);
    const kinds = model.kinds;
    if (kinds.length === 1) return { index, kind: kinds[0] };
    const offset = x - centre;
    const half = model.rodWidth / 2 + ROD_GAP;
    return { index, kind: offset < -half ? kinds[0] : offset > half ? kinds[kinds.length - 1] : kinds[1] };
  }

  /** The x of a group's middle, in pixels from the chart's left. */
  groupCentre(index: number): number {
    const point = this.chart.convertToPixel({ gridIndex: 0 }, [index, 0]) as unknown;
    return Array.isArray(point) ? Number(point[0]) : 0;
  }

  /** The y of the plot's top, in pixels from the chart's top. */
  plotTop(): number {
    return GRID.top;
  }

  update(model: AreaBarModel): void {
    this.model = model;
    this.chart.setOption(areaChartOption(model), { notMerge: false, replaceMerge: ['series'] });
  }

  resize(width: number, height: number): void {
    this.chart.resize({ width, height });
  }

  dispose(): void {
    this.chart.dispose();
  }
}
