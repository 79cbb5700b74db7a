/**
 * The painters of the page indicator: one dot per page and a pill that follows the carousel's
 * fractional page. The pill is centred on the left edge of the current dot, so on the first page
 * it reaches beyond the indicator's left edge; nothing clips it.
 */

/** What a painter draws on. */
export interface IndicatorCanvas {
  circle(cx: number, cy: number, r: number, paint: Paint): void;
  roundRect(
    left: number,
    top: number,
    right: number,
    bottom: number,
    r: number,
    paint: Paint,
  ): void;
}

/** The one paint an indicator's painters share; each draw sets its colour. */
export class Paint {
  color = '#ffffff';
}

export interface IndicatorValues {
  /** Diameter of a dot, and height of the indicator and the pill. */
  size: number;
  space: number;
  count: number;
  /** Width of the pill. */
  activeSize: number;
  color: string;
  activeColor: string;
}

/** The indicator's box: every dot with the gaps between them, one dot high. */
export function indicatorWidth(v: IndicatorValues): number {
  return v.count * v.size + Math.max(0, v.count - 1) * v.space;
}

export class BasePainter {
  constructor(
    readonly indicator: IndicatorValues,
    /** The carousel's fractional page when the painter was made. */
    readonly page: number,
    protected readonly paintObject: Paint,
  ) {}

  paint(canvas: IndicatorCanvas): void {
    const { size, space, count, color, activeColor } = this.indicator;
    const r = size / 2;
    this.paintObject.color = color;
    for (let i = 0; i < count; i++) canvas.circle(i * (size + space) + r, r, r, this.paintObject);
    this.paintObject.color = activeColor;
    this.draw(canvas, space, size, r);
  }

  /** The pill; drawn by the painter that extends this one. */
  draw(_canvas: IndicatorCanvas, _space: number, _size: number, _radius: number): void {}

  shouldRepaint(old: BasePainter): boolean {
    return old.page !== this.page;
  }
}

export class ChangePainter extends BasePainter {
  override draw(canvas: IndicatorCanvas, space: number, size: number, radius: number): void {
    const x = this.page * (size + space);
    const half = this.indicator.activeSize / 2;
    canvas.roundRect(x - half, 0, x + half, size, radius, this.paintObject);
  }
}
