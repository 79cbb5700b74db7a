/**
 * The sticker pictures the stub draws: text stickers as speech bubbles, banners, tags and clouds
 * with white lines for their words, pattern stickers as stars, hearts, flowers, crowns, moons and
 * sparkles, each in a colour of its own on a clear ground, 160 × 160.
 */
import { colourFor, type Rgba } from '../png.ts';
import {
  Canvas,
  capsule,
  circle,
  mixRgba,
  polygon,
  ring,
  roundRect,
  star,
  union,
  vertical,
  type Shape,
} from '../paint.ts';

const S = 160;
const WHITE: Rgba = [255, 255, 255, 255];
const lighter = (c: Rgba) => mixRgba(c, WHITE, 0.35);

/** `a` without what `b` covers. */
function minus(a: Shape, b: Shape): Shape {
  return Object.assign((x: number, y: number) => Math.max(a(x, y), -b(x, y)), {
    bounds: a.bounds,
  });
}

/** White lines standing for a sticker's words, centred on (cx, cy). */
function words(c: Canvas, cx: number, cy: number, widths: number[]): Canvas {
  const gap = 18;
  const top = cy - ((widths.length - 1) * gap) / 2;
  widths.forEach((w, i) =>
    c.fill(capsule(cx - w / 2, top + i * gap, cx + w / 2, top + i * gap, 9), WHITE),
  );
  return c;
}

const TEXT_SHAPES: ((c: Canvas, colour: Rgba) => Canvas)[] = [
  // A speech bubble with its tail at the bottom left.
  (c, colour) =>
    words(
      c.fill(
        union(
          roundRect(16, 26, 128, 88, 28),
          polygon([
            [38, 104],
            [66, 110],
            [30, 138],
          ]),
        ),
        vertical(lighter(colour), colour, 26, 112),
      ),
      80,
      70,
      [84, 60],
    ),
  // A banner with folded ends.
  (c, colour) => {
    const fold = (l: number) =>
      polygon([
        [l, 62],
        [l + 30, 62],
        [l + 30, 108],
        [l, 108],
        [l + (l < 80 ? 12 : 18), 85],
      ]);
    return words(
      c
        .fill(fold(8), mixRgba(colour, [0, 0, 0, 255], 0.25))
        .fill(fold(122), mixRgba(colour, [0, 0, 0, 255], 0.25))
        .fill(roundRect(26, 52, 108, 50, 10), colour),
      80,
      77,
      [72],
    );
  },
  // A tag with its hole.
  (c, colour) =>
    words(
      c.fill(
        minus(
          union(
            roundRect(40, 34, 104, 92, 16),
            polygon([
              [42, 34],
              [42, 126],
              [12, 80],
            ]),
          ),
          circle(34, 80, 7),
        ),
        colour,
      ),
      94,
      80,
      [62, 44, 56],
    ),
  // A cloud.
  (c, colour) =>
    words(
      c.fill(
        union(
          circle(56, 84, 32),
          circle(84, 64, 36),
          circle(112, 86, 30),
          roundRect(30, 80, 108, 40, 20),
        ),
        vertical(lighter(colour), colour, 28, 92),
      ),
      82,
      92,
      [70],
    ),
  // A round badge with a ring.
  (c, colour) =>
    words(
      c.fill(circle(80, 80, 62), colour).fill(ring(80, 80, 52, 4), lighter(colour)),
      80,
      80,
      [56, 40],
    ),
];

function heart(cx: number, cy: number, r: number): Shape {
  return union(
    circle(cx - r * 0.5, cy - r * 0.2, r * 0.56),
    circle(cx + r * 0.5, cy - r * 0.2, r * 0.56),
    polygon([
      [cx - r * 1.03, cy],
      [cx + r * 1.03, cy],
      [cx, cy + r * 1.05],
    ]),
  );
}

const PATTERN_SHAPES: ((c: Canvas, colour: Rgba) => Canvas)[] = [
  (c, colour) => c.fill(star(80, 84, 64, 27), vertical(lighter(colour), colour, 20, 124)),
  (c, colour) => c.fill(heart(80, 78, 58), vertical(lighter(colour), colour, 30, 116)),
  (c, colour) => {
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3;
      c.fill(circle(80 + 36 * Math.cos(a), 80 + 36 * Math.sin(a), 26), colour);
    }
    return c.fill(circle(80, 80, 22), [255, 220, 90, 255]);
  },
  (c, colour) =>
    c
      .fill(
        polygon([
          [22, 118],
          [22, 50],
          [52, 82],
          [80, 36],
          [108, 82],
          [138, 50],
          [138, 118],
        ]),
        vertical(lighter(colour), colour, 36, 82),
      )
      .fill(circle(80, 30, 9), WHITE)
      .fill(circle(22, 46, 8), WHITE)
      .fill(circle(138, 46, 8), WHITE),
  (c, colour) =>
    c.fill(
      minus(circle(78, 80, 60), circle(108, 62, 52)),
      vertical(lighter(colour), colour, 20, 120),
    ),
  (c, colour) =>
    c
      .fill(star(72, 84, 58, 14, 4), colour)
      .fill(star(126, 38, 22, 6, 4), lighter(colour))
      .fill(circle(128, 120, 8), lighter(colour)),
];

/** A sticker's picture by its file name: "text_<n>" or "pattern_<n>"; null for any other name. */
export function stickerPicture(name: string): Uint8Array | null {
  const m = /^(text|pattern)_(\d+)$/.exec(name);
  if (!m) return null;
  const n = Number(m[2]);
  const shapes = m[1] === 'text' ? TEXT_SHAPES : PATTERN_SHAPES;
  return shapes[n % shapes.length](new Canvas(S, S), colourFor(name)).png();
}
