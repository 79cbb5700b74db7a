/*
 * Drives the slider's state object directly, with no component rendered, and checks where the
 * handler stands, which value it holds and what the callbacks receive. A shared helper builds the
 * state on a manual clock, gives it its sizes and then its box on the screen, so each test starts
 * from a placed handler. The life cycle tests cover construction, rebuilds and layout changes; the
 * drag tests feed pointer events by id and read the mock callbacks of the options record. Expected
 * positions come from `positionOf`, or from 3 pixels per unit minus the touch margin of 40.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '@platform/testing/manual_frames';
import { XSliderHandlerAnimation, defaultHandlerDecoration, type XSliderOptions } from './options';
import { testOptions } from './test_options';
import { positionOf } from './geometry';
import { LOWER_VALUE_ERROR, XSliderState } from './state';

// A 340-wide slider whose box starts at x = 10: 3 pixels per unit on a 100-wide range.
const BOX = {
  left: 10,
  top: 500,
  screenWidth: 360,
  screenHeight: 640,
  availableWidth: 340,
  availableHeight: 72,
};
/**
 * The vertical middle of the 72-high box, so presses miss or hit by their x alone.
 */
const Y = 500 + 36;

const options = testOptions;

/** A slider laid out and placed, as after its first frame. */
function slider(over: Partial<XSliderOptions> = {}) {
  // Returned along with the state because its callbacks are the mocks that the drag tests inspect.
  const o = options(over);
  const s = new XSliderState(o, new ManualFrames());
  s.layout(340, 72, { width: 360, height: 640 });
  s.afterFrame(BOX);
  return { s, o };
}

/** The x at which a finger on the middle of the handler's touch box stands. */
function handlerX(s: XSliderState): number {
  // 60 is the touch margin of 40 plus half of the 40-wide handler. At offset 0 the handler's left
  // is -40, so the finger stands at 10 - 40 + 60 = 30, the start of the track on the screen.
  return BOX.left + s.handlerLeft + 60;
}

describe('XSliderState life cycle', () => {
  it.each([
    [[-1], 0, LOWER_VALUE_ERROR],
    [[-51], -50, LOWER_VALUE_ERROR],
    [[], 0, 'The slider needs one value'],
  ])('values %j with min %s fail: %s', (values, min, message) => {
    expect(() => new XSliderState(options({ values, min }))).toThrow(message);
  });

  it('places the handler at the value after the first frame, a value above max included', () => {
    const { s } = slider({ values: [37.45] });
    expect(s.handlerLeft).toBeCloseTo(72.35, 9);
    expect(s.displayValue).toBe(37);
    // A value above `max` is not clamped when placed: 120 × 3 - 40 = 320, past the 260 of value
    // 100.
    const past = slider({ values: [120] }).s;
    expect(past.handlerLeft).toBe(positionOf(past.metrics, 120));
  });

  it('re-initialises on every rebuild with fresh records, taking the new value', () => {
    const { s, o } = slider({ values: [10] });
    // The first build filled the default look into the creation record.
    expect(o.handler.decoration).toEqual(defaultHandlerDecoration());
    // The value is still 10, but the fresh handler record has no decoration yet while the old one
    // was filled in place, so the two configuration texts differ.
    expect(s.receive(options({ values: [10] }))).toBe(true);
    expect(s.placementDue).toBe(true);
    expect(s.receive(options({ values: [42] }))).toBe(true);
    expect(s.valueOffset).toBe(42);
  });

  it('keeps its state when the configuration and the values read the same', () => {
    const { s, o } = slider({ values: [10] });
    s.afterFrame(BOX);
    // The copy shares the handler, tooltip and track records with `o`, and callbacks are not part
    // of the configuration text, so a new `onDragging` alone does not re-initialise.
    const same = { ...o, onDragging: vi.fn() };
    expect(s.receive(same)).toBe(false);
    expect(s.receive({ ...same, values: [11] })).toBe(true);
    expect(s.receive({ ...same, disabled: true })).toBe(true);
  });

  it('fails a rebuild whose value is below min', () => {
    const { s } = slider();
    expect(() => s.receive(options({ values: [-3] }))).toThrow(LOWER_VALUE_ERROR);
  });

  it('places the handler again when the orientation changes', () => {
    const { s } = slider();
    s.layout(340, 72, { width: 360, height: 640 });
    expect(s.placementDue).toBe(false);
    // The available size stays 340 × 72; only the screen's proportions change, and that is enough
    // to make a placement due.
    s.layout(340, 72, { width: 640, height: 360 });
    expect(s.placementDue).toBe(true);
  });
});

describe('XSliderState drags', () => {
  it('reports moves while dragging and the value on release', () => {
    const { s, o } = slider({ min: -50, max: 50, values: [0] });
    const x0 = handlerX(s); // at value 0, offset 50
    expect(s.pointerDown(1, x0, Y, BOX)).toBe(true);
    s.pointerMove(1, x0 + 30); // ten units right
    s.pointerMove(1, x0 + 31); // one pixel past: not reported
    // The handler's left goes from 110 to 50.5. Offset 30 sits at 50, less than one pixel away, so
    // the move is reported as 30 - 50 = -20.
    s.pointerMove(1, x0 - 59.5); // twenty units left, half a pixel past
    s.pointerUp(1);
    expect(vi.mocked(o.onDragging).mock.calls).toEqual([
      [1, 10, -50],
      [1, -20, -50],
    ]);
    expect(vi.mocked(o.onDragCompleted).mock.calls).toEqual([[1, -20, -50]]);
    // Release drops the leftover half pixel: 50.5 becomes 50.
    expect(s.handlerLeft).toBe(positionOf(s.metrics, 30));
  });

  it('past the end stands a pixel past max, reports max, and snaps back on release', () => {
    const { s, o } = slider();
    const x0 = handlerX(s);
    s.pointerDown(7, x0, Y, BOX);
    s.pointerMove(7, x0 + 400);
    expect(s.handlerLeft).toBe(positionOf(s.metrics, 100) + 1);
    // A second move past the end is reported again although the value is unchanged, hence two
    // equal calls below.
    s.pointerMove(7, x0 + 500);
    s.pointerUp(7);
    expect(vi.mocked(o.onDragging).mock.calls).toEqual([
      [1, 100, 0],
      [1, 100, 0],
    ]);
    expect(s.handlerLeft).toBe(positionOf(s.metrics, 100));
    expect(vi.mocked(o.onDragCompleted).mock.calls).toEqual([[1, 100, 0]]);
  });

  it('before the start stands at min and reports min', () => {
    const { s, o } = slider({ values: [20] });
    const x0 = handlerX(s);
    s.pointerDown(1, x0, Y, BOX);
    s.pointerMove(1, x0 - 200);
    expect(s.handlerLeft).toBe(-40);
    expect(vi.mocked(o.onDragging).mock.calls).toEqual([[1, 0, 0]]);
  });

  it('a press and release without a move reports the current value, rounded', () => {
    const { s, o } = slider({ values: [37.45] });
    s.pointerDown(1, handlerX(s), Y, BOX);
    s.pointerUp(1);
    expect(o.onDragging).not.toHaveBeenCalled();
    expect(vi.mocked(o.onDragCompleted).mock.calls).toEqual([[1, 37, 0]]);
  });

  it('a press on the track away from the handler does nothing', () => {
    const { s, o } = slider({ values: [10] });
    // At value 10 the touch box covers -10 to 110 in the slider box and this press lands at 200.
    // The refused press leaves pointer 1 unfollowed, so its later move and release have no effect.
    expect(s.pointerDown(1, handlerX(s) + 150, Y, BOX)).toBe(false);
    s.pointerMove(1, handlerX(s) + 200);
    s.pointerUp(1);
    expect(o.onDragging).not.toHaveBeenCalled();
    expect(o.onDragCompleted).not.toHaveBeenCalled();
    expect(s.valueOffset).toBe(10);
  });

  it('when disabled, a drag moves nothing and reports nothing', () => {
    const { s, o } = slider({ values: [10], disabled: true });
    const left = s.handlerLeft;
    const x0 = handlerX(s);
    // A disabled slider still accepts the press; it is the move and the release that change and
    // report nothing.
    expect(s.pointerDown(1, x0, Y, BOX)).toBe(true);
    s.pointerMove(1, x0 + 90);
    s.pointerUp(1);
    expect(s.handlerLeft).toBe(left);
    expect(s.valueOffset).toBe(10);
    expect(o.onDragging).not.toHaveBeenCalled();
    expect(o.onDragCompleted).not.toHaveBeenCalled();
  });

  it('a cancelled pointer stops being followed and reports no release', () => {
    const { s, o } = slider();
    const x0 = handlerX(s);
    s.pointerDown(1, x0, Y, BOX);
    s.pointerCancel(1);
    s.pointerMove(1, x0 + 30);
    s.pointerUp(1);
    expect(o.onDragging).not.toHaveBeenCalled();
    expect(o.onDragCompleted).not.toHaveBeenCalled();
  });

  it('with an owner that rebuilds on every report, the handler returns under the finger', () => {
    let current = options({ values: [0] });
    const s = new XSliderState(current, new ManualFrames());
    s.layout(340, 72, { width: 360, height: 640 });
    s.afterFrame(BOX);
    const rebuild = (value: number) => {
      // Each record carries a callback that rebuilds again, so a report re-enters `receive` and
      // `afterFrame` while `pointerMove` is still running.
      current = options({ values: [value], onDragging: (_i, v) => rebuild(v) });
      s.receive(current);
      s.afterFrame(BOX);
    };
    // The state was created with a callback that does not rebuild; this puts the rebuilding one in
    // place before the drag.
    rebuild(0);
    const x0 = handlerX(s);
    s.pointerDown(1, x0, Y, BOX);
    s.pointerMove(1, x0 + 30.5); // reported as 10: re-placed at the position of 10
    expect(s.handlerLeft).toBe(positionOf(s.metrics, 10));
    // The drag outlives the rebuild with its original grab point: the left is -40 + 31.4 = -8.6.
    // That is 1.4 past value 10, too far to report, yet short of the half unit at -8.5, so the
    // value stays 10.
    s.pointerMove(1, x0 + 31.4); // not reported: the handler follows the finger again
    expect(s.handlerLeft).toBeCloseTo(positionOf(s.metrics, 10) + 1.4, 9);
    expect(s.valueOffset).toBe(10);
  });

  it('grows the pressed handler on its curve and shrinks it back at release', () => {
    const clock = new ManualFrames();
    const s = new XSliderState(
      options({ handlerAnimation: new XSliderHandlerAnimation({ scale: 2 }) }),
      clock,
    );
    s.layout(340, 72, { width: 360, height: 640 });
    s.afterFrame(BOX);
    s.pointerDown(1, handlerX(s), Y, BOX);
    // 700 ms is the animation's default duration; the scale is read only at its end because the
    // default elastic curve overshoots on the way.
    clock.run(700);
    expect(s.handlerScale()).toBe(2);
    s.pointerUp(1);
    // No frames are run after the release, so the scale must be back at 1 at once.
    expect(s.handlerScale()).toBe(1);
  });
});
