/**
 * The member and titled-user list page's road in the replacement host against the stub's clans:
 * loading, the rows page by page, the last page, the empty list, the full and inline load-failed
 * views with their retries, and what the host receives for a row tap and the back button.
 * Screenshots of each state are kept under test-artifacts/clan_list/ for a person to look at.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest, picturesCome, stubRequests } from '@dev_host/testing/browser';
import { onPhone, PHONES } from '@dev_host/testing/phones';
import { NAVIGATOR_CHANNEL } from '@vn_wick/channel/navigator_names';

const host = hostPerTest({ deviceScaleFactor: 2 });
const OUT = join(process.cwd(), 'test-artifacts', 'clan_list');
const ROUTE = '/clan_detail_list_page';
const STARS = '/VServices/Clan.ClanServices.getClanStarListForH5/';
const USERS = '/VServices/Clan.ClanRichService.ClanRichUserlistForH5/';

async function openList(args: Record<string, unknown>): Promise<Frame> {
  const id = await host.page.evaluate(([r, a]) => window.lmHost!.open(r, a), [
    ROUTE,
    args,
  ] as const);
  return host.engineFrame(id);
}

/** The list pages the stub was asked for, in order, as "<clan>-<page>". */
async function pagesAsked(prefix: string): Promise<string[]> {
  return (await stubRequests())
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => r.path.slice(prefix.length, -1));
}

async function shoot(name: string): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  await host.page
    .getByTestId('screen')
    .screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled' });
}

const list = (f: Frame) => f.getByTestId('clan-list');
const rows = (f: Frame) => f.getByTestId('list-item');
const footer = (f: Frame) => f.getByTestId('list-footer');

async function scrollToEnd(f: Frame): Promise<void> {
  await list(f).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function lastRowName(f: Frame): Promise<string> {
  return (await rows(f).last().getByTestId('nick-name').textContent()) ?? '';
}

type Call = { channel: string; method: string; args: unknown };
const pushes = async () =>
  (
    await host.page.evaluate(
      (ch) => window.lmHost!.calls({ channel: ch, method: 'pushNamed' }),
      NAVIGATOR_CHANNEL,
    )
  ).map((c: Call) => c.args);

describe('the clan list page', () => {
  it('streamers: loading, then page after page as the list scrolls, to the last page', async () => {
    // Each request waits a while, so the first frame's loading view can be seen.
    await host.page.evaluate(() =>
      window.lmHost!.answer(
        'network',
        'GET',
        async (a: unknown, _m: string, ctx: { standard(a: unknown): unknown }) => {
          await new Promise((r) => setTimeout(r, 1500));
          return ctx.standard(a);
        },
      ),
    );
    const f = await openList({ clanId: '1001', listType: 'star', clanName: '星光家族主播列表' });
    await f.getByText('正在努力加载……').waitFor();
    await f.getByText('星光家族主播列表').waitFor();
    await shoot('1_streamers_loading');
    await host.page.evaluate(() => window.lmHost!.answer('network', 'GET'));

    await rows(f).first().waitFor();
    // The first page's seventh row from the end is in view: page 2 is asked for at once.
    await expect.poll(() => pagesAsked(STARS)).toEqual(['1001-1', '1001-2']);
    await expect.poll(async () => footer(f).count()).toBe(0);
    await picturesCome(f);
    await shoot('2_streamers_first_rows');
    expect(await rows(f).first().getByTestId('live-badge').count()).toBe(1);
    expect(await rows(f).nth(1).getByTestId('live-badge').count()).toBe(0);
    expect(await rows(f).first().getByTestId('star-level').count()).toBe(1);

    await scrollToEnd(f);
    await expect.poll(() => pagesAsked(STARS)).toEqual(['1001-1', '1001-2', '1001-3']);
    await scrollToEnd(f);
    await expect.poll(() => footer(f).getAttribute('data-footer')).toBe('lastPage');
    await expect.poll(() => lastRowName(f)).toBe('白鲸49');
    await f.getByText('最后一页').waitFor();
    await picturesCome(f);
    await shoot('3_streamers_last_page');
    // Nothing more is asked for, however often the end is reached.
    await list(f).evaluate((el) => el.scrollTo({ top: 0 }));
    await scrollToEnd(f);
    expect(await pagesAsked(STARS)).toEqual(['1001-1', '1001-2', '1001-3']);
  });

  it('a live streamer opens the live room with the exact big room id; another the profile', async () => {
    const f = await openList({ clanId: '1001', listType: 'star', clanName: '星光家族主播列表' });
    await rows(f).nth(1).waitFor();
    await rows(f).first().click();
    await host.page.getByRole('dialog').getByText('Live room 9007199254740995').waitFor();
    await shoot('4_host_live_room');
    await host.page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await rows(f).nth(1).click();
    await host.page.getByRole('dialog').getByText('User profile 30001').waitFor();
    const sent = await pushes();
    expect(sent).toEqual([
      expect.objectContaining({
        pageName: '1001',
        data: { roomId: 9007199254740995n, enterRoomSource: '123210318', routerType: 'ls' },
      }),
      expect.objectContaining({ pageName: '1002', data: { lsUserId: 30001, routerType: 'ls' } }),
    ]);
  });

  it('titled users: three pages of a count of 25, the live badge, every row opens a profile', async () => {
    const f = await openList({ clanId: '1001', listType: 'user', clanName: '星光家族爵位成员' });
    await rows(f).first().waitFor();
    // Pages of 12 are short: page 2 is asked for at once, and page 3 too when its trigger row
    // falls within what the list builds beyond the view.
    await expect.poll(() => pagesAsked(USERS)).toContain('1001-2');
    await picturesCome(f);
    await shoot('5_titled_users');
    expect(await rows(f).nth(2).getByTestId('live-badge').count()).toBe(1);
    expect(await rows(f).first().getByTestId('star-level').count()).toBe(0);
    await scrollToEnd(f);
    await expect.poll(() => pagesAsked(USERS)).toEqual(['1001-1', '1001-2', '1001-3']);
    await scrollToEnd(f);
    await f.getByText('最后一页').waitFor();
    await list(f).evaluate((el) => el.scrollTo({ top: 0 }));
    // Rows by name: until the list has drawn its top again, the rows in the page are the last.
    const row = (name: string) => rows(f).filter({ has: f.getByText(name, { exact: true }) });
    await row('爵位晚风').click();
    await host.page.getByRole('dialog').getByText('User profile 50002').waitFor();
    await host.page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await row('爵位小鹿').click();
    await host.page.getByRole('dialog').getByText('User profile 9007199254740993').waitFor();
    expect((await pushes()).map((p) => (p as { data: unknown }).data)).toEqual([
      { lsUserId: 50002, routerType: 'ls' },
      { lsUserId: 9007199254740993n, routerType: 'ls' },
    ]);
  });

  it('a clan without titled users shows the empty text; a single page ends at once', async () => {
    const f = await openList({ clanId: '1002', listType: 'user', clanName: '银河之声爵位成员' });
    await f.getByText('该公会没有爵位用户哦~').waitFor();
    await shoot('6_titled_users_empty');
    const g = await openList({ clanId: '1002', listType: 'star', clanName: '银河之声主播列表' });
    await expect.poll(() => rows(g).count()).toBe(5);
    await g.getByText('最后一页').waitFor();
    expect(await pagesAsked(STARS)).toEqual(['1002-1']);
  });

  it('failed pages: the full view and the inline row, each retried for the same page', async () => {
    const f = await openList({ clanId: '1003', listType: 'star', clanName: '璀璨星河主播列表' });
    const failed = f.getByTestId('load-fail');
    await failed.waitFor();
    await picturesCome(f);
    await shoot('7_first_page_failed');
    await failed.click();
    await rows(f).first().waitFor();
    // Page 2 is asked for at once and fails: the rows stay, the footer offers the retry.
    await scrollToEnd(f);
    const inline = f.getByTestId('load-fail-inline');
    await inline.waitFor();
    await picturesCome(f);
    await shoot('8_later_page_failed');
    expect(await pagesAsked(STARS)).toEqual(['1003-1', '1003-1', '1003-2']);
    await inline.click();
    await expect.poll(() => rows(f).count()).toBeGreaterThan(0);
    await expect.poll(() => pagesAsked(STARS)).toHaveLength(4);
    await scrollToEnd(f);
    await f.getByText('最后一页').waitFor();
    expect(await pagesAsked(STARS)).toEqual(['1003-1', '1003-1', '1003-2', '1003-2']);
    expect(await rows(f).count()).toBeGreaterThan(0);
    const lines = host.consoleLines.filter((l) => l.includes('BUSINESS ERROR'));
    expect(lines).toHaveLength(2);
  });

  it.each(PHONES)(
    'on %s the streamers page to the last one, wheeled to the end',
    async (preset) => {
      const phone = await onPhone(preset);
      try {
        const id = await phone.page.evaluate(([r, a]) => window.lmHost!.open(r, a), [
          ROUTE,
          { clanId: '1001', listType: 'star', clanName: '星光家族主播列表' },
        ] as const);
        const f = await phone.engineFrame(id);
        await rows(f).first().waitFor();
        const box = (await list(f).boundingBox())!;
        await phone.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        // Until the last streamer and the footer under it stand wholly in the list's view.
        await expect
          .poll(async () => {
            await phone.page.mouse.wheel(0, 3000);
            const end = await footer(f).boundingBox();
            const inView = end !== null && end.y + end.height <= box.y + box.height + 1;
            return inView && (await lastRowName(f));
          })
          .toBe('白鲸49');
        expect(await footer(f).getAttribute('data-footer')).toBe('lastPage');
        expect(await pagesAsked(STARS)).toEqual(['1001-1', '1001-2', '1001-3']);
        await picturesCome(f);
        mkdirSync(OUT, { recursive: true });
        await phone.page
          .getByTestId('screen')
          .screenshot({ path: join(OUT, `9_streamers_end_${preset}.png`), animations: 'disabled' });
      } finally {
        await phone.close();
      }
    },
  );

  it('the back button closes the page through the host', async () => {
    const f = await openList({ clanId: '1001', listType: 'star', clanName: '星光家族主播列表' });
    await rows(f).first().waitFor();
    await f.getByRole('button', { name: 'back' }).click();
    await expect.poll(() => host.page.evaluate(() => window.lmHost!.engines().length)).toBe(0);
  });
});
