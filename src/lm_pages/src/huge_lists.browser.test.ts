/**
 * The pages whose replies can hold very long lists, opened on a list of 20,000 items and scrolled
 * through it: no task of the engine's main thread runs over 200 ms, and the page stays a few
 * thousand elements. The stub serves the lists to varnuId 40009 and clan 1009.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest } from '@dev_host/testing/browser';

const host = hostPerTest();
const HUGE_USER = { userId: 40009, varnuId: 40009, token: 'huge', appId: '1010', pid: 'p' };
/** A correctness bound: a page that builds every item blocks its thread for seconds. */
const LONGEST_TASK_MS = 200;
const MOST_ELEMENTS = 3000;

/**
 * Opens `route` with the list `path` held back half a second, so the engine listens for long
 * tasks before the reply comes.
 */
async function open(route: string, args: Record<string, unknown>, path: string): Promise<Frame> {
  await host.page.evaluate(
    ([user, p]) => {
      window.lmHost!.answer('user', 'getCurrentUserInfo', user);
      type Ctx = { standard(a: unknown): unknown };
      const held = async (a: { url: string }, _m: string, ctx: Ctx) => {
        if (a.url.includes(p)) await new Promise((r) => setTimeout(r, 500));
        return ctx.standard(a);
      };
      window.lmHost!.answer('network', 'GET', held);
      window.lmHost!.answer('network', 'POST', held);
    },
    [HUGE_USER, path] as const,
  );
  const id = await host.page.evaluate(([r, a]) => window.lmHost!.open(r, a), [
    route,
    args,
  ] as const);
  const frame = await host.engineFrame(id);
  await frame.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      // The engine's own tasks: the host page shares the thread but is not the module.
      for (const e of list.getEntries()) if (e.name === 'self') w.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return frame;
}

/** Scrolls `box` through its content in steps, to its end and back to its start. */
async function scrollThrough(box: Locator, horizontal = false): Promise<void> {
  for (const at of [0.1, 0.5, 0.9, 1, 0.3, 0]) {
    await box.evaluate(
      (el, [f, h]) => {
        const max = h ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
        el.scrollTo({ [h ? 'left' : 'top']: max * f, behavior: 'instant' });
      },
      [at, horizontal] as const,
    );
    await new Promise((r) => setTimeout(r, 60));
  }
}

/** The longest task seen and the elements the page holds, once the page has settled. */
async function cost(frame: Frame): Promise<{ longest: number; elements: number }> {
  await new Promise((r) => setTimeout(r, 300));
  return frame.evaluate(() => ({
    longest: Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks),
    elements: document.getElementsByTagName('*').length,
  }));
}

async function expectLight(frame: Frame): Promise<void> {
  const c = await cost(frame);
  expect(c.longest).toBeLessThan(LONGEST_TASK_MS);
  expect(c.elements).toBeLessThan(MOST_ELEMENTS);
}

describe('a list of 20,000 items', () => {
  it('on the sticker panel, in both grids', async () => {
    const frame = await open('/live_textures_home', {}, '/queryResourceList');
    for (const [type, tab] of [
      [1, '文字贴纸'],
      [0, '图案贴纸'],
    ] as const) {
      await frame.getByRole('tab', { name: tab }).click();
      const grid = frame.locator(`[data-testid="textures-grid"][data-type="${type}"]`);
      await grid.getByTestId('sticker-cell').first().waitFor();
      await scrollThrough(grid);
      // Scrolled back to its start, the grid shows its first stickers again.
      await grid.locator('[data-testid="sticker-cell"][data-id="100000"]').waitFor();
    }
    await expectLight(frame);
  });

  it('on the magic-expression page', async () => {
    const frame = await open(
      '/live_magic_emotion_home',
      { use_make_up: 1, use_zijie_engine: true },
      '/face/props/list',
    );
    const grid = frame.getByTestId('emotion-grid');
    await grid.getByTestId('effect-cell').first().waitFor();
    await scrollThrough(grid);
    await expectLight(frame);
  });

  it('in the filter row of the beauty page', async () => {
    const frame = await open('/live_beauty_home', { type: 'filter', source: 1 }, '/filter/list');
    const row = frame.getByTestId('filter-row');
    await expect.poll(() => row.evaluate((el) => el.scrollWidth)).toBeGreaterThan(100_000);
    await scrollThrough(row, true);
    await expectLight(frame);
  });

  it('in a row of the hand-gesture panel', async () => {
    const frame = await open('/live_gesture_home', { height: 34 }, '/hand/material/list');
    const strip = frame.locator(
      '[data-testid="gesture-row"][data-type="1"] [data-testid="gesture-strip"]',
    );
    await strip.getByTestId('effect-cell').first().waitFor();
    await scrollThrough(strip, true);
    await expectLight(frame);
  });

  it("on the clan activity page and in an activity's participants sheet", async () => {
    const frame = await open('/clan_activity_list_page', { clanId: '1009' }, 'Activity');
    const rows = frame.getByTestId('activity-row');
    await rows.first().waitFor();
    await scrollThrough(frame.getByTestId('activity-page-body').locator('div').first());
    await expectLight(frame);
    await rows.nth(1).click();
    const members = frame.getByTestId('activity-member-list');
    await expect
      .poll(() => members.locator('[data-count]').getAttribute('data-count'))
      .toBe('20000');
    await scrollThrough(members.locator('div').first());
    await expectLight(frame);
  });
});
