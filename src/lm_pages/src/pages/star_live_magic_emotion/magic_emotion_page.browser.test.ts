/**
 * The magic-expression page in the replacement host against the stub: a streamer's main road, and
 * screenshots of its states under test-artifacts/magic_emotion/ for a person to look at.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest, stubRequests } from '@dev_host/testing/browser';

/**
 * Two device pixels for each CSS pixel, so the screenshots are sharp enough to judge by eye.
 */
const host = hostPerTest({ deviceScaleFactor: 2 });
/**
 * Relative to the directory the tests are started from.
 */
const OUT = join(process.cwd(), 'test-artifacts', 'magic_emotion');
/**
 * The folder that starts each material path the page is expected to send to the host.
 */
const F = 'ls_live_magic_emotion';

/**
 * One call the host recorded. The engine is the id that open returned, which tells the calls of
 * two pages apart.
 */
type Call = { engine: string; channel: string; method: string; args: Record<string, unknown> };
/**
 * The calls recorded so far, in order; without a filter, all of them. The filter travels as an
 * argument because the function runs in the browser and cannot see variables of the test.
 */
const calls = (filter: { channel?: string; method?: string } = {}): Promise<Call[]> =>
  host.page.evaluate((f) => window.lmHost!.calls(f), filter) as Promise<Call[]>;
/**
 * Stored preferences as text: objects need JSON.parse, and a removed key reads as undefined.
 */
const prefs = (): Promise<Record<string, string>> =>
  host.page.evaluate(() => window.lmHost!.prefs());

/**
 * Opens a route and waits until the page's root is there, which is before its list has loaded. The
 * frame is for finding elements inside the page, the iframe locator for screenshots from the
 * host's side.
 */
async function openPage(args: Record<string, unknown>): Promise<[Frame, Locator, string]> {
  const id = await host.page.evaluate(
    (a) => window.lmHost!.open('/live_magic_emotion_home', a),
    args,
  );
  const frame = await host.engineFrame(id);
  await frame.getByTestId('magic-emotion-page').waitFor();
  return [frame, host.page.locator(`iframe[data-engine="${id}"]`), id];
}

/** Every picture in sight has come and nothing spins. */
async function drawn(view: Locator): Promise<void> {
  // Evaluated afresh on each poll, as cells and pictures may still be added between two looks.
  const done = () =>
    view.evaluate((el) => {
      if (el.querySelector('[role="progressbar"]')) return false;
      const pictures = [...el.querySelectorAll('img')].filter((i) => i.checkVisibility());
      // A picture that failed to load is complete as well, but its natural width is 0; without
      // that check a broken image would pass as drawn.
      return pictures.every((i) => i.complete && i.naturalWidth > 0);
    });
  await expect.poll(done, { timeout: 15_000 }).toBe(true);
}

/**
 * Waits for the view to settle, then photographs the whole screen, which may be larger than the
 * view. The folder is created on demand, and an existing one is no error.
 */
async function shoot(screen: Locator, view: Locator, name: string): Promise<void> {
  await drawn(view);
  // The slide and the grid's scroll have ended.
  await new Promise((r) => setTimeout(r, 400));
  mkdirSync(OUT, { recursive: true });
  await screen.screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled' });
}

/**
 * The index is the position in the page's list, where 0 is the placeholder, so the first
 * expression is 1.
 */
const cell = (frame: Frame, index: number) =>
  frame.locator(`[data-testid="effect-cell"][data-index="${index}"]`);

describe('the magic-expression page in the replacement host', () => {
  // One long road on purpose: each step starts from what the one before left in the preferences
  // and the camera, so the steps cannot be reordered.
  it('applies an expression with its own make-up and filter, tunes and clears it, restores it, and leaves the beauty page what it sent', async () => {
    const [frame, screen] = await openPage({ use_make_up: 1, use_zijie_engine: true });
    // Polled, because the list is requested only after the stored ids and the user have been read.
    await expect.poll(() => frame.getByTestId('effect-cell').count()).toBe(13);
    const [list] = await stubRequests('/platform/star/mobile/live/face/props/list');
    expect(list.query).toEqual({ page: '1', pageSize: '50' });
    // The page sends varnuId and appId; header names have no case in HTTP and are compared here in
    // lower case.
    expect(list.headers).toMatchObject({ varnuid: '20001', appid: expect.any(String) });
    expect(list.headers.sign).toMatch(/^[0-9a-f]{16}$/);
    await shoot(screen, frame.getByTestId('magic-panel-body'), '1_grid');

    // 猫耳 (order 1) has its own archive, two make-up archives and a filter.
    await cell(frame, 1).click();
    // One filter and two make-up calls are expected. Waiting for all three keeps the log from
    // being read halfway.
    await expect
      .poll(async () => (await calls({ channel: 'live_emotion' })).length)
      .toBeGreaterThanOrEqual(3);
    // The log reduced to one line per step, in the order recorded, so that order can be checked by
    // position.
    const road = (await calls())
      .filter(
        (c) =>
          (c.channel === 'network' && c.args.type === 1) ||
          c.method === 'unzip' ||
          c.channel === 'live_emoji' ||
          c.channel === 'live_emotion',
      )
      .map((c) =>
        c.channel === 'network'
          ? `download ${String(c.args.url).split('/').pop()}`
          : c.method === 'unzip'
            ? `unzip ${String(c.args.path)}`
            : `${c.method} ${String(c.args.model)}`,
      );
    // A missing step gives -1. That is why the download is first checked to be at least 0; after
    // that, a missing later step fails its own comparison, being smaller than the one before.
    const at = (step: string) => road.indexOf(step);
    expect(at('download cat_ears.zip')).toBeGreaterThanOrEqual(0);
    expect(at('download cat_ears.zip')).toBeLessThan(at(`unzip ${F}/cat_ears.zip`));
    expect(at(`unzip ${F}/cat_ears.zip`)).toBeLessThan(at(`emojiItem ${F}/cat_ears`));
    expect(at(`emojiItem ${F}/cat_ears`)).toBeLessThan(
      at(`on_filter_changed ${F}/filter_pink.png`),
    );
    expect(at(`on_filter_changed ${F}/filter_pink.png`)).toBeLessThan(
      at(`on_beautyMakeup_changed ${F}/lip_rose`),
    );
    // Exact from the expression onwards: a repeated call, or a download still running after the
    // expression was sent, would show up here.
    expect(road.slice(at(`emojiItem ${F}/cat_ears`))).toEqual([
      `emojiItem ${F}/cat_ears`,
      `on_filter_changed ${F}/filter_pink.png`,
      `on_beautyMakeup_changed ${F}/lip_rose`,
      `on_beautyMakeup_changed ${F}/brow_mist`,
    ]);
    // The host's own display of what the camera was given, which checks the effect of the calls
    // and not just that they were made.
    const stand = host.page.getByTestId('camera-values');
    await expect
      .poll(() => stand.getByTestId('camera-expression').innerText())
      .toBe(`${F}/cat_ears #301`);
    expect(await stand.getByTestId('camera-filter').innerText()).toBe(`${F}/filter_pink.png 45.0`);
    // The lip gets 0.8 of what the brow gets: 48.0 against 60.0. The check after the drag relies
    // on the same ratio.
    expect(await stand.getByTestId('camera-makeup').innerText()).toBe(
      `1: ${F}/lip_rose 48.0; 5: ${F}/brow_mist 60.0`,
    );
    await shoot(screen, frame.getByTestId('magic-panel-body'), '2_chosen_with_tip');

    // A touch hides the first-use tip; then the slider is dragged down.
    await frame.getByTestId('first-use-tip').waitFor();
    const slider = frame.getByTestId('magic-slider');
    const handle = slider.locator('[data-part="handler"]');
    // Measured before the press, since the drag's target is computed from it.
    const track = (await slider.locator('[data-part="inactive-track"]').boundingBox())!;
    const hb = (await handle.boundingBox())!;
    await host.page.mouse.move(hb.x + hb.width / 2, hb.y + hb.height / 2);
    await host.page.mouse.down();
    // The press alone must hide the tip, so this is checked before the mouse moves.
    await expect.poll(() => frame.getByTestId('first-use-tip').count()).toBe(0);
    // Three tenths along a track of 0 to 100 is about 30, hence the loose bounds of 20 and 40
    // below. The intermediate steps make it a drag and not one jump.
    await host.page.mouse.move(track.x + track.width * 0.3, hb.y + hb.height / 2, { steps: 8 });
    await host.page.mouse.up();
    // Only the filter value is compared here: dragging the make-up must leave it at 50. The
    // fallback covers the time before anything is stored.
    await expect
      .poll(async () => JSON.parse((await prefs()).live_magic_emotion ?? '{}'))
      .toMatchObject({
        '301': { filterVal: 50 },
      });
    const released = JSON.parse((await prefs()).live_magic_emotion)['301'].makeupVal as number;
    expect(released).toBeGreaterThan(20);
    expect(released).toBeLessThan(40);
    // Worked out from the value really stored: 30 would give 24.0 for the lip and 30.0 for the
    // brow. The added ".0" requires the stored value to be a whole number.
    await expect
      .poll(() => stand.getByTestId('camera-makeup').innerText())
      .toBe(`1: ${F}/lip_rose ${(released * 0.8).toFixed(1)}; 5: ${F}/brow_mist ${released}.0`);
    await shoot(screen, frame.getByTestId('magic-panel-body'), '3_dragged');

    // Its own make-up off: zeroed for the host, and no longer left for the beauty panel.
    await frame.getByRole('switch', { name: '特效自带美妆' }).click();
    await expect
      .poll(async () => (await prefs()).ls_magic_emoji_makeup_last_select)
      .toBeUndefined();
    // The materials stay listed with strength 0; switching off does not remove them from the
    // camera.
    await expect
      .poll(() => stand.getByTestId('camera-makeup').innerText())
      .toBe(`1: ${F}/lip_rose 0.0; 5: ${F}/brow_mist 0.0`);
    await shoot(screen, frame.getByTestId('magic-panel-body'), '4_own_makeup_off');

    // The empty cell clears the expression.
    await frame.getByTestId('empty-cell').click();
    await expect.poll(() => stand.getByTestId('camera-expression').innerText()).toBe('—');
    // The full list of clear calls so far, so it also shows that choosing, dragging and switching
    // sent none.
    expect((await calls({ method: 'clear' })).map((c) => c.args)).toEqual([
      { model: `${F}/cat_ears` },
    ]);
    // With this key gone a reopened page would select nothing, which is why the expression is
    // chosen again before the reopening is tried.
    await expect.poll(async () => (await prefs()).live_magic_emotion_selected).toBeUndefined();
    await shoot(screen, frame.getByTestId('magic-panel-body'), '5_cleared');

    // Chosen again (its files are there now), then the mask closes the page.
    await cell(frame, 1).click();
    await expect
      .poll(() => stand.getByTestId('camera-expression').innerText())
      .toBe(`${F}/cat_ears #301`);
    // The position counts from the mask's top left corner. It is high up because the panel covers
    // the lower part of the screen.
    await frame.getByTestId('panel-mask').click({ position: { x: 60, y: 120 } });
    await host.page.waitForFunction(() => window.lmHost!.engines().length === 0);
    expect((await calls({ channel: 'close_view' })).map((c) => c.args)).toEqual([
      { routeName: 'live_magic_emotion_home' },
    ]);

    // Reopened: the choice and its slider value come back, nothing is sent again.
    const before = (await calls({ channel: 'live_emoji' })).length;
    const [again, screen2] = await openPage({ use_make_up: 1, use_zijie_engine: true });
    await expect.poll(() => cell(again, 1).getAttribute('data-selected')).toBe('');
    // The dragged value outlived the switch, the clearing and the second choice, so none of them
    // may overwrite what is stored for the expression.
    await expect
      .poll(() => again.getByTestId('magic-slider').getByTestId('slider-bubble').innerText())
      .toBe(String(released));
    // Means something only after the two waits above: before the restore has run, the count would
    // be unchanged anyway.
    expect((await calls({ channel: 'live_emoji' })).length).toBe(before);
    await shoot(screen2, again.getByTestId('magic-panel-body'), '6_restored');

    // The beauty page's compare takes the expression's own make-up and filter off while held.
    const stored = await prefs();
    // Keyed by make-up type, the same 1 and 5 the camera shows. The switch had removed this entry;
    // the second choice wrote it again.
    expect(JSON.parse(stored.ls_magic_emoji_makeup_last_select)).toMatchObject({
      '1': { model: `${F}/lip_rose`, type: 1 },
      '5': { model: `${F}/brow_mist`, type: 5 },
    });
    const beauty = await host.page.evaluate(() =>
      window.lmHost!.open('/live_beauty_home', { source: 1, use_make_up: 1 }),
    );
    const bf = await host.engineFrame(beauty);
    await bf.getByTestId('beauty-page').waitFor();
    const compare = bf.getByTestId('beauty-compare-btn').first();
    await compare.waitFor();
    const cb = (await compare.boundingBox())!;
    await host.page.mouse.move(cb.x + cb.width / 2, cb.y + cb.height / 2);
    // Pressed and not clicked, since the calls are checked while the button is still down.
    await host.page.mouse.down();
    await expect
      .poll(async () =>
        (await calls({ channel: 'live_beauty', method: 'on_beautyMakeup_changed' }))
          .filter((c) => c.engine === beauty)
          .map((c) => [c.args.model, c.args.val]),
      )
      .toEqual([
        [`${F}/lip_rose`, 0],
        [`${F}/brow_mist`, 0],
      ]);
    await host.page.mouse.up();
    expect(await calls({ channel: 'crash_handler' })).toEqual([]);
  });

  it('shows the engine strip, a style expression, failed materials and a failed list', async () => {
    // The engine value is left out here, yet the count is the same 13 and the engine expression
    // can be chosen: without it, engine expressions are listed.
    const [frame, screen] = await openPage({ use_make_up: 1 });
    await expect.poll(() => frame.getByTestId('effect-cell').count()).toBe(13);
    // Grows with each expression sent, so later checks look at the last entry.
    const emoji = async () => (await calls({ method: 'emojiItem' })).map((c) => c.args);

    // 引擎狐 (order 4): the engine's make-up and filter on, then its make-up unticked.
    await cell(frame, 4).click();
    await expect.poll(emoji).toEqual([
      {
        model: `${F}/engine_fox/be_faceSticker`,
        materialId: 304,
        type: '1234',
        useMakeup: true,
        useFilter: true,
      },
    ]);
    await shoot(screen, frame.getByTestId('magic-panel-body'), '7_engine_strip');
    await frame.getByRole('checkbox', { name: '美妆' }).click();
    // Make-up off and filter on select the filter-only variant, and the two booleans must agree
    // with the path.
    await expect
      .poll(async () => (await emoji()).at(-1))
      .toMatchObject({
        model: `${F}/engine_fox/be_faceSticker2`,
        useMakeup: false,
        useFilter: true,
      });
    // Read once without polling: the strip stores its flag before it asks for the new variant, and
    // that call has been seen. The filter's flag is there although its box was never touched.
    const stored = await prefs();
    expect([
      stored.use_zi_jie_magic_emotion_makeup,
      stored.use_zi_jie_magic_emotion_filter,
    ]).toEqual([undefined, '1']);

    // 韩系妆 (order 3): a style expression is only its make-up.
    await cell(frame, 3).click();
    // Compared exactly, so the useMakeup and useFilter of an engine expression may not appear on a
    // style one.
    await expect
      .poll(async () => (await emoji()).at(-1))
      .toEqual({
        model: `${F}/style_korean`,
        materialId: 303,
        type: 'style',
      });
    expect(await frame.getByTestId('switch-header').count()).toBe(0);
    expect(await frame.getByRole('switch').count()).toBe(0);
    await shoot(screen, frame.getByTestId('magic-panel-body'), '8_style');

    // 泪痣's make-up archive is missing, 损坏's archive is no zip.
    for (const at of [5, 6]) {
      await cell(frame, at).click();
      await expect
        .poll(() => host.page.getByRole('status').innerText())
        .toBe('素材下载失败，请重试');
      // The cell must stop spinning after the failure; waiting for it also keeps the two attempts
      // from overlapping.
      await expect.poll(() => cell(frame, at).getByTestId('cell-download-spinner').count()).toBe(0);
    }
    // 304 twice, for the choice and the unticked box, then 303: an expression whose materials
    // failed never reaches the host.
    expect((await emoji()).map((a) => a.materialId)).toEqual([304, 304, 303]);

    // A list that fails ("ret" not 0) shows the failure text; a tap on it loads again.
    // A fresh host page, so the page above stands alone in its screenshot.
    await host.page.reload();
    // The reload discards the page's globals, so nothing can be asked of the host until it has set
    // itself up again.
    await host.page.waitForFunction(() => window.lmHost !== undefined);
    // The user's id goes out in the list request, so this canned user decides which reply the
    // service gives.
    await host.page.evaluate(() =>
      window.lmHost!.answer('user', 'getCurrentUserInfo', {
        varnuId: 40001,
        token: 't',
        appId: '1010',
      }),
    );
    const [failed, screen2] = await openPage({ use_make_up: 1 });
    const retry = failed.getByText('加载失败，请点击重试');
    await retry.waitFor();
    await shoot(screen2, failed.getByTestId('magic-panel-body'), '9_load_failed');

    // The host's network failing once: the same failure text, and a tap on it loads again.
    await host.page.evaluate(() => window.lmHost!.answer('user', 'getCurrentUserInfo'));
    await host.page.evaluate(() =>
      window.lmHost!.answer('network', 'GET', { error: { code: 'timeout' } }),
    );
    const [third] = await openPage({ use_make_up: 1 });
    await third.getByText('加载失败，请点击重试').waitFor();
    // Lifted before the tap, or the new load would meet the same error.
    await host.page.evaluate(() => window.lmHost!.answer('network', 'GET'));
    await third.getByText('加载失败，请点击重试').click();
    // A failed load adds nothing to the list, so the second attempt ends at 13 like any first one.
    await expect.poll(() => third.getByTestId('effect-cell').count()).toBe(13);
    // The failures provoked here are expected ones and must not be reported as crashes.
    expect(await calls({ channel: 'crash_handler' })).toEqual([]);
  });
});
