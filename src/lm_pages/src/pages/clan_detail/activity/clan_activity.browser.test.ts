/**
 * The clan activity page's road in the replacement host: the rows, the participants sheet with
 * its paging, refresh and closing, the web page of a running activity, and the empty page.
 * Screenshots are kept under test-artifacts/clan_activity/ for a person to look at.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest, picturesCome, stubRequests } from '@dev_host/testing/browser';
import { onPhone, PHONES } from '@dev_host/testing/phones';
import { ClanPaths } from '../keys';

const host = hostPerTest({ deviceScaleFactor: 2 });
const OUT = join(process.cwd(), 'test-artifacts', 'clan_activity');

async function shoot(what: Locator, name: string): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  await what.screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled' });
}
const phone = () => host.page.getByTestId('screen');

async function openPage(clanId: string): Promise<[string, Frame]> {
  const id = await host.page.evaluate(
    (c) => window.lmHost!.open('/clan_activity_list_page', { clanId: c }),
    clanId,
  );
  const frame = await host.engineFrame(id);
  await frame.getByTestId('clan-activity-page').waitFor();
  return [id, frame];
}

/** The participant pages asked for, as "activity:page". */
const participantPages = async () =>
  (await stubRequests(ClanPaths.activityMembers)).map(
    (r) => `${r.query.activityId}:${r.query.page}:${r.query.pageSize}`,
  );

/** The participants the sheet's list holds (it builds only the rows in view and near it). */
const held = (frame: Frame) =>
  frame
    .getByTestId('activity-member-list')
    .locator('[data-count]')
    .getAttribute('data-count')
    .then(Number);

/** The participants' list box, which scrolls. */
const memberBox = (frame: Frame) =>
  frame.getByTestId('activity-member-list').locator('div').first();

/** Scrolls the participants to their end, as far as the box lets them go. */
const toListEnd = (frame: Frame) =>
  memberBox(frame).evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));

/**
 * A mouse drag from near the top of `what`, `dy` px down, in steps; `whileHeld` runs before the
 * button is let go.
 */
async function drag(what: Locator, dy: number, whileHeld?: () => Promise<void>): Promise<void> {
  // In the host page's coordinates, frame and all.
  const box = (await what.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(40, box.height / 2);
  const mouse = host.page.mouse;
  await mouse.move(x, y);
  await mouse.down();
  for (let i = 1; i <= 10; i++) await mouse.move(x, y + (dy * i) / 10);
  await whileHeld?.();
  await mouse.up();
}

describe('the clan activity page', () => {
  it('lists the activities; one not started opens its participants, paged, refreshed and closed', async () => {
    const [, frame] = await openPage('1001');
    const rows = frame.getByTestId('activity-row');
    await rows.nth(2).waitFor();
    await picturesCome(frame);
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringContaining('年终盛典冲榜赛') as unknown,
      expect.stringContaining('即将开始') as unknown,
      expect.stringContaining('已结束') as unknown,
    ]);
    expect(await frame.getByText('比赛中 2026/12/01-2027/01/10', { exact: true }).count()).toBe(1);
    await shoot(phone(), '1_activities');

    await rows.nth(1).click();
    const sheet = frame.getByTestId('activity-member-sheet');
    await sheet.waitFor();
    await expect
      .poll(() => frame.getByTestId('activity-member-count').innerText())
      .toBe('参赛主播(45)');
    await expect.poll(() => held(frame)).toBe(20);
    // The sheet has risen.
    const sheetBox = async () => (await frame.getByTestId('modal-sheet').boundingBox())!;
    const viewport = frame.page().viewportSize()!;
    await expect
      .poll(async () => {
        const b = await sheetBox();
        return Math.round(b.y + b.height) <= viewport.height + 1;
      })
      .toBe(true);
    await picturesCome(frame);
    await shoot(phone(), '2_participants_sheet');
    expect(await participantPages()).toEqual(['702:1:20']);

    const list = memberBox(frame);
    for (const expected of [
      ['702:1:20', '702:2:20'],
      ['702:1:20', '702:2:20', '702:3:20'],
    ]) {
      await toListEnd(frame);
      await expect.poll(participantPages).toEqual(expected);
      await expect.poll(() => held(frame)).toBe(expected.length === 2 ? 40 : 45);
    }
    // All 45 are there: the end asks for nothing more.
    await list.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await host.page.waitForTimeout(200);
    expect(await participantPages()).toHaveLength(3);
    await picturesCome(frame);
    await shoot(phone(), '3_participants_end');

    // Pull to refresh from the top: page 1 again, and the list refills with it.
    await list.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await drag(frame.getByTestId('activity-member-list'), 260, async () => {
      await frame.getByTestId('refresh-indicator').waitFor();
      await shoot(phone(), '3b_pulled_to_refresh');
    });
    await expect.poll(participantPages).toEqual(['702:1:20', '702:2:20', '702:3:20', '702:1:20']);
    await expect.poll(() => held(frame)).toBe(20);

    // "活动详情" opens the web page and leaves the sheet open.
    await frame.getByText('活动详情').click();
    await host.page.locator('iframe[title="web view"]').waitFor();
    const url = await host.page.locator('iframe[title="web view"]').getAttribute('src');
    expect(url).toMatch(/\/cterm\/common_clan_activity\/m\/views\/index\.html\?activityId=702$/);
    await shoot(phone(), '4_activity_web_page');
    await host.page.getByRole('button', { name: '✕' }).click();
    expect(await sheet.count()).toBe(1);

    // Dragged down by its header, the sheet closes.
    await drag(sheet.getByText('新春才艺大比拼'), 400);
    await sheet.waitFor({ state: 'detached' });

    // Opened again it starts over at page 1; a tap outside closes it.
    await rows.nth(1).click();
    await expect.poll(() => held(frame)).toBe(20);
    expect((await participantPages()).at(-1)).toBe('702:1:20');
    await frame.getByTestId('overlay-barrier').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });

    // And the system back closes it without leaving the page.
    await rows.nth(1).click();
    await sheet.waitFor();
    await host.page.evaluate(() => window.lmHost!.back());
    await sheet.waitFor({ state: 'detached' });
    expect((await host.page.evaluate(() => window.lmHost!.engines())).map((e) => e.pages)).toEqual([
      ['/clan_activity_list_page'],
    ]);
    expect(
      await host.page.evaluate(() => window.lmHost!.calls({ channel: 'crash_handler' })),
    ).toEqual([]);
  });

  it('a running activity opens its web page; the live badge of a participant opens the live room', async () => {
    const [, frame] = await openPage('1001');
    const rows = frame.getByTestId('activity-row');
    await rows.nth(0).click();
    await host.page.locator('iframe[title="web view"]').waitFor();
    expect(await host.page.locator('iframe[title="web view"]').getAttribute('src')).toMatch(
      /activityId=9007199254740997$/,
    );
    await host.page.getByRole('button', { name: '✕' }).click();
    await rows.nth(1).click();
    await expect.poll(() => held(frame)).toBe(20);
    // Participant 4 is live in room 770004.
    await frame.getByTestId('activity-member').nth(4).getByText('直播中').click();
    await host.page.getByText('Live room 770004').waitFor();
    await shoot(phone(), '5_live_room');
  });

  it.each(PHONES)(
    'on %s the participants sheet pages to its 45th participant, one page at each end',
    async (preset) => {
      const phoneHost = await onPhone(preset);
      try {
        const id = await phoneHost.page.evaluate(() =>
          window.lmHost!.open('/clan_activity_list_page', { clanId: '1001' }),
        );
        const frame = await phoneHost.engineFrame(id);
        await frame.getByTestId('activity-row').nth(1).click();
        await expect.poll(() => held(frame)).toBe(20);
        await picturesCome(frame);
        // Once the sheet has risen, wheeled to the end as a person scrolls: the box may stop
        // short of its largest offset.
        const height = frame.page().viewportSize()!.height;
        await expect
          .poll(async () => {
            const b = (await frame.getByTestId('modal-sheet').boundingBox())!;
            return Math.round(b.y + b.height) <= height + 1;
          })
          .toBe(true);
        const box = (await memberBox(frame).boundingBox())!;
        await phoneHost.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        const wheel = () => phoneHost.page.mouse.wheel(0, 4000);
        for (const n of [40, 45]) {
          await expect
            .poll(async () => {
              const h = await held(frame);
              if (h < n) await wheel();
              return h;
            })
            .toBe(n);
        }
        await wheel();
        await phoneHost.page.waitForTimeout(200);
        expect(await participantPages()).toEqual(['702:1:20', '702:2:20', '702:3:20']);
        // The last participant stands wholly in the list's view.
        const last = frame.getByTestId('activity-member').last();
        await expect.poll(() => last.innerText()).toMatch(/44/);
        const row = (await last.boundingBox())!;
        expect(row.y + row.height).toBeLessThanOrEqual(box.y + box.height + 1);
        await picturesCome(frame);
        await shoot(phoneHost.page.getByTestId('screen'), `7_participants_end_${preset}`);
      } finally {
        await phoneHost.close();
      }
    },
  );

  it('a clan without activities shows "暂无活动", which cannot be pulled', async () => {
    const [, frame] = await openPage('1002');
    await frame.getByText('暂无活动').waitFor();
    await expect.poll(async () => (await stubRequests(ClanPaths.activityList)).length).toBe(1);
    await drag(frame.getByTestId('activity-page-body'), 300);
    await host.page.waitForTimeout(200);
    expect(await stubRequests(ClanPaths.activityList)).toHaveLength(1);
    await shoot(phone(), '6_no_activities');
  });
});
