/**
 * A small painter for the stub's pictures: shapes given by their signed distance (negative
 * inside), filled with smooth edges in a colour or a gradient and laid over one another.
 */
import { png, type Rgba } from './png.ts';

/** The box a shape lies in: left, top, right, bottom. */
export type Bounds = readonly [number, number, number, number];

/**
 * Signed distance from a point to a shape's edge, in pixels; negative inside. A shape that knows
 * its box is painted only there.
 */
export type Shape = ((x: number, y: number) => number) & { bounds?: Bounds };

function bounded(sd: (x: number, y: number) => number, bounds: Bounds): Shape {
  return Object.assign(sd, { bounds });
}
export type Paint = Rgba | ((x: number, y: number) => Rgba);

export const circle = (cx: number, cy: number, r: number): Shape =>
  bounded((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  const out = r + width / 2;
  return bounded(
    (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
    [cx - out, cy - out, cx + out, cy + out],
  );
}

export function roundRect(left: number, top: number, w: number, h: number, radius: number): Shape {
  const r = Math.min(radius, w / 2, h / 2);
  return bounded(
    (x, y) => {
      const qx = Math.abs(x - (left + w / 2)) - (w / 2 - r);
      const qy = Math.abs(y - (top + h / 2)) - (h / 2 - r);
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    [left, top, left + w, top + h],
  );
}

function segmentDistance(x: number, y: number, x1: number, y1: number, x2: number, y2: number) {
  const [dx, dy] = [x2 - x1, y2 - y1];
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (x1 + dx * t), y - (y1 + dy * t));
}

/** A line from (x1, y1) to (x2, y2) with round ends, `width` thick. */
export function capsule(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const h = width / 2;
  return bounded(
    (x, y) => segmentDistance(x, y, x1, y1, x2, y2) - h,
    [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
  );
}

/** A closed polygon through the points. */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return bounded(
    (x, y) => {
      let d = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  );
}

/** A star of `spikes` points around (cx, cy), its first point straight up. */
export function star(cx: number, cy: number, outer: number, inner: number, spikes = 5): Shape {
  const pts: [number, number][] = [];
  for (let i = 0; i < spikes * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / spikes;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

export function union(...shapes: Shape[]): Shape {
  const sd = (x: number, y: number) => Math.min(...shapes.map((s) => s(x, y)));
  const boxes = shapes.map((s) => s.bounds);
  if (boxes.some((b) => b === undefined)) return sd;
  const all = boxes as Bounds[];
  return bounded(sd, [
    Math.min(...all.map((b) => b[0])),
    Math.min(...all.map((b) => b[1])),
    Math.max(...all.map((b) => b[2])),
    Math.max(...all.map((b) => b[3])),
  ]);
}

export function mixRgba(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.max(0, Math.min(1, t));
  return a.map((v, i) => Math.round(v + (b[i] - v) * k)) as Rgba;
}

/** Colour from `from` at the top to `to` at the bottom of a picture `height` high. */
export const vertical =
  (from: Rgba, to: Rgba, top: number, height: number) =>
  (_x: number, y: number): Rgba =>
    mixRgba(from, to, (y - top) / height);

/** Colour from `inner` at the centre to `outer` at radius `r`. */
export const radial =
  (cx: number, cy: number, r: number, inner: Rgba, outer: Rgba) =>
  (x: number, y: number): Rgba =>
    mixRgba(inner, outer, Math.hypot(x - cx, y - cy) / r);

/** A picture built by filling shapes in order, each over what is there. */
export class Canvas {
  private readonly px: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float64Array(width * height * 4);
  }

  fill(shape: Shape, paint: Paint): this {
    const [l, t, r, b] = shape.bounds ?? [0, 0, this.width, this.height];
    const x0 = Math.max(0, Math.floor(l) - 1);
    const y0 = Math.max(0, Math.floor(t) - 1);
    const x1 = Math.min(this.width, Math.ceil(r) + 1);
    const y1 = Math.min(this.height, Math.ceil(b) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (cover === 0) continue;
        const [r, g, b, a] = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        this.over((y * this.width + x) * 4, [r, g, b], (a / 255) * cover);
      }
    }
    return this;
  }

  /** The whole picture in one paint. */
  wash(paint: Paint): this {
    return this.fill(() => -1, paint);
  }

  private over(i: number, rgb: number[], alpha: number): void {
    const p = this.px;
    const below = p[i + 3];
    const out = alpha + below * (1 - alpha);
    if (out === 0) return;
    for (let c = 0; c < 3; c++) p[i + c] = (rgb[c] * alpha + p[i + c] * below * (1 - alpha)) / out;
    p[i + 3] = out;
  }

  png(): Uint8Array {
    return png(this.width, this.height, (x, y) => {
      const i = (y * this.width + x) * 4;
      const p = this.px;
      return [
        Math.round(p[i]),
        Math.round(p[i + 1]),
        Math.round(p[i + 2]),
        Math.round(p[i + 3] * 255),
      ];
    });
  }
}

/** Made once, on first use. */
export function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}
