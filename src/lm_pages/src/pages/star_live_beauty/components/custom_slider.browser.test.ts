/*
 * Drives the slider with a real mouse in a browser, where boxes have true sizes and hit testing
 * works. Each test gets a freshly opened engine, whose frame is kept in `frame`. `mount` must come
 * first, since the other helpers look up the slider's parts; the mouse then acts on the host page,
 * and `reports` fetches what the harness recorded inside the engine.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { inEngine, hostPerTest } from '@dev_host/testing/browser';

/**
 * Module path handed to `inEngine`, which passes the loaded module to the callback as `h`.
 */
const HARNESS = '/src/lm_pages/src/pages/star_live_beauty/testing/slider_harness.tsx';

interface Report {
  kind: 'dragging' | 'completed';
  value: number;
  /**
   * Equals the slider's `min` in these tests: 0 for 0 to 100, -50 for -50 to 50.
   */
  lower: number;
}

const host = hostPerTest();
let frame: Frame;

beforeEach(async () => {
  const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
  frame = await host.engineFrame(id);
});

/**
 * Returns only when the handler is visible; measuring earlier could give a null box.
 */
async function mount(o: { min: number; max: number; value: number }) {
  await inEngine(frame, [HARNESS], ([h], arg) => h.mountSlider(arg), o);
  await frame.locator('[data-part="handler"]').waitFor();
}

function reports(): Promise<Report[]> {
  return inEngine(frame, [HARNESS], ([h]) => h.takeReports());
}

/** Centre of a part of the slider, in the host page's coordinates. */
async function centre(part: string) {
  // Playwright measures against the main frame's viewport even for an element in a child frame, so
  // the result can go straight to `host.page.mouse`.
  const box = (await frame.locator(`[data-part="${part}"]`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The move is split into steps so that the slider sees many pointer moves; a single jump could not
 * yield the several dragging reports expected below.
 */
async function drag(from: { x: number; y: number }, dx: number, steps = 25) {
  await host.page.mouse.move(from.x, from.y);
  await host.page.mouse.down();
  await host.page.mouse.move(from.x + dx, from.y, { steps });
  await host.page.mouse.up();
}

describe('XSlider in an engine', () => {
  it('follows a real drag of the handler and reports whole values', async () => {
    await mount({ min: 0, max: 100, value: 0 });
    const track = (await frame.locator('[data-part="inactive-track"]').boundingBox())!;
    const start = await centre('handler');
    // Half the track to the right.
    await drag(start, track.width / 2);
    const got = await reports();
    const dragging = got.filter((r) => r.kind === 'dragging').map((r) => r.value);
    expect(dragging.length).toBeGreaterThan(3);
    expect(dragging.every((v) => Number.isInteger(v) && v >= 0 && v <= 100)).toBe(true);
    // Sorting a copy and comparing proves that the values never fall during a drag to the right.
    expect([...dragging].sort((a, b) => a - b)).toEqual(dragging);
    const done = got.filter((r) => r.kind === 'completed');
    expect(done).toHaveLength(1);
    // Half the track is 50 exactly, but a fraction of a pixel lost on the way can leave the
    // whole-number report at 49.
    expect(done[0].value).toBeGreaterThanOrEqual(49);
    expect(done[0].value).toBeLessThanOrEqual(50);
    expect(done[0].lower).toBe(0);
    // The released handler stands at its value, the bubble reads it.
    const end = await centre('handler');
    // Zero digits allow a difference of less than half a pixel.
    expect(end.x).toBeCloseTo(track.x + (track.width * done[0].value) / 100, 0);
    expect(await frame.locator('[data-testid="slider-bubble"]').textContent()).toBe(
      String(done[0].value),
    );
  });

  it('past the end reports max; a press on the track reports nothing', async () => {
    await mount({ min: -50, max: 50, value: 0 });
    const track = (await frame.locator('[data-part="inactive-track"]').boundingBox())!;
    const handler = await centre('handler');
    // If track presses counted, this one would report -50 + 0.9 × 100 = 40.
    await host.page.mouse.click(track.x + track.width * 0.9, handler.y);
    expect(await reports()).toEqual([]);
    // The handler starts mid-track at 0, so a full track width carries the pointer half a track
    // past the end and the value must stop at 50.
    await drag(handler, track.width, 10);
    const got = await reports();
    expect(got.at(-1)).toEqual({ kind: 'completed', value: 50, lower: -50 });
    expect(got.filter((r) => r.kind === 'dragging').at(-1)).toEqual({
      kind: 'dragging',
      value: 50,
      lower: -50,
    });
  });

  it('the bubble lets presses through to what lies beneath it', async () => {
    await mount({ min: 0, max: 100, value: 30 });
    const through = await frame.evaluate(() => {
      const pill = document.querySelector('[data-testid="slider-bubble"]')!.getBoundingClientRect();
      // Both calls run inside the frame and share its viewport coordinates. A null hit would mean
      // the point is off screen, so it counts as a failure and not as a press let through.
      const hit = document.elementFromPoint(pill.left + pill.width / 2, pill.top + pill.height / 2);
      return hit !== null && hit.closest('[data-part="bubble"]') === null;
    });
    expect(through).toBe(true);
  });
});
