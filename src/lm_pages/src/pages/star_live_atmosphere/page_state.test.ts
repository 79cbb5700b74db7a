/*
 * Checks the page state without rendering: when the panel may close, what a mask tap does and what
 * disposing stops. The slide runs on fake frames and its close delay on fake time, while the fake
 * host records the request to close the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimeAndFrames, settle } from '@lm_pages/src/components/testing/fake_time';
import { ROUTE_NAME } from './keys';
import { StarLiveAtmosphereState } from './page_state';
import { installAtmosphereHost, type AtmosphereHost } from './testing/atmosphere_host';

const time = fakeTimeAndFrames();
let h: AtmosphereHost;
let s: StarLiveAtmosphereState;

beforeEach(() => {
  h = installAtmosphereHost();
  s = new StarLiveAtmosphereState(time.frames);
});
afterEach(() => {
  s.dispose();
  h.uninstall();
});

const closes = () => h.steps().filter(([step]) => step === 'close_view.exit');

describe('the page state', () => {
  it('may close one second after the 300 ms slide, and redraws then', async () => {
    const redraws = vi.fn();
    s.subscribe(redraws);
    s.start();
    time.frames.run(300);
    expect(s.slide.offset).toBe(0);
    await settle(999);
    expect(s.canClose).toBe(false);
    await settle(1);
    expect(s.canClose).toBe(true);
    expect(redraws).toHaveBeenCalled();
  });

  // The slide is never started here: `hanldeMaskPressed` does not look at `canClose` itself, so
  // its caller has to hold early taps back.
  it('hides a shown tip on a mask tap, and closes the view on the next one', async () => {
    s.hanldeTipIconPressed();
    expect(s.showTip).toBe(true);
    s.hanldeMaskPressed();
    await settle();
    expect([s.showTip, closes()]).toEqual([false, []]);
    s.hanldeMaskPressed();
    await settle();
    expect(closes()).toEqual([['close_view.exit', { routeName: ROUTE_NAME }]]);
  });

  it('stops the slide and its close delay with the page', async () => {
    s.start();
    time.frames.run(300);
    // Disposed inside the close delay; `afterEach` disposes again, so a second call must do no
    // harm.
    s.dispose();
    await settle(1000);
    expect(s.canClose).toBe(false);
  });
});
