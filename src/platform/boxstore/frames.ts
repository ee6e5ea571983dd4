import CRC32 from 'crc-32';

/**
 * The byte layout of a box file: a run of frames, each
 * `length u32 | key | value? | crc32 u32`, all numbers little-endian. The
 * length counts the whole frame; the checksum covers every byte before it.
 * A frame without a value deletes its key.
 */

export type BoxKey = number | string;

/** Value type bytes. Record types start at 32: type byte = 32 + adapter type id. */
export const ValueType = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  intList: 6,
  dateTime: 18,
} as const;

export const RECORD_TYPE_OFFSET = 32;
export const MAX_TYPE_ID = 255 - RECORD_TYPE_OFFSET;

const KEY_TYPE_INT = 0;
const KEY_TYPE_STRING = 1;
const MAX_INT_KEY = 0xffff_ffff;
const FRAME_OVERHEAD = 8;
// Dates outside this range cannot be represented by a JS Date.
const MAX_EPOCH_MS = 8.64e15;

/** One decoded value, tagged with the type it was stored as. */
export type BoxValue =
  | { readonly kind: 'null' }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'double'; readonly value: number }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'intList'; readonly value: number[] }
  | { readonly kind: 'dateTime'; readonly value: Date; readonly isUtc: boolean }
  | { readonly kind: 'record'; readonly typeId: number; readonly value: unknown };

/** Reads and writes one record type as a value of type byte 32 + `typeId`. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** True for the objects this adapter writes. */
  handles(value: unknown): value is T;
  read(reader: BoxReader): T;
  write(writer: BoxWriter, value: T): void;
}

export type AdapterLookup = (typeId: number) => TypeAdapter<unknown> | undefined;
export interface AdapterSource {
  byTypeId: AdapterLookup;
  forValue(value: unknown): TypeAdapter<unknown> | undefined;
}

/** Stored bytes that cannot be read; the frame holding them counts as damaged. */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export function crc32(bytes: Uint8Array): number {
  return CRC32.buf(bytes) >>> 0;
}

export class BoxWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private size = 0;

  constructor(private readonly adapters?: AdapterSource) {}

  get length(): number {
    return this.size;
  }

  private reserve(extra: number): void {
    if (this.size + extra <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < this.size + extra) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.buffer.subarray(0, this.size));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) throw new RangeError(`Not a byte: ${value}`);
    this.reserve(1);
    this.buffer[this.size++] = value;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffff_ffff) {
      throw new RangeError(`Not an unsigned 32-bit integer: ${value}`);
    }
    this.reserve(4);
    this.view.setUint32(this.size, value, true);
    this.size += 4;
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.size, value, true);
    this.size += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.size);
    this.size += bytes.length;
  }

  writeNull(): void {
    this.writeByte(ValueType.null);
  }

  /** Only whole numbers that survive the trip through a double are accepted. */
  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a storable integer: ${value}`);
    this.writeByte(ValueType.int);
    this.writeFloat64(value);
  }

  /** NaN and the infinities are refused: one of them in an item would turn every sum it enters into NaN. */
  writeDouble(value: number): void {
    if (typeof value !== 'number') throw new TypeError(`Not a number: ${String(value)}`);
    if (!Number.isFinite(value)) throw new RangeError(`Not a storable real number: ${value}`);
    this.writeByte(ValueType.double);
    this.writeFloat64(value);
  }

  writeBool(value: boolean): void {
    if (typeof value !== 'boolean') throw new TypeError(`Not a flag: ${String(value)}`);
    this.writeByte(ValueType.bool);
    this.writeByte(value ? 1 : 0);
  }

  writeString(value: string): void {
    if (typeof value !== 'string') throw new TypeError(`Not a text: ${String(value)}`);
    const bytes = utf8Encoder.encode(value);
    this.writeByte(ValueType.string);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  writeIntList(values: readonly number[]): void {
    for (const value of values) {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not a storable integer in a list: ${value}`);
    }
    this.writeByte(ValueType.intList);
    this.writeUint32(values.length);
    for (const value of values) this.writeFloat64(value);
  }

  /** Always written as local time: a JS Date carries no zone of its own. */
  writeDateTime(value: Date): void {
    const ms = value instanceof Date ? value.getTime() : NaN;
    if (!Number.isFinite(ms)) throw new RangeError('Not a valid date-time');
    this.writeByte(ValueType.dateTime);
    this.writeFloat64(ms);
    this.writeByte(0);
  }

  /** A record through its registered adapter, or null for a missing value. */
  writeValue(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeNull();
      return;
    }
    const adapter = this.adapters?.forValue(value);
    if (!adapter) throw new TypeError('No adapter is registered for this value');
    this.writeByte(RECORD_TYPE_OFFSET + adapter.typeId);
    adapter.write(this, value);
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.size);
  }
}

/** Reads values from `bytes[start, end)`; every length is checked against what is left. */
export class BoxReader {
  private readonly view: DataView;
  private offset: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterLookup,
    start = 0,
    private readonly end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.offset = start;
  }

  get remaining(): number {
    return this.end - this.offset;
  }

  private need(count: number): void {
    if (count > this.remaining) throw new BoxFormatError('Value runs past the end of its frame');
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readBytes(count: number): Uint8Array {
    this.need(count);
    const slice = this.bytes.subarray(this.offset, this.offset + count);
    this.offset += count;
    return slice;
  }

  private readIntPayload(): number {
    const value = Math.trunc(this.readFloat64());
    if (!Number.isFinite(value)) throw new BoxFormatError('Stored integer is not a finite number');
    return value;
  }

  readValue(): BoxValue {
    const type = this.readByte();
    switch (type) {
      case ValueType.null:
        return { kind: 'null' };
      case ValueType.int:
        return { kind: 'int', value: this.readIntPayload() };
      case ValueType.double:
        return { kind: 'double', value: this.readFloat64() };
      case ValueType.bool:
        return { kind: 'bool', value: this.readFlagByte() };
      case ValueType.string: {
        const count = this.readUint32();
        try {
          return { kind: 'string', value: utf8Decoder.decode(this.readBytes(count)) };
        } catch (error) {
          if (error instanceof BoxFormatError) throw error;
          throw new BoxFormatError('Stored text is not valid UTF-8');
        }
      }
      case ValueType.intList: {
        const count = this.readUint32();
        // Checked before allocating, so a damaged count cannot ask for gigabytes.
        this.need(count * 8);
        const list: number[] = [];
        for (let i = 0; i < count; i++) list.push(this.readIntPayload());
        return { kind: 'intList', value: list };
      }
      case ValueType.dateTime: {
        const ms = this.readIntPayload();
        if (Math.abs(ms) > MAX_EPOCH_MS) throw new BoxFormatError('Stored date-time is out of range');
        const isUtc = this.readFlagByte();
        return { kind: 'dateTime', value: new Date(ms), isUtc };
      }
      default: {
        const adapter = type >= RECORD_TYPE_OFFSET ? this.adapters(type - RECORD_TYPE_OFFSET) : undefined;
        if (!adapter) throw new BoxFormatError(`Unknown value type ${type}`);
        return { kind: 'record', typeId: adapter.typeId, value: adapter.read(this) };
      }
    }
  }

  private readFlagByte(): boolean {
    const byte = this.readByte();
    if (byte > 1) throw new BoxFormatError(`Flag byte ${byte} is neither 0 nor 1`);
    return byte === 1;
  }
}

function writeKey(writer: BoxWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) throw new RangeError(`Invalid box key ${key}`);
    writer.writeByte(KEY_TYPE_INT);
    writer.writeUint32(key);
    return;
  }
  const bytes = utf8Encoder.encode(key);
  if (bytes.length > 0xff) throw new RangeError('A text key is limited to 255 bytes');
  writer.writeByte(KEY_TYPE_STRING);
  writer.writeByte(bytes.length);
  writer.writeBytes(bytes);
}

function sealFrame(body: BoxWriter): Uint8Array {
  const frame = new BoxWriter();
  frame.writeUint32(4 + body.length + 4);
  frame.writeBytes(body.toBytes());
  const bytes = new Uint8Array(frame.length + 4);
  bytes.set(frame.toBytes());
  new DataView(bytes.buffer).setUint32(frame.length, crc32(bytes.subarray(0, frame.length)), true);
  return bytes;
}

/** An item frame; throws before anything is written when the value cannot be stored. */
export function encodeItemFrame(key: BoxKey, value: unknown, adapters: AdapterSource): Uint8Array {
  const body = new BoxWriter(adapters);
  writeKey(body, key);
  body.writeValue(value);
  return sealFrame(body);
}

export function encodeDeletionFrame(key: BoxKey): Uint8Array {
  const body = new BoxWriter();
  writeKey(body, key);
  return sealFrame(body);
}

export interface Frame {
  readonly key: BoxKey;
  /** False for a deletion frame. */
  readonly hasValue: boolean;
  readonly value: unknown;
  /** The frame's own bytes, kept so compaction can copy them unchanged. */
  readonly bytes: Uint8Array;
}

export interface FrameScan {
  readonly frames: Frame[];
  /** End of the last good frame; less than the file's length when the tail is damaged. */
  readonly goodEnd: number;
  /** Whole, checksummed frames whose key or value could not be read; they are passed over. */
  readonly unreadable: number;
}

function readFrameAt(bytes: Uint8Array, offset: number, length: number, adapters: AdapterLookup): Frame {
  const reader = new BoxReader(bytes, adapters, offset + 4, offset + length - 4);
  let key: BoxKey;
  const keyType = reader.readByte();
  if (keyType === KEY_TYPE_INT) {
    key = reader.readUint32();
  } else if (keyType === KEY_TYPE_STRING) {
    const count = reader.readByte();
    try {
      key = utf8Decoder.decode(reader.readBytes(count));
    } catch (error) {
      if (error instanceof BoxFormatError) throw error;
      throw new BoxFormatError('Text key is not valid UTF-8');
    }
  } else {
    throw new BoxFormatError(`Unknown key type ${keyType}`);
  }
  const frameBytes = bytes.slice(offset, offset + length);
  if (reader.remaining === 0) return { key, hasValue: false, value: undefined, bytes: frameBytes };
  const value = reader.readValue();
  if (reader.remaining !== 0) throw new BoxFormatError('Frame holds bytes after its value');
  return { key, hasValue: true, value: value.kind === 'null' ? null : value.value, bytes: frameBytes };
}

/** Reads frames from the start and stops at the first one that is cut off, fails its checksum or cannot be read. */
export function scanFrames(bytes: Uint8Array, adapters: AdapterLookup): FrameScan {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: Frame[] = [];
  let offset = 0;
  let unreadable = 0;
  while (bytes.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < FRAME_OVERHEAD || length > bytes.length - offset) break;
    const stored = view.getUint32(offset + length - 4, true);
    if (crc32(bytes.subarray(offset, offset + length - 4)) !== stored) break;
    try {
      frames.push(readFrameAt(bytes, offset, length, adapters));
    } catch (error) {
      if (!(error instanceof BoxFormatError)) throw error;
      // The frame itself is whole, so the frames after it are still found: only this item is lost.
      unreadable++;
    }
    offset += length;
  }
  return { frames, goodEnd: offset, unreadable };
}
