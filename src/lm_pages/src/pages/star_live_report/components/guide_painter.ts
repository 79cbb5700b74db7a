/**
 * The guide overlay's painter: the screen dimmed at 60 % black except a window over the notice
 * card, whose corners are rounded by 15 logical pixels; a window that runs past the screen's
 * bottom ends there with square bottom corners.
 */

export const WINDOW_RADIUS = 15;
export const DIM = 'rgba(0, 0, 0, 0.6)';

export class MyPainter {
  constructor(
    readonly holeLeft: number,
    readonly holeTop: number,
    readonly holeRight: number,
    readonly holeBottom: number,
  ) {}

  /** The window's bottom edge and bottom-corner radius on a canvas of this height. */
  windowBottom(height: number): { bottom: number; radius: number } {
    return this.holeBottom > height
      ? { bottom: height, radius: 0 }
      : { bottom: this.holeBottom, radius: WINDOW_RADIUS };
  }

  /** The dimmed area as an SVG path (even-odd: the outer rectangle less the window). */
  path(width: number, height: number): string {
    const l = this.holeLeft;
    const r = this.holeRight;
    const t = this.holeTop;
    const { bottom: b, radius: br } = this.windowBottom(height);
    const tr = WINDOW_RADIUS;
    const outer = `M0 0H${width}V${height}H0Z`;
    const window =
      `M${l + tr} ${t}H${r - tr}A${tr} ${tr} 0 0 1 ${r} ${t + tr}` +
      `V${b - br}${br > 0 ? `A${br} ${br} 0 0 1 ${r - br} ${b}` : ''}` +
      `H${l + br}${br > 0 ? `A${br} ${br} 0 0 1 ${l} ${b - br}` : ''}` +
      `V${t + tr}A${tr} ${tr} 0 0 1 ${l + tr} ${t}Z`;
    return outer + window;
  }
}
