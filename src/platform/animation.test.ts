/*
 * Exercises the animation controller, the easing curves and tweens, and the scroll animation
 * without real time. A ManualFrames clock is passed in where frames are needed, and the tests
 * advance it by hand, so values can be checked at exact moments of a run.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, Curves, interval, Tween, type AnimationStatus } from './animation';
import { animateScrollLeft } from './scroll_tween';
import { ManualFrames } from './testing/manual_frames';

/**
 * Records statuses from before the first run, so a test can compare the whole sequence.
 */
function controller(duration = 300) {
  const clock = new ManualFrames();
  const c = new AnimationController({ duration, clock });
  const statuses: AnimationStatus[] = [];
  c.addStatusListener((s) => statuses.push(s));
  return { clock, c, statuses };
}

describe('AnimationController', () => {
  it('runs forward over its duration and reports each status once', () => {
    const { clock, c, statuses } = controller();
    c.forward();
    clock.advance(150);
    expect(c.value).toBeCloseTo(0.5);
    // The call still replaces the run: it restarts from 0.5 with 150 ms left, so the end time does
    // not move.
    c.forward(); // already running forward: no new status
    clock.advance(150);
    expect(c.value).toBe(1);
    expect(c.status).toBe('completed');
    c.forward(); // at rest at the end: nothing moves, nothing reported
    expect(statuses).toEqual(['forward', 'completed']);
    expect(clock.waiting).toBe(0);
  });

  // At 150 of 300 ms the value is 0.5, so the way back takes 300 × 0.5 = 150 ms; 75 ms into it the
  // value is 0.25.
  it('reverses from where it stands, in the remaining share of the duration', () => {
    const { clock, c, statuses } = controller();
    c.forward();
    clock.advance(150);
    c.reverse();
    clock.advance(75);
    expect(c.value).toBeCloseTo(0.25);
    clock.advance(75);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });

  it('resets to 0 at once and stops a running run', () => {
    const { clock, c, statuses } = controller();
    c.forward();
    clock.advance(100);
    c.reset();
    expect(c.value).toBe(0);
    expect(c.isAnimating).toBe(false);
    clock.advance(300);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'dismissed']);
  });

  it('notifies value listeners on every tick and nothing after dispose', () => {
    const { clock, c } = controller(100);
    let ticks = 0;
    c.addListener(() => ticks++);
    c.forward();
    clock.run(100, 25);
    // 100 ms in steps of 25 gives four ticks, each with a new value.
    expect(ticks).toBe(4);
    c.reverse();
    c.dispose();
    clock.run(100, 25);
    expect(ticks).toBe(4);
  });
});

describe('curves and tweens', () => {
  it.each([
    ['linear', Curves.linear],
    ['ease', Curves.ease],
    ['fastOutSlowIn', Curves.fastOutSlowIn],
    ['elasticOut', Curves.elasticOut],
  ])('%s keeps 0 and 1 fixed', (_name, curve) => {
    // The raw elastic formula gives about 1.001 at t = 1, so exact equality depends on the pinned
    // ends.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('elastic-out overshoots 1 before settling', () => {
    // With period 0.4 the sine peaks here: 2^-2 × 1 + 1 = 1.25.
    expect(Curves.elasticOut(0.2)).toBeCloseTo(1.25);
    expect(Curves.elasticOut(0.95)).toBeCloseTo(1, 2);
  });

  it('fast-out-slow-in is ahead of linear in the middle', () => {
    expect(Curves.fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
  });

  it('an interval holds 0 before its start and 1 after its end', () => {
    const c = interval(0, 0.5);
    expect([c(0), c(0.25), c(0.5), c(0.9)]).toEqual([0, 0.5, 1, 1]);
  });

  it('a tween maps progress onto its range', () => {
    const slide = new Tween(-400, 0);
    expect([slide.transform(0), slide.transform(0.25), slide.transform(1)]).toEqual([
      -400, -300, 0,
    ]);
  });
});

describe('animateScrollLeft', () => {
  function scroller(start = 0) {
    return { scrollLeft: start } as unknown as Element;
  }

  it('moves linearly to the target over the duration', async () => {
    const clock = new ManualFrames();
    const el = scroller(100);
    const done = animateScrollLeft(el, 300, 200, clock);
    // A quarter of the 200 ms covers a quarter of the 200 px from 100 to 300, hence 150.
    clock.advance(50);
    expect(el.scrollLeft).toBe(150);
    clock.advance(100);
    expect(el.scrollLeft).toBe(250);
    clock.advance(50);
    expect(el.scrollLeft).toBe(300);
    await done;
    expect(clock.waiting).toBe(0);
  });

  it('a new scroll of the same element replaces the running one', async () => {
    const clock = new ManualFrames();
    const el = scroller(0);
    const first = animateScrollLeft(el, 200, 200, clock);
    clock.advance(100);
    const second = animateScrollLeft(el, 0, 100, clock);
    // The replaced scroll's promise must settle too, or this await would hang. The second scroll
    // starts at 100, so half its time leaves 50.
    await first;
    clock.advance(50);
    expect(el.scrollLeft).toBe(50);
    clock.advance(50);
    await second;
    expect(el.scrollLeft).toBe(0);
  });
});
