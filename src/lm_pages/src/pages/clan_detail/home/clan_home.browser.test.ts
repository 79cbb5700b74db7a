/**
 * The clan home page's road in the replacement host: the loads, the grid paging to its last
 * page, a failed page and its retry, and every tap that leaves the page. Screenshots are kept
 * under test-artifacts/clan_home/ for a person to look at.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest, picturesCome, stubRequests } from '@dev_host/testing/browser';
import { ClanPaths } from '../keys';

/**
 * Tests reach the page and the engines' frames through this object. The scale factor of 2 doubles
 * the pixels of the screenshots, not the layout.
 */
const host = hostPerTest({ deviceScaleFactor: 2 });
const OUT = join(process.cwd(), 'test-artifacts', 'clan_home');

/**
 * One call from an engine to its host, in the shape the replacement host records it.
 */
type Call = { engine: string; channel: string; method: string; args: unknown };
/**
 * The filter is passed as an argument because the callback runs inside the browser page, where the
 * variables of this module do not exist.
 */
const calls = (filter: { channel?: string; method?: string }): Promise<Call[]> =>
  host.page.evaluate((f) => window.lmHost!.calls(f), filter);
/**
 * Kept in the order of the calls, so tests can compare positions in the list.
 */
const pushes = async () =>
  (await calls({ method: 'pushNamed' })).map(
    (c) => c.args as { pageName: string; data: Record<string, unknown> },
  );

async function shoot(what: Locator, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so every shot can ask for it.
  mkdirSync(OUT, { recursive: true });
  await what.screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled' });
}
/**
 * This element belongs to the host page and not to an engine's frame, so a shot also takes in
 * views the host draws over the engine.
 */
const phone = () => host.page.getByTestId('screen');

/**
 * Resolves once the page's frame of widgets stands, not when its data has come; tests wait for the
 * tiles or sections they need. The id names the engine, the frame is where its content is queried.
 */
async function openHome(clanId: string): Promise<[string, Frame]> {
  const id = await host.page.evaluate(
    (c) => window.lmHost!.open('/clan_detail_home', { clanId: c }),
    clanId,
  );
  const frame = await host.engineFrame(id);
  await frame.getByTestId('clan-detail-page').waitFor();
  return [id, frame];
}

/**
 * Requests that reached the stub service, cut down to clan and page, as in "1001-2/". A request
 * answered by a test's own handler does not get that far, so the failure tests use askedPages
 * instead.
 */
const memberPages = async () =>
  (await stubRequests())
    .filter((r) => r.path.startsWith(ClanPaths.memberList))
    .map((r) => r.path.slice(ClanPaths.memberList.length));

/** The member pages the engine asked the host for, failed ones included. */
const askedPages = async () =>
  (await calls({ channel: 'network', method: 'GET' }))
    .map((c) => new URL((c.args as { url: string }).url).pathname)
    .filter((p) => p.startsWith(ClanPaths.memberList))
    .map((p) => p.slice(ClanPaths.memberList.length));

/** Scrolls the page's box to its end, as far as it goes now. */
const scrollToEnd = (frame: Frame) =>
  frame
    .getByTestId('clan-detail-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));

/**
 * Reads the state as it is now without waiting for a change, which is why most callers poll it.
 */
const footerState = (frame: Frame) =>
  frame.getByTestId('clan-detail-scroll').getAttribute('data-member-state');

describe('the clan home page', () => {
  it('loads the clan, pages the streamers in as the grid scrolls, and ends on the last page', async () => {
    const [id, frame] = await openHome('1001');
    await frame.getByTestId('activity-section').waitFor();
    await frame.getByTestId('member-tile').first().waitFor();
    await frame.getByTestId('rank-badge').waitFor();
    await picturesCome(frame);
    expect(await frame.getByTestId('clan-name').innerText()).toBe('星光家族');
    expect(await frame.getByText('成员：12.3万').count()).toBe(1);
    expect(await frame.getByTestId('award-honor').count()).toBe(2);
    // The blank between a count and its label stays: the label's first glyph stands clear of it.
    const gaps = await frame
      .getByTestId('info-member-panel')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => {
          const [count, label] = [...b.querySelectorAll('span span')];
          const glyphs = document.createRange();
          // Offset 0 is the blank, so the range starts at 1 and its left edge is that of the first
          // visible glyph.
          glyphs.setStart(label.firstChild!, 1);
          glyphs.setEnd(label.firstChild!, label.textContent!.length);
          const gap = glyphs.getBoundingClientRect().left - count.getBoundingClientRect().right;
          // If the blank collapsed, the glyph would touch the count and the gap would be near 0.
          // The text alone cannot show this, because textContent keeps the blank either way.
          return [b.textContent, gap > 1];
        }),
      );
    expect(gaps).toEqual([
      ['50 主播', true],
      ['25 爵位成员', true],
    ]);
    expect(await frame.getByTestId('activity-row').count()).toBe(2);
    expect(await frame.getByTestId('war-report-panel').innerText()).toBe(
      '本周公会战：星光家族暂列第 3 名查看战报',
    );
    // The tiles built beyond the view's edge may ask for page 2; page 3 waits for the scroll.
    expect((await memberPages()).slice(0, 1)).toEqual(['1001-1/']);
    // The upper bound allows for that early request without demanding it, since it depends on how
    // many tiles fit the view.
    expect((await memberPages()).length).toBeLessThanOrEqual(2);
    await shoot(phone(), '1_top');

    await frame.getByTestId('clan-detail-scroll').evaluate((el) => el.scrollBy(0, 700));
    await picturesCome(frame);
    await shoot(phone(), '2_grid');

    // Each scroll to the end asks for the next page once the one before has come.
    await expect
      .poll(
        async () => {
          // Scrolls again on every try, because each loaded page makes the box longer and moves
          // its end further down.
          await scrollToEnd(frame);
          return footerState(frame);
        },
        { timeout: 15_000, interval: 150 },
      )
      .toBe('lastPage');
    // The exact list shows that pages come in order and that repeated scrolls do not ask for a
    // page twice.
    expect(await memberPages()).toEqual(['1001-1/', '1001-2/', '1001-3/', '1001-4/', '1001-5/']);
    expect(await frame.getByText('最后一页').count()).toBe(1);
    await picturesCome(frame);
    await shoot(phone(), '3_last_page');
    // Tiles far above the view are no longer built.
    expect(await frame.getByTestId('member-tile').count()).toBeLessThan(50);
    // Reading this channel at the end catches errors the page reported without any visible sign.
    expect(await calls({ channel: 'crash_handler' })).toEqual([]);
    expect((await host.page.evaluate(() => window.lmHost!.engines()))[0].id).toBe(id);
  });

  // The pushes and the reported events are compared as whole lists, so an extra one fails the test
  // as much as a missing one. The order of the taps below is therefore part of what is expected.
  it('opens the live room, the profile, the war report and the other clan pages, reporting the taps', async () => {
    const [, frame] = await openHome('1001');
    await frame.getByTestId('member-tile').first().waitFor();
    await frame.getByTestId('rank-badge').waitFor();
    const tiles = frame.getByTestId('member-tile');
    // The first streamer is live, in a room beyond 2^53; the second is not.
    await tiles.nth(0).click();
    // 9007199254740995 is 2^53 + 3, which a plain number cannot hold: it would round to
    // 9007199254740996. Seeing the exact digits shows the id stayed a 64-bit value all the way to
    // the host.
    await host.page.getByText('Live room 9007199254740995').waitFor();
    await shoot(phone(), '4_live_room');
    // The opened view is closed first so that the next tap can reach the home page.
    await host.page.getByRole('button', { name: '关闭' }).click();
    await tiles.nth(1).click();
    await host.page.getByText('User profile 30001').waitFor();
    await host.page.getByRole('button', { name: '关闭' }).click();

    await frame.getByTestId('war-report-panel').click();
    await host.page.locator('iframe[title="web view"]').waitFor();
    await shoot(phone(), '5_war_report');
    await host.page.getByRole('button', { name: '✕' }).click();

    await frame.getByText('主播', { exact: true }).click();
    // The fourth push is the member list; the room, the profile and the war report came before it.
    // Polled, because the push follows the tap with some delay.
    await expect.poll(async () => (await pushes()).length).toBe(4);
    const bi = (await calls({ channel: 'bi' })).map((c) => c.args);
    // Both tiles report the same event, told apart by starIndex, which counts from 0 and is sent
    // as text. The tap on the war report leaves no event.
    expect(bi).toEqual([
      {
        eventId: 'h5_click_star_room',
        params: { devid: expect.any(String) as unknown, userId: '10001', starIndex: '0' },
      },
      {
        eventId: 'h5_click_star_room',
        params: { devid: expect.any(String) as unknown, userId: '10001', starIndex: '1' },
      },
      { eventId: 'h5_click_star_list', params: { devid: expect.any(String) as unknown } },
    ]);
    const opened = (await pushes()).map((p) => [p.pageName, p.data]);
    // The live tile leads to its room and the other to a profile. The list page's title is put
    // together by the caller, the clan's name followed by 主播列表.
    expect(opened).toEqual([
      ['1001', { roomId: 9007199254740995n, enterRoomSource: '123210318', routerType: 'ls' }],
      ['1002', { lsUserId: 30001, routerType: 'ls' }],
      [
        '1003',
        {
          url: expect.stringMatching(/\/stub-pages\/clan_war_report\.html$/) as unknown,
          routerType: 'ls',
        },
      ],
      [
        '1000',
        {
          routeName: '/clan_detail_list_page',
          params: { inApp: true, clanId: '1001', clanName: '星光家族主播列表', listType: 'star' },
          routerType: 'ls',
        },
      ],
    ]);
    // Of the four targets only the list page runs in an engine of its own, which makes two with
    // the home page.
    await expect
      .poll(async () => (await host.page.evaluate(() => window.lmHost!.engines())).length)
      .toBe(2);
    expect(await calls({ channel: 'crash_handler' })).toEqual([]);
  });

  it('the QR buttons and all activities open their pages in new engines', async () => {
    const [, frame] = await openHome('1001');
    await frame.getByTestId('activity-section').waitFor();
    await frame.getByText('星光家族', { exact: true }).first().waitFor();
    await frame.getByRole('button', { name: '公会二维码', exact: true }).click();
    // Each engine has its own stack of pages, so the new page must appear as a second entry and
    // not on top of the home page's stack.
    await expect
      .poll(async () =>
        (await host.page.evaluate(() => window.lmHost!.engines())).map((e) => e.pages),
      )
      .toEqual([['/clan_detail_home'], ['/clan_detail_qrcode_page']]);
    const qr = (await pushes())[0].data;
    expect(qr).toMatchObject({
      routeName: '/clan_detail_qrcode_page',
      params: { inApp: true, clanId: '1001', clanName: '星光家族', clanRankLevel: 'S' },
    });
    // Going back has to end the QR page's engine; the wait for one engine keeps it out of the next
    // comparison.
    await host.page.evaluate(() => window.lmHost!.back());
    await expect
      .poll(async () => (await host.page.evaluate(() => window.lmHost!.engines())).length)
      .toBe(1);
    await frame.getByText('所有活动').click();
    await expect
      .poll(async () =>
        (await host.page.evaluate(() => window.lmHost!.engines())).map((e) => e.pages),
      )
      .toEqual([['/clan_detail_home'], ['/clan_activity_list_page']]);
    // Compared in full, unlike the QR page's data: the activities page gets the clan's id but no
    // name or rank.
    expect((await pushes())[1].data).toEqual({
      routeName: '/clan_activity_list_page',
      params: { inApp: true, clanId: '1001' },
      routerType: 'ls',
    });
  });

  it('a failed further page keeps the grid, shows the inline failure, and its tap asks again', async () => {
    // Installed before the page opens so that no request slips past it. The flag lives in the
    // browser page, so only the first request for page 2 fails and the retry goes on to the
    // standard answer.
    await host.page.evaluate((prefix) => {
      let failed = false;
      window.lmHost!.answer(
        'network',
        'GET',
        (args: { url: string }, _m: string, ctx: { standard(a: unknown): unknown }) => {
          if (!failed && args.url.includes(`${prefix}1001-2/`)) {
            failed = true;
            // The failure is in the body's code, while the HTTP status is 200: the page has to
            // judge the reply by its content.
            return { data: '{"code":1,"msg":"busy"}', status: 200, raw_data: null };
          }
          return ctx.standard(args);
        },
      );
    }, ClanPaths.memberList);
    const [, frame] = await openHome('1001');
    await frame.getByTestId('member-tile').first().waitFor();
    await expect
      .poll(
        async () => {
          await scrollToEnd(frame);
          return footerState(frame);
        },
        { timeout: 15_000, interval: 150 },
      )
      .toBe('error');
    // The failure row is added below the tiles, so the end has moved and one more scroll brings it
    // into view.
    await scrollToEnd(frame);
    await picturesCome(frame);
    await shoot(phone(), '6_further_page_failed');
    // Page 2 appears once although the page was scrolled again after the failure: the scroll does
    // not retry by itself.
    expect(await askedPages()).toEqual(['1001-1/', '1001-2/']);
    await frame.getByTestId('load-fail-inline').click();
    // The same page is asked for again, neither page 1 nor page 3, so the tiles already loaded are
    // kept.
    await expect.poll(askedPages).toEqual(['1001-1/', '1001-2/', '1001-2/']);
    await expect.poll(() => footerState(frame)).toBe('loading');
  });

  it('a failed first page shows the full load-failed view 180 high; its tap asks for page 1 again', async () => {
    await host.page.evaluate((prefix) => {
      let failed = false;
      window.lmHost!.answer(
        'network',
        'GET',
        (args: { url: string }, _m: string, ctx: { standard(a: unknown): unknown }) => {
          // Matches page 1 this time, so there are no tiles yet and the failure takes the full
          // form instead of the inline row.
          if (!failed && args.url.includes(`${prefix}1001-1/`)) {
            failed = true;
            return { data: '{"code":1,"msg":"busy"}', status: 200, raw_data: null };
          }
          return ctx.standard(args);
        },
      );
    }, ClanPaths.memberList);
    const [, frame] = await openHome('1001');
    const failedView = frame.getByTestId('load-fail');
    await failedView.waitFor();
    const width = await frame.evaluate(() => window.innerWidth);
    // Measured inside the engine, whose pixels the phone may draw scaled.
    const height = await failedView.evaluate((el) => el.getBoundingClientRect().height);
    // The 180 are design units on a 375-wide screen; in a frame 390 wide they come to 187.2,
    // compared as 187. Rounding both sides absorbs fractions of a pixel.
    expect(Math.round(height)).toBe(Math.round((180 * width) / 375));
    await scrollToEnd(frame);
    await picturesCome(frame);
    await shoot(phone(), '6b_first_page_failed');
    expect(await askedPages()).toEqual(['1001-1/']);
    await failedView.click();
    await expect.poll(askedPages).toEqual(['1001-1/', '1001-1/']);
    // The tiles show that the retry's answer was used and not merely requested.
    await frame.getByTestId('member-tile').first().waitFor();
  });

  // The service's lack of a record must not break the page: the parts that need one fall back or
  // stay away, and the QR button stays visible but does nothing.
  it('a clan the service does not know: placeholders, the default title and the empty picture', async () => {
    const [, frame] = await openHome('1009');
    await expect.poll(() => footerState(frame)).toBe('empty');
    await frame.getByTestId('member-empty').locator('img').waitFor();
    await picturesCome(frame);
    expect(await frame.getByText('公会详情页面').count()).toBe(1);
    expect(await frame.getByTestId('notice-panel').count()).toBe(0);
    await shoot(phone(), '7_unknown_clan');
    await frame.getByRole('button', { name: '公会二维码', exact: true }).click();
    // Nothing signals that a push did not happen, so a fixed pause gives a wrong one time to show
    // up before the list is read.
    await host.page.waitForTimeout(200);
    expect(await pushes()).toEqual([]);
  });

  it('a small clan on one page, and the long name with one honour', async () => {
    const [, small] = await openHome('1002');
    await small.getByTestId('member-tile').first().waitFor();
    await picturesCome(small);
    // Sections without content are left out altogether, not drawn empty.
    expect(await small.getByTestId('activity-section').count()).toBe(0);
    expect(await small.getByTestId('war-report-panel').count()).toBe(0);
    // With a single page the first answer already ends the list, so no scroll is needed to reach
    // this state.
    expect(await footerState(small)).toBe('lastPage');
    await shoot(phone(), '8_small_clan');
    // Opened while the small clan's page is still there; each call returns its own frame, so the
    // queries do not mix.
    const [, long] = await openHome('1003');
    await long.getByTestId('award-honor').waitFor();
    await picturesCome(long);
    // Exactly ten thousand is written out, as the short form starts only above it.
    expect(await long.getByText('成员：10000').count()).toBe(1);
    await shoot(phone(), '9_long_name');
  });
});
