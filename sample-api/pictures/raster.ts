/** A small RGBA drawing surface for the generated pictures. */
export type Rgba = readonly [number, number, number, number];

/**
 * Splits 0xRRGGBB into bytes: 0xc8102e becomes [200, 16, 46, 255].
 */
export function hex(colour: number, alpha = 255): Rgba {
  return [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff, alpha];
}

/**
 * Pixels lie row by row, four bytes each. The shape methods all paint through fill and return the
 * raster for chaining; colours replace what was there, without blending by alpha.
 */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    this.fill((_x, _y) => true, background);
  }

  set(x: number, y: number, colour: Rgba): void {
    // Without this test an x equal to the width would land in the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels.set(colour, (y * this.width + x) * 4);
  }

  /**
   * There is no bounds test here, so coordinates must lie inside the raster.
   */
  get(x: number, y: number): Rgba {
    const i = (y * this.width + x) * 4;
    return [this.pixels[i], this.pixels[i + 1], this.pixels[i + 2], this.pixels[i + 3]];
  }

  /** Paints every pixel whose centre lies inside the shape. */
  fill(inside: (x: number, y: number) => boolean, colour: Rgba): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) if (inside(x + 0.5, y + 0.5)) this.set(x, y, colour);
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgba): this {
    return this.fill((px, py) => px >= x && px < x + w && py >= y && py < y + h, colour);
  }

  circle(cx: number, cy: number, r: number, colour: Rgba): this {
    return this.fill((px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r, colour);
  }

  /**
   * The width is measured inwards from the outer radius r.
   */
  ring(cx: number, cy: number, r: number, width: number, colour: Rgba): this {
    return this.fill((px, py) => {
      const d = Math.hypot(px - cx, py - cy);
      return d <= r && d >= r - width;
    }, colour);
  }

  polygon(points: readonly (readonly [number, number])[], colour: Rgba): this {
    return this.fill((px, py) => {
      let inside = false;
      // Counts the edges crossed to the right of the point; an odd number means inside. j trails
      // i, so the first edge joins the last point to the first.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // The first comparison also skips horizontal edges, which would divide by zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, colour);
  }

  /** A thick straight line. */
  line(x1: number, y1: number, x2: number, y2: number, width: number, colour: Rgba): this {
    // The fallback of 1 avoids dividing by zero when both ends coincide; the line is then a round
    // dot.
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    return this.fill((px, py) => {
      // t is the nearest position along the line, held within 0 to 1, which gives rounded ends.
      const t = Math.max(0, Math.min(1, ((px - x1) * (x2 - x1) + (py - y1) * (y2 - y1)) / (len * len)));
      return Math.hypot(px - (x1 + t * (x2 - x1)), py - (y1 + t * (y2 - y1))) <= width / 2;
    }, colour);
  }
}
