/** Pictures of our own for the stub: PNGs made on request, plain or with a pattern. */
import { deflateSync } from 'node:zlib';
import { crc32 } from '../crc32.ts';

function chunk(type: string, data: Uint8Array): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgba = [number, number, number, number];

/** A width × height RGBA PNG whose pixels `paint` gives. */
export function png(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgba,
): Uint8Array {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 4);
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 4);
  }
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', new Uint8Array(0)),
    ]),
  );
}

/** A width × height PNG filled with one RGBA colour. */
export function solidPng(width: number, height: number, rgba: Rgba): Uint8Array {
  return png(width, height, () => rgba);
}

function mix([r, g, b]: Rgba, toward: number, amount: number): Rgba {
  const m = (v: number) => Math.round(v + (toward - v) * amount);
  return [m(r), m(g), m(b), 255];
}

/**
 * A picture as a service sends one, with marks that show how it is drawn: a light frame at its
 * edges (a cut side loses its frame), both diagonals and a centred ring (stretching makes it an
 * oval), on the given colour.
 */
export function patternPng(width: number, height: number, rgba: Rgba): Uint8Array {
  const side = Math.min(width, height);
  const frame = Math.max(2, Math.round(side / 12));
  const line = Math.max(1, frame / 2);
  const light = mix(rgba, 255, 0.6);
  const dark = mix(rgba, 0, 0.45);
  const white: Rgba = [255, 255, 255, 255];
  const cx = (width - 1) / 2;
  const cy = (height - 1) / 2;
  const ring = side / 4;
  const diagonal = Math.hypot(width, height);
  return png(width, height, (x, y) => {
    if (x < frame || y < frame || x >= width - frame || y >= height - frame) return light;
    if (Math.abs(Math.hypot(x - cx, y - cy) - ring) <= line / 2 + 0.5) return white;
    // Distance from each diagonal, in pixels.
    const d1 = Math.abs(height * x - width * y) / diagonal;
    const d2 = Math.abs(height * x + width * y - width * height) / diagonal;
    if (Math.min(d1, d2) <= line / 2) return dark;
    return rgba;
  });
}

/** A colour of its own for each name; names one letter apart still get unrelated hues. */
export function colourFor(name: string): Rgba {
  let h = 0x811c9dc5;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0;
  const hue = (h % 360) / 60;
  // A mid-light, fairly strong colour of that hue.
  const c = 0.55;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][Math.floor(hue) % 6];
  const m = 0.22;
  return [r, g, b].map((v) => Math.round((v + m) * 255)).concat(255) as Rgba;
}
