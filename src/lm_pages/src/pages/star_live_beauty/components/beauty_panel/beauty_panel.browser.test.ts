/*
 * Drives the beauty panel in a browser page whose dev host opens engines as frames, and checks
 * what reaches that host. openPanel() mounts the panel in a new engine; taps and mouse moves then
 * go through the frame, while the host's recorded calls, preferences, files and stubbed requests
 * are read back from the outer page. Calls are filtered by engine id, but preferences are read
 * without one, which is how a second engine can find what the first one stored. Results arrive
 * asynchronously, so the first read after an action is usually polled.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { inEngine, stubRequests, hostPerTest } from '@dev_host/testing/browser';
import { PANEL_VIEW } from '../../testing/panel_view';

const HARNESS = '/src/lm_pages/src/pages/star_live_beauty/testing/panel_harness.tsx';
/**
 * With makeupUse240 at 0 the 美妆 tab would not be drawn, and the make-up test taps it.
 */
const PROPS = { ...PANEL_VIEW, makeupUse240: 1 };

interface Call {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

const host = hostPerTest();

/**
 * The steps depend on each other: the frame is looked up by the id that open() returns, and the
 * harness can mount only inside that frame. Waiting for the panel element means callers can use
 * locators at once, though the values sent at the start may still be on their way and have to be
 * polled for.
 */
async function openPanel(): Promise<{ id: string; frame: Frame }> {
  const id = await host.page.evaluate(() => window.lmHost!.open('/default'));
  const frame = await host.engineFrame(id);
  await inEngine(frame, [HARNESS], ([h], p) => h.mountPanel(p), PROPS);
  await frame.locator('[data-testid="beauty-panel"]').waitFor();
  return { id, frame };
}

/**
 * The callback runs in the page, so the filter is handed over as an argument instead of being
 * captured. The method key is left out altogether when the caller wants the whole channel.
 */
function calls(engine: string, channel: string, method?: string): Promise<Call[]> {
  return host.page.evaluate(
    (f) => window.lmHost!.calls(f) as Call[],
    method === undefined ? { engine, channel } : { engine, channel, method },
  );
}

/**
 * Keeps the order of sending, so at(-1) is the latest value the host was told.
 */
async function effects(engine: string): Promise<[unknown, unknown][]> {
  return (await calls(engine, 'live_beauty', 'on_effect_changed')).map((c) => [
    c.args.type,
    c.args.val,
  ]);
}

function prefs(): Promise<Record<string, string>> {
  return host.page.evaluate(() => window.lmHost!.prefs());
}

describe('the beauty panel in an engine', () => {
  it('tap, drag and release reach the host and come back after a reload', async () => {
    const first = await openPanel();
    // The start sends the basic and the professional defaults.
    await expect.poll(async () => (await effects(first.id)).length).toBe(18);
    // 磨皮 is stored as 70 but sent on a scale from 10 to 100: 0.9 * 70 + 10 = 73.
    expect(await effects(first.id)).toContainEqual([1001, 73]);

    await first.frame.locator('[data-cell="大眼"]').click();
    await expect.poll(async () => (await effects(first.id)).at(-1)).toEqual([5, 50]);

    const track = (await first.frame.locator('[data-part="inactive-track"]').boundingBox())!;
    const handle = (await first.frame.locator('[data-part="handler"]').boundingBox())!;
    // The drag starts at the centre of the handle, so the pointer's travel equals the handle's
    // travel.
    const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    await host.page.mouse.move(from.x, from.y);
    await host.page.mouse.down();
    // Starting from 50, 30% of the track should end near 80; the bounds 70 and 90 below leave room
    // for rounding and handle size. The move is split into 15 steps so that several values are
    // sent on the way.
    await host.page.mouse.move(from.x + track.width * 0.3, from.y, { steps: 15 });
    await host.page.mouse.up();

    const bubble = first.frame.locator('[data-testid="slider-bubble"]');
    const released = Number(await bubble.textContent());
    expect(released).toBeGreaterThan(70);
    expect(released).toBeLessThan(90);
    const sent = await effects(first.id);
    expect(sent.at(-1)).toEqual([5, released]);
    // The start and the tap each sent type 5 once, so more than three entries need at least two
    // from the drag.
    expect(sent.filter(([t]) => t === 5).length).toBeGreaterThan(3);
    await expect
      .poll(async () => JSON.parse((await prefs()).live_shape ?? '{}')['5'])
      .toBe(released);
    // The tap and the release each send a behaviour report.
    await expect.poll(async () => (await stubRequests(BEHAVIOR)).length).toBeGreaterThanOrEqual(2);
    const report = (await stubRequests(BEHAVIOR))[0];
    expect(report.form).toMatchObject({ appId: '1010', varnuId: '20001' });
    expect(report.headers.token).toBe('devhost-token-0001');

    // The page is opened again: the stored value is restored and sent.
    const second = await openPanel();
    // A new engine has its own call list, so the count begins at zero again: four shapes, one face
    // style and 13 professional items make 18.
    await expect.poll(async () => (await effects(second.id)).length).toBe(18);
    expect(await effects(second.id)).toContainEqual([5, released]);
    await second.frame.locator('[data-cell="大眼"]').click();
    await expect(second.frame.locator('[data-testid="slider-bubble"]').textContent()).resolves.toBe(
      String(released),
    );
  });

  it('a make-up material is fetched, unpacked and applied; a broken one shows the toast', async () => {
    const { id, frame } = await openPanel();
    await frame.getByRole('tab', { name: '美妆' }).click();
    const categories = frame.locator('[data-testid="makeup-categories"]');
    await categories.locator('[data-cell="眼妆"]').waitFor();
    expect(
      await categories.locator('[data-testid="filter-widget-title"]').allTextContents(),
    ).toEqual(['口红', '眼妆', '腮红', '眉毛']);
    const list = (await stubRequests(MAKEUP_LIST))[0];
    expect(list.query).toEqual({ varnuId: '20001' });
    expect(list.headers).toMatchObject({ token: 'devhost-token-0001', appid: '1010' });

    await categories.locator('[data-cell="眼妆"]').click();
    const children = frame.locator('[data-testid="makeup-children"]');
    await children.locator('[data-cell="烟熏"]').click();
    await expect
      .poll(async () =>
        (await calls(id, 'live_beauty', 'on_beautyMakeup_changed')).map((c) => c.args),
      )
      .toEqual([{ model: 'live_beauty_makeup/eye_smoky', val: 55, type: 4 }]);
    const files = await host.page.evaluate(() => window.lmHost!.files());
    expect(files).toContain('live_beauty_makeup/eye_smoky/eye_smoky/config.json');
    // The host receives type as the number 4, while the stored record is keyed by it and holds it
    // as the string '4'.
    expect(JSON.parse((await prefs()).live_beauty_makeup_selected)).toEqual({
      4: {
        model: 'live_beauty_makeup/eye_smoky',
        val: 55,
        type: '4',
        id: 4101,
        term: '烟熏',
        mainTerm: '眼妆',
      },
    });

    // A zip that is none, then one that is not there.
    const toasts = async () => (await calls(id, 'toast', 'show')).map((c) => c.args.msg);
    await children.locator('[data-cell="损坏"]').click();
    await expect.poll(toasts).toEqual(['素材下载失败，请重试']);
    await children.locator('[data-cell="缺失"]').click();
    await expect.poll(toasts).toEqual(['素材下载失败，请重试', '素材下载失败，请重试']);
    // Both failures leave the call count at the one from 烟熏, so a material that could not be
    // unpacked is never applied.
    expect(await calls(id, 'live_beauty', 'on_beautyMakeup_changed')).toHaveLength(1);
  });
});

/**
 * These constants can stand below the tests because they are read inside the test bodies, which
 * run after the module has been evaluated.
 */
const BEHAVIOR = '/platform/rewardtask/rewardTaskService/taskNewStar/reportBehavior';
const MAKEUP_LIST = '/platform/star/mobile/live/makeup/material/list';
