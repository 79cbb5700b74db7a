/*
 * Checks the numbers the two painters compute without rendering anything. The indicator tests run
 * a painter against a canvas that only records its calls, then compare the recorded circles and
 * pill. The guide tests compare the whole SVG path as one string, so even a reordered command
 * fails them.
 */
import { describe, expect, it } from 'vitest';
import { MyPainter } from './guide_painter';
import {
  BasePainter,
  ChangePainter,
  indicatorWidth,
  Paint,
  type IndicatorCanvas,
  type IndicatorValues,
} from './page_indicator_painter';

/**
 * One step from dot to dot is 6 + 16 = 22. The colours are plain words, so a recorded shape tells
 * which colour it was drawn with.
 */
const VALUES: IndicatorValues = {
  size: 6,
  space: 16,
  count: 3,
  activeSize: 20,
  color: 'dot',
  activeColor: 'pill',
};

function shapes(page: number) {
  const out: { circles: [number, number, number, string][]; pills: number[][] } = {
    circles: [],
    pills: [],
  };
  const canvas: IndicatorCanvas = {
    // The colour is read during the call because the painter recolours its one shared Paint before
    // the pill; a stored Paint would make the dots read 'pill' afterwards.
    circle: (cx, cy, r, p) => void out.circles.push([cx, cy, r, p.color]),
    roundRect: (l, t, r, b, radius, p) =>
      void out.pills.push([l, t, r, b, radius, p.color as never]),
  };
  new ChangePainter(VALUES, page, new Paint()).paint(canvas);
  return out;
}

describe('the page indicator painter', () => {
  it('draws three dots in a 50 × 6 box and the pill centred on the left edge of the current dot', () => {
    expect(indicatorWidth(VALUES)).toBe(50);
    const { circles, pills } = shapes(1);
    expect(circles).toEqual([
      [3, 3, 3, 'dot'],
      [25, 3, 3, 'dot'],
      [47, 3, 3, 'dot'],
    ]);
    // Page 1 centres the pill at 1 × 22 = 22, and half its width of 20 goes to each side.
    expect(pills).toEqual([[12, 0, 32, 6, 3, 'pill']]);
  });

  it.each([
    // page → the pill's left and right edge; on the first card it reaches 10 past the box
    [0, -10, 10],
    [0.5, 1, 21],
    [2, 34, 54],
  ])('puts the pill for page %d from %d to %d', (page, left, right) => {
    expect(shapes(page).pills[0].slice(0, 3)).toEqual([left, 0, right]);
  });

  it('repaints only for another page', () => {
    const paint = new Paint();
    const a = new ChangePainter(VALUES, 1, paint);
    expect(new ChangePainter(VALUES, 1, paint).shouldRepaint(a)).toBe(false);
    expect(new ChangePainter(VALUES, 1.25, paint).shouldRepaint(a)).toBe(true);
    // The class of the painter does not matter: page 0 against page 1 is enough.
    expect(new BasePainter(VALUES, 0, paint).shouldRepaint(a)).toBe(true);
  });
});

describe('the guide painter', () => {
  it('rounds all four window corners when the window fits the screen', () => {
    const p = new MyPainter(30, 500, 330, 650);
    expect(p.windowBottom(800)).toEqual({ bottom: 650, radius: 15 });
    expect(p.path(360, 800)).toBe(
      'M0 0H360V800H0Z' +
        'M45 500H315A15 15 0 0 1 330 515V635A15 15 0 0 1 315 650H45A15 15 0 0 1 30 635V515A15 15 0 0 1 45 500Z',
    );
  });

  it('ends the window at the screen bottom with square corners when it runs past it', () => {
    const p = new MyPainter(30, 700, 330, 850);
    expect(p.windowBottom(800)).toEqual({ bottom: 800, radius: 0 });
    // 850 is past 800, so both lower arcs drop out and the edges run straight to V800.
    expect(p.path(360, 800)).toBe(
      'M0 0H360V800H0Z' + 'M45 700H315A15 15 0 0 1 330 715V800H30V715A15 15 0 0 1 45 700Z',
    );
  });
});
