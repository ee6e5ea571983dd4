/**
 * The drawing of the hourly bar chart: its geometry worked out from the
 * chart's model, drawn as plain SVG (spotpricechartsvg), with a short move of
 * the bars on every change and a tap on a bar's column reported by position.
 * No charting library is needed, so the bars are on screen as soon as the
 * prices are.
 */
import { markBarsDrawn } from '@/firstbars';
import { argbToCss, type Argb } from '@/theme/colors';
import {
  axisInterval,
  chartLayout,
  cM,
  getHours,
  gridLines,
  hasWoodPrice,
  leftAxisDecimals,
  leftAxisLabels,
  partLower,
  partUpper,
  plotHeight,
  yRange,
  type AxisLabel,
  type ChartLayout,
  type SpotpriceBar,
  type YRange,
} from './spotpricechartlogic';
import {
  barAt,
  between,
  canMove,
  createChartSvg,
  cubicInOut,
  drawChart,
  sameDrawing,
  type ChartDrawing,
} from './spotpricechartsvg';

/** Everything one drawing of the chart needs, in the unit shown. */
export interface ChartModel {
  readonly bars: readonly SpotpriceBar[];
  readonly bottomLabels: readonly string[];
  readonly range: YRange;
  readonly leftLabels: readonly AxisLabel[];
  readonly gridLines: readonly number[];
  readonly layout: ChartLayout;
  readonly caption: string;
  readonly woodLine?: { readonly value: number; readonly color: Argb };
  /** CSS colours. */
  readonly axisTextColor: string;
  readonly gridColor: string;
  readonly captionColor: string;
  readonly fontFamily: string;
}

/** What decides one drawing of the chart besides its bars. */
export interface ChartModelInput {
  readonly bars: readonly SpotpriceBar[];
  readonly width: number;
  readonly height: number;
  readonly textScale: number;
  readonly showTops: boolean;
  readonly showCents: boolean;
  readonly showExtraDecimals: boolean;
  /** The user's own top of the y axis, when one is set. */
  readonly override: { readonly active: boolean; readonly value: number };
  readonly woodPrice: number | undefined;
  readonly woodPriceColor: Argb;
  readonly caption: string;
  readonly axisTextColor: string;
  readonly gridColor: string;
  readonly captionColor: string;
  readonly fontFamily: string;
}

/** The chart's model for its bars and settings: the live chart and the cold start's early drawing both draw this. */
export function chartModel(input: ChartModelInput): ChartModel {
  const { bars, showTops, showCents, showExtraDecimals, textScale, woodPrice } = input;
  const range = yRange(bars, {
    overrideActive: input.override.active,
    overrideValue: input.override.value,
    woodPrice,
    showTops,
    showCents,
  });
  const layout = chartLayout(input.width, input.height, textScale, showExtraDecimals, bars.length);
  const interval = axisInterval(range, plotHeight(layout), leftAxisDecimals(showCents, showExtraDecimals));
  return {
    bars,
    bottomLabels: bars.map((bar) => getHours(bar.record.hour)),
    range,
    leftLabels: leftAxisLabels(range, interval, {
      showCents,
      showExtraDecimals,
      showTops,
      textScale,
      plotHeight: plotHeight(layout),
    }),
    gridLines: gridLines(range, interval, showCents),
    layout,
    caption: input.caption,
    woodLine: hasWoodPrice(woodPrice) ? { value: woodPrice * cM(showCents), color: input.woodPriceColor } : undefined,
    axisTextColor: input.axisTextColor,
    gridColor: input.gridColor,
    captionColor: input.captionColor,
    fontFamily: input.fontFamily,
  };
}

export const ANIMATION_MS = 110;
/** Room between the left labels and the plot, and between the plot and the hour labels. */
const LEFT_LABEL_MARGIN = 5;
const BOTTOM_LABEL_MARGIN = 3;
/** A tap a little beside a bar still chooses it. */
const COLUMN_EXTRA = 5;

/** The pixel geometry of one drawing of the model. */
export function chartDrawing(model: ChartModel): ChartDrawing {
  const { layout, range } = model;
  const plot = {
    x: layout.left,
    y: layout.top,
    width: Math.max(0, layout.chartWidth - layout.left - layout.right),
    height: Math.max(0, layout.chartHeight - layout.top - layout.bottom),
  };
  const span = range.maxY - range.minY;
  const yOf = (value: number) => plot.y + ((range.maxY - value) / span) * plot.height;
  const inRange = (value: number) => {
    const tolerance = 1e-9 * Math.max(1, Math.abs(range.maxY), Math.abs(range.minY));
    return value >= range.minY - tolerance && value <= range.maxY + tolerance;
  };
  const band = plot.width / Math.max(1, model.bars.length);
  const centre = (i: number) => plot.x + (i + 0.5) * band;
  const plotBottom = plot.y + plot.height;

  return {
    width: layout.chartWidth,
    height: layout.chartHeight,
    plot,
    barWidth: layout.barWidth,
    columnWidth: layout.barWidth + COLUMN_EXTRA,
    bars: model.bars.map((bar, i) => {
      const x = centre(i) - layout.barWidth / 2;
      return {
        x,
        top: yOf(Math.max(0, ...bar.parts.map(partUpper))),
        bottom: yOf(Math.min(0, ...bar.parts.map(partLower))),
        parts: bar.parts
          .filter((part) => part.from !== part.to)
          .map((part) => ({
            y: yOf(partUpper(part)),
            height: yOf(partLower(part)) - yOf(partUpper(part)),
            fill: argbToCss(part.color),
          })),
      };
    }),
    gridLines: model.gridLines.filter(inRange).map((value) => Math.round(yOf(value))),
    leftLabels: model.leftLabels
      .filter((label) => inRange(label.value))
      .map((label) => ({ x: plot.x - LEFT_LABEL_MARGIN, y: yOf(label.value), text: label.text })),
    bottomLabels: model.bottomLabels.map((label, i) => ({
      x: centre(i),
      y: plotBottom + BOTTOM_LABEL_MARGIN,
      text: label,
    })),
    caption: {
      x: plot.x + plot.width / 2,
      y: plotBottom + layout.bottomLabelHeight + layout.captionHeight / 2,
      text: model.caption,
      color: model.captionColor,
    },
    woodLine: model.woodLine && { y: yOf(model.woodLine.value), color: argbToCss(model.woodLine.color) },
    axisTextColor: model.axisTextColor,
    gridColor: model.gridColor,
    fontFamily: model.fontFamily,
  };
}

const frame = (run: (time: number) => void): number | undefined =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : undefined;

/** One mounted chart; a tap on a bar's column reports the bar's position. */
export class SpotpriceChartView {
  private readonly svg = createChartSvg();
  /** What is on screen now, part of the way through a move or at its end. */
  private shown: ChartDrawing | undefined;
  private target: ChartDrawing | undefined;
  private animation: number | undefined;

  constructor(host: HTMLElement, _width: number, _height: number, onBarTap: (index: number) => void) {
    host.append(this.svg);
    this.svg.addEventListener('click', (event) => {
      if (!this.target) return;
      const box = this.svg.getBoundingClientRect();
      const index = barAt(this.target, event.clientX - box.left, event.clientY - box.top);
      if (index >= 0) onBarTap(index);
    });
  }

  /** The drawing the chart shows once any move has ended. */
  get drawing(): ChartDrawing | undefined {
    return this.target;
  }

  update(model: ChartModel): void {
    const next = chartDrawing(model);
    // The page renders the chart for reasons of its own; a drawing it already shows or moves to stays as it is.
    if (this.target && sameDrawing(this.target, next)) return;
    const from = this.shown;
    this.target = next;
    this.stopMove();
    if (from && canMove(from, next) && typeof requestAnimationFrame === 'function') this.move(from, next);
    else this.show(next);
    if (next.bars.length > 0) markBarsDrawn();
  }

  private show(drawing: ChartDrawing): void {
    this.shown = drawing;
    drawChart(this.svg, drawing);
  }

  private move(from: ChartDrawing, to: ChartDrawing): void {
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / ANIMATION_MS);
      this.show(t >= 1 ? to : between(from, to, cubicInOut(t)));
      this.animation = t >= 1 ? undefined : frame(step);
    };
    this.animation = frame(step);
  }

  private stopMove(): void {
    if (this.animation !== undefined && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(this.animation);
    this.animation = undefined;
  }

  /** The size comes with the next model; nothing is drawn in between. */
  resize(_width: number, _height: number): void {}

  dispose(): void {
    this.stopMove();
    this.svg.remove();
  }
}
