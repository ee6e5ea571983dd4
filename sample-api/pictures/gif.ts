/*
 * Turns a list of rasters into the bytes of one looping GIF. encodeGif first maps the pixels of
 * all frames to indices in one shared palette, because the colour table is written ahead of the
 * first frame and must be complete by then. Each frame then gets its own timing block, descriptor
 * and LZW stream. lzw starts with a fresh table on each call, so the frames have nothing in common
 * but the palette and the size.
 */
import type { Raster, Rgba } from './raster.ts';

/** LZW code stream of GIF image data, packed in sub-blocks. */
function lzw(indices: Uint8Array, minCodeSize: number): Buffer {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out: number[] = [];
  let bits = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    // Codes are packed from the low bit upwards and may straddle bytes; at most 7 bits wait here
    // between calls.
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<number, number>();
  let nextCode = endCode + 1;
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // The prefix code stays below 4096 and the pixel below 256, so each pair gets its own integer
    // key.
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // GIF codes have at most 12 bits. The clear code must go out at the old width, before codeSize
    // is reset, since the decoder still reads at that width.
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      // With minCodeSize 2 the first free code is 6 and codes have 3 bits; adding entry 8 moves
      // the width to 4.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(endCode);
  if (bitCount > 0) out.push(bits & 0xff);
  const blocks: number[] = [];
  for (let i = 0; i < out.length; i += 255) {
    const block = out.slice(i, i + 255);
    blocks.push(block.length, ...block);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

const key = (c: Rgba) => (c[0] << 16) | (c[1] << 8) | c[2];

/** An animated GIF (looping) of equally sized frames with at most 256 colours in all. */
export function encodeGif(frames: readonly Raster[], delayCs: number): Buffer {
  const { width, height } = frames[0];
  const palette: number[] = [];
  const indexOf = new Map<number, number>();
  const indexed = frames.map((frame) => {
    const out = new Uint8Array(width * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const k = key(frame.get(x, y));
        let index = indexOf.get(k);
        if (index === undefined) {
          if (palette.length === 256) throw new Error('a GIF holds at most 256 colours');
          index = palette.length;
          palette.push(k);
          indexOf.set(k, index);
        }
        out[y * width + x] = index;
      }
    }
    return out;
  });
  // 5 colours give depth 3 and a table of 8 entries, the unused ones black; a single colour still
  // gets depth 1.
  const depth = Math.max(1, Math.ceil(Math.log2(Math.max(2, palette.length))));
  const tableSize = 1 << depth;
  const colourTable = Buffer.alloc(tableSize * 3);
  palette.forEach((k, i) => colourTable.set([(k >> 16) & 0xff, (k >> 8) & 0xff, k & 0xff], i * 3));
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0x80 | ((depth - 1) << 4) | (depth - 1); // global colour table
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]);
  const parts: Buffer[] = [Buffer.from('GIF89a'), screen, colourTable, loop];
  // GIF image data needs a minimum code size of 2, even for a two-colour palette.
  const minCodeSize = Math.max(2, depth);
  for (const pixels of indexed) {
    const control = Buffer.from([0x21, 0xf9, 0x04, 0x00, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]);
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(control, descriptor, Buffer.from([minCodeSize]), lzw(pixels, minCodeSize));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
