/**
 * The hourly bar chart as plain SVG, drawn from its pixel geometry. It has
 * no dependencies, so the same drawing serves the live chart and the warm
 * start's stored snapshot, which is drawn before the app's code has loaded.
 */

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One coloured part of a bar's stack. */
export interface DrawnPart {
  readonly y: number;
  readonly height: number;
  /** A CSS colour. */
  readonly fill: string;
}

export interface DrawnBar {
  /** Left edge and width of the bar; its stack is clipped to a rounded box from `top` to `bottom`. */
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
  readonly parts: readonly DrawnPart[];
}

export interface DrawnLabel {
  readonly x: number;
  readonly y: number;
  readonly text: string;
}

/** Everything one drawing shows, in pixels of the drawing. */
export interface ChartDrawing {
  readonly width: number;
  readonly height: number;
  readonly plot: Box;
  readonly barWidth: number;
  /** Width of the column that answers a tap on a bar. */
  readonly columnWidth: number;
  readonly bars: readonly DrawnBar[];
  /** Heights of the horizontal grid lines. */
  readonly gridLines: readonly number[];
  /** Right-aligned, centred on their height. */
  readonly leftLabels: readonly DrawnLabel[];
  /** Centred below the plot; `y` is their upper edge. */
  readonly bottomLabels: readonly DrawnLabel[];
  readonly caption: DrawnLabel & { readonly color: string };
  readonly woodLine?: { readonly y: number; readonly color: string };
  readonly axisTextColor: string;
  readonly gridColor: string;
  readonly fontFamily: string;
}

export const BAR_RADIUS = 4;
const AXIS_FONT_SIZE = 12;
const CAPTION_FONT_SIZE = 14;
const SVG_NS = 'http://www.w3.org/2000/svg';

const round = (value: number) => Math.round(value * 1e4) / 1e4;

function element<K extends keyof SVGElementTagNameMap>(
  name: K,
  attributes: Record<string, string | number>,
): SVGElementTagNameMap[K] {
  const made = document.createElementNS(SVG_NS, name);
  for (const [key, value] of Object.entries(attributes)) {
    made.setAttribute(key, typeof value === 'number' ? String(round(value)) : value);
  }
  return made;
}

const rectPath = (x: number, y: number, width: number, height: number) =>
  `M${round(x)} ${round(y)}h${round(width)}v${round(height)}h${round(-width)}Z`;

function text(label: DrawnLabel, anchor: 'end' | 'middle', size: number, color: string, font: string): SVGTextElement {
  const made = element('text', {
    'dominant-baseline': 'central',
    'text-anchor': anchor,
    transform: `translate(${round(label.x)} ${round(label.y)})`,
    fill: color,
  });
  made.setAttribute('style', `font-size: ${size}px; font-family: ${font};`);
  // Texts are set as text, never as markup.
  made.textContent = label.text;
  return made;
}

let drawings = 0;

/** A new, empty drawing surface; clip ids are unique in the page. */
export function createChartSvg(): SVGSVGElement {
  const svg = element('svg', { version: '1.1' });
  svg.dataset.clipPrefix = `spc${++drawings}`;
  svg.setAttribute('style', 'position: absolute; left: 0px; top: 0px; user-select: none;');
  return svg;
}

/** Draws `drawing` into `svg`, replacing what it showed. */
export function drawChart(svg: SVGSVGElement, drawing: ChartDrawing): void {
  const prefix = svg.dataset.clipPrefix ?? 'spc';
  const { plot, fontFamily } = drawing;
  svg.setAttribute('width', String(round(drawing.width)));
  svg.setAttribute('height', String(round(drawing.height)));

  const defs = element('defs', {});
  const plotClip = element('clipPath', { id: `${prefix}-plot` });
  plotClip.append(element('rect', { x: plot.x, y: plot.y, width: plot.width, height: plot.height }));
  defs.append(plotClip);

  const lines = element('g', {});
  for (const y of drawing.gridLines) {
    lines.append(
      element('path', {
        d: `M${round(plot.x)} ${round(y)}L${round(plot.x + plot.width)} ${round(y)}`,
        fill: 'none',
        stroke: drawing.gridColor,
        'stroke-width': 1.8,
      }),
    );
  }
  const labels = [
    text(drawing.caption, 'middle', CAPTION_FONT_SIZE, drawing.caption.color, fontFamily),
    ...drawing.leftLabels.map((label) => text(label, 'end', AXIS_FONT_SIZE, drawing.axisTextColor, fontFamily)),
    ...drawing.bottomLabels
      .filter((label) => label.text !== '')
      .map((label) =>
        text(
          { ...label, y: label.y + AXIS_FONT_SIZE / 2 },
          'middle',
          AXIS_FONT_SIZE,
          drawing.axisTextColor,
          fontFamily,
        ),
      ),
  ];

  const series = element('g', { 'clip-path': `url(#${prefix}-plot)` });
  drawing.bars.forEach((bar, i) => {
    const column = bar.x + drawing.barWidth / 2 - drawing.columnWidth / 2;
    // The whole column answers a tap, so a bar near zero can be chosen too.
    series.append(
      element('path', {
        d: rectPath(column, plot.y, drawing.columnWidth, plot.height),
        fill: 'rgb(0,0,0)',
        'fill-opacity': 0,
      }),
    );
    const clipId = `${prefix}-b${i}`;
    const clip = element('clipPath', { id: clipId });
    const height = Math.max(0, bar.bottom - bar.top);
    const radius = Math.min(BAR_RADIUS, drawing.barWidth / 2, height / 2);
    clip.append(element('rect', { x: bar.x, y: bar.top, width: drawing.barWidth, height, rx: radius, ry: radius }));
    defs.append(clip);
    const stack = element('g', { 'clip-path': `url(#${clipId})` });
    for (const part of bar.parts) {
      stack.append(element('path', { d: rectPath(bar.x, part.y, drawing.barWidth, part.height), fill: part.fill }));
    }
    series.append(stack);
  });
  if (drawing.woodLine) {
    series.append(
      element('path', {
        d: `M${round(plot.x)} ${round(drawing.woodLine.y)}L${round(plot.x + plot.width)} ${round(drawing.woodLine.y)}`,
        fill: 'none',
        stroke: drawing.woodLine.color,
        'stroke-width': 2,
        'stroke-dasharray': '4 4',
      }),
    );
  }
  svg.replaceChildren(lines, ...labels, series, defs);
}

/** The bar whose column holds the point (in drawing pixels), or -1. */
export function barAt(drawing: ChartDrawing, x: number, y: number): number {
  if (y < drawing.plot.y || y > drawing.plot.y + drawing.plot.height) return -1;
  return drawing.bars.findIndex((bar) => Math.abs(x - (bar.x + drawing.barWidth / 2)) <= drawing.columnWidth / 2);
}

/** The ease of the bars' move from one drawing to the next. */
export function cubicInOut(t: number): number {
  const k = t * 2;
  if (k < 1) return 0.5 * k * k * k;
  const m = k - 2;
  return 0.5 * (m * m * m + 2);
}

/** Whether the bars of `to` can move from those of `from`: the same plot, bars and parts. */
export function canMove(from: ChartDrawing, to: ChartDrawing): boolean {
  if (from.bars.length !== to.bars.length || from.bars.length === 0) return false;
  if (from.plot.height !== to.plot.height || from.plot.y !== to.plot.y || from.barWidth !== to.barWidth) return false;
  return from.bars.every((bar, i) => bar.x === to.bars[i].x && bar.parts.length === to.bars[i].parts.length);
}

/** Plain data (numbers, texts, lists and records of them) of equal value. */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

/** True when `b` puts on screen exactly what `a` does. */
export function sameDrawing(a: ChartDrawing, b: ChartDrawing): boolean {
  return sameData(a, b);
}

/** The drawing `t` (0..1, eased) of the way from `from` to `to`; only the bars move. */
export function between(from: ChartDrawing, to: ChartDrawing, t: number): ChartDrawing {
  const at = (a: number, b: number) => a + (b - a) * t;
  return {
    ...to,
    bars: to.bars.map((bar, i) => {
      const old = from.bars[i];
      return {
        ...bar,
        top: at(old.top, bar.top),
        bottom: at(old.bottom, bar.bottom),
        parts: bar.parts.map((part, j) => ({
          ...part,
          y: at(old.parts[j].y, part.y),
          height: at(old.parts[j].height, part.height),
        })),
      };
    }),
  };
}
