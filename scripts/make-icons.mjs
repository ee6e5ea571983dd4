// Draws the app icons as PNG files (run once; the results are committed).
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 table that PNG checksums use: entry n is byte n after eight shift-and-xor steps, so
 * crc can handle a whole byte per lookup.
 */
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is
 * therefore 12 bytes with length 0.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
};

// The bolt of favicon.svg, on a 64x64 grid.
const bolt = [
  [36, 6],
  [14, 36],
  [28, 36],
  [24, 58],
  [46, 28],
  [32, 28],
];
/**
 * Even-odd test: each edge crossed to the right of the point flips hit. Level edges such as (14,
 * 36) to (28, 36) fail the first condition, so yj - yi is never a zero divisor.
 */
const inside = (x, y) => {
  let hit = false;
  for (let i = 0, j = bolt.length - 1; i < bolt.length; j = i++) {
    const [xi, yi] = bolt[i];
    const [xj, yj] = bolt[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
};

function icon(size, maskable) {
  const rows = [];
  const pad = maskable ? 0.2 : 0;
  for (let y = 0; y < size; y++) {
    // PNG wants a filter byte before each row; 0 means unfiltered.
    const row = [0];
    for (let x = 0; x < size; x++) {
      // Maskable icons keep the drawing in the middle 60%: x = 0 of 512 maps to about -21, plain
      // background, and x = 256 to 32.
      const gx = ((x / size - pad) / (1 - 2 * pad)) * 64;
      const gy = ((y / size - pad) / (1 - 2 * pad)) * 64;
      row.push(...(inside(gx, gy) ? [0xff, 0xd5, 0x4f, 0xff] : [0x1b, 0x6c, 0x3a, 0xff]));
    }
    rows.push(Buffer.from(row));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, then colour type 6, RGBA, matching the four bytes pushed per pixel.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

writeFileSync('public/icons/icon-192.png', icon(192, false));
writeFileSync('public/icons/icon-512.png', icon(512, false));
writeFileSync('public/icons/icon-512-maskable.png', icon(512, true));
