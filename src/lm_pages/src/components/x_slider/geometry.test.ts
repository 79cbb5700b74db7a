import { describe, expect, it } from 'vitest';
import {
  displayValueOf,
  hitsHandler,
  positionOf,
  sliderLayout,
  valueOffsetAt,
  type LayoutInput,
} from './geometry';
import { measureBox, moveTo, releasedLeft } from './rules';

// 3 logical pixels per unit: a 340-wide slider with a 40-wide handler on a 0-to-100 range.
const M = { span: 100, trackLength: 300, touchSize: 40 };

describe('value and position', () => {
  it.each([
    [M, 0, -40],
    [M, 50, 110],
    [M, 100, 260],
    [M, 37.45, 72.35], // a restored value with decimals keeps its exact place
    [{ ...M, span: 0 }, 10, 0], // min equal to max
  ])('positionOf(%j, %s) = %s', (m, u, left) => {
    expect(positionOf(m, u)).toBeCloseTo(left, 9);
  });

  it.each([
    [0, 0],
    [3, 1],
    [4.5, 1], // half a unit still gives the lower value
    [5.99, 1],
    [299.99, 99],
    [300, 100],
    [-0.3, -1], // before the start; the move rule clamps it
  ])('valueOffsetAt(t = %s) = %s', (t, v) => {
    expect(valueOffsetAt(M, t)).toBe(v);
  });

  it.each([
    [{ ...M, span: 0 }, 150],
    [{ ...M, trackLength: 0 }, 150],
  ])('an empty range or track maps every position to 0 (%j)', (m, t) => {
    expect(valueOffsetAt(m, t)).toBe(0);
  });

  it.each([
    [37.45, 0, 37],
    [12.5, 0, 13],
    [42.5, -50, -8], // -7.5: halves go away from zero, not up as Math.round does
    [50, -50, 0],
    [99.5, 0, 100],
  ])('displayValueOf(%s, min %s) = %s', (u, min, shown) => {
    expect(displayValueOf(u, min)).toBe(shown);
  });
});

function layout(over: Partial<LayoutInput> = {}) {
  const valueOffset = over.valueOffset ?? 0;
  return sliderLayout({
    width: 340,
    handlerWidth: 40,
    handlerHeight: 40,
    touchSize: 40,
    min: 0,
    origin: 0,
    centeredOrigin: false,
    markValue: 0,
    markWidth: 12,
    baseLeft: -40,
    valueOffset,
    handlerLeft: positionOf(M, valueOffset),
    topOffset: -9,
    ...over,
  });
}

describe('sliderLayout', () => {
  it('draws the inactive track across the track, centred in a box 1.8 handlers high', () => {
    const l = layout();
    expect(l.boxHeight).toBe(72);
    expect(l.inactiveTrack).toEqual({ left: 20, top: 34.5, width: 300, height: 3 });
    expect(l.activeTrack.height).toBe(3.5);
  });

  it('centres the mark at its share of the track', () => {
    // 70 on 0-to-100: centre at 20 + 0.7 × 300.
    expect(layout({ markValue: 70 }).markLeft + 6).toBe(230);
    // The same on -50-to-50 with the mark at 0: the middle of the track.
    expect(layout({ min: -50, markValue: 0 }).markLeft + 6).toBe(170);
  });

  it.each([
    // [case, input, active track left, width]
    ['from the start to the handler', { valueOffset: 37 }, 20, 111],
    ['at the start', { valueOffset: 0 }, 20, 0],
    [
      'centred, handler left of the origin',
      { min: -50, centeredOrigin: true, valueOffset: 30 },
      110,
      60,
    ],
    [
      'centred, handler right of the origin',
      { min: -50, centeredOrigin: true, valueOffset: 70 },
      170,
      60,
    ],
    ['centred, handler at the origin', { min: -50, centeredOrigin: true, valueOffset: 50 }, 170, 0],
    [
      'a negative length is drawn empty',
      { valueOffset: 0, handlerLeft: -60, baseLeft: -40 },
      20,
      0,
    ],
  ] as [string, Partial<LayoutInput>, number, number][])(
    'active track %s',
    (_c, input, left, width) => {
      const t = layout(input).activeTrack;
      expect(t.left).toBeCloseTo(left, 9);
      expect(t.width).toBeCloseTo(width, 9);
    },
  );

  it.each([
    [100, 260 - 40 / 3],
    [99, 257],
    [120, positionOf(M, 120) - 40 / 3],
  ])('the touch box at value offset %s starts at %s', (u, left) => {
    const l = layout({ valueOffset: u });
    expect(l.touchBox.left).toBeCloseTo(left, 9);
    expect(l.handler.left).toBeCloseTo(left + 40, 9);
    expect(l.bubble.left).toBeCloseTo(left - 50, 9);
    expect(l.bubble.width).toBe(220);
  });

  it.each([
    [19.9, -9],
    [20, -10.8],
    [40, -21.6],
  ])('a handler %s high puts the bubble top at %s', (h, top) => {
    expect(layout({ handlerHeight: h }).bubble.top).toBeCloseTo(top, 9);
  });

  it('min equal to max puts the touch box at 0', () => {
    const l = layout({ handlerLeft: positionOf({ ...M, span: 0 }, 0) });
    expect(l.touchBox.left).toBe(0);
  });

  it.each([
    // Touch box of value 0: x -40..80, y -22..94; the slider box is 340 × 72.
    [20, 36, true],
    [79, 1, true],
    [81, 36, false], // on the track, away from the handler
    [200, 36, false],
    [20, -5, false], // the touch box reaches above the slider box: that part does not count
    [20, 80, false],
    [-5, 36, false],
  ])('a press at (%s, %s) hits the handler: %s', (x, y, hit) => {
    expect(hitsHandler(layout(), x, y)).toBe(hit);
  });
});

describe('move rule', () => {
  // Finger at the middle of the touch box of value 0, box left edge at x = 10: t = x - 30.
  const base = { trackOrigin: 10, grabOffset: 60, baseLeft: -40, baseOffset: 0 };
  const at = (t: number) => moveTo(M, base, t + 30);

  it.each([
    // [track distance, value offset, reported]
    [30, 10, true],
    [30.9, 10, true],
    [31, 10, false], // one full pixel past the whole value: not reported
    [31.5, 10, false], // an exact half keeps the lower value
    [31.6, 11, false],
    [32.9, 11, false],
    [33, 11, true],
    [299.9, 100, false],
    [300, 100, true], // at the end
    [420, 100, true], // past the end
    [0, 0, true], // at the start
    [-50, 0, true], // before the start
  ])('t = %s gives value offset %s, reported %s', (t, v, reported) => {
    const r = at(t);
    expect(r.valueOffset).toBe(v);
    expect(r.reportMove).toBe(reported);
  });

  it('keeps the finger at its place in the touch box, except past either end', () => {
    expect(at(100).handlerLeft).toBe(60);
    expect(at(420).handlerLeft).toBe(positionOf(M, 100) + 1);
    expect(at(-50).handlerLeft).toBe(-40);
  });

  it('reports a third of a slow drag, and only whole values', () => {
    const reported = new Set<number>();
    let count = 0;
    const steps = 2990;
    for (let i = 1; i <= steps; i++) {
      const r = at(i / 10 + 0.05);
      if (r.reportMove) {
        count++;
        reported.add(r.valueOffset);
      }
    }
    expect(count / steps).toBeCloseTo(1 / 3, 2);
    expect([...reported].every(Number.isInteger)).toBe(true);
  });

  it('a released handler snaps to its value, never before the start', () => {
    expect(releasedLeft(M, 100, -40)).toBe(260);
    expect(releasedLeft(M, 0, -40)).toBe(-40);
  });
});

describe('measureBox', () => {
  const screen = { screenWidth: 360, screenHeight: 640, availableWidth: 290, availableHeight: 72 };
  it.each([
    [0, 30, 30], // not measured yet
    [-5, 30, 30],
    [20, 30, 20], // a plausible origin is kept
    [70, 30, 30], // screen - available (70) is not greater than it: measured again
  ])('an origin of %s with the box at %s becomes %s', (prev, left, next) => {
    expect(measureBox({ trackOrigin: prev, trackTop: 0 }, { ...screen, left, top: 500 })).toEqual({
      trackOrigin: next,
      trackTop: 500,
    });
  });
});
