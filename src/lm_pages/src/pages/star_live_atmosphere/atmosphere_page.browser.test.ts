/**
 * The atmosphere-sound page in the replacement host against the stub: a streamer's main road, and
 * screenshots of its states under test-artifacts/atmosphere/ for a person to look at.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest, picturesCome, stubRequests } from '@dev_host/testing/browser';

const host = hostPerTest({ deviceScaleFactor: 2 });
const OUT = join(process.cwd(), 'test-artifacts', 'atmosphere');

type Call = { engine: string; channel: string; method: string; args: Record<string, unknown> };
const calls = (filter: { channel?: string; method?: string } = {}): Promise<Call[]> =>
  host.page.evaluate((f) => window.lmHost!.calls(f), filter) as Promise<Call[]>;
const prefs = (): Promise<Record<string, string>> =>
  host.page.evaluate(() => window.lmHost!.prefs());

async function openPage(): Promise<Frame> {
  const id = await host.page.evaluate(() => window.lmHost!.open('/live_atmosphere_home', {}));
  const frame = await host.engineFrame(id);
  await frame.getByTestId('atmosphere-page').waitFor();
  return frame;
}

/** The phone's screen: the page over the host's camera picture. */
async function shoot(frame: Frame, name: string): Promise<void> {
  await picturesCome(frame);
  // The slide has ended.
  await new Promise((r) => setTimeout(r, 400));
  mkdirSync(OUT, { recursive: true });
  await host.page
    .getByTestId('screen')
    .screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled' });
}

const item = (frame: Frame, name: string) =>
  frame.getByTestId('atmosphere-item').filter({ hasText: name });
const picked = (frame: Frame) =>
  frame
    .locator('[data-testid="atmosphere-item"][data-picked="true"]')
    .evaluateAll((els) => els.map((e) => e.textContent));
const maskTap = (frame: Frame) =>
  frame.getByTestId('panel-mask').click({ position: { x: 60, y: 120 } });

describe('the atmosphere page in the replacement host', () => {
  it('plays a sound, pins up to three, follows the host taking one off, shows its tip and closes', async () => {
    const frame = await openPage();
    await expect.poll(() => frame.getByTestId('atmosphere-item').count()).toBe(12);
    const [list] = await stubRequests('/ls/songsheet/bgm/fileurl');
    expect(list.query).toEqual({ appid: '1010', platform: 'android', version: '6.3.0' });
    await shoot(frame, '1_sounds');

    // A tap plays the sound: the host gets its name and file, the task service the use.
    await item(frame, '掌声').click();
    await expect.poll(async () => (await calls({ method: 'playAtmosphere' })).length).toBe(1);
    const [play] = await calls({ method: 'playAtmosphere' });
    expect(play.args).toEqual({
      name: '掌声',
      file: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/stub-sounds\/applause\.wav$/),
    });
    await expect
      .poll(() => host.page.getByTestId('atmosphere-played').innerText())
      .toBe('♪ 掌声 applause.wav');
    await expect
      .poll(
        async () =>
          (await stubRequests('/platform/rewardtask/rewardTaskService/taskNewStar/reportBehavior'))
            .length,
      )
      .toBe(1);
    expect(await picked(frame)).toEqual([]);

    // Two pins: the host puts them on the picture and keeps them in its preference.
    await item(frame, '欢呼').getByTestId('atmosphere-pin').click();
    await item(frame, '口哨').getByTestId('atmosphere-pin').click();
    await expect.poll(() => picked(frame)).toEqual(['欢呼', '口哨']);
    await expect
      .poll(() => host.page.getByTestId('atmosphere-pinned').allInnerTexts())
      .toEqual(['欢呼', '口哨']);
    expect(JSON.parse((await prefs()).ls_live_atmosphere_selected)).toEqual(['欢呼', '口哨']);
    expect((await calls({ method: 'playAtmosphere' })).length).toBe(1);
    await shoot(frame, '2_two_pinned');

    // A third, then a fourth that neither the host nor the grid takes.
    await item(frame, '鼓声').getByTestId('atmosphere-pin').click();
    await expect.poll(() => picked(frame)).toEqual(['欢呼', '口哨', '鼓声']);
    await item(frame, '叮咚').getByTestId('atmosphere-pin').click();
    await expect.poll(async () => (await calls({ method: 'addAtmosphere' })).length).toBe(4);
    await expect.poll(() => host.page.locator('.toast').innerText()).toBe('最多可放置3个氛围音');
    expect(await picked(frame)).toEqual(['欢呼', '口哨', '鼓声']);

    // The host takes one off the picture: the grid follows its list.
    await host.page.getByRole('button', { name: 'unpin 口哨' }).click();
    await expect.poll(() => picked(frame)).toEqual(['欢呼', '鼓声']);

    // The tip: the first mask tap only hides it, the next closes the page.
    await frame.getByRole('button', { name: '帮助' }).click();
    await frame.getByTestId('atmosphere-tip').waitFor();
    await shoot(frame, '3_tip');
    await maskTap(frame);
    await expect.poll(() => frame.getByTestId('atmosphere-tip').count()).toBe(0);
    expect(await calls({ channel: 'close_view' })).toEqual([]);
    await maskTap(frame);
    await host.page.waitForFunction(() => window.lmHost!.engines().length === 0);
    expect((await calls({ channel: 'close_view' })).map((c) => c.args)).toEqual([
      { routeName: 'live_atmosphere_home' },
    ]);

    // Opened again, it shows what the host keeps pinned.
    const again = await openPage();
    await expect.poll(() => picked(again)).toEqual(['欢呼', '鼓声']);
    expect(await calls({ channel: 'crash_handler' })).toEqual([]);
  });

  it('shows the end of a long list: a long name cut, a sound without a name and one without a file', async () => {
    const frame = await openPage();
    await expect.poll(() => frame.getByTestId('atmosphere-item').count()).toBe(12);
    await frame.getByTestId('atmosphere-grid').evaluate((el) => (el.scrollTop = el.scrollHeight));
    const name = item(frame, '热烈欢迎').locator('[data-part="name"]');
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await shoot(frame, '4_scrolled');

    // The nameless sound plays with a null name, the fileless one with a null file.
    const all = frame.getByTestId('atmosphere-item');
    await all.nth(10).click();
    await item(frame, '没有文件').click();
    await expect
      .poll(async () => (await calls({ method: 'playAtmosphere' })).map((c) => c.args))
      .toEqual([
        { name: null, file: expect.stringContaining('/stub-sounds/boo.wav') },
        { name: '没有文件', file: null },
      ]);
  });

  it('toasts a refused list and leaves the grid empty, the panel still closing', async () => {
    // The host's control beside the phone picks the list of the next opening.
    await openPage();
    await host.page.getByLabel('sound list').selectOption('refused');
    const frame = await openPage();
    await expect.poll(() => host.page.locator('.toast').innerText()).toBe('获取滤镜列表失败');
    expect((await stubRequests('/ls/songsheet/bgm/fileurl')).map((r) => r.query.appid)).toEqual([
      '1010',
      '1011',
    ]);
    expect(await frame.getByTestId('atmosphere-item').count()).toBe(0);
    await shoot(frame, '5_list_failed');
    await new Promise((r) => setTimeout(r, 1000));
    await maskTap(frame);
    await host.page.waitForFunction(() => window.lmHost!.engines().length === 1);
  });
});
