/**
 * The hand-gesture panel in the replacement host against the stub: a streamer's main road, and
 * screenshots of its states under test-artifacts/gesture/ for a person to look at.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest, stubRequests } from '@dev_host/testing/browser';

/**
 * Two device pixels per CSS pixel: the pictures `shoot` writes are twice the layout size each way,
 * while `boundingBox` still answers in CSS pixels.
 */
const host = hostPerTest({ deviceScaleFactor: 2 });
const OUT = join(process.cwd(), 'test-artifacts', 'gesture');
const F = 'ls_live_magic_emotion';
/**
 * Spelled out here and not imported, so it has to change together with `GESTURE_LIST_PATH` in
 * keys.ts.
 */
const LIST_PATH = '/platform/star/mobile/live/hand/material/list';

type Call = { engine: string; channel: string; method: string; args: Record<string, unknown> };
/**
 * The filter travels as an argument of `evaluate` because the function runs in the browser, where
 * this module's variables do not exist. The answer is a copy taken at that moment, so anything
 * still under way has to be polled for.
 */
const calls = (filter: { channel?: string; method?: string } = {}): Promise<Call[]> =>
  host.page.evaluate((f) => window.lmHost!.calls(f), filter) as Promise<Call[]>;
const prefs = (): Promise<Record<string, string>> =>
  host.page.evaluate(() => window.lmHost!.prefs());
/**
 * Arguments of the effect calls in the order sent; `add` is 1 to put an effect on and 0 to take it
 * off.
 */
const gestures = async () => (await calls({ channel: 'live_gesture' })).map((c) => c.args);

/**
 * Waits only for the page element, which is drawn while the list is still loading, so callers poll
 * for rows themselves. The Frame is for finding things inside the view; the Locator is its iframe
 * in the host page, used for screenshots.
 */
async function openPage(args: Record<string, unknown>): Promise<[Frame, Locator]> {
  const id = await host.page.evaluate((a) => window.lmHost!.open('/live_gesture_home', a), args);
  const frame = await host.engineFrame(id);
  await frame.getByTestId('gesture-page').waitFor();
  return [frame, host.page.locator(`iframe[data-engine="${id}"]`)];
}

/** Every picture in sight has come and nothing spins. */
async function drawn(view: Locator): Promise<void> {
  const done = () =>
    view.evaluate((el) => {
      if (el.querySelector('[role="progressbar"]')) return false;
      const pictures = [...el.querySelectorAll('img')].filter((i) => i.checkVisibility());
      // A broken picture also counts as `complete`, so its natural width is checked too. With no
      // visible pictures `every` is true and the view counts as drawn.
      return pictures.every((i) => i.complete && i.naturalWidth > 0);
    });
  await expect.poll(done, { timeout: 15_000 }).toBe(true);
}

/**
 * `view` is what has to be finished loading, `screen` is what gets photographed; they differ
 * because the element inside the frame leaves out the rest of the iframe.
 */
async function shoot(screen: Locator, view: Locator, name: string): Promise<void> {
  await drawn(view);
  // The slide has ended.
  await new Promise((r) => setTimeout(r, 400));
  mkdirSync(OUT, { recursive: true });
  await screen.screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled' });
}

/**
 * `index` is the place in the row counted from 0 after sorting by "order": the effect with order 1
 * is index 0.
 */
const cell = (frame: Frame, type: number, index: number) =>
  frame.locator(
    `[data-testid="gesture-row"][data-type="${type}"] [data-testid="effect-cell"][data-index="${index}"]`,
  );

describe('the hand-gesture panel in the replacement host', () => {
  // One long road whose steps build on each other: the ids, choices and call counts checked later
  // come from the taps before them, so moving a step changes the expected values after it.
  it('puts gesture effects on and takes them off, remembers them, and closes by the mask', async () => {
    const [frame, screen] = await openPage({ height: 34 });
    const panel = frame.getByTestId('gesture-page');
    await expect
      .poll(() =>
        frame.getByTestId('gesture-row').evaluateAll((rows) => rows.map((r) => r.dataset.type)),
      )
      .toEqual(['3', '1', '2', '4']);
    const [list] = await stubRequests(LIST_PATH);
    // Android is sent as 5, iOS as 6 in the test below; query values arrive as text.
    expect(list.query).toEqual({ platform: '5' });
    // Header names come in lower case here, though the page sets `varnuId` and `clientType`.
    expect(list.headers).toMatchObject({ varnuid: '20001', ip: '' });
    expect(list.headers.clienttype).toBe('android');
    // A precision of 0 digits accepts a difference of less than half a pixel.
    expect((await frame.getByTestId('gesture-filler').boundingBox())!.height).toBeCloseTo(34, 0);
    // The type-1 row's eight effects (one without an archive elsewhere) overflow its strip.
    const strip = frame.locator(
      '[data-testid="gesture-row"][data-type="1"] [data-testid="gesture-strip"]',
    );
    expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    // 无素材 has no archive: the type-2 row shows two cells.
    expect(
      await frame
        .locator('[data-testid="gesture-row"][data-type="2"] [data-testid="effect-cell"]')
        .count(),
    ).toBe(2);
    await shoot(screen, panel, '1_rows');

    // 比心 (type 1, order 1): downloaded, unpacked, then handed to the host.
    await cell(frame, 1, 0).click();
    await expect.poll(gestures).toEqual([{ type: 1, model: `${F}/finger_heart`, add: 1 }]);
    // The archive is unpacked into the same path that the host is then given as `model`.
    const unzip = (await calls({ channel: 'file', method: 'unzip' })).map((c) => c.args.dest_path);
    expect(unzip).toEqual([`${F}/finger_heart`]);
    // 爱心雨 (type 3, order 2) beside it.
    await cell(frame, 3, 1).click();
    // The camera stand belongs to the host page, not to the panel's frame, so it can still be read
    // once the panel has closed.
    const stand = host.page.getByTestId('camera-gesture');
    await expect
      .poll(() => stand.innerText())
      .toBe(`1 单手比心: ${F}/finger_heart; 3 双手比心: ${F}/hearts_rain`);
    // The mark is an attribute with empty text; a cell that is not chosen would give null.
    expect(await cell(frame, 1, 0).getAttribute('data-selected')).toBe('');
    const stored = await prefs();
    // Number-like keys of a JavaScript object are listed in ascending order, whatever the order of
    // the taps.
    expect(Object.keys(JSON.parse(stored.live_gesture_selected))).toEqual(['1', '3']);
    expect(JSON.parse(stored.live_gesture_loaded)).toEqual([101, 302]);
    await shoot(screen, panel, '2_two_chosen');

    // 比心 tapped again: taken off, forgotten.
    await cell(frame, 1, 0).click();
    await expect.poll(() => stand.innerText()).toBe(`3 双手比心: ${F}/hearts_rain`);
    // Taking off sends the same model path again, now with `add` 0.
    expect((await gestures()).at(-1)).toEqual({ type: 1, model: `${F}/finger_heart`, add: 0 });
    await expect
      .poll(async () => Object.keys(JSON.parse((await prefs()).live_gesture_selected)))
      .toEqual(['3']);

    // 走丢了's archive is not on the stub: the toast, and the choice stays.
    await cell(frame, 1, 5).click();
    await expect.poll(() => host.page.getByRole('status').innerText()).toBe('素材下载失败，请重试');
    await expect.poll(() => cell(frame, 1, 5).getByTestId('cell-download-spinner').count()).toBe(0);
    expect(await cell(frame, 1, 5).getAttribute('data-selected')).toBe('');
    // The failed effect stays chosen but its id is not added to the downloaded ones.
    expect(JSON.parse((await prefs()).live_gesture_loaded)).toEqual([101, 302]);
    await shoot(screen, panel, '3_download_failed');

    // The mask closes the view at once.
    await frame.getByTestId('panel-mask').click({ position: { x: 60, y: 120 } });
    await host.page.waitForFunction(() => window.lmHost!.engines().length === 0);
    // Opened as "/live_gesture_home", closed by the name without the slash.
    expect((await calls({ channel: 'close_view' })).map((c) => c.args)).toEqual([
      { routeName: 'live_gesture_home' },
    ]);

    // Reopened without a filler: the choices come back marked, nothing is sent again.
    const sent = (await gestures()).length;
    // Reopening makes a new engine with a new frame; `frame` and `cell(frame, …)` belong to the
    // closed one and are of no use from here on.
    const [again, screen2] = await openPage({});
    await expect.poll(() => cell(again, 3, 1).getAttribute('data-selected')).toBe('');
    expect(await cell(again, 1, 5).getAttribute('data-selected')).toBe('');
    // 302 was stored as downloaded on the first visit, so its cell needs no download mark.
    expect(await cell(again, 3, 1).getByTestId('cell-download-mark').count()).toBe(0);
    expect(await again.getByTestId('gesture-filler').count()).toBe(0);
    expect((await gestures()).length).toBe(sent);
    // The host keeps the effect on the camera after the panel closed.
    expect(await stand.innerText()).toBe(`3 双手比心: ${F}/hearts_rain`);
    await shoot(screen2, again.getByTestId('gesture-page'), '4_restored');
    expect(await calls({ channel: 'crash_handler' })).toEqual([]);
  });

  it('shows the failure text for a failed list on iOS, and the rows after a tap on it', async () => {
    // "ret" not 0 for this user.
    await host.page.evaluate(() =>
      window.lmHost!.answer('user', 'getCurrentUserInfo', {
        varnuId: 40001,
        token: 't',
        appId: '1010',
      }),
    );
    // Unlike `openPage` it passes a platform, and it does not wait for the page element; the text
    // waited for next does that.
    const open = async () => {
      const id = await host.page.evaluate(() =>
        window.lmHost!.open('/live_gesture_home', { height: 34 }, { platform: 'ios' }),
      );
      return [
        await host.engineFrame(id),
        host.page.locator(`iframe[data-engine="${id}"]`),
      ] as const;
    };
    const [frame, screen] = await open();
    await frame.getByText('加载失败，请点击重试').waitFor();
    const [list] = await stubRequests(LIST_PATH);
    expect(list.query).toEqual({ platform: '6' });
    expect(list.headers.clienttype).toBe('ios');
    // A refused list is shown in the panel only; no toast goes with it.
    expect(await calls({ channel: 'toast' })).toEqual([]);
    await shoot(screen, frame.getByTestId('gesture-page'), '5_load_failed');

    // The host's network failing once: the same text; a tap on it loads again.
    await host.page.evaluate(() => window.lmHost!.answer('user', 'getCurrentUserInfo'));
    await host.page.evaluate(() =>
      window.lmHost!.answer('network', 'GET', { error: { code: 'timeout' } }),
    );
    // The first view is still open, so everything below looks inside the second frame alone.
    const [second] = await open();
    const retry = second.getByText('加载失败，请点击重试');
    await retry.waitFor();
    // Called without an answer it lifts the error; this has to come before the tap, or the retry
    // would meet the same failure.
    await host.page.evaluate(() => window.lmHost!.answer('network', 'GET'));
    await retry.click();
    await expect.poll(() => second.getByTestId('gesture-row').count()).toBe(4);
    expect(await calls({ channel: 'crash_handler' })).toEqual([]);
  });
});
