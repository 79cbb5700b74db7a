/*
 * Checks when a slide lets its mask close the panel, and which offsets it passes through. Two
 * clocks are at work: manual frames drive the animation, while vitest's fake timers drive the
 * close delay that the slide's completion starts. Moving one leaves the other where it was, so
 * each test chooses the order of the two.
 */
import { describe, expect, it, vi } from 'vitest';
import { DesignScale } from '../../../platform/design';
import { fakeTimeAndFrames } from './testing/fake_time';
import { PanelSlide, type PanelSlideOptions } from './panel_slide';

/**
 * Read `time.frames` inside a test, not here: a hook puts a new clock in it before each one.
 */
const time = fakeTimeAndFrames();

/**
 * `options` is spread last, so a test can replace any default, the clock included.
 */
function slide(options: Partial<PanelSlideOptions> = {}, onChange?: () => void): PanelSlide {
  return new PanelSlide(
    { durationMs: 300, from: -440, unit: 'px', closeDelayMs: 1000, clock: time.frames, ...options },
    onChange,
  );
}

describe('PanelSlide', () => {
  it('lets the mask close only from 1 s after the slide has completed', () => {
    const onChange = vi.fn();
    const s = slide({}, onChange);
    expect(s.canClose).toBe(false);
    s.start();
    time.frames.run(150);
    // Only half of the 300 ms slide has run, so no close timer exists yet for these 2 s to fire.
    vi.advanceTimersByTime(2000); // timers alone do not end the slide
    expect(s.canClose).toBe(false);
    // 150 + 150 reaches the full 300 ms; the completed status arms the 1000 ms timer, which the
    // steps of 999 and 1 below meet exactly at its edge.
    time.frames.run(150);
    expect(s.controller.status).toBe('completed');
    vi.advanceTimersByTime(999);
    expect(s.canClose).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(s.canClose).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('with no delay lets the mask close from the start, while sliding too', () => {
    // A delay of 0 sets `canClose` in the constructor, so completion has no timer to arm.
    const s = slide({ closeDelayMs: 0 });
    expect(s.canClose).toBe(true);
    s.start();
    time.frames.run(100);
    expect(s.canClose).toBe(true);
  });

  // The two moments differ in what `dispose` has to stop: at 100 ms the animation still runs and
  // no timer is armed, at 300 ms the slide is complete and the close timer is pending.
  it.each<[string, () => void]>([
    ['during the slide', () => time.frames.run(100)],
    ['after the slide, before the delay', () => time.frames.run(300)],
  ])('disposed %s, never becomes closable nor asks for frames', (_, before) => {
    const onChange = vi.fn();
    const s = slide({}, onChange);
    s.start();
    before();
    s.dispose();
    time.frames.run(400);
    vi.advanceTimersByTime(5000);
    expect(s.canClose).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(time.frames.waiting).toBe(0);
    s.start();
    expect(time.frames.waiting).toBe(0);
  });

  // The last row at 150 of 400 ms has 62.5% of the way left: -736 * 0.625 = -460 units, which is
  // -230 px at half scale.
  it.each<[string, Partial<PanelSlideOptions>, number[]]>([
    // Offsets in logical pixels at 0, 150 and 300 ms, on a 360-wide screen of a 720-wide design.
    ['logical pixels stay unscaled', { unit: 'px', from: -440 }, [-440, -220, 0]],
    ['design units scale by the width', { unit: 'design', from: -440 }, [-220, -110, 0]],
    [
      'the dress-up panel: 400 ms from -736 units',
      { unit: 'design', from: -736, durationMs: 400 },
      [-368, -230, 0],
    ],
  ])('%s', (_, options, offsets) => {
    const scale = new DesignScale({ width: 720, height: 1280 }, { width: 360, height: 640 });
    const s = slide(options);
    const seen = [s.offsetPx(scale)];
    s.start();
    time.frames.advance(150);
    seen.push(s.offsetPx(scale));
    // Runs the whole duration on top of the 150 ms already gone; the offset stays at 0 once the
    // slide has ended.
    time.frames.run(options.durationMs ?? 300);
    seen.push(s.offsetPx(scale));
    expect(seen).toEqual(offsets);
  });
});
