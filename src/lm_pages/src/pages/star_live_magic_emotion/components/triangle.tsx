/** The clip of the first-use tip's arrow: a triangle on the box's bottom edge, apex at its centre. */

export interface Point {
  x: number;
  y: number;
}

export class TriangleClipper {
  /** The triangle for a box of width `w` and height `h`. */
  getClip(w: number, h: number): Point[] {
    return [
      { x: 0, y: h },
      { x: w, y: h },
      { x: w / 2, y: h / 2 },
    ];
  }

  /** The same triangle as a CSS clip path of a `w` × `h` box. */
  clipPath(w: number, h: number): string {
    return `polygon(${this.getClip(w, h)
      .map((p) => `${p.x}px ${p.y}px`)
      .join(', ')})`;
  }
}
