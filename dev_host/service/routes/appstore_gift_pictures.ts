/** The gift page's pictures, drawn by the stub: the header, the banner ribbon, the halo, the gift. */
import type { Rgba } from '../png.ts';
import {
  Canvas,
  capsule,
  circle,
  once,
  polygon,
  radial,
  roundRect,
  star,
  vertical,
} from '../paint.ts';
import { GiftPictures } from '../../../src/lm_pages/src/pages/appstore_send_gift/keys.ts';

const WHITE: Rgba = [255, 255, 255, 255];
/**
 * Replaces the colour's own alpha with a share from 0 to 1: 0.14 becomes 36 of 255.
 */
const alpha = ([r, g, b]: Rgba, a: number): Rgba => [r, g, b, Math.round(a * 255)];

function header(): Uint8Array {
  const [w, h] = [720, 330];
  const c = new Canvas(w, h).wash(vertical([255, 170, 190, 255], [255, 131, 150, 255], 0, h));
  // Large faint discs, some reaching past the picture: the one centred at y 300 with radius 140
  // would end at y 440, below the height of 330.
  for (const [x, y, r] of [
    [90, 70, 60],
    [610, 110, 90],
    [360, 300, 140],
    [200, 250, 40],
  ]) {
    c.fill(circle(x, y, r), alpha(WHITE, 0.14));
  }
  for (const [x, y, r] of [
    [60, 200, 14],
    [150, 40, 10],
    [300, 90, 12],
    [470, 50, 16],
    [560, 230, 12],
    [680, 40, 10],
  ]) {
    c.fill(star(x, y, r, r * 0.45, 4), alpha(WHITE, 0.9));
  }
  return c.png();
}

function banner(): Uint8Array {
  const [w, h] = [1022, 120];
  // One end of the ribbon, 70 wide, with a notch 26 deep at half height; the flipped one mirrors
  // it at the right edge.
  const fold = (flip: boolean) =>
    polygon(
      flip
        ? [
            [w, 18],
            [w - 70, 18],
            [w - 70, h - 18],
            [w, h - 18],
            [w - 26, h / 2],
          ]
        : [
            [0, 18],
            [70, 18],
            [70, h - 18],
            [0, h - 18],
            [26, h / 2],
          ],
    );
  // The ends are filled first so that the body covers their inner edges. The body runs from x 50
  // to 972 and the ends reach in to 70 and 952, so they overlap by 20 and no gap shows.
  return new Canvas(w, h)
    .fill(fold(false), [246, 208, 120, 255])
    .fill(fold(true), [246, 208, 120, 255])
    .fill(
      roundRect(50, 4, w - 100, h - 8, 20),
      vertical([255, 244, 204, 255], [255, 222, 140, 255], 4, h - 8),
    )
    .png();
}

function halo(): Uint8Array {
  const s = 460;
  const m = s / 2;
  // The disc's radius is half the side, so it touches all four edges; its colour fades to clear
  // there to leave no hard rim.
  const c = new Canvas(s, s).fill(
    circle(m, m, m),
    radial(m, m, m, alpha([255, 236, 170, 255], 0.95), alpha(WHITE, 0)),
  );
  for (let i = 0; i < 12; i++) {
    // Twelve rays stand 30 degrees apart: i = 3 gives 90 degrees, a ray from (230, 350) to (230,
    // 440). Their outer ends stop 20 short of the disc's radius of 230.
    const a = (i / 12) * 2 * Math.PI;
    c.fill(
      capsule(
        m + 120 * Math.cos(a),
        m + 120 * Math.sin(a),
        m + 210 * Math.cos(a),
        m + 210 * Math.sin(a),
        14,
      ),
      alpha(WHITE, 0.55),
    );
  }
  return c.png();
}

/** The offer's gift picture, a host-less path that the page completes with the static host. */
export const GIFT_PICTURE_PATH = '/stub-gift/heart_box.png';

/** A wrapped gift box with its bow. */
function giftPicture(): Uint8Array {
  const s = 500;
  const red: Rgba = [233, 72, 96, 255];
  const gold: Rgba = [255, 214, 92, 255];
  // The order of the fills matters: the lid overlaps the box from y 210 to 230 and juts out 20 on
  // each side, and the gold band crosses both. The red discs turn the gold ones into loops 24
  // thick, and the knot goes last to cover where they meet.
  return new Canvas(s, s)
    .fill(roundRect(90, 210, 320, 230, 18), vertical([255, 120, 140, 255], red, 210, 230))
    .fill(
      roundRect(70, 160, 360, 70, 16),
      vertical([255, 150, 166, 255], [240, 96, 118, 255], 160, 70),
    )
    .fill(roundRect(225, 160, 50, 280, 4), gold)
    .fill(circle(195, 130, 46), gold)
    .fill(circle(305, 130, 46), gold)
    .fill(circle(195, 130, 22), red)
    .fill(circle(305, 130, 22), red)
    .fill(circle(250, 152, 26), [255, 196, 60, 255])
    .png();
}

/**
 * The gift routes build their path pattern from these keys and look the requested path up here, so
 * an entry is enough to have a picture served. The values are functions, called when a request
 * comes.
 */
export const GIFT_PICTURES = new Map<string, () => Uint8Array>([
  [GiftPictures.header, once(header)],
  [GiftPictures.banner, once(banner)],
  [GiftPictures.halo, once(halo)],
  [GIFT_PICTURE_PATH, once(giftPicture)],
]);
