/*
 * Checks the GIF encoder by reading its output back. readGif walks the blocks of the file and
 * passes each image's data to lzwDecode, which returns palette indices; the tests compare these
 * with the pixels that went in. The reader throws on a local colour table or an unknown block.
 */
import { describe, expect, it } from 'vitest';
import { encodeGif, loadingGif, spinnerFrames, type Rgb } from './gif';

/** A plain GIF reader, enough to check what the encoder wrote. */
function readGif(gif: Uint8Array) {
  // The small readers below share this cursor, so they must be called in the order the fields have
  // in the file.
  let p = 0;
  const u8 = () => gif[p++];
  const u16 = () => u8() | (u8() << 8);
  const blocks = () => {
    const out: number[] = [];
    // Data comes as sub-blocks, a length byte and then that many bytes, until a length of 0.
    for (let n = u8(); n > 0; n = u8()) for (let i = 0; i < n; i++) out.push(u8());
    return out;
  };
  const head = String.fromCharCode(...gif.subarray(0, 6));
  p = 6;
  const width = u16();
  const height = u16();
  const packed = u8();
  p += 2;
  // The low three bits hold the table size as a power of two, less one: 4 colours are stored as 1,
  // and 1 << 2 gives 4 again.
  const colours = 1 << ((packed & 7) + 1);
  const palette = Array.from({ length: colours }, () => [u8(), u8(), u8()]);
  const frames: {
    pixels: number[];
    delay: number;
    disposal: number;
    transparent: number | null;
  }[] = [];
  let loops: number | null = null;
  // Replaced by each 0xf9 block and copied into the image that follows it.
  let control = { delay: 0, disposal: 0, transparent: null as number | null };
  for (;;) {
    const b = u8();
    if (b === 0x3b) break;
    if (b === 0x21) {
      const label = u8();
      const data = blocks();
      if (label === 0xf9) {
        control = {
          delay: data[1] | (data[2] << 8),
          disposal: (data[0] >> 2) & 7,
          transparent: data[0] & 1 ? data[3] : null,
        };
      } else if (label === 0xff && String.fromCharCode(...data.slice(0, 11)) === 'NETSCAPE2.0') {
        // data[11] is the sub-block's id byte, so the count starts at 12; a count of 0 means
        // looping for ever.
        loops = data[12] | (data[13] << 8);
      }
    } else if (b === 0x2c) {
      // Skips the image's left, top, width and height, two bytes each.
      p += 8;
      if (u8() & 0x80) throw new Error('no local colour tables expected');
      const min = u8();
      frames.push({ ...control, pixels: lzwDecode(blocks(), min) });
    } else throw new Error(`unexpected block ${b} at ${p - 1}`);
  }
  return { head, width, height, palette, frames, loops, end: p };
}

function lzwDecode(data: number[], min: number): number[] {
  const clear = 1 << min;
  let size = min + 1;
  let dict: number[][] = [];
  let prev: number[] | null = null;
  const out: number[] = [];
  let bit = 0;
  const read = () => {
    let code = 0;
    // Codes are packed lowest bit first and may run across byte borders.
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    return code;
  };
  for (;;) {
    if (bit + size > data.length * 8) throw new Error('ran out of codes before the end code');
    const code = read();
    if (code === clear) {
      // The two slots after the colours stand for the clear and end codes, so the first learned
      // entry gets the number clear + 2.
      dict = Array.from({ length: clear + 2 }, (_, i) => [i]);
      size = min + 1;
      prev = null;
      continue;
    }
    if (code === clear + 1) return out;
    // A code may name the entry that is only now being built. Pixels 5 5 5 arrive as 5 and then
    // the first new code, which can only mean prev plus its own first pixel: 5 5.
    let entry: number[];
    if (code < dict.length) entry = dict[code];
    else if (code === dict.length && prev) entry = [...prev, prev[0]];
    else throw new Error(`bad code ${code}`);
    out.push(...entry);
    if (prev) {
      dict.push([...prev, entry[0]]);
      // With min 2 the table starts at 6 entries and 3-bit codes; at 8 entries the codes grow to 4
      // bits. They stop growing at 12.
      if (dict.length === 1 << size && size < 12) size++;
    }
    prev = entry;
  }
}

/**
 * The same seed gives the same pixels, so a failure can be repeated.
 */
function noise(n: number, colours: number, seed: number): Uint8Array {
  let s = seed;
  return Uint8Array.from({ length: n }, () => {
    s = (s * 1103515245 + 12345) >>> 0;
    return (s >>> 16) % colours;
  });
}

describe('GIF encoder', () => {
  it('writes the loading picture as a looping eight-frame spinner', () => {
    const gif = readGif(loadingGif());
    expect([gif.head, gif.width, gif.height, gif.loops]).toEqual(['GIF89a', 64, 64, 0]);
    expect(gif.end).toBe(loadingGif().length);
    const expected = spinnerFrames(64);
    expect(gif.frames).toHaveLength(8);
    gif.frames.forEach((f, i) => {
      // Disposal 2 clears each frame's area before the next one is drawn.
      expect([f.delay, f.disposal, f.transparent]).toEqual([8, 2, 0]);
      expect(f.pixels).toEqual([...expected[i]]);
    });
    // The frames differ: it moves.
    expect(expected[0]).not.toEqual(expected[1]);
  });

  it.each([
    [2, 3, 1],
    [4, 300, 300],
    [256, 120, 120],
    [3, 1, 1],
  ])('reads back %i-colour noise of %i × %i unchanged', (colours, w, h) => {
    const palette: Rgb[] = Array.from({ length: colours }, (_, i) => [i, 255 - i, i >> 1]);
    const frame = noise(w * h, colours, colours * 7 + w);
    const gif = readGif(encodeGif({ width: w, height: h, palette, frames: [frame], delay: 5 }));
    expect(gif.frames[0].pixels).toEqual([...frame]);
    expect(gif.frames[0].transparent).toBeNull();
    // The encoder fills the table up to a power of two, 3 colours to 4, so only the given ones are
    // compared.
    expect(gif.palette.slice(0, colours)).toEqual(palette);
  });
});
