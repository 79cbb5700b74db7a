/**
 * The slider benchmark: the beauty page's slider dragged to and fro by pointer events for two
 * seconds, three times, with every animation frame and every long task of the engine recorded.
 */
import type { Frame, Page } from 'playwright-core';
import { argSetsOf } from '../dev_host/ui/registry/route_args';
import { quantile } from './stats';

export const SLIDER_ROUTE = '/live_beauty_home';
export const DRAG_MS = 2000;
export const DRAGS = 3;
/** A pointer move every this many ms: a touch screen reports at about 120 Hz. */
const MOVE_EVERY_MS = 8;
/** Long tasks are those of more than this many ms. */
export const LONG_TASK_MS = 50;

export interface SliderFigures {
  frames: number;
  median: number;
  p95: number;
  worst: number;
  longTasks: number;
  longestTask: number;
  /** Calls the drags made on the beauty channel: none means the drag never took the handle. */
  hostCalls: number;
}

declare global {
  interface Window {
    lmFrameLog?: { frames: number[]; tasks: number[]; stop(): void };
  }
}

/** Starts recording animation frames and long tasks in the engine's window. */
function record(frame: Frame): Promise<void> {
  return frame.evaluate((longTaskMs) => {
    const frames: number[] = [];
    const tasks: number[] = [];
    let on = true;
    const tick = (t: number) => {
      frames.push(t);
      if (on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.duration > longTaskMs) tasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    window.lmFrameLog = {
      frames,
      tasks,
      stop() {
        on = false;
        observer.disconnect();
      },
    };
  }, LONG_TASK_MS);
}

async function stopRecording(frame: Frame): Promise<{ frames: number[]; tasks: number[] }> {
  return frame.evaluate(() => {
    const log = window.lmFrameLog!;
    log.stop();
    return { frames: log.frames, tasks: log.tasks };
  });
}

/** One drag: down on the handle, to and fro along the track, up again. */
async function drag(page: Page, frame: Frame): Promise<void> {
  const handle = await frame.locator('[data-part="handler"]').first().boundingBox();
  const track = await frame.locator('[data-part="inactive-track"]').first().boundingBox();
  if (!handle || !track) throw new Error('the beauty slider is not on screen');
  const y = handle.y + handle.height / 2;
  const from = handle.x + handle.width / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  const began = Date.now();
  for (let t = 0; t < DRAG_MS; t = Date.now() - began) {
    // From the handle along the whole track and back, twice a second.
    const phase = (1 - Math.cos((2 * Math.PI * t) / 1000)) / 2;
    await page.mouse.move(from + (track.x + track.width * 0.95 - from) * phase, y);
    const next = began + (Math.floor(t / MOVE_EVERY_MS) + 1) * MOVE_EVERY_MS;
    await new Promise((r) => setTimeout(r, Math.max(0, next - Date.now())));
  }
  await page.mouse.up();
}

export async function sliderFigures(page: Page): Promise<SliderFigures> {
  const args = argSetsOf(SLIDER_ROUTE)[0].args;
  const id = await page.evaluate(([r, a]) => window.lmBench!.open('module', r, a), [
    SLIDER_ROUTE,
    args,
  ] as const);
  try {
    const element = await page.waitForSelector(`iframe[data-engine="${id}"]`);
    const frame = (await element.contentFrame())!;
    await frame.locator('[data-part="handler"]').first().waitFor({ timeout: 10_000 });
    // The panel slides in first.
    await page.waitForTimeout(1000);
    const callsBefore = await page.evaluate(() => window.lmBench!.callCount('live_beauty'));
    const intervals: number[] = [];
    const tasks: number[] = [];
    for (let i = 0; i < DRAGS; i++) {
      await record(frame);
      await drag(page, frame);
      const log = await stopRecording(frame);
      for (let f = 1; f < log.frames.length; f++) intervals.push(log.frames[f] - log.frames[f - 1]);
      tasks.push(...log.tasks);
      await page.waitForTimeout(300);
    }
    const hostCalls =
      (await page.evaluate(() => window.lmBench!.callCount('live_beauty'))) - callsBefore;
    return {
      frames: intervals.length,
      median: quantile(intervals, 0.5),
      p95: quantile(intervals, 0.95),
      worst: Math.max(...intervals),
      longTasks: tasks.length,
      longestTask: tasks.length > 0 ? Math.max(...tasks) : 0,
      hostCalls,
    };
  } finally {
    await page.evaluate(() => window.lmBench!.closeAll());
  }
}
