/**
 * The sticker panel in the replacement host against the stub: a streamer's main road and the
 * failure view with its retry, with screenshots of the states under test-artifacts/textures/.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest, picturesCome, stubRequests } from '@dev_host/testing/browser';
import { onPhone, PHONES } from '@dev_host/testing/phones';
import { TEXTURES_LIST_PATH } from './keys';
import { TEXTURE_KEYS } from './store/objects/texture';

const host = hostPerTest({ deviceScaleFactor: 2 });
const OUT = join(process.cwd(), 'test-artifacts', 'textures');

type Call = { engine: string; channel: string; method: string; args: Record<string, unknown> };
/**
 * Reads the host page's call log, oldest call first, narrowed by channel or method; without a
 * filter it gives the whole log. The filter is passed as an argument because the function runs in
 * the browser and cannot see variables of the test.
 */
const calls = (filter: { channel?: string; method?: string } = {}): Promise<Call[]> =>
  host.page.evaluate((f) => window.lmHost!.calls(f), filter) as Promise<Call[]>;

/**
 * Gives back two handles on one panel: the frame, to query and click inside it, and the iframe
 * element in the host page, which is what gets photographed.
 */
async function openPage(): Promise<[Frame, Locator]> {
  const id = await host.page.evaluate(() => window.lmHost!.open('/live_textures_home', {}));
  const frame = await host.engineFrame(id);
  await frame.getByTestId('textures-page').waitFor();
  return [frame, host.page.locator(`iframe[data-engine="${id}"]`)];
}

/**
 * Waits for the pictures and then for 400 ms, longer than the panel's 300 ms slide, so that the
 * shot shows the panel at rest.
 */
async function shoot(frame: Frame, screen: Locator, name: string): Promise<void> {
  await picturesCome(frame);
  // The slide has ended.
  await new Promise((r) => setTimeout(r, 400));
  mkdirSync(OUT, { recursive: true });
  await screen.screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled' });
}

/**
 * Finds a grid by its sticker kind, 1 for text and 0 for pattern. Both grids stay in the document
 * whichever tab is selected, so a hidden one can be counted too.
 */
const grid = (frame: Frame, type: number) =>
  frame.locator(`[data-testid="textures-grid"][data-type="${type}"]`);
/**
 * Shortens each list request to "type:page", so '0:2' is the pattern list's second page. Comparing
 * the whole array checks order and number at once: a repeated or extra request fails the test.
 */
const listRequests = async () =>
  (await stubRequests(TEXTURES_LIST_PATH)).map((r) => `${r.query.type}:${r.query.page}`);

describe('the sticker panel in the replacement host', () => {
  it('shows the text stickers first, pages the pattern grid, takes a host update and hands the chosen sticker over before closing', async () => {
    const [frame, screen] = await openPage();
    // 20 is the panel's page size, so a count of 20 means that exactly one page was appended. The
    // count is polled because the replies come after the page is already on screen.
    await expect.poll(() => grid(frame, 1).getByTestId('sticker-cell').count()).toBe(20);
    await expect.poll(() => grid(frame, 0).getByTestId('sticker-cell').count()).toBe(20);
    // The pattern list is asked for first.
    expect(await listRequests()).toEqual(['0:1', '1:1']);
    const [first] = await stubRequests(TEXTURES_LIST_PATH);
    expect(first.query).toEqual({
      page: '1',
      pageSize: '20',
      type: '0',
      source: '0',
      version: '0',
      platform: '0',
    });
    expect(first.headers).toMatchObject({ vnid: '20001', token: expect.any(String) });
    expect(await grid(frame, 1).isVisible()).toBe(true);
    expect(await grid(frame, 0).isVisible()).toBe(false);
    // Only "image", a missing picture, no picture path at all.
    const text = grid(frame, 1).getByTestId('sticker-cell');
    expect(await text.nth(2).locator('img').count()).toBe(1);
    // Polled, unlike its neighbours, because the error mark can only appear after the picture's
    // request has failed.
    await expect.poll(() => text.nth(6).getByTestId('sticker-error').count()).toBe(1);
    expect(await text.nth(8).getAttribute('data-blank')).toBe('');
    await shoot(frame, screen, '1_text_stickers');

    await frame.getByRole('tab', { name: '图案贴纸' }).click();
    expect(await grid(frame, 0).isVisible()).toBe(true);
    await shoot(frame, screen, '2_pattern_stickers');

    // At the grid's end the next page comes; at the end of the whole list nothing more is asked.
    await grid(frame, 0).evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The pattern list has 26 stickers, so the second page adds 6 to the first 20. From then on
    // the list is as long as the service's count, and `onScrolledToEnd` returns without asking.
    await expect.poll(() => grid(frame, 0).getByTestId('sticker-cell').count()).toBe(26);
    await grid(frame, 0).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await shoot(frame, screen, '3_pattern_second_page');
    // Leaves time for an unwanted third request to show up; checked at once, its absence would
    // prove nothing.
    await new Promise((r) => setTimeout(r, 300));
    expect(await listRequests()).toEqual(['0:1', '1:1', '0:2']);

    // Each tab keeps its place.
    const patternTop = await grid(frame, 0).evaluate((el) => el.scrollTop);
    // A place above 0 makes the later comparison mean something, since a grid that lost its place
    // would be back at 0.
    expect(patternTop).toBeGreaterThan(0);
    await frame.getByRole('tab', { name: '文字贴纸' }).click();
    expect(await grid(frame, 1).evaluate((el) => el.scrollTop)).toBe(0);
    await frame.getByRole('tab', { name: '图案贴纸' }).click();
    expect(await grid(frame, 0).evaluate((el) => el.scrollTop)).toBe(patternTop);
    await frame.getByRole('tab', { name: '文字贴纸' }).click();

    // resourceId 1001 is in both lists: the event's type picks the text one.
    const update = {
      type: 1,
      resourceId: 1001,
      content: '今晚',
      fullContent: '今晚见',
      stickerId: 'k1',
    };
    // Sent before the tap so that the sticker handed over already carries the new content. The
    // panel replaces the record in its list with a new one, and the tap must pick up that one.
    await host.page.evaluate((e) => window.lmHost!.emit('live_textures_event', e), update);
    await text.first().click();
    await expect.poll(async () => (await calls({ channel: 'close_view' })).length).toBe(1);
    // Drops calls on other channels, such as network requests, and keeps the order of the two that
    // matter: the sticker has to go out before the close.
    const road = (await calls()).filter(
      (c) => c.channel === 'live_textures' || c.channel === 'close_view',
    );
    expect(road.map((c) => `${c.channel}.${c.method}`)).toEqual([
      'live_textures.texturesItem',
      'close_view.exit',
    ]);
    expect(Object.keys(road[0].args)).toEqual([...TEXTURE_KEYS]);
    // The update changes only `content`, `fullContent` and `stickerId`. The name and the picture
    // path must therefore still be the ones the list reply gave.
    expect(road[0].args).toMatchObject({
      ...update,
      name: '今晚见1',
      imageShow: '/stub-stickers/text_0.png',
    });
    // The close call names the route without the leading slash it was opened with.
    expect(road[1].args).toEqual({ routeName: 'live_textures_home' });
    // The host drops the panel's engine once it handles the close, so an empty list shows that the
    // panel is really gone.
    await expect.poll(() => host.page.evaluate(() => window.lmHost!.engines().length)).toBe(0);
  });

  it('shows the failure view on the failed tab only, retries its first page, and closes by the mask once settled', async () => {
    // Set up before the page opens, because the panel asks for both lists as soon as it starts.
    // The flag lives in the host page and makes only the first text request fail; the retry and
    // the pattern requests go on to the standard answer.
    await host.page.evaluate(() => {
      let failed = false;
      type Ctx = { standard(a: unknown): unknown };
      window.lmHost!.answer('network', 'POST', (a: { url: string }, _m: string, ctx: Ctx) => {
        if (!failed && a.url.includes('&type=1&')) {
          failed = true;
          return { error: { code: 'timeout', message: 'no network' } };
        }
        return ctx.standard(a);
      });
    });
    const [frame, screen] = await openPage();
    const retry = frame.getByText('加载失败，请点击重试');
    await retry.waitFor();
    // The failure is kept per kind, so the pattern list fills although the text list failed.
    await expect.poll(() => grid(frame, 0).getByTestId('sticker-cell').count()).toBe(20);
    await shoot(frame, screen, '4_text_failed');

    await retry.click();
    // A page number moves on only with a good reply. After the failure the text list still stands
    // at page 1, so the retry brings its first 20 stickers.
    await expect.poll(() => grid(frame, 1).getByTestId('sticker-cell').count()).toBe(20);
    // The failed request never reached the stub; the retry asked for page 1.
    expect(await listRequests()).toEqual(['0:1', '1:1']);

    // Past the slide and its second, a tap beside the panel closes it.
    await new Promise((r) => setTimeout(r, 1500));
    // The 1500 ms wait outlasts the 300 ms slide and the 1000 ms close delay, 1300 ms together;
    // until then a tap on the mask is ignored. The point near the mask's top left corner keeps the
    // click off the panel.
    await frame.getByTestId('panel-mask').click({ position: { x: 20, y: 20 } });
    await expect
      .poll(async () => (await calls({ channel: 'close_view' })).map((c) => c.args))
      .toEqual([{ routeName: 'live_textures_home' }]);
    // Closing by the mask must not hand any sticker to the host.
    expect(await calls({ channel: 'live_textures' })).toEqual([]);
  });

  it('shows the loading picture while a list has not come, then hands over a sticker whose id lies beyond 2^53', async () => {
    // Holds back the text reply until the test calls `releaseText`, which makes the loading state
    // last as long as needed instead of depending on timing. The pattern list is answered
    // normally.
    await host.page.evaluate(() => {
      type Ctx = { standard(a: unknown): unknown };
      const w = window as unknown as { releaseText?: () => void };
      window.lmHost!.answer('network', 'POST', (a: { url: string }, _m: string, ctx: Ctx) =>
        a.url.includes('&type=1&')
          ? new Promise((r) => (w.releaseText = () => r(ctx.standard(a))))
          : ctx.standard(a),
      );
    });
    const [frame, screen] = await openPage();
    await expect.poll(() => grid(frame, 0).getByTestId('sticker-cell').count()).toBe(20);
    // Limited to the tab panel that is not hidden, so a loading picture in the other tab cannot
    // satisfy the check.
    const loading = frame.locator(
      '[role="tabpanel"]:not([aria-hidden="true"]) [data-loading-picture]',
    );
    await expect.poll(() => loading.isVisible()).toBe(true);
    await shoot(frame, screen, '0_loading');
    await host.page.evaluate(() =>
      (window as unknown as { releaseText: () => void }).releaseText(),
    );
    await expect.poll(() => grid(frame, 1).getByTestId('sticker-cell').count()).toBe(20);
    expect(await loading.count()).toBe(0);

    // The sticker whose id lies beyond 2^53 reaches the host exact.
    await grid(frame, 1)
      .locator('[data-testid="sticker-cell"][data-id="9007199254740993"]')
      .click();
    // The id is turned into text inside the page, so its exact digits are compared. Had it passed
    // through a double on the way, it would end in 992 instead of 993.
    await expect
      .poll(() =>
        host.page.evaluate(() =>
          window
            .lmHost!.calls({ channel: 'live_textures' })
            .map((c) => String((c.args as { resourceId: unknown }).resourceId)),
        ),
      )
      .toEqual(['9007199254740993']);
  });

  it.each(PHONES)(
    'on %s each grid pages to its last sticker, wheeled to the end',
    async (preset) => {
      // Opens a phone of its own for each preset instead of using the shared `host` page, so it
      // must also be closed here.
      const phone = await onPhone(preset);
      try {
        const id = await phone.page.evaluate(() => window.lmHost!.open('/live_textures_home', {}));
        const frame = await phone.engineFrame(id);
        // The 23rd text sticker and the 26th pattern sticker end their lists.
        for (const [type, tab, lastId] of [
          [1, '文字贴纸', '1023'],
          [0, '图案贴纸', '2026'],
        ] as const) {
          await frame.getByRole('tab', { name: tab }).click();
          const g = grid(frame, type);
          await g.getByTestId('sticker-cell').first().waitFor();
          const box = (await g.boundingBox())!;
          // Wheel events go to whatever lies under the pointer, so it is first moved to the middle
          // of the grid.
          await phone.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          // The grid's last sticker comes, wholly in the grid's view.
          const last = g.locator(`[data-testid="sticker-cell"][data-id="${lastId}"]`);
          // Wheels again on every try, because one turn is not enough: the first arrival at the
          // end only asks for the next page, and the new rows then have to be scrolled into view.
          // The box is null until the last sticker exists, and the extra pixel allows for
          // fractional layout.
          await expect
            .poll(async () => {
              await phone.page.mouse.wheel(0, 2000);
              const b = await last.boundingBox();
              return b !== null && b.y + b.height <= box.y + box.height + 1;
            })
            .toBe(true);
          expect(await listRequests()).toContain(`${type}:2`);
        }
        await phone.page.waitForTimeout(200);
        // Both first pages load at the start, pattern first. The second pages follow the order of
        // the loop, text before pattern. The short wait before this lets a surplus request show
        // itself.
        expect(await listRequests()).toEqual(['0:1', '1:1', '1:2', '0:2']);
        await picturesCome(frame);
        mkdirSync(OUT, { recursive: true });
        await phone.page
          .getByTestId('screen')
          .screenshot({ path: join(OUT, `5_pattern_end_${preset}.png`), animations: 'disabled' });
      } finally {
        // Runs when a check fails too, so a failed preset leaves no phone open.
        await phone.close();
      }
    },
  );
});
