/**
 * The report page's layout on every phone preset: cells inside their columns, a long tip ending on
 * a whole line, both dialogs by one width rule, the streamer block without a user.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { DEVICES } from '@dev_host/devices';
import { closeBrowser, openHost, resetStub, type HostPage } from '@dev_host/testing/browser';
import { Paths } from './keys';
import { SHOTS } from './testing/report_browser';

const PRESETS = DEVICES.filter((d) => d.id !== 'web');

/**
 * Too wide for one cell on purpose: the scrolling check below needs its text to overflow.
 */
const LONG_TITLE = '《夜空中最亮的星》《平凡之路》《晴天》《稻香》《小幸运》';
/**
 * A long caption beside a short one. It lands in the seventh cell, next to "分享次数", so the check
 * that a row's values stand level has two unequal captions to work with.
 */
const LONG_CAPTION = '本场新增关注与分享人数合计（含回放）';
/**
 * Has to be longer than the tip card can show, because the test expects it to be cut. Its first
 * eight characters also serve to find its card, so the other tip must not contain them.
 */
const LONG_TIP =
  '开播前先检查网络、灯光和声音，画面清晰、声音干净的直播间更容易留住观众；' +
  '开播后多和进房的观众打招呼，记住常来的粉丝的名字，按时开播让粉丝养成习惯，' +
  '下播前预告下一场的时间和内容，人气会一天比一天高。';

/** Replies of our own for some service paths; every other request goes to the stub. */
async function replyOn(page: Page, method: 'GET' | 'POST', replies: Record<string, unknown>) {
  // The callback runs inside the browser page and cannot see this module's variables, so the
  // method and the replies travel as an argument. Replies must therefore be plain data, which is
  // why a failure is asked for with the text 'fail'.
  await page.evaluate(
    ([m, r]) =>
      window.lmHost!.answer(
        'network',
        m,
        (a: unknown, _m: string, ctx: { standard(args: unknown): Promise<unknown> }) => {
          const url = String((a as { url: string }).url);
          // Matches by substring, since the requested address carries more than the path. If two
          // keys fit one address, the first in the object's order wins.
          const path = Object.keys(r).find((p) => url.includes(p));
          if (path === undefined) return ctx.standard(a);
          const reply = r[path];
          if (reply === 'fail') return { error: { code: 'network_error' } };
          return { data: JSON.stringify(reply), status: 200, raw_data: null };
        },
      ),
    [method, replies] as const,
  );
}

/**
 * These four cells are appended after the four of the achievement reply, which makes the eight the
 * layout test waits for.
 */
const SHOW_INFO = {
  code: 0,
  data: {
    list: [
      { type: 101, desc: '本场热歌', result: LONG_TITLE },
      { type: 5, desc: '点歌次数', result: '46' },
      { type: 6, desc: LONG_CAPTION, result: '1024' },
      { type: 7, desc: '分享次数', result: '12' },
    ],
  },
};
/**
 * The inner value is JSON text within the JSON body, so the tips are encoded twice by the time
 * they reach the page.
 */
const TIPS = {
  code: 0,
  data: { live_end_tips: { value: JSON.stringify({ tips: [LONG_TIP, '每周固定时间开播'] }) } },
};

/**
 * Holds only the host opened last. A test that opens a second one must close the first itself,
 * because open() overwrites this variable and afterEach would then miss the earlier host.
 */
let host: HostPage | null = null;
afterEach(async () => {
  await host?.close();
  host = null;
});
afterAll(() => closeBrowser());

/**
 * The order matters: the stub is reset, the host opened and the test's own answers set before the
 * report page opens, because the page sends its requests as soon as it loads.
 */
async function open(device: string, prepare: (page: Page) => Promise<void> = async () => {}) {
  await resetStub();
  host = await openHost(`?device=${device}`, { deviceScaleFactor: 2 });
  await prepare(host.page);
  const id = await host.page.evaluate(() => window.lmHost!.open('/live_report_home'));
  return host.engineFrame(id);
}

/**
 * The preset's id is part of each name passed in, so the presets do not overwrite one another's
 * pictures.
 */
const shot = (name: string) =>
  host!.page.getByTestId('screen').screenshot({ path: `${SHOTS}/finish_${name}.png` });

/**
 * Waits until the overlay is really gone, so that it neither covers the next picture nor takes the
 * next click. It appears only once the tips question is settled.
 */
async function dismissGuide(frame: Frame) {
  const guide = frame.getByTestId('guide-overlay');
  await guide.waitFor();
  await guide.click();
  await expect.poll(() => guide.count()).toBe(0);
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Each cell's column (its value box spans it) and its value's own box. */
function cellBoxes(frame: Frame) {
  return frame.evaluate(() => {
    // Copies the four edges into a plain object, which can be handed back from the browser to the
    // test.
    const box = (e: Element | null): Box => {
      const r = e!.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    return [...document.querySelectorAll('[data-testid="report-cell"]')].map((c) => {
      const value = c.querySelector('[data-testid="cell-value"]');
      // The scrolling text's view, or the plain value's text.
      return { column: box(value), content: box(value!.firstElementChild) };
    });
  });
}

describe.each(PRESETS)('the report page on the $label preset', ({ id }) => {
  it('keeps each cell inside its column and ends a long tip on a whole line', async () => {
    const frame = await open(id, async (page) => {
      await replyOn(page, 'POST', { [Paths.showInfo]: SHOW_INFO });
      await replyOn(page, 'GET', { [Paths.tipsConfig]: TIPS });
    });
    await expect.poll(() => frame.getByTestId('report-cell').count(), { timeout: 10_000 }).toBe(8);
    await expect.poll(() => frame.getByTestId('flow-row').count()).toBe(1);
    await dismissGuide(frame);
    await shot(`${id}_cells`);

    const cells = await cellBoxes(frame);
    // Cells come in document order, so each step of two takes one row: 0 and 1, then 2 and 3, up
    // to 6 and 7. The half pixel allows for fractional layout.
    for (let i = 0; i < cells.length; i += 2) {
      const [left, right] = [cells[i], cells[i + 1]];
      // The two columns stand apart, each content inside its own.
      expect(left.content.right).toBeLessThanOrEqual(left.column.right + 0.5);
      expect(left.column.right).toBeLessThanOrEqual(right.column.left + 0.5);
      expect(right.content.right).toBeLessThanOrEqual(right.column.right + 0.5);
      expect(right.content.left - left.content.right).toBeGreaterThanOrEqual(8);
      // Values of one row stand on one line, whatever their captions.
      expect(Math.abs(left.column.top - right.column.top)).toBeLessThan(0.5);
    }
    // The song titles scroll inside their own cell.
    const scrolling = frame.getByTestId('animation-text');
    // The locator must match exactly one element, so this also fails if a second cell starts to
    // scroll.
    expect(await scrolling.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);

    // The tip card: its text ends on a whole line, with an ellipsis.
    await frame.getByTestId('notice-box').scrollIntoViewIfNeeded();
    const tip = frame.getByTestId('card-content').filter({ hasText: LONG_TIP.slice(0, 8) });
    await expect.poll(() => tip.isVisible()).toBe(true);
    const text = await tip.evaluate((e) => {
      const s = getComputedStyle(e);
      const block = e.parentElement!.getBoundingClientRect();
      const r = e.getBoundingClientRect();
      // Height over line height gives the visible lines: 60 px at 20 px a line is 3, while 70 px
      // would give 3.5 and show a line cut in half.
      return {
        lines: r.height / parseFloat(s.lineHeight),
        cut: e.scrollHeight > e.clientHeight + 1,
        clamp: s.webkitLineClamp,
        inside: r.bottom <= block.bottom + 0.5,
      };
    });
    // Without this the remaining checks would prove little, since a text that fits ends on a whole
    // line anyway.
    expect(text.cut).toBe(true);
    expect(text.inside).toBe(true);
    // One digit of precision allows a difference below 0.05 of a line.
    expect(text.lines).toBeCloseTo(Math.round(text.lines), 1);
    // The ellipsis sits on the clamp's last line, so the clamp must equal the lines visible; a
    // larger one would hide it below the edge.
    expect(Number(text.clamp)).toBe(Math.round(text.lines));
    await shot(`${id}_tip`);
  });

  it('gives the Alert and the Confirm one width', async () => {
    const width = async (frame: Frame, name: string) => {
      const row = frame.getByTestId('task-row');
      await expect.poll(() => row.innerText()).toContain('领取');
      await row.getByRole('button').click();
      const dialog = frame.locator('[data-dialog-frame]');
      await dialog.waitFor();
      await shot(`${id}_${name}`);
      return dialog.evaluate((e) => {
        const r = e.getBoundingClientRect();
        // Here "right" is the gap to the window's right edge, not a coordinate, so a centred
        // dialog has equal left and right.
        return { width: r.width, left: r.left, right: innerWidth - r.right };
      });
    };
    // A claim the day after the show: the Alert.
    let frame = await open(id, async (page) => {
      const yesterday = Math.floor(Date.now() / 1000) - 86_400 * 2;
      await replyOn(page, 'GET', {
        [Paths.starTaskUnclaimed]: {
          code: 0,
          serverTime: yesterday,
          data: { unGetStarTaskBean: 30, isExclusive: false },
        },
      });
    });
    await dismissGuide(frame);
    const alert = await width(frame, 'alert');
    await host!.close();
    // An exclusive streamer: the Confirm.
    frame = await open(id, async (page) => {
      await page.evaluate(() =>
        window.lmHost!.answer(
          'user',
          'getCurrentUserInfo',
          async (a: unknown, _m: string, ctx: { standard(args: unknown): Promise<unknown> }) => ({
            ...((await ctx.standard(a)) as object),
            varnuId: 20103,
          }),
        ),
      );
    });
    await dismissGuide(frame);
    const confirm = await width(frame, 'confirm');
    // Zero digits of precision means less than half a pixel apart.
    expect(confirm.width).toBeCloseTo(alert.width, 0);
    expect(alert.left).toBeCloseTo(alert.right, 0);
    expect(alert.left).toBeGreaterThanOrEqual(40 - 0.5);
  });

  it('keeps the streamer block where it stands without a user, and shows a failed report', async () => {
    const place = (frame: Frame) =>
      frame.getByTestId('user-data').evaluate((e) => {
        // Only top and height are compared, as widths follow the text and differ without a user.
        const rows = [...e.firstElementChild!.children].map((c) => c.getBoundingClientRect());
        return rows.map((r) => [Math.round(r.top * 10) / 10, Math.round(r.height * 10) / 10]);
      });
    let frame = await open(id);
    // Measuring before the name arrives would record the empty block and compare it with itself.
    await expect.poll(() => frame.getByTestId('user-data').innerText()).toContain('测试主播');
    const signedIn = await place(frame);
    await host!.close();

    frame = await open(id, async (page) => {
      // A null user ends the load before the tips are settled, so no guide overlay needs
      // dismissing in this part.
      await page.evaluate(() => window.lmHost!.answer('user', 'getCurrentUserInfo', null));
    });
    await frame.getByTestId('user-data').waitFor();
    await shot(`${id}_no_user`);
    expect(await place(frame)).toEqual(signedIn);
    await host!.close();

    frame = await open(id, async (page) => {
      await replyOn(page, 'GET', { [Paths.achievement]: 'fail' });
      // Both requests have to fail: show info that succeeds clears the failure flag set by the
      // achievement request.
      await replyOn(page, 'POST', { [Paths.showInfo]: 'fail' });
    });
    await expect.poll(() => frame.getByTestId('report-area').innerText()).toContain('内容加载失败');
    await dismissGuide(frame);
    await shot(`${id}_failed`);
  });
});
