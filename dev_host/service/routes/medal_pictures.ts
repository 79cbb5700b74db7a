/**
 * The medal wall's pictures, drawn by the stub: the banner, section ribbon, switch, the detail's
 * ring, glow and fireworks, the medals (grey while unlit) and the users' avatars. Sizes are twice
 * the page's, as a phone screen shows them.
 */
import { colourFor, type Rgba } from '../png.ts';
import {
  Canvas,
  capsule,
  circle,
  mixRgba,
  once,
  radial,
  ring,
  roundRect,
  star,
  union,
  vertical,
} from '../paint.ts';
import { MedalPictures } from '../../../src/lm_pages/src/pages/medal_wall/keys.ts';

const CLEAR: Rgba = [0, 0, 0, 0];
const WHITE: Rgba = [255, 255, 255, 255];
const GOLD: Rgba = [240, 196, 92, 255];
const GOLD_DEEP: Rgba = [196, 128, 40, 255];
const alpha = ([r, g, b]: Rgba, a: number): Rgba => [r, g, b, Math.round(a * 255)];

/** Deterministic scatter: the same dots on every start. */
function scatter(n: number, seed: number): [number, number][] {
  let s = seed;
  const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: n }, () => [next(), next()]);
}

function banner(): Uint8Array {
  const [w, h] = [750, 600];
  const c = new Canvas(w, h).wash(vertical([58, 32, 120, 255], [22, 70, 150, 255], 0, h));
  for (const [u, v] of scatter(14, 7))
    c.fill(circle(u * w, v * h, 30 + u * 50), alpha(WHITE, 0.08));
  for (const [u, v] of scatter(24, 11)) c.fill(star(u * w, v * h * 0.8, 9, 4), alpha(GOLD, 0.85));
  return c.png();
}

function sectionTitle(): Uint8Array {
  const [w, h] = [680, 72];
  const ribbon = union(
    roundRect(60, 8, w - 120, h - 16, 10),
    // The folded ends.
    (x, y) => Math.max(Math.abs(y - h / 2) - (h / 2 - 14) + Math.max(0, 60 - x) * 0.4, 14 - x),
    (x, y) =>
      Math.max(Math.abs(y - h / 2) - (h / 2 - 14) + Math.max(0, x - (w - 60)) * 0.4, x - (w - 14)),
  );
  return new Canvas(w, h)
    .fill(ribbon, vertical([255, 226, 150, 255], GOLD, 0, h))
    .fill(star(96, h / 2, 12, 5, 4), WHITE)
    .fill(star(w - 96, h / 2, 12, 5, 4), WHITE)
    .png();
}

/** The switch's ground: a pill along the top of its tap area, where its text stands. */
function hideButton(): Uint8Array {
  return new Canvas(220, 88).fill(roundRect(0, 0, 220, 50, 25), [0, 0, 0, 90]).png();
}

function switchPicture(on: boolean): Uint8Array {
  const [w, h] = [44, 28];
  const knob = on ? w - h / 2 : h / 2;
  return new Canvas(w, h)
    .fill(roundRect(0, 0, w, h, h / 2), on ? [82, 196, 120, 255] : [180, 180, 180, 255])
    .fill(circle(knob, h / 2, h / 2 - 3), WHITE)
    .png();
}

/** A dashed golden ring with one bright mark, so that its turn shows. */
function turningRing(): Uint8Array {
  const s = 576;
  const [cx, r] = [s / 2, s / 2 - 18];
  const c = new Canvas(s, s).fill(ring(cx, cx, r, 4), alpha(GOLD, 0.5));
  for (let i = 0; i < 24; i++) {
    const a0 = (i / 24) * 2 * Math.PI;
    const a1 = a0 + 0.16;
    const p = (a: number, rr: number) => [cx + rr * Math.cos(a), cx + rr * Math.sin(a)] as const;
    const [x1, y1] = p(a0, r);
    const [x2, y2] = p(a1, r);
    c.fill(capsule(x1, y1, x2, y2, 12), i % 6 === 0 ? WHITE : GOLD);
  }
  return c.fill(star(cx, 18, 16, 7, 4), WHITE).png();
}

function glow(): Uint8Array {
  const s = 400;
  return new Canvas(s, s)
    .fill(circle(s / 2, s / 2, s / 2), radial(s / 2, s / 2, s / 2, alpha(GOLD, 0.9), CLEAR))
    .png();
}

function fireworks(): Uint8Array {
  const s = 400;
  const c = new Canvas(s, s);
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * 2 * Math.PI;
    const [from, to] = [s * 0.3, i % 2 === 0 ? s * 0.48 : s * 0.42];
    const colour = i % 3 === 0 ? [255, 120, 150, 255] : i % 3 === 1 ? GOLD : [140, 220, 255, 255];
    c.fill(
      capsule(
        s / 2 + from * Math.cos(a),
        s / 2 + from * Math.sin(a),
        s / 2 + to * Math.cos(a),
        s / 2 + to * Math.sin(a),
        6,
      ),
      colour as Rgba,
    );
  }
  return c.png();
}

function blank(): Uint8Array {
  return new Canvas(8, 8).png();
}

function grey([r, g, b, a]: Rgba): Rgba {
  const v = Math.round(r * 0.3 + g * 0.59 + b * 0.11);
  return [v, v, v, a];
}

/** A round badge in a colour of the medal's own, with a star; grey while unlit. */
export function medalPicture(id: string, lit: boolean): Uint8Array {
  const s = 220;
  const tone = lit ? (c: Rgba) => c : grey;
  const base = colourFor(`medal-${id}`);
  const m = s / 2;
  return new Canvas(s, s)
    .fill(circle(m, m, 96), tone(GOLD_DEEP))
    .fill(circle(m, m, 86), radial(m, m - 30, 120, tone(mixRgba(base, WHITE, 0.45)), tone(base)))
    .fill(ring(m, m, 72, 3), alpha(WHITE, 0.6))
    .fill(star(m, m + 4, 46, 20), tone(lit ? GOLD : WHITE))
    .png();
}

/** Head and shoulders on a ground of the user's own colour. */
export function avatarPicture(name: string): Uint8Array {
  const s = 200;
  const ground = colourFor(`avatar-${name}`);
  const person = union(circle(100, 78, 38), circle(100, 205, 75));
  return new Canvas(s, s)
    .wash(vertical(mixRgba(ground, WHITE, 0.35), ground, 0, s))
    .fill(person, [255, 255, 255, 230])
    .png();
}

/** The static host's medal-wall pictures by path. */
export const MEDAL_PICTURES = new Map<string, () => Uint8Array>([
  [MedalPictures.banner, once(banner)],
  [MedalPictures.sectionTitle, once(sectionTitle)],
  [MedalPictures.hideButton, once(hideButton)],
  [MedalPictures.switchOn, once(() => switchPicture(true))],
  [MedalPictures.switchOff, once(() => switchPicture(false))],
  [MedalPictures.defaultAvatar, once(() => avatarPicture('system'))],
  [MedalPictures.ring, once(turningRing)],
  [MedalPictures.glow, once(glow)],
  [MedalPictures.fireworks, once(fireworks)],
  [MedalPictures.noFireworks, once(blank)],
]);
