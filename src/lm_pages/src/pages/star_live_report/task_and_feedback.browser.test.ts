/*
 * Checks the two places where the report sends something back to the service: claiming task beans
 * and sending feedback. Each test opens the report, taps the guide away if it is there, and acts
 * inside the report's frame. It then reads both ends: the toast and calls on the host's side, and
 * the requests the stub service recorded.
 */
import { describe, expect, it } from 'vitest';
import { hostPerTest, stubRequests } from '@dev_host/testing/browser';
import { Paths } from './keys';
import { hostCalls, hostToast, openReport, SHOTS } from './testing/report_browser';

const host = hostPerTest({ deviceScaleFactor: 2 });

describe('the report page in the replacement host', () => {
  it('claims the beans of both task services from the task row', async () => {
    const { frame } = await openReport(host);
    const guide = frame.getByTestId('guide-overlay');
    // `count()` answers at once without waiting, so a page without the guide simply goes on; a
    // guide left standing would take the taps meant for the row.
    if (await guide.count()) await guide.click();
    const row = frame.getByTestId('task-row');
    await expect.poll(() => row.innerText()).toMatch(/100星豆直播任务奖励\s*领取/);
    await row.scrollIntoViewIfNeeded();
    await host.page.getByTestId('screen').screenshot({ path: `${SHOTS}/task_row.png` });

    await row.getByRole('button').click();
    await expect.poll(() => hostToast(host.page)).toBe('已领取100星豆奖励');
    await expect.poll(() => row.innerText()).toMatch(/100星豆直播任务奖励\s*已领取/);
    await host.page.getByTestId('screen').screenshot({ path: `${SHOTS}/task_claimed.png` });
    const user = { token: 'devhost-token-0001', varnuid: '20001', appid: '1010' };
    for (const path of [Paths.starTaskClaim, Paths.rewardTaskClaim]) {
      const [req] = await stubRequests(path);
      expect(req.method).toBe('POST');
      expect(req.headers).toMatchObject(user);
      // A missing `_t` becomes NaN, which is not greater than 0, so this also checks that the
      // parameter was sent.
      expect(Number(req.query._t)).toBeGreaterThan(0);
    }
    // A second tap on "已领取" claims nothing.
    await row.getByRole('button').click();
    // A request that must not happen cannot be polled for; the pause gives a wrong second claim
    // time to reach the stub before the count.
    await new Promise((r) => setTimeout(r, 300));
    expect(await stubRequests(Paths.starTaskClaim)).toHaveLength(1);
  });

  it('sends feedback from the sheet, lifted over the keyboard, at most 250 characters', async () => {
    const { frame } = await openReport(host);
    const guide = frame.getByTestId('guide-overlay');
    if (await guide.count()) await guide.click();
    // A keyboard 300 pixels high: the visual viewport shrinks, the layout stays.
    await frame.evaluate(() => {
      // A real `EventTarget`, so listeners can be added to it and reached by `dispatchEvent`. It
      // is put in place before the sheet opens, so that the sheet finds this viewport and not the
      // browser's.
      const fake = new EventTarget() as EventTarget & Record<string, number>;
      Object.assign(fake, { height: window.innerHeight, width: window.innerWidth, offsetTop: 0 });
      Object.defineProperty(window, 'visualViewport', { value: fake, configurable: true });
      (window as unknown as { keyboard: (h: number) => void }).keyboard = (h) => {
        // Counted from the full height each time, so calls do not add up: with 800 pixels,
        // `keyboard(300)` leaves 500.
        fake.height = window.innerHeight - h;
        fake.dispatchEvent(new Event('resize'));
      };
    });
    await frame.getByTestId('feedback-link').click();
    const panel = frame.getByTestId('report-dialog-panel');
    const input = frame.getByPlaceholder('请输入文字');
    await expect.poll(() => input.evaluate((e) => e === document.activeElement)).toBe(true);
    const height = await frame.evaluate(() => window.innerHeight);
    // The panel's lower edge, counted from the top of the host's screen and rounded, so that it
    // compares with the frame's `innerHeight`.
    const bottomOf = async () => {
      const b = (await panel.boundingBox())!;
      const frameBox = (await host.page.getByTestId('screen').boundingBox())!;
      return Math.round(b.y + b.height - frameBox.y);
    };
    expect(await bottomOf()).toBe(height);
    await frame.evaluate(() =>
      (window as unknown as { keyboard: (h: number) => void }).keyboard(300),
    );
    await expect.poll(bottomOf).toBe(height - 300);

    // Two characters 130 times make 260, ten over the limit; the 250 that stay are the 125 repeats
    // the form must carry below.
    await input.pressSequentially('问题'.repeat(130), { delay: 0 });
    expect((await input.inputValue()).length).toBe(250);
    await expect.poll(() => frame.getByTestId('report-dialog-counter').innerText()).toBe('250/250');
    await host.page.getByTestId('screen').screenshot({ path: `${SHOTS}/feedback_sheet.png` });

    await frame.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => hostToast(host.page)).toBe('提交成功');
    await expect.poll(() => frame.getByTestId('report-dialog').count()).toBe(0);
    const [req] = await stubRequests(Paths.feedback);
    expect(req.query).toEqual({ args: '[]' });
    // Compares the field names in their order, so an added, missing or moved field fails.
    expect(Object.keys(req.form)).toEqual([
      'content',
      'questionType',
      'connectWay',
      'platId',
      'sysVersion',
      'appVersion',
      'mobileType',
      'entry',
      'gitVersion',
    ]);
    expect(req.form).toMatchObject({
      content: '问题'.repeat(125),
      connectWay: '13800138000',
      platId: '25',
      appVersion: '630',
      mobileType: 'android',
    });
    expect(
      await hostCalls(host.page, { channel: 'star_song_list', method: 'on_report_feedback' }),
    ).toHaveLength(1);
  });
});
