/**
 * The clan pages' pictures, drawn by the stub: people's avatars and streamer pictures at the size
 * their address asks for, the clan logos, the honours' icons and pill backgrounds, the rank badges,
 * and the static host's war-report and verified marks.
 */
import { colourFor, type Rgba } from '../png.ts';
import {
  Canvas,
  capsule,
  circle,
  mixRgba,
  polygon,
  radial,
  ring,
  roundRect,
  star,
  union,
  vertical,
} from '../paint.ts';

const WHITE: Rgba = [255, 255, 255, 255];
const GOLD: Rgba = [240, 196, 92, 255];
const alpha = ([r, g, b]: Rgba, a: number): Rgba => [r, g, b, Math.round(a * 255)];

/** The largest side the sized pictures are drawn at. */
const MAX_SIDE = 744;

/** Head and shoulders on a ground of the person's own colour, with a frame so a cut one shows. */
export function personPicture(name: string, side: number): Uint8Array {
  const s = Math.max(8, Math.min(MAX_SIDE, side));
  const k = s / 200;
  const ground = colourFor(`clan-person-${name}`);
  const person = union(circle(100 * k, 80 * k, 38 * k), circle(100 * k, 205 * k, 75 * k));
  return new Canvas(s, s)
    .wash(vertical(mixRgba(ground, WHITE, 0.4), ground, 0, s))
    .fill(person, [255, 255, 255, 225])
    .fill(ring(s / 2, s / 2, s / 2 - 2 * k, 3 * k), alpha(WHITE, 0.5))
    .png();
}

/** A clan's logo: a shield in the clan's colour with a star, on a light ground. */
export function clanLogoPicture(clanId: string): Uint8Array {
  const s = 200;
  const colour = colourFor(`clan-logo-${clanId}`);
  const shield = polygon([
    [40, 36],
    [160, 36],
    [160, 110],
    [100, 170],
    [40, 110],
  ]);
  return new Canvas(s, s)
    .wash(vertical(mixRgba(colour, WHITE, 0.75), mixRgba(colour, WHITE, 0.45), 0, s))
    .fill(shield, radial(100, 70, 120, mixRgba(colour, WHITE, 0.3), colour))
    .fill(star(100, 94, 34, 14), GOLD)
    .png();
}

export const RANK_COLOURS: Record<string, Rgba> = {
  S: [214, 160, 40, 255],
  A: [140, 70, 200, 255],
  B: [40, 120, 210, 255],
  C: [60, 150, 120, 255],
};

/** A rank badge, 84 × 42: a pill in the rank's colour holding as many stars as the rank is high. */
export function rankBadgePicture(rank: string): Uint8Array {
  const [w, h] = [84, 42];
  const colour = RANK_COLOURS[rank] ?? [128, 128, 128, 255];
  const stars = { S: 3, A: 2, B: 1 }[rank] ?? 0;
  const c = new Canvas(w, h).fill(
    roundRect(1, 1, w - 2, h - 2, h / 2),
    vertical(mixRgba(colour, WHITE, 0.3), colour, 0, h),
  );
  for (let i = 0; i < Math.max(1, stars); i++) {
    const cx = w / 2 + (i - (Math.max(1, stars) - 1) / 2) * 22;
    c.fill(stars === 0 ? circle(cx, h / 2, 7) : star(cx, h / 2, 10, 4), WHITE);
  }
  return c.png();
}

/** An honour's icon, 51 × 60 (three times its cell): a cup. */
export function honourIconPicture(kind: string): Uint8Array {
  const [w, h] = [51, 60];
  const colour = kind === 'gold' ? GOLD : [200, 210, 225, 255];
  const cup = union(
    roundRect(10, 6, 31, 28, 12),
    roundRect(22, 30, 7, 14, 2),
    roundRect(12, 44, 27, 9, 3),
    ring(9, 18, 6, 4),
    ring(42, 18, 6, 4),
  );
  return new Canvas(w, h).fill(cup, colour as Rgba).png();
}

/** An honour's pill background, 240 × 60: a gradient capsule with a light rim. */
export function honourBackgroundPicture(kind: string): Uint8Array {
  const [w, h] = [240, 60];
  const [from, to]: Rgba[] =
    kind === 'gold'
      ? [
          [190, 120, 30, 255],
          [120, 60, 20, 255],
        ]
      : [
          [90, 110, 150, 255],
          [40, 50, 90, 255],
        ];
  return new Canvas(w, h)
    .fill(roundRect(0, 0, w, h, h / 2), alpha(WHITE, 0.7))
    .fill(roundRect(2, 2, w - 4, h - 4, h / 2 - 2), (x) => mixRgba(from, to, x / w))
    .png();
}

/** The war-report row's icon, 72 × 72: a banner on a pole. */
export function warReportIconPicture(): Uint8Array {
  const s = 72;
  return new Canvas(s, s)
    .fill(capsule(18, 8, 18, 66, 5), [120, 90, 60, 255])
    .fill(
      polygon([
        [21, 10],
        [62, 18],
        [21, 38],
      ]),
      [230, 70, 60, 255],
    )
    .png();
}

/** The verified mark, 48 × 48: a tick in a blue circle. */
export function verifiedPicture(): Uint8Array {
  const s = 48;
  return new Canvas(s, s)
    .fill(circle(24, 24, 22), [40, 140, 240, 255])
    .fill(union(capsule(13, 25, 21, 33, 5), capsule(21, 33, 35, 16, 5)), WHITE)
    .png();
}
