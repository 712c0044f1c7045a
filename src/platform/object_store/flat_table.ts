/**
 * Reading and writing single FlatBuffers tables (standard format, no file identifier). Every
 * read is bounds-checked: a truncated or damaged buffer fails with a RangeError.
 */
import type { Builder } from 'flatbuffers';

const twoTo32 = 4294967296;
const float64Bytes = new Uint8Array(8);
const float64 = new DataView(float64Bytes.buffer);
const utf8Decoder = new TextDecoder();
const utf8Encoder = new TextEncoder();

function check(bytes: Uint8Array, pos: number, size: number): void {
  if (pos < 0 || pos + size > bytes.length) {
    throw new RangeError(`Stored object truncated: ${size} bytes at ${pos} of ${bytes.length}`);
  }
}

export function readUint8(bytes: Uint8Array, pos: number): number {
  check(bytes, pos, 1);
  return bytes[pos];
}

export function readUint16(bytes: Uint8Array, pos: number): number {
  check(bytes, pos, 2);
  return bytes[pos] | (bytes[pos + 1] << 8);
}

/** The unsigned 32-bit value at a position already checked. */
function uint32At(bytes: Uint8Array, pos: number): number {
  return (bytes[pos] | (bytes[pos + 1] << 8) | (bytes[pos + 2] << 16) | (bytes[pos + 3] << 24)) >>> 0;
}

export function readInt32(bytes: Uint8Array, pos: number): number {
  check(bytes, pos, 4);
  return bytes[pos] | (bytes[pos + 1] << 8) | (bytes[pos + 2] << 16) | (bytes[pos + 3] << 24);
}

export function readUint32(bytes: Uint8Array, pos: number): number {
  return readInt32(bytes, pos) >>> 0;
}

/** A 64-bit signed integer as a number (exact up to 2^53). */
export function readInt64(bytes: Uint8Array, pos: number): number {
  check(bytes, pos, 8);
  const lo = (bytes[pos] | (bytes[pos + 1] << 8) | (bytes[pos + 2] << 16) | (bytes[pos + 3] << 24)) >>> 0;
  const hi = bytes[pos + 4] | (bytes[pos + 5] << 8) | (bytes[pos + 6] << 16) | (bytes[pos + 7] << 24);
  return hi * twoTo32 + lo;
}

export function readFloat64(bytes: Uint8Array, pos: number): number {
  check(bytes, pos, 8);
  for (let i = 0; i < 8; i++) float64Bytes[i] = bytes[pos + i];
  return float64.getFloat64(0, true);
}

/** Position of the root table. */
export function rootTable(bytes: Uint8Array): number {
  const table = readUint32(bytes, 0);
  check(bytes, table, 4);
  return table;
}

/** Position of the table's vtable, checked to lie wholly in the bytes. */
export function vtableOf(bytes: Uint8Array, table: number): number {
  const vtable = table - readInt32(bytes, table);
  check(bytes, vtable, readUint16(bytes, vtable));
  return vtable;
}

/** Position of the value in `slot` of a table whose vtable is known, or 0 for an empty slot. */
export function slotPosition(bytes: Uint8Array, table: number, vtable: number, slot: number): number {
  const entry = vtable + 4 + 2 * slot;
  if (entry + 2 > vtable + (bytes[vtable] | (bytes[vtable + 1] << 8))) return 0;
  const offset = bytes[entry] | (bytes[entry + 1] << 8);
  return offset === 0 ? 0 : table + offset;
}

/** Position of the value in `slot` of the table, or 0 when the slot is empty. */
export function fieldPosition(bytes: Uint8Array, table: number, slot: number): number {
  return slotPosition(bytes, table, vtableOf(bytes, table), slot);
}

/** Start of the UTF-8 bytes of the string referenced at `pos`; its length is at start - 4. */
export function stringStart(bytes: Uint8Array, pos: number): number {
  const target = pos + readUint32(bytes, pos);
  check(bytes, target + 4, readUint32(bytes, target));
  return target + 4;
}

/** Longest text decoded here; longer ones go to the platform's decoder, which is faster for them. */
const shortTextBytes = 128;
/** Code units of the text being decoded; a text of n bytes has at most n. */
const codeUnits = new Array<number>(shortTextBytes).fill(0);
/** Arrays of exactly n code units for `String.fromCharCode`, made once: resizing one array reallocates it. */
const unitArrays: number[][] = [];

function unitArray(length: number): number[] {
  return (unitArrays[length] ??= new Array<number>(length).fill(0));
}

/**
 * Text from well-formed UTF-8 bytes of up to `shortTextBytes`, without a decoder call; undefined
 * for any other bytes (a malformed sequence or a leading byte order mark), which the platform's
 * decoder reads with its own rules.
 */
function decodeShortText(bytes: Uint8Array, start: number, end: number): string | undefined {
  const units = codeUnits;
  let n = 0;
  let i = start;
  while (i < end) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units[n++] = lead;
      i++;
      continue;
    }
    if (lead < 0xc2 || lead > 0xf4) return undefined;
    const size = lead < 0xe0 ? 2 : lead < 0xf0 ? 3 : 4;
    if (i + size > end) return undefined;
    const second = bytes[i + 1];
    // The second byte's range rules out overlong forms, surrogates and code points past U+10FFFF.
    const low = lead === 0xe0 ? 0xa0 : lead === 0xf0 ? 0x90 : 0x80;
    const high = lead === 0xed ? 0x9f : lead === 0xf4 ? 0x8f : 0xbf;
    if (second < low || second > high) return undefined;
    if (size === 2) {
      units[n++] = ((lead & 0x1f) << 6) | (second & 0x3f);
    } else {
      const third = bytes[i + 2];
      if ((third & 0xc0) !== 0x80) return undefined;
      if (size === 3) {
        if (n === 0 && lead === 0xef && second === 0xbb && third === 0xbf) return undefined;
        units[n++] = ((lead & 0x0f) << 12) | ((second & 0x3f) << 6) | (third & 0x3f);
      } else {
        const fourth = bytes[i + 3];
        if ((fourth & 0xc0) !== 0x80) return undefined;
        const point =
          (((lead & 0x07) << 18) | ((second & 0x3f) << 12) | ((third & 0x3f) << 6) | (fourth & 0x3f)) -
          0x10000;
        units[n++] = 0xd800 | (point >> 10);
        units[n++] = 0xdc00 | (point & 0x3ff);
      }
    }
    i += size;
  }
  const exact = unitArray(n);
  for (let k = 0; k < n; k++) exact[k] = units[k];
  return String.fromCharCode.apply(null, exact);
}

/** Text from UTF-8 bytes, as the platform's decoder reads them. */
export function decodeText(bytes: Uint8Array, start: number, length: number): string {
  if (length === 0) return '';
  if (length <= shortTextBytes) {
    // ASCII, the common case, goes straight into an array of its length.
    const ascii = unitArray(length);
    let i = 0;
    for (; i < length; i++) {
      const byte = bytes[start + i];
      if (byte >= 0x80) break;
      ascii[i] = byte;
    }
    if (i === length) return String.fromCharCode.apply(null, ascii);
    const text = decodeShortText(bytes, start, start + length);
    if (text !== undefined) return text;
  }
  return utf8Decoder.decode(bytes.subarray(start, start + length));
}

export function readString(bytes: Uint8Array, pos: number): string {
  check(bytes, pos, 4);
  const target = pos + uint32At(bytes, pos);
  check(bytes, target, 4);
  const length = uint32At(bytes, target);
  check(bytes, target + 4, length);
  return decodeText(bytes, target + 4, length);
}

/** Start of the elements of the vector referenced at `pos`, checked for `elementSize`. */
export function vectorStart(bytes: Uint8Array, pos: number, elementSize: number): number {
  const target = pos + readUint32(bytes, pos);
  check(bytes, target + 4, readUint32(bytes, target) * elementSize);
  return target + 4;
}

export function readLongVector(bytes: Uint8Array, pos: number): number[] {
  const start = vectorStart(bytes, pos, 8);
  const count = readUint32(bytes, start - 4);
  const list = new Array<number>(count);
  for (let i = 0; i < count; i++) list[i] = readInt64(bytes, start + 8 * i);
  return list;
}

export function readStringVector(bytes: Uint8Array, pos: number): string[] {
  const start = vectorStart(bytes, pos, 4);
  const count = readUint32(bytes, start - 4);
  const list = new Array<string>(count);
  for (let i = 0; i < count; i++) list[i] = readString(bytes, start + 4 * i);
  return list;
}

export function utf8Bytes(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

let scratch = new Uint8Array(256);

/** Writes a string into the builder; the caller adds the returned offset to a table. */
export function createString(builder: Builder, text: string): number {
  const max = text.length * 3;
  if (max > scratch.length) scratch = new Uint8Array(Math.max(max, scratch.length * 2));
  const { written } = utf8Encoder.encodeInto(text, scratch);
  return builder.createString(scratch.subarray(0, written));
}

/** Splits an integer into the two 32-bit halves of its 64-bit form. */
function int64Halves(value: number): [hi: number, lo: number] {
  if (!Number.isInteger(value)) throw new RangeError(`Not a 64-bit integer: ${value}`);
  const hi = Math.floor(value / twoTo32);
  return [hi | 0, (value - hi * twoTo32) | 0];
}

/** Adds a 64-bit integer to the table under construction, in `slot`. */
export function addInt64(builder: Builder, slot: number, value: number): void {
  const [hi, lo] = int64Halves(value);
  builder.prep(8, 0);
  builder.writeInt32(hi);
  builder.writeInt32(lo);
  builder.slot(slot);
}

export function createLongVector(builder: Builder, values: readonly number[]): number {
  builder.startVector(8, values.length, 8);
  for (let i = values.length - 1; i >= 0; i--) {
    const [hi, lo] = int64Halves(values[i]);
    builder.writeInt32(hi);
    builder.writeInt32(lo);
  }
  return builder.endVector();
}

export function createStringVector(builder: Builder, values: readonly string[]): number {
  const offsets = values.map((value) => createString(builder, value));
  builder.startVector(4, offsets.length, 4);
  for (let i = offsets.length - 1; i >= 0; i--) builder.addOffset(offsets[i]);
  return builder.endVector();
}
