/*
 * Drives the whole report in a browser through the replacement host, as one long journey in which
 * each step starts from the screen the last one left. The host's answers are set before the report
 * opens; after that, taps inside the report's frame are checked against what the host shows, the
 * preferences it holds and the calls it recorded. The order matters: the guide covers the page
 * until it is tapped, and the last step closes the engine.
 */
import { describe, expect, it } from 'vitest';
import { hostPerTest, stubRequests } from '@dev_host/testing/browser';
import { Paths } from './keys';
import { hostCalls, openReport, SHOTS } from './testing/report_browser';

const host = hostPerTest({ deviceScaleFactor: 2 });

describe('"/live_report_home" in the replacement host', () => {
  it('shows the report, guides to the song list, swipes the cards and opens the host pages', async () => {
    // A streamer without live tips who played songs: the song-list card comes first.
    await host.page.evaluate(() =>
      window.lmHost!.answer('star_song_list', 'song_play_num', { num: 3 }),
    );
    // The user fields given here are laid over the host's standard answer before the report opens,
    // so only `signType` differs from the default streamer.
    const { id, frame } = await openReport(host, { signType: 2 });
    const screen = host.page.getByTestId('screen');

    await expect
      .poll(() => frame.getByTestId('user-data').innerText())
      .toMatch(/本场直播成绩单\s*测试主播/);
    // The flow card is the last load: its row may come after the header.
    await expect
      .poll(() => frame.getByTestId('report-area').innerText())
      .toMatch(
        /直播时长\s*25:03:07\s*进房人数\s*1286\s*曝光: 3200\s*进房: 86\s*含流量奖励进房12人/,
      );
    const [achievement] = await stubRequests(Paths.achievement);
    expect(achievement.headers.sign).toMatch(/^[0-9a-f]{16}$/);

    // The guide dims everything but a window over the card.
    const guide = frame.getByTestId('guide-overlay');
    await guide.waitFor();
    expect(await guide.innerText()).toContain('新增创建歌单功能');
    const box = (await frame.getByTestId('notice-box').boundingBox())!;
    const hole = (await frame.getByTestId('guide-dim').getAttribute('d'))!;
    // Design units are 1/720 of the frame's width: in a frame 360 pixels wide, 60 units are 30
    // pixels, and with the corner's 15 the window's top edge starts at x = 45.
    const width = await frame.evaluate(() => innerWidth);
    // Bounding boxes count from the host page's top even for elements inside the frame, while the
    // guide's path counts from the report's own top.
    const top = box.y - (await screen.boundingBox())!.y;
    // The window's top edge starts after its rounded corner, 60 design units from the left.
    expect(hole).toContain(`M${(width * 60) / 720 + 15} ${top}H`);
    await screen.screenshot({ path: `${SHOTS}/guide_song_list.png` });
    await new Promise((r) => setTimeout(r, 500));
    await guide.click();
    await expect.poll(() => guide.count()).toBe(0);
    await expect
      .poll(() => host.page.evaluate(() => window.lmHost!.prefs()))
      .toMatchObject({ songlist_guide_flag: 'show' });

    // The song-list card first; a swipe back to the forecast, and the dots follow.
    await frame.getByTestId('notice-box').scrollIntoViewIfNeeded();
    await expect.poll(() => frame.getByText('将播歌列表创建歌单').isVisible()).toBe(true);
    const pillX = async () => (await frame.getByTestId('indicator-pill').boundingBox())!.x;
    const before = await pillX();
    await screen.screenshot({ path: `${SHOTS}/carousel_song_list.png` });
    const centreX = async (text: string) => {
      const b = (await frame.getByRole('button', { name: text }).boundingBox())!;
      return b.x + b.width / 2;
    };
    // Measured while the song-list card is at rest, because the swipe takes its button away; the
    // forecast button must later settle at this same centre.
    const placed = await centreX('创建歌单');
    const card = (await frame.getByTestId('notice-box').boundingBox())!;
    const y = card.y + card.height / 2;
    // A drag to the right brings the previous card: on a card 360 pixels wide it runs from 80 to
    // 320. The 12 steps send moves in between, where a single jump would give the carousel just
    // one.
    await host.page.mouse.move(card.x + 80, y);
    await host.page.mouse.down();
    await host.page.mouse.move(card.x + card.width - 40, y, { steps: 12 });
    await host.page.mouse.up();
    await expect.poll(async () => before - (await pillX()), { timeout: 5000 }).toBeGreaterThan(5);
    await expect.poll(() => frame.getByText('设置预告').isVisible()).toBe(true);
    // The card has come to rest where the song-list card stood.
    await expect
      .poll(async () => Math.abs((await centreX('设置预告')) - placed), { timeout: 5000 })
      .toBeLessThan(1);
    await screen.screenshot({ path: `${SHOTS}/carousel_forecast.png` });
    await frame.getByText('设置预告').click();
    await expect.poll(() => host.page.locator('.host-page').innerText()).toContain('直播预告');
    await host.page.locator('.host-page').getByRole('button').click();

    // The weekly report in the host's sandboxed web view.
    await frame.getByTestId('week-report').click();
    const web = host.page.locator('.webview iframe');
    await expect.poll(() => web.getAttribute('src')).toMatch(/\/stub-pages\/week_report\.html$/);
    // Compared whole, so one permission more or less fails. Without `allow-same-origin` the web
    // page runs under an opaque origin.
    expect(await web.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await expect
      .poll(async () => (await web.contentFrame().locator('h1').innerText()).trim())
      .toBe('本周直播周报');
    await screen.screenshot({ path: `${SHOTS}/week_report.png` });
    await host.page.locator('.webview .bar button').click();

    await frame.getByTestId('close-btn').click();
    await expect.poll(() => host.page.evaluate(() => window.lmHost!.engines().length)).toBe(0);
    // The whole list is compared, so a second exit call, or one from another engine, fails too.
    expect(await hostCalls(host.page, { channel: 'close_view' })).toEqual([
      {
        engine: id,
        channel: 'close_view',
        method: 'exit',
        args: { routeName: 'live_report_home' },
      },
    ]);
  });
});
