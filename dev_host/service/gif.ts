/** Animated GIFs of our own for the stub: a small encoder and the loading spinner. */

export type Rgb = [number, number, number];

export interface GifOptions {
  width: number;
  height: number;
  /** At most 256 colours. */
  palette: Rgb[];
  /** One palette index per pixel, row by row, for each frame. */
  frames: Uint8Array[];
  /** Hundredths of a second per frame. */
  delay: number;
  /** A palette index drawn as see-through. */
  transparentIndex?: number;
}

class Bytes {
  private readonly parts: number[] = [];
  byte(b: number): this {
    this.parts.push(b & 0xff);
    return this;
  }
  u16(v: number): this {
    return this.byte(v).byte(v >> 8);
  }
  text(s: string): this {
    for (const ch of s) this.byte(ch.charCodeAt(0));
    return this;
  }
  bytes(bs: ArrayLike<number>): this {
    for (let i = 0; i < bs.length; i++) this.byte(bs[i]);
    return this;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

/** The variable-width LZW code stream of one frame, before it is cut into sub-blocks. */
export function lzwEncode(pixels: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out: number[] = [];
  let acc = 0;
  let accBits = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    acc |= code << accBits;
    accBits += codeSize;
    while (accBits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      accBits -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = eoi + 1;
  emit(clear);
  if (pixels.length === 0) {
    emit(eoi);
  } else {
    let prefix = pixels[0];
    for (let i = 1; i < pixels.length; i++) {
      const k = pixels[i];
      const key = (prefix << 8) | k;
      const known = table.get(key);
      if (known !== undefined) {
        prefix = known;
        continue;
      }
      emit(prefix);
      if (next === 4096) {
        emit(clear);
        table = new Map();
        next = eoi + 1;
        codeSize = minCodeSize + 1;
      } else {
        // The decoder widens its codes one entry later than the encoder fills the table.
        if (next >= 1 << codeSize) codeSize++;
        table.set(key, next++);
      }
      prefix = k;
    }
    emit(prefix);
    emit(eoi);
  }
  if (accBits > 0) out.push(acc & 0xff);
  return Uint8Array.from(out);
}

export function encodeGif(o: GifOptions): Uint8Array {
  if (o.palette.length < 2 || o.palette.length > 256) throw new RangeError('2 to 256 colours');
  let bits = 1;
  while (1 << bits < o.palette.length) bits++;
  const b = new Bytes()
    .text('GIF89a')
    .u16(o.width)
    .u16(o.height)
    .byte(0x80 | ((bits - 1) << 4) | (bits - 1))
    .byte(0)
    .byte(0);
  for (let i = 0; i < 1 << bits; i++) b.bytes(o.palette[i] ?? [0, 0, 0]);
  // Loop for ever.
  b.byte(0x21).byte(0xff).byte(11).text('NETSCAPE2.0').byte(3).byte(1).u16(0).byte(0);
  const minCodeSize = Math.max(2, bits);
  for (const frame of o.frames) {
    if (frame.length !== o.width * o.height) throw new RangeError('a frame has the wrong size');
    const transparent = o.transparentIndex !== undefined;
    // Each frame starts from a cleared canvas, so see-through pixels never show the last frame.
    b.byte(0x21)
      .byte(0xf9)
      .byte(4)
      .byte((2 << 2) | (transparent ? 1 : 0))
      .u16(o.delay)
      .byte(o.transparentIndex ?? 0)
      .byte(0);
    b.byte(0x2c).u16(0).u16(0).u16(o.width).u16(o.height).byte(0);
    b.byte(minCodeSize);
    const data = lzwEncode(frame, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      b.byte(block.length).bytes(block);
    }
    b.byte(0);
  }
  return b.byte(0x3b).done();
}

/** A ring of eight dots with a bright one going round: eight frames of `size` × `size`. */
export function spinnerFrames(size: number): Uint8Array[] {
  const c = (size - 1) / 2;
  const ring = size * 0.34;
  const dot = Math.max(1.5, size * 0.08);
  return Array.from({ length: 8 }, (_, f) => {
    const px = new Uint8Array(size * size);
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * 2 * Math.PI;
      const dx = c + ring * Math.sin(a);
      const dy = c - ring * Math.cos(a);
      const colour = i === f ? 3 : i === (f + 7) % 8 ? 2 : 1;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          if ((x - dx) ** 2 + (y - dy) ** 2 <= dot * dot) px[y * size + x] = colour;
        }
      }
    }
    return px;
  });
}

const SPINNER_PALETTE: Rgb[] = [
  [255, 255, 255],
  [214, 218, 222],
  [120, 214, 202],
  [0, 178, 160],
];

/** The loading picture: a 64 × 64 spinner, 80 ms a frame. */
export function loadingGif(): Uint8Array {
  return encodeGif({
    width: 64,
    height: 64,
    palette: SPINNER_PALETTE,
    frames: spinnerFrames(64),
    delay: 8,
    transparentIndex: 0,
  });
}
