/*
 * Drives the beauty page in a real browser, inside a host page that records channel calls and can
 * be told how to answer them. A test opens the page as an engine, acts on its frame, and then
 * checks three sides: what the frame shows, what the host page shows, and which calls were logged.
 * Most effects arrive asynchronously, so checks poll until the awaited state is there, and later
 * assertions rely on that wait. The log grows over a test, so order and position in it matter.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inEngine, stubRequests, hostPerTest } from '@dev_host/testing/browser';
import { MISSING_PICTURE_FILTER, STUB_FILTER_ROW } from './testing/stub_filters';

const host = hostPerTest();

const PREFERENCES = '/src/lm_common/src/util/preferences.ts';
/**
 * Serves both as the model path sent to the camera and as the key of the filter's strength in the
 * stored `live_filter` map.
 */
const QINGTOU = 'live_path/filter_qingtou.png';

type Call = { engine: string; channel: string; method: string; args: unknown };
/**
 * The filter travels as an argument because the callback runs in the browser page, where this
 * module's variables do not exist.
 */
const calls = (filter: { channel?: string; method?: string } = {}): Promise<Call[]> =>
  host.page.evaluate((f) => window.lmHost!.calls(f), filter);
const filterCalls = async () =>
  (await calls({ channel: 'live_beauty', method: 'on_filter_changed' })).map(
    (c) => c.args as { model: string; val: number },
  );

/**
 * Gives the engine's id, needed to close it or find its calls, along with its frame. It returns
 * only once the page root is visible.
 */
async function openBeautyPage(args: Record<string, unknown>): Promise<[string, Frame]> {
  const id = await host.page.evaluate((a) => window.lmHost!.open('/live_beauty_home', a), args);
  const frame = await host.engineFrame(id);
  await frame.locator('[data-testid="beauty-page"]').waitFor();
  return [id, frame];
}

/** Sends an event the way a person does: with the host's own controls. */
async function sendEvent(channel: string, text: string) {
  await host.page.getByLabel('event channel').selectOption(channel);
  await host.page.getByLabel('event', { exact: true }).fill(text);
  await host.page.getByRole('button', { name: 'Send event' }).click();
}

describe('beauty page in the replacement host', () => {
  it('switches to the filter panel, applies a filter and its strength, and closes by the mask', async () => {
    const [id, frame] = await openBeautyPage({ source: 1 });
    const camera = frame.getByRole('button', { name: '切换摄像头' });
    await camera.waitFor();
    await expect.poll(() => host.page.getByTestId('camera-stand-in').count()).toBe(1);

    // The page was opened without a type, so it is this event that brings up the filter panel.
    await sendEvent('live_beauty_event', 'show_filter');
    const filterPanel = frame.getByTestId('filter-panel');
    const cells = filterPanel.getByTestId('filter-cell');
    // Polling the count comes first because `allInnerTexts` does not wait: read too early, it
    // would give a partial row.
    await expect.poll(() => cells.count()).toBe(STUB_FILTER_ROW.length);
    // Badges come before their titles.
    const badges: Record<string, string> = { 清透: '热门\n', 胶片: '新\n' };
    expect(await cells.allInnerTexts()).toEqual(STUB_FILTER_ROW.map((t) => (badges[t] ?? '') + t));
    expect((await stubRequests('/platform/star/mobile/filter/list'))[0].query).toEqual({
      varnuId: '20001',
    });

    await cells.nth(1).click();
    await expect.poll(filterCalls).toEqual([{ model: 'live_path/filter_qingtou.png', val: 80 }]);
    // The whole file log is compared: one look for the picture, then one write, since it was not
    // there yet.
    expect(
      (await calls({ channel: 'file' })).map((c) => [c.method, (c.args as { path: string }).path]),
    ).toEqual([
      ['exists', 'live_path/filter_qingtou.png'],
      ['write', 'live_path/filter_qingtou.png'],
    ]);
    await expect(frame.getByTestId('filter-tooltip').innerText()).resolves.toMatch(
      /清透\s*\|\s*滤镜/,
    );
    await expect
      .poll(() => host.page.getByTestId('camera-filter').innerText())
      .toBe('live_path/filter_qingtou.png 80.0');

    // Drag the strength down and let go.
    const handler = filterPanel.locator('[data-part="handler"]');
    // Both boxes are measured before the press, so the target stays fixed while the handle moves.
    const track = (await filterPanel.locator('[data-part="inactive-track"]').boundingBox())!;
    const h = (await handler.boundingBox())!;
    await host.page.mouse.move(h.x + h.width / 2, h.y + h.height / 2);
    await host.page.mouse.down();
    // Ten steps make ten pointer moves, so strengths are sent along the way. The end point at 0.3
    // of the track stands for about 30, and the bounds 28 to 32 leave room for rounding and the
    // handle's size.
    await host.page.mouse.move(track.x + track.width * 0.3, h.y + h.height / 2, { steps: 10 });
    await host.page.mouse.up();
    // The tap on the filter made the first report and the release makes the second, so reaching
    // two means the drag has been handled to its end.
    await expect.poll(async () => (await calls({ channel: 'bi' })).length).toBe(2);
    // Drops the 80 sent by the tap, leaving the values of the drag. More than two of them show
    // that the camera follows the finger instead of waiting for the release.
    const strengths = (await filterCalls()).slice(1).map((c) => c.val);
    expect(strengths.length).toBeGreaterThan(2);
    const released = strengths[strengths.length - 1];
    expect(released).toBeGreaterThanOrEqual(28);
    expect(released).toBeLessThanOrEqual(32);
    const prefs = await host.page.evaluate(() => window.lmHost!.prefs());
    // The stored strength must equal the last one sent, not one from the middle of the drag.
    expect(JSON.parse(prefs.live_filter)).toMatchObject({
      'live_path/filter_qingtou.png': released,
    });
    expect(JSON.parse(prefs.live_filter_selected)).toMatchObject({
      model: 'live_path/filter_qingtou.png',
      term: '清透',
      val: released,
      id: 101,
    });
    // Strengths are reported with one decimal, 80 as "80.0". The steps of the drag add no reports
    // of their own.
    expect((await calls({ channel: 'bi' })).map((c) => c.args)).toEqual([
      {
        eventId: 'ls_star_live_new_beauty_effects_change',
        params: { p1: '清透_80.0', p2: 'live_be', p3: '3' },
      },
      {
        eventId: 'ls_star_live_new_beauty_effects_change',
        params: { p1: `清透_${released}.0`, p2: 'live_be', p3: '3' },
      },
    ]);
    // One count for the tap and one for the release, matching the two reports above.
    expect((await calls({ channel: 'encrypt' })).map((c) => c.args)).toEqual([
      { behaviorKey: 12, behaviorNum: 1 },
      { behaviorKey: 12, behaviorNum: 1 },
    ]);

    // The camera switch, then the mask closes the page once the panel has been up a while.
    await camera.click();
    await expect.poll(() => host.page.getByTestId('camera-facing').innerText()).toBe('后置');
    // Nothing has been dismissed so far, so the single call found later must come from the mask.
    expect(await calls({ method: 'dismiss' })).toEqual([]);
    // The mask closes only from 1 s after the slide: on a busy machine a tap may come earlier.
    await expect
      .poll(
        async () => {
          // Each poll taps once and then counts the engines. A tap can fail because the frame goes
          // away beneath it, so its error is dropped and the engine count alone decides.
          await frame
            .getByTestId('panel-mask')
            .click({ position: { x: 60, y: 120 }, timeout: 1000 })
            .catch(() => undefined);
          return host.page.evaluate(() => window.lmHost!.engines().length);
        },
        { timeout: 15_000, interval: 500 },
      )
      .toBe(0);
    // Exactly one dismissal, however many taps the loop needed.
    expect(await calls({ method: 'dismiss' })).toEqual([
      { engine: id, channel: 'live_beauty', method: 'dismiss', args: null },
    ]);
    expect(await host.page.getByTestId('camera-stand-in').count()).toBe(0);
    expect(await calls({ channel: 'crash_handler' })).toEqual([]);
  });

  it('tells the streamer of a missing filter image and of a failing list', async () => {
    const [, frame] = await openBeautyPage({ type: 'filter', source: 0 });
    const cells = frame.getByTestId('filter-panel').getByTestId('filter-cell');
    await expect.poll(() => cells.count()).toBe(STUB_FILTER_ROW.length);
    // Picked by its title, so the test does not depend on where the row places it.
    await cells.nth(STUB_FILTER_ROW.indexOf(MISSING_PICTURE_FILTER)).click();
    // An event the page cannot read reaches the crash report.
    await host.page.evaluate(() => window.lmHost!.emit('live_beauty_event', 'show_filter?[1]'));
    // The array must match in length too: only the unreadable event is reported, while the missing
    // picture adds no entry.
    await expect
      .poll(async () => (await calls({ channel: 'crash_handler' })).map((c) => c.args))
      .toMatchObject([{ type: 'TypeError' }]);
    // The toast is looked for on the host page, not in the engine's frame.
    await expect
      .poll(() => host.page.getByRole('status').innerText())
      .toBe('滤镜素材下载失败，请点击重试');
    // A filter whose picture could not be fetched is never sent to the camera.
    expect(await filterCalls()).toEqual([]);

    await host.page.evaluate(() => window.lmHost!.reset());
    await host.page.evaluate(() =>
      window.lmHost!.answer('user', 'getCurrentUserInfo', {
        varnuId: 40001,
        token: 't',
        appId: '1010',
      }),
    );
    const [, second] = await openBeautyPage({ type: 'filter' });
    await expect.poll(() => host.page.getByRole('status').innerText()).toBe('获取滤镜列表失败');
    // With the list failed, one cell remains, which therefore does not come from the service.
    expect(await second.getByTestId('filter-panel').getByTestId('filter-cell').count()).toBe(1);
  });

  it('keeps the stored strengths across a reopening after one failed read', async () => {
    // What a streamer saved earlier: 清透 at 30.
    const seed = await host.page.evaluate(() => window.lmHost!.open('/default'));
    // Written through the app's own preferences module, so the text is stored in the form the page
    // later reads. The path goes in as an argument because the callback runs in the frame.
    await inEngine(
      await host.engineFrame(seed),
      [PREFERENCES],
      ([p], model) => p.setItem('live_filter', { [model]: 30 }),
      QINGTOU,
    );
    const saved = JSON.stringify({ [QINGTOU]: 30 });
    // The write reaches the host asynchronously. Opening the page before it lands would test an
    // empty store.
    await expect
      .poll(async () => (await host.page.evaluate(() => window.lmHost!.prefs())).live_filter)
      .toBe(saved);

    // The read of the strengths fails once: the panel shows the listed 80 and stores nothing over 30.
    await host.page.evaluate(() =>
      window.lmHost!.answer(
        'shared_preferences',
        'get',
        (args: { key: string }, _method: string, ctx: { standard(a: unknown): unknown }) =>
          args.key === 'live_filter'
            ? { error: { code: 'io', message: 'read failed' } }
            : ctx.standard(args),
      ),
    );
    const [first, frame] = await openBeautyPage({ type: 'filter', source: 1 });
    const cells = frame.getByTestId('filter-panel').getByTestId('filter-cell');
    await expect.poll(() => cells.count()).toBe(STUB_FILTER_ROW.length);
    await cells.nth(STUB_FILTER_ROW.indexOf('清透')).click();
    await expect.poll(filterCalls).toEqual([{ model: QINGTOU, val: 80 }]);
    // Compared as exact text: neither the failed read nor the tap that showed 80 may replace or
    // extend the saved map.
    expect((await host.page.evaluate(() => window.lmHost!.prefs())).live_filter).toBe(saved);
    await host.page.evaluate((e) => window.lmHost!.back(e), first);
    // Waits for the first engine to be gone, so the reopened page cannot overlap with the one that
    // failed to read.
    await host.page.waitForFunction(
      (e) => !window.lmHost!.engines().some((x) => x.id === e),
      first,
    );

    // Reopened with the host reading again: 清透 comes back at 30.
    await host.page.evaluate(() => window.lmHost!.answer('shared_preferences', 'get'));
    const [, again] = await openBeautyPage({ type: 'filter', source: 1 });
    const cellsAgain = again.getByTestId('filter-panel').getByTestId('filter-cell');
    await expect.poll(() => cellsAgain.count()).toBe(STUB_FILTER_ROW.length);
    await cellsAgain.nth(STUB_FILTER_ROW.indexOf('清透')).click();
    // The log still holds the 80 from the first opening, so only its latest entry counts.
    await expect
      .poll(async () => (await filterCalls()).at(-1))
      .toEqual({ model: QINGTOU, val: 30 });
    const prefs = await host.page.evaluate(() => window.lmHost!.prefs());
    expect(JSON.parse(prefs.live_filter)).toMatchObject({ [QINGTOU]: 30 });
  });
});
