/**
 * Every page with a title bar, on each phone preset: the bar stands right below the top inset the
 * host gives, and its title stays between the bar's side items, a long one ending with an ellipsis.
 * Screenshots go to test-artifacts/title_bars/ for a person to look at.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { hostPerTest, picturesCome } from '@dev_host/testing/browser';

const host = hostPerTest({ deviceScaleFactor: 2 });
const OUT = join(process.cwd(), 'test-artifacts', 'title_bars');

const LONG_NAME = '璀璨星河超级无敌宇宙第一家族公会';

interface TitledPage {
  name: string;
  route: string;
  args: Record<string, unknown>;
  /** The title once the page has what it needs. */
  title: string;
  /** The title is too long for any preset's bar. */
  cut?: boolean;
}

const PAGES: TitledPage[] = [
  { name: 'clan_home', route: '/clan_detail_home', args: { clanId: '1003' }, title: LONG_NAME },
  {
    name: 'clan_list',
    route: '/clan_detail_list_page',
    args: { clanId: '1003', listType: 'user', clanName: `${LONG_NAME}爵位成员` },
    title: `${LONG_NAME}爵位成员`,
    cut: true,
  },
  {
    name: 'clan_activity',
    route: '/clan_activity_list_page',
    args: { clanId: '1001' },
    title: '公会活动',
  },
  {
    name: 'clan_qrcode',
    route: '/clan_detail_qrcode_page',
    args: {
      clanId: '1003',
      clanName: LONG_NAME,
      clanLogo: new URL('/stub-files/clan_logo.png', inject('stubUrl')).href,
      clanRankLevel: 'A',
    },
    title: LONG_NAME,
  },
  { name: 'gift', route: '/appstore_send_gift', args: {}, title: '礼物随心送' },
  { name: 'medal_wall', route: '/medal_wall_home', args: {}, title: '测试主播的勋章墙' },
];

const PRESETS: [string, number][] = [
  ['android', 0],
  ['iphone', 47],
  ['iphone-se', 20],
];

/** Where the bar, its back button and its title lie in the engine, and whether the title is cut. */
const barLayout = (frame: Frame) =>
  frame.getByTestId('title-bar').evaluate((bar) => {
    const title = bar.querySelector<HTMLElement>('[data-testid="title-bar-title"]')!;
    const back = bar.querySelector('[aria-label="back"]')!.getBoundingClientRect();
    const b = bar.getBoundingClientRect();
    const t = title.getBoundingClientRect();
    return {
      top: b.top,
      text: title.textContent,
      // The room the title keeps from the bar's edges, against the back button's right edge.
      leftRoom: t.left - b.left,
      rightRoom: b.right - t.right,
      backRight: back.right - b.left,
      cut: title.scrollWidth > title.clientWidth,
      ellipsis: getComputedStyle(title).textOverflow,
    };
  });

describe('title bars', () => {
  it.each(PRESETS)('stand below the top inset on the %s preset', async (device, insetTop) => {
    await host.page.getByLabel('device').selectOption(device);
    for (const p of PAGES) {
      const id = await host.page.evaluate(([route, args]) => window.lmHost!.open(route, args), [
        p.route,
        p.args,
      ] as const);
      const frame = await host.engineFrame(id);
      await expect
        .poll(async () => (await barLayout(frame)).text, { timeout: 10_000 })
        .toBe(p.title);
      // The host's insets may come a frame after the first page.
      await expect.poll(async () => (await barLayout(frame)).top).toBe(insetTop);
      const bar = await barLayout(frame);
      expect(bar.leftRoom, p.name).toBeGreaterThan(bar.backRight);
      expect(bar.rightRoom, p.name).toBeGreaterThan(bar.backRight);
      expect(bar.ellipsis).toBe('ellipsis');
      if (p.cut) expect(bar.cut, p.name).toBe(true);
      await picturesCome(frame);
      mkdirSync(OUT, { recursive: true });
      await host.page
        .getByTestId('screen')
        .screenshot({ path: join(OUT, `${device}_${p.name}.png`), animations: 'disabled' });
      await host.page.getByRole('button', { name: `close ${id}` }).click();
    }
    expect(
      await host.page.evaluate(() => window.lmHost!.calls({ channel: 'crash_handler' })),
    ).toEqual([]);
  });
});
