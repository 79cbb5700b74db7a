/**
 * The standard message encoding spoken with the host: a tagged, little-endian binary format.
 * The byte layout is documented in the README ("Host contract") so a native host can speak it.
 */
import { Real } from './real';
import { defineEntry } from './values';

/**
 * The first byte of an encoded value. The numbers are the wire format itself, so renumbering one
 * breaks the exchange with any host that speaks the present layout. `writeValue` emits no
 * `largeInt`; only `readValue` handles it.
 */
export const Tag = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  largeInt: 5,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

export class FormatError extends Error {
  override name = 'FormatError';
}

export interface DecodeOptions {
  /** Decode 64-bit floats as `Real` so an integral real stays recognisable (the host's log uses it). */
  markReals?: boolean;
}

/**
 * `writeNumber` picks the narrowest integer form by these bounds. The 64-bit pair is `bigint`
 * because 2^63 - 1 has no exact `number`: it would round up to 2^63 and let one value too many
 * through.
 */
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const utf8Encoder = new TextEncoder();
// A leading U+FEFF is part of the text: the decoder must not take it for a byte-order mark.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Shared with the envelope codec only. */
export class Writer {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  length = 0;

  /**
   * Must run before every write, since `DataView` setters throw past the end. Capacity doubles
   * until the data fits: with 60 bytes used and 200 more wanted, 64 goes to 128, 256 and then 512.
   */
  private ensure(extra: number): void {
    if (this.length + extra <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    // The view is bound to its buffer, so it has to be replaced together with `buf`; the old one
    // would keep writing into the discarded bytes.
    this.view = new DataView(next.buffer);
  }

  byte(b: number): void {
    this.ensure(1);
    this.buf[this.length++] = b;
  }

  uint16(n: number): void {
    this.ensure(2);
    this.view.setUint16(this.length, n, true);
    this.length += 2;
  }

  uint32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, n, true);
    this.length += 4;
  }

  int32(n: number): void {
    this.ensure(4);
    this.view.setInt32(this.length, n, true);
    this.length += 4;
  }

  int64(n: bigint): void {
    this.ensure(8);
    this.view.setBigInt64(this.length, n, true);
    this.length += 8;
  }

  float64(n: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, n, true);
    this.length += 8;
  }

  bytes(b: Uint8Array): void {
    this.ensure(b.length);
    this.buf.set(b, this.length);
    this.length += b.length;
  }

  /**
   * Pads with zeros up to the next multiple of `n`: at length 10, `align(8)` adds 6 bytes, and at
   * length 16 it adds none.
   */
  align(n: number): void {
    const mod = this.length % n;
    if (mod !== 0) for (let i = 0; i < n - mod; i++) this.byte(0);
  }

  /**
   * Lengths below 254 take one byte. The values 254 and 255 are markers for a 16-bit or 32-bit
   * length that follows, so 300 is written as 254, 44, 1 and 254 itself needs the three-byte form.
   */
  size(n: number): void {
    if (n < 254) this.byte(n);
    else if (n <= 0xffff) {
      this.byte(254);
      this.uint16(n);
    } else {
      this.byte(255);
      this.uint32(n);
    }
  }

  result(): Uint8Array {
    // `slice` copies, which leaves out the spare capacity and detaches the result from the
    // writer's buffer.
    return this.buf.slice(0, this.length);
  }
}

/** Shared with the envelope codec only. */
export class Reader {
  private readonly view: DataView;
  pos = 0;
  constructor(private readonly data: Uint8Array) {
    // The offset and length matter when `data` is a window into a larger buffer; without them the
    // view would read from the start of that buffer.
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  get remaining(): number {
    return this.data.length - this.pos;
  }

  private need(n: number): void {
    if (this.pos + n > this.data.length) throw new FormatError('Message corrupted: unexpected end');
  }

  byte(): number {
    this.need(1);
    return this.data[this.pos++];
  }

  uint16(): number {
    this.need(2);
    const v = this.view.getUint16(this.pos, true);
    this.pos += 2;
    return v;
  }

  uint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  int32(): number {
    this.need(4);
    const v = this.view.getInt32(this.pos, true);
    this.pos += 4;
    return v;
  }

  int64(): bigint {
    this.need(8);
    const v = this.view.getBigInt64(this.pos, true);
    this.pos += 8;
    return v;
  }

  float64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  bytes(n: number): Uint8Array {
    this.need(n);
    // `slice` copies, so the bytes returned start at offset 0 of their own buffer. The
    // `float32List` case of `readValue` depends on that.
    const v = this.data.slice(this.pos, this.pos + n);
    this.pos += n;
    return v;
  }

  /**
   * Skips the padding that `Writer.align` wrote, measured from the start of the message as well.
   * The padding bytes are not inspected, but they must be present.
   */
  align(n: number): void {
    const mod = this.pos % n;
    if (mod !== 0) {
      this.need(n - mod);
      this.pos += n - mod;
    }
  }

  size(): number {
    const b = this.byte();
    if (b < 254) return b;
    if (b === 254) return this.uint16();
    return this.uint32();
  }

  /**
   * A declared item count, checked against the bytes left (after `align`) before anything is
   * allocated for it: a few hostile bytes must not make the decoder reserve gigabytes.
   */
  count(what: string, itemBytes: number, align = 1): number {
    const n = this.size();
    // The padding sits between the count and the items, and is there even for an empty list, so it
    // is skipped before the remaining bytes are compared.
    this.align(align);
    // Three 32-bit items with 10 bytes left need 12 and are refused. The largest count is below
    // 2^32, so the product stays exact as a number.
    if (n * itemBytes > this.remaining) {
      throw new FormatError(
        `Message corrupted: ${what} of ${n} items needs more than the ${this.remaining} bytes left`,
      );
    }
    return n;
  }
}

/**
 * Chooses the form by value: 5 becomes `int32`, 2^31 becomes `int64`, and 1.5, NaN and the
 * infinities become `float64`. Negative zero also goes to `float64`, because an integer form would
 * lose its sign.
 */
function writeNumber(w: Writer, n: number): void {
  if (Number.isInteger(n) && !Object.is(n, -0)) {
    if (n >= INT32_MIN && n <= INT32_MAX) {
      w.byte(Tag.int32);
      w.int32(n);
      return;
    }
    const big = BigInt(n);
    // An integral number can still be too large: 2^63 fails this test and falls through to
    // `float64`, while -2^63 passes.
    if (big >= INT64_MIN && big <= INT64_MAX) {
      w.byte(Tag.int64);
      w.int64(big);
      return;
    }
  }
  w.byte(Tag.float64);
  // The tag comes before the padding. In a message holding just one real, the tag is at offset 0,
  // seven zeros follow and the number fills bytes 8 to 15.
  w.align(8);
  w.float64(n);
}

/** Shared with the envelope codec only. */
export function writeValue(w: Writer, v: unknown, depth: number): void {
  if (depth > 512) throw new TypeError('Value nested too deeply to encode');
  if (v === null || v === undefined) {
    w.byte(Tag.null);
  } else if (v === true) {
    w.byte(Tag.true);
  } else if (v === false) {
    w.byte(Tag.false);
  } else if (typeof v === 'number') {
    writeNumber(w, v);
  } else if (v instanceof Real) {
    w.byte(Tag.float64);
    w.align(8);
    w.float64(v.value);
  } else if (typeof v === 'bigint') {
    if (v < INT64_MIN || v > INT64_MAX) throw new TypeError(`Integer ${v} does not fit in 64 bits`);
    w.byte(Tag.int64);
    w.int64(v);
  } else if (typeof v === 'string') {
    const bytes = utf8Encoder.encode(v);
    w.byte(Tag.string);
    w.size(bytes.length);
    w.bytes(bytes);
  } else if (v instanceof Uint8Array) {
    w.byte(Tag.uint8List);
    w.size(v.length);
    w.bytes(v);
  } else if (v instanceof Int32Array) {
    w.byte(Tag.int32List);
    w.size(v.length);
    w.align(4);
    for (const x of v) w.int32(x);
  } else if (v instanceof BigInt64Array) {
    w.byte(Tag.int64List);
    w.size(v.length);
    w.align(8);
    for (const x of v) w.int64(x);
  } else if (v instanceof Float32Array) {
    w.byte(Tag.float32List);
    w.size(v.length);
    w.align(4);
    const dv = new DataView(new ArrayBuffer(4));
    for (const x of v) {
      dv.setFloat32(0, x, true);
      w.bytes(new Uint8Array(dv.buffer));
    }
  } else if (v instanceof Float64Array) {
    w.byte(Tag.float64List);
    w.size(v.length);
    w.align(8);
    for (const x of v) w.float64(x);
  } else if (Array.isArray(v)) {
    w.byte(Tag.list);
    w.size(v.length);
    for (const x of v) writeValue(w, x, depth + 1);
  } else if (v instanceof Map) {
    w.byte(Tag.map);
    w.size(v.size);
    for (const [k, x] of v) {
      writeValue(w, k, depth + 1);
      writeValue(w, x, depth + 1);
    }
  } else if (typeof v === 'object') {
    const proto: unknown = Object.getPrototypeOf(v);
    if (proto !== Object.prototype && proto !== null) {
      throw new TypeError(`Unsupported value for the host encoding: ${describe(v)}`);
    }
    const entries = Object.entries(v as Record<string, unknown>);
    w.byte(Tag.map);
    w.size(entries.length);
    for (const [k, x] of entries) {
      writeValue(w, k, depth + 1);
      writeValue(w, x, depth + 1);
    }
  } else {
    throw new TypeError(`Unsupported value for the host encoding: ${describe(v)}`);
  }
}

function describe(v: unknown): string {
  if (typeof v === 'object' && v !== null) return v.constructor?.name ?? 'object';
  return typeof v;
}

const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/** A number when it holds the integer exactly; beyond 2^53 the exact `bigint`, never a rounded number. */
function exactInteger(v: bigint): number | bigint {
  // 9007199254740991n becomes a number, while 9007199254740992n stays a `bigint`.
  return v >= SAFE_MIN && v <= SAFE_MAX ? Number(v) : v;
}

/**
 * Needs at least one digit after the optional sign. A `0x` prefix does not match, since
 * `largeInteger` adds its own.
 */
const HEX_INTEGER = /^[+-]?[0-9a-fA-F]+$/;

/** An integer written as hexadecimal text; like 64-bit integers it must fit in 64 bits. */
function largeInteger(text: string): number | bigint {
  if (!HEX_INTEGER.test(text))
    throw new FormatError('Message corrupted: large integer is not hexadecimal');
  // `BigInt` does not parse a signed hexadecimal string, so the sign is removed and applied
  // afterwards: "-ff" gives 255n and then -255.
  const digits = text.replace(/^[+-]/, '');
  const magnitude = BigInt(`0x${digits}`);
  const v = text.startsWith('-') ? -magnitude : magnitude;
  // The range is asymmetric: "-8000000000000000" is accepted and the same digits without the sign
  // are refused.
  if (v < INT64_MIN || v > INT64_MAX) {
    throw new FormatError('Message corrupted: large integer does not fit in 64 bits');
  }
  return exactInteger(v);
}

function utf8(bytes: Uint8Array): string {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new FormatError('Message corrupted: text is not UTF-8');
  }
}

/** Shared with the envelope codec only. */
export function readValue(r: Reader, opts: DecodeOptions, depth: number): unknown {
  if (depth > 512) throw new FormatError('Message nested too deeply');
  const tag = r.byte();
  switch (tag) {
    case Tag.null:
      return null;
    case Tag.true:
      return true;
    case Tag.false:
      return false;
    case Tag.int32:
      return r.int32();
    case Tag.int64:
      return exactInteger(r.int64());
    case Tag.largeInt:
      return largeInteger(utf8(r.bytes(r.count('large integer', 1))));
    case Tag.float64: {
      r.align(8);
      const v = r.float64();
      return opts.markReals ? new Real(v) : v;
    }
    case Tag.string:
      return utf8(r.bytes(r.count('text', 1)));
    case Tag.uint8List:
      return r.bytes(r.count('byte list', 1));
    case Tag.int32List: {
      const n = r.count('32-bit integer list', 4, 4);
      const out = new Int32Array(n);
      for (let i = 0; i < n; i++) out[i] = r.int32();
      return out;
    }
    case Tag.int64List: {
      const n = r.count('64-bit integer list', 8, 8);
      const out = new BigInt64Array(n);
      for (let i = 0; i < n; i++) out[i] = r.int64();
      return out;
    }
    case Tag.float32List: {
      const n = r.count('32-bit real list', 4, 4);
      const raw = r.bytes(n * 4);
      const dv = new DataView(raw.buffer);
      const out = new Float32Array(n);
      for (let i = 0; i < n; i++) out[i] = dv.getFloat32(i * 4, true);
      return out;
    }
    case Tag.float64List: {
      const n = r.count('64-bit real list', 8, 8);
      const out = new Float64Array(n);
      for (let i = 0; i < n; i++) out[i] = r.float64();
      return out;
    }
    case Tag.list: {
      // Every value takes at least its type byte.
      const n = r.count('list', 1);
      const out: unknown[] = [];
      for (let i = 0; i < n; i++) out.push(readValue(r, opts, depth + 1));
      return out;
    }
    case Tag.map: {
      const n = r.count('map', 2);
      const pairs: [unknown, unknown][] = [];
      let allText = true;
      for (let i = 0; i < n; i++) {
        const k = readValue(r, opts, depth + 1);
        const v = readValue(r, opts, depth + 1);
        if (typeof k !== 'string') allText = false;
        pairs.push([k, v]);
      }
      // Maps keyed by text become plain objects (what every caller reads); any other key kind keeps a Map.
      if (!allText) return new Map(pairs);
      const obj: Record<string, unknown> = {};
      for (const [k, v] of pairs) defineEntry(obj, k as string, v);
      return obj;
    }
    default:
      throw new FormatError(`Message corrupted: unknown type tag ${tag}`);
  }
}

export function encodeMessage(value: unknown): Uint8Array {
  const w = new Writer();
  writeValue(w, value, 0);
  return w.result();
}

export function decodeMessage(data: Uint8Array | null, opts: DecodeOptions = {}): unknown {
  // No bytes at all read as null, as does the one-byte message that `encodeMessage(null)`
  // produces.
  if (data === null || data.length === 0) return null;
  const r = new Reader(data);
  const v = readValue(r, opts, 0);
  // A message holds exactly one value; leftover bytes mean that the two sides disagree on the
  // layout.
  if (r.remaining !== 0) throw new FormatError('Message corrupted: trailing bytes');
  return v;
}
