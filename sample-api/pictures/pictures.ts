/*
 * Draws flags, production icons and small animations in code and hands them out by file name as
 * encoded bytes. Each lookup function checks the name against its own table, and only a known name
 * reaches cached, which draws and encodes on the first request and returns the same Picture
 * afterwards. The drawing code paints shapes onto a Raster one over the other, so the order of the
 * chained calls decides what stays visible. Flags and icons are encoded with encodePng, animations
 * with encodeGif.
 */
import { encodeGif } from './gif.ts';
import { encodePng } from './png.ts';
import { hex, Raster, type Rgba } from './raster.ts';

/**
 * The flags use fixed pixel coordinates made for 60 by 40, so changing W or H alone would shift
 * crosses, discs and emblems out of place.
 */
const W = 60;
const H = 40;

const RED = hex(0xc8102e);
const WHITE = hex(0xffffff);
const YELLOW = hex(0xfecc00);
const GREEN = hex(0x009246);
const BLACK = hex(0x000000);

/**
 * Weights are relative shares of the height (horizontal) or width: [2, 1, 2] on 40 rows gives 16,
 * 8 and 16. Each colour needs a weight at the same index; without weights all stripes are equal.
 */
function stripes(
  horizontal: boolean,
  colours: readonly Rgba[],
  weights: readonly number[] = colours.map(() => 1),
): Raster {
  const r = new Raster(W, H);
  const total = weights.reduce((s, w) => s + w, 0);
  let at = 0;
  colours.forEach((c, i) => {
    const size = (weights[i] / total) * (horizontal ? H : W);
    // The extra half pixel keeps rounding from leaving a bare line at the far edge. Inside the
    // flag it does no harm: with three stripes the first reaches 13.83 and paints row 13, whose
    // centre is 13.5, but the second starts at 13.33 and paints that row again.
    if (horizontal) r.rect(0, at, W, size + 0.5, c);
    else r.rect(at, 0, size + 0.5, H, c);
    at += size;
  });
  return r;
}

/**
 * The upright bar sits left of the middle, at x 17 to 25. The inner cross is 4 wide on an 8 wide
 * one, which leaves a 2 pixel border of the cross colour on both sides.
 */
function nordic(background: Rgba, cross: Rgba, inner?: Rgba): Raster {
  const r = new Raster(W, H, background);
  r.rect(17, 0, 8, H, cross).rect(0, 16, W, 8, cross);
  if (inner) r.rect(19, 0, 4, H, inner).rect(0, 18, W, 4, inner);
  return r;
}

/**
 * The first dot is straight above the centre and the rest follow clockwise, as y grows downwards:
 * with 12 dots, number 3 lies at (cx + radius, cy).
 */
function ringOfDots(r: Raster, cx: number, cy: number, radius: number, dot: number, colour: Rgba, count = 12): Raster {
  for (let i = 0; i < count; i++) {
    const a = (2 * Math.PI * i) / count;
    r.circle(cx + radius * Math.sin(a), cy - radius * Math.cos(a), dot, colour);
  }
  return r;
}

/** Simple flags: stripes, crosses and a few shapes, enough to tell the countries apart. */
const FLAGS: Record<string, () => Raster> = {
  // The entries are functions, so a flag is drawn when it is asked for and not when the module
  // loads.
  no: () => nordic(hex(0xba0c2f), WHITE, hex(0x00205b)),
  se: () => nordic(hex(0x006aa7), YELLOW),
  dk: () => nordic(RED, WHITE),
  fi: () => nordic(WHITE, hex(0x002f6c)),
  ee: () => stripes(true, [hex(0x0072ce), BLACK, WHITE]),
  lv: () => stripes(true, [hex(0x9e3039), WHITE, hex(0x9e3039)], [2, 1, 2]),
  lt: () => stripes(true, [hex(0xfdb913), hex(0x006a44), hex(0xc1272d)]),
  de: () => stripes(true, [BLACK, hex(0xdd0000), hex(0xffce00)]),
  nl: () => stripes(true, [hex(0xae1c28), WHITE, hex(0x21468b)]),
  be: () => stripes(false, [BLACK, hex(0xfdda24), hex(0xef3340)]),
  fr: () => stripes(false, [hex(0x0055a4), WHITE, hex(0xef4135)]),
  at: () => stripes(true, [hex(0xed2939), WHITE, hex(0xed2939)]),
  ch: () => new Raster(W, H, hex(0xda291c)).rect(26, 9, 8, 22, WHITE).rect(19, 16, 22, 8, WHITE),
  pl: () => stripes(true, [WHITE, hex(0xdc143c)]),
  cz: () =>
    stripes(true, [WHITE, hex(0xd7141a)]).polygon(
      [
        [0, 0],
        [30, 20],
        [0, 40],
      ],
      hex(0x11457e),
    ),
  sk: () =>
    stripes(true, [WHITE, hex(0x0b4ea2), hex(0xee1c25)])
      .rect(12, 9, 14, 20, hex(0xee1c25))
      .rect(17, 12, 4, 14, WHITE),
  hu: () => stripes(true, [hex(0xce2939), WHITE, hex(0x477050)]),
  si: () => stripes(true, [WHITE, hex(0x0000ff), hex(0xff0000)]).rect(12, 6, 12, 12, hex(0x005da4)),
  hr: () => {
    const r = stripes(true, [hex(0xff0000), WHITE, hex(0x171796)]);
    // A 4 by 4 chequerboard of cells 3 wide and 4 high, from (24, 12) to (36, 28). Cells with an
    // even x + y are red, so the top left one is red.
    for (let y = 0; y < 4; y++)
      for (let x = 0; x < 4; x++) r.rect(24 + x * 3, 12 + y * 4, 3, 4, (x + y) % 2 ? WHITE : hex(0xff0000));
    return r;
  },
  ro: () => stripes(false, [hex(0x002b7f), hex(0xfcd116), hex(0xce1126)]),
  bg: () => stripes(true, [WHITE, hex(0x00966e), hex(0xd62612)]),
  rs: () => stripes(true, [hex(0xc6363c), hex(0x0c4076), WHITE]),
  gr: () => {
    const r = stripes(
      true,
      Array.from({ length: 9 }, (_, i) => (i % 2 ? WHITE : hex(0x0d5eaf))),
    );
    // The canton is painted over the left part of the nine stripes; its 22 rows come close to five
    // stripes of 4.44 each.
    return r.rect(0, 0, 22, 22, hex(0x0d5eaf)).rect(9, 0, 4, 22, WHITE).rect(0, 9, 22, 4, WHITE);
  },
  // Weights 1, 2, 1 give rows of 10, 20 and 10.
  es: () => stripes(true, [hex(0xaa151b), hex(0xf1bf00), hex(0xaa151b)], [1, 2, 1]),
  pt: () =>
    stripes(false, [hex(0x006600), hex(0xff0000)], [2, 3])
      .circle(24, 20, 7, YELLOW)
      .circle(24, 20, 4, hex(0xff0000)),
  it: () => stripes(false, [GREEN, WHITE, hex(0xce2b37)]),
  mk: () => {
    const r = new Raster(W, H, hex(0xd20000));
    // Eight rays, 45 degrees apart. A length of 40 exceeds the 36.1 from the centre to a corner,
    // so the rays run to the edge, where the raster cuts them off.
    for (let i = 0; i < 8; i++) {
      const a = (Math.PI * i) / 4;
      r.line(30, 20, 30 + 40 * Math.cos(a), 20 + 40 * Math.sin(a), 4, hex(0xffe600));
    }
    // The red disc hides the inner ends of the rays, and the smaller yellow disc on top leaves a
    // red ring 2 pixels wide.
    return r.circle(30, 20, 7, hex(0xd20000)).circle(30, 20, 5, hex(0xffe600));
  },
  me: () =>
    new Raster(W, H, hex(0xc40308))
      .rect(0, 0, W, 2, hex(0xd3ae3b))
      .rect(0, H - 2, W, 2, hex(0xd3ae3b))
      .rect(0, 0, 2, H, hex(0xd3ae3b))
      .rect(W - 2, 0, 2, H, hex(0xd3ae3b))
      .circle(30, 20, 8, hex(0xd3ae3b)),
  ie: () => stripes(false, [hex(0x169b62), WHITE, hex(0xff883e)]),
  // Wide white bands go down before the narrower red ones, and the upright cross comes last so
  // that it covers the diagonals in the middle.
  gb: () =>
    new Raster(W, H, hex(0x012169))
      .line(0, 0, W, H, 8, WHITE)
      .line(0, H, W, 0, 8, WHITE)
      .line(0, 0, W, H, 3, hex(0xc8102e))
      .line(0, H, W, 0, 3, hex(0xc8102e))
      .rect(24, 0, 12, H, WHITE)
      .rect(0, 14, W, 12, WHITE)
      .rect(26, 0, 8, H, hex(0xc8102e))
      .rect(0, 16, W, 8, hex(0xc8102e)),
  ba: () => {
    const r = new Raster(W, H, hex(0x002395)).polygon(
      [
        [16, 0],
        [46, 0],
        [46, 40],
      ],
      hex(0xfecb00),
    );
    // The dots step 5 right and 6 down, from (10, 2) to (40, 38), alongside the slanted edge of
    // the triangle.
    for (let i = 0; i < 7; i++) r.circle(10 + i * 5, 2 + i * 6, 1.6, WHITE);
    return r;
  },
  al: () =>
    new Raster(W, H, hex(0xe41e20)).polygon(
      [
        [30, 6],
        [42, 20],
        [30, 34],
        [18, 20],
      ],
      BLACK,
    ),
  eu: () => ringOfDots(new Raster(W, H, hex(0x003399)), 30, 20, 12, 2, hex(0xffcc00)),
};

/** Icon names the app asks for under "/plicons/", by production type id (B01-B20). */
export const PRODUCTION_ICON_NAMES: readonly string[] = [
  'biomass.png',
  'coal.png',
  'coalgass.png',
  'gas.png',
  'hardcoal.png',
  'oil.png',
  'oil-shale.png',
  'peat.png',
  'geothermal.png',
  'hydropumpedstorage.png',
  'river.png',
  'hydrowaterreservoir.png',
  'marine.png',
  'nucelar.png',
  'otherreneable.png',
  'solar.png',
  'waste.png',
  'windoffshore.png',
  'windonshore.png',
  'unknown.png',
];

/**
 * Runs parallel to PRODUCTION_ICON_NAMES: the colour and the name of a type both stand at index
 * type - 1, so the two lists must be changed together.
 */
const ICON_COLOURS = [
  0x336633, 0x8b4513, 0xd2691e, 0xf0cf16, 0x3d3b35, 0x070706, 0x171716, 0x173716, 0xd2b48c, 0x535cb0, 0x2e3ab0,
  0x1428a8, 0x115e36, 0x09de49, 0x4bd69c, 0xfffb00, 0xb31031, 0x76e8d1, 0x2c947f, 0x777777,
];

/**
 * Type runs from 1 to 20. A coloured disc is the base of each icon, and the mark for the group is
 * painted over it.
 */
function productionIcon(type: number): Raster {
  const r = new Raster(48, 48).circle(24, 24, 23, hex(ICON_COLOURS[type - 1]));
  // The discs of types 5 to 7 are close to black and take a light grey mark in place of white.
  const mark = type === 6 || type === 7 || type === 5 ? hex(0xdddddd) : WHITE;
  // Switching on true runs the first case whose condition holds. Of the types 1 to 20 only 20
  // falls through to the default.
  switch (true) {
    case [2, 3, 4, 5, 6, 7, 8, 17].includes(type): // a smoking stack
      return r.rect(14, 22, 8, 16, mark).rect(26, 16, 8, 22, mark).circle(30, 10, 4, mark).circle(36, 7, 3, mark);
    case [10, 11, 12, 13].includes(type): // water
      // Three sine waves around y = 16, 24 and 32. The second condition clips them to a radius of
      // about 17.3, well inside the disc.
      for (let i = 0; i < 3; i++)
        r.fill(
          (x, y) => Math.abs(y - (16 + i * 8 + 2 * Math.sin(x / 3))) < 1.6 && (x - 24) ** 2 + (y - 24) ** 2 < 300,
          mark,
        );
      return r;
    case type === 18 || type === 19: // a wind turbine
      r.rect(23, 24, 3, 16, mark);
      for (let i = 0; i < 3; i++) {
        // Subtracting a quarter turn points the first blade straight up.
        const a = (2 * Math.PI * i) / 3 - Math.PI / 2;
        r.line(24.5, 22, 24.5 + 13 * Math.cos(a), 22 + 13 * Math.sin(a), 3, mark);
      }
      return r;
    case type === 16: // the sun
      for (let i = 0; i < 8; i++) {
        const a = (Math.PI * i) / 4;
        r.line(
          24 + 10 * Math.cos(a),
          24 + 10 * Math.sin(a),
          24 + 16 * Math.cos(a),
          24 + 16 * Math.sin(a),
          2.5,
          hex(0x9a7d00),
        );
      }
      return r.circle(24, 24, 7, hex(0x9a7d00));
    case type === 14: // the nuclear sign
      for (let i = 0; i < 3; i++) {
        const a0 = (2 * Math.PI * i) / 3;
        r.fill((x, y) => {
          const d = Math.hypot(x - 24, y - 24);
          // The remainder operator keeps the sign of its left side, so 4π is added to make the
          // angle positive first. The test then leaves three sectors of 60 degrees with gaps of 60
          // between them.
          const a = (Math.atan2(y - 24, x - 24) - a0 + 4 * Math.PI) % (2 * Math.PI);
          return d > 5 && d < 15 && a < Math.PI / 3;
        }, mark);
      }
      return r.circle(24, 24, 3, mark);
    case type === 1 || type === 15: // a leaf
      // The leaf is an ellipse with half axes 9 and 15; its vein is drawn in the disc's own colour
      // and looks like a cut.
      return r
        .fill((x, y) => ((x - 24) / 9) ** 2 + ((y - 24) / 15) ** 2 <= 1, mark)
        .line(24, 12, 24, 38, 1.5, hex(ICON_COLOURS[type - 1]));
    case type === 9: // a mountain with heat
      return r.polygon(
        [
          [10, 36],
          [24, 14],
          [38, 36],
        ],
        mark,
      );
    default: // other and unknown
      return r.ring(24, 22, 9, 3.5, mark).rect(22, 30, 4, 4, mark).rect(22, 36, 4, 4, mark);
  }
}

const SKY = hex(0x9fd3f2);
const GRASS = hex(0x4c9a2a);
const CONCRETE = hex(0x9e9e9e);
const WATER = [hex(0x1565c0), hex(0x1e88e5), hex(0x64b5f6)];

function windmillFrames(): Raster[] {
  return Array.from({ length: 6 }, (_, f) => {
    const r = new Raster(120, 80, SKY).rect(0, 66, 120, 14, GRASS).polygon(
      [
        [58, 30],
        [62, 30],
        [64, 70],
        [56, 70],
      ],
      WHITE,
    );
    for (let i = 0; i < 3; i++) {
      // Each frame turns the blades by 20 degrees. After six frames that is 120 degrees, the angle
      // between two blades, so the last frame runs into the first without a jump.
      const a = (2 * Math.PI * i) / 3 + (f * Math.PI) / 9;
      r.line(60, 28, 60 + 24 * Math.cos(a), 28 + 24 * Math.sin(a), 3, WHITE);
    }
    return r.circle(60, 28, 3, hex(0xdddddd));
  });
}

/**
 * waterShift advances the water by that many frames, so each variant starts at another point of
 * the pattern.
 */
function damFrames(waterShift: number, wall: Rgba): Raster[] {
  return Array.from({ length: 4 }, (_, f) => {
    const r = new Raster(120, 80, SKY).rect(0, 20, 50, 60, WATER[0]).rect(46, 14, 14, 66, wall);
    for (let y = 24; y < 80; y++) {
      for (let x = 60; x < 120; x++) {
        // Bands are 5 pixels high, slanted by x / 4, and move down 3 pixels a frame. At (60, 24)
        // with no shift, frame 0 gives 39 / 5, band 7 and shade 1; frame 2 gives 33 / 5, band 6
        // and shade 0. The double remainder keeps the index within 0 to 2 even for a negative
        // band.
        const band = Math.floor((y + x / 4 - (f + waterShift) * 3) / 5);
        r.set(x, y, WATER[((band % 3) + 3) % 3]);
      }
    }
    // The river bed is painted last, as the water loop has filled the rows down to the bottom.
    return r.rect(0, 74, 120, 6, hex(0x5d4037));
  });
}

function robotFrames(): Raster[] {
  const metal = hex(0x78909c);
  return Array.from({ length: 4 }, (_, f) => {
    const r = new Raster(120, 80, hex(0xfff3e0)).rect(0, 70, 120, 10, hex(0x8d6e63));
    // The robot moves 14 pixels to the right per frame, from x = 30 to x = 72.
    const x = 30 + f * 14;
    r.rect(x, 22, 22, 24, metal)
      .rect(x + 3, 8, 16, 12, metal)
      .rect(x + 6, 12, 3, 3, hex(0xff5252))
      .rect(x + 13, 12, 3, 3, hex(0xff5252));
    // The sign alternates between frames: on even ones the feet cross at x + 12 and x + 10, on odd
    // ones they are apart at x and x + 22.
    const swing = f % 2 === 0 ? 6 : -6;
    r.line(x + 6, 46, x + 6 + swing, 70, 4, metal).line(x + 16, 46, x + 16 - swing, 70, 4, metal);
    return r.line(x, 26, x - 6 - swing / 2, 40, 3, metal).line(x + 22, 26, x + 28 + swing / 2, 40, 3, metal);
  });
}

/**
 * The second argument of encodeGif is the time per frame in hundredths of a second: six windmill
 * frames at 12 make a turn of 0.72 seconds.
 */
const GIFS: Record<string, () => Buffer> = {
  'windmill.gif': () => encodeGif(windmillFrames(), 12),
  'damflow.gif': () => encodeGif(damFrames(0, CONCRETE), 15),
  'damflow2.gif': () => encodeGif(damFrames(1, hex(0x8d8d7a)), 12),
  'damflow3.gif': () => encodeGif(damFrames(2, hex(0xb0a999)), 9),
  'robotrun.gif': () => encodeGif(robotFrames(), 15),
};

export interface Picture {
  readonly contentType: 'image/png' | 'image/gif';
  readonly bytes: Buffer;
}

const cache = new Map<string, Picture>();

/**
 * Nothing is ever removed, which stays bounded because callers pass only names found in their
 * tables. An undefined result is not stored, and if make throws, the next request tries again.
 * Callers get the same Buffer each time and must not write to it.
 */
function cached(key: string, make: () => Picture | undefined): Picture | undefined {
  const hit = cache.get(key);
  if (hit) return hit;
  const made = make();
  if (made) cache.set(key, made);
  return made;
}

/** A country or currency flag by file name ("no.png"). */
export function flagPicture(name: string): Picture | undefined {
  // Only two lower-case letters and ".png" match, so "no.png" looks up "no" while "NO.png" yields
  // undefined.
  const match = /^([a-z]{2})\.png$/.exec(name);
  const draw = match && Object.hasOwn(FLAGS, match[1]) ? FLAGS[match[1]] : undefined;
  return draw && cached(`flag:${name}`, () => ({ contentType: 'image/png', bytes: encodePng(draw()) }));
}

/**
 * The position in the name list decides the type: "gas.png" is at index 3 and so becomes type 4.
 * An unlisted name gives undefined.
 */
export function productionIconPicture(name: string): Picture | undefined {
  const index = PRODUCTION_ICON_NAMES.indexOf(name);
  return index < 0
    ? undefined
    : cached(`icon:${name}`, () => ({ contentType: 'image/png', bytes: encodePng(productionIcon(index + 1)) }));
}

export function gifPicture(name: string): Picture | undefined {
  // Object.hasOwn keeps inherited names such as "constructor" from being taken for a picture.
  const make = Object.hasOwn(GIFS, name) ? GIFS[name] : undefined;
  return make && cached(`gif:${name}`, () => ({ contentType: 'image/gif', bytes: make() }));
}

export const FLAG_NAMES: readonly string[] = Object.keys(FLAGS).map((code) => `${code}.png`);
export const GIF_NAMES: readonly string[] = Object.keys(GIFS);
