/**
 * The dress-up page in the replacement host: its start, tabs and category pages by tap and swipe,
 * items, a suite and a take-off, saving by the button and by the host; the character under the
 * page follows. Screenshots of each state go to test-artifacts/character_dress/ for a person.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest, stubRequests } from '@dev_host/testing/browser';

const host = hostPerTest({ deviceScaleFactor: 2 });
const OUT = join(process.cwd(), 'test-artifacts', 'character_dress');

type Call = { engine: string; channel: string; method: string; args: unknown };
const calls = (filter: { channel?: string; method?: string } = {}): Promise<Call[]> =>
  host.page.evaluate((f) => window.lmHost!.calls(f), filter);
const sent = async (method: string) =>
  (await calls({ channel: 'gift_avatar', method })).map((c) => c.args);

/** Opens the page, with the engines open before it closed first when `alone`. */
async function openPage({ alone = false } = {}): Promise<[string, Frame]> {
  if (alone) {
    const [bottom] = await host.page.evaluate(() => window.lmHost!.engines());
    if (bottom) await host.page.getByRole('button', { name: `close ${bottom.id}` }).click();
  }
  const id = await host.page.evaluate(() => window.lmHost!.open('/character_dress'));
  const frame = await host.engineFrame(id);
  await frame.getByTestId('dress-page').waitFor();
  return [id, frame];
}

/** Every picture in sight has come and nothing moves any more. */
async function drawn(view: Locator): Promise<void> {
  const done = () =>
    view.evaluate(async (el) => {
      const pictures = [...el.querySelectorAll('img')].filter((i) => i.checkVisibility());
      if (!pictures.every((i) => i.complete && i.naturalWidth > 0)) return false;
      const box = () =>
        JSON.stringify(el.querySelector('[data-testid="dress-panel"]')?.getBoundingClientRect());
      const before = box();
      await new Promise((r) => setTimeout(r, 250));
      return box() === before;
    });
  await expect.poll(done, { timeout: 15_000 }).toBe(true);
}

async function shoot(frame: Frame, name: string): Promise<void> {
  await drawn(frame.locator('body'));
  mkdirSync(OUT, { recursive: true });
  await host.page.getByTestId('screen').screenshot({ path: join(OUT, `${name}.png`) });
}

/** What the character stand-in wears, by type/subtype. */
const wornOn = () =>
  host.page
    .getByTestId('dress-worn')
    .locator('[data-item]')
    .evaluateAll((els) =>
      els.map((e) => `${e.getAttribute('data-slot')}=${e.getAttribute('data-item')}`),
    );

/** A finger's drag across the category pages by `dx` pixels. */
async function swipe(frame: Frame, dx: number): Promise<void> {
  const box = (await frame.getByTestId('carousel').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await host.page.mouse.move(x, y);
  await host.page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await host.page.mouse.move(x + (dx * i) / 10, y);
    await new Promise((r) => setTimeout(r, 12));
  }
  await host.page.mouse.up();
}

/** The cell of an item (each is on its own category's page). */
const cell = (frame: Frame, id: string) => frame.locator(`[data-item-id="${id}"]`);
/** Category page `n`; every page is laid out side by side, one in sight. */
const page = (frame: Frame, n: number) => frame.getByTestId('carousel-page').nth(n);

describe('the dress-up page', () => {
  it('dresses the character by tabs, swipes, items, a suite and a take-off, and saves', async () => {
    const [, frame] = await openPage();
    await cell(frame, 'm_suite_4').waitFor();
    await expect.poll(async () => (await sent('sync_panel_info')).length).toBe(1);

    // Start: the host is asked in order; the saved outfit is on; the panel's height is told.
    const order = (await calls()).map((c) => `${c.channel} ${c.method}`);
    expect(order.slice(1, 5)).toEqual([
      'user getCurrentUserInfo',
      'app_info getInfo',
      'shared_preferences get',
      'gift_avatar get_suites_config',
    ]);
    const panel = (await frame.getByTestId('dress-panel').boundingBox())!;
    const [{ height }] = (await sent('sync_panel_info')) as { height: number }[];
    expect(Math.abs(height - panel.height * 3)).toBeLessThan(3);
    expect((await stubRequests('/revenue/specialGift/dressGift/partsList'))[0].query).toEqual({
      token: 'devhost-token-0001',
      varnuId: '20001',
      appid: '1010',
      pid: 'devhost',
    });
    expect(await frame.getByTestId('guide-toast').isVisible()).toBe(true);
    // The default suite first; the suite whose trousers are not listed is left out.
    expect(
      await page(frame, 0)
        .getByTestId('item-cell')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-item-id'))),
    ).toEqual(['m_suite_4', 'm_suite_1', 'm_suite_2']);
    expect(await cell(frame, 'm_suite_1').getAttribute('aria-pressed')).toBe('true');
    await shoot(frame, '1_suites_with_hint');

    // The face tab opens the hair; a new hair keeps the colour of the old one.
    await frame.getByRole('tab', { name: '脸部' }).click();
    await cell(frame, 'm_hair_3').click();
    await expect
      .poll(() => sent('on_item_changed'))
      .toEqual([
        { item: [{ id: 'm_hair_3', color: '#D08764FF', type: 3, subtype: 1 }], isSuite: false },
      ]);
    await expect.poll(wornOn).toContain('3/1=m_hair_3');
    await expect.poll(() => frame.getByTestId('guide-toast').count(), { timeout: 8000 }).toBe(0);
    await shoot(frame, '2_face_hair');

    // A swipe moves on to the face shapes; another back to the hair.
    await swipe(frame, -250);
    await expect
      .poll(() => frame.locator('[aria-selected="true"][data-icon]').getAttribute('data-icon'))
      .toBe('ls_icon_tab_face');
    await swipe(frame, 250);
    await expect
      .poll(() => frame.locator('[aria-selected="true"][data-icon]').getAttribute('data-icon'))
      .toBe('ls_icon_tab_hair');

    // Back to the clothes: a two-part suite, then the glasses taken off.
    await frame.getByRole('tab', { name: '服饰' }).click();
    await cell(frame, 'm_suite_2').click();
    await expect.poll(async () => (await sent('on_item_changed')).length).toBe(2);
    expect((await sent('on_item_changed'))[1]).toEqual({
      item: [
        { id: 'm_top_2', type: 1, subtype: 1 },
        { id: 'm_shoes_2', type: 1, subtype: 3 },
      ],
      isSuite: true,
    });
    await swipe(frame, -250);
    await page(frame, 1).getByTestId('takeoff-cell').click();
    await expect
      .poll(() => sent('on_item_takeoff'))
      .toEqual([{ isSuite: false, item: [{ type: 1, subtype: 4 }] }]);
    await expect
      .poll(wornOn)
      .toEqual(['1/1=m_top_2', '1/3=m_shoes_2', '3/1=m_hair_3', '3/2=m_face_1', '3/6=m_beard_old']);
    expect((await sent('on_tag_changed')).map((a) => (a as { focus: number }).focus)).toEqual([
      2, 2, 2, 1, 2,
    ]);
    await shoot(frame, '3_glasses_off');

    // Saving by the button and by the host's own call send the same outfit.
    await frame.getByTestId('save-button').click();
    await host.page.getByRole('button', { name: /save_dress/ }).click();
    await expect.poll(async () => (await sent('on_save_changed')).length).toBe(2);
    const [byButton, byHost] = await sent('on_save_changed');
    expect(byHost).toBe(byButton);
    expect(JSON.parse(byButton as string)).toEqual({
      dresses: [
        { id: 'm_face_1', color: '#F3BEAEFF', type: 3, subType: 2 },
        { id: 'm_hair_3', color: '#D08764FF', type: 3, subType: 1 },
        { id: 'm_top_2', color: null, type: 1, subType: 1 },
        { id: 'm_shoes_2', color: null, type: 1, subType: 3 },
      ],
      sex: 1,
    });
    await expect(host.page.getByTestId('dress-last-save').innerText()).resolves.toContain(
      '"m_top_2"',
    );
    // The host's saved outfit has no beard now: the page dropped it.
    await expect.poll(wornOn).not.toContain('3/6=m_beard_old');
    expect(await calls({ channel: 'crash_handler' })).toEqual([]);
  });

  it.each(['android', 'iphone', 'iphone-se'])(
    'stands the rows of a long grid one cell apart on the %s preset',
    async (device) => {
      await host.page.getByLabel('device').selectOption(device);
      const [, frame] = await openPage();
      await frame.getByRole('tab', { name: '脸部' }).click();
      // The male hair: the take-off cell and enough hairs for three rows and more.
      const grid = frame.getByTestId('dress-items').filter({ has: cell(frame, 'm_hair_1') });
      const { width, cells } = await grid.evaluate((el) => ({
        width: el.getBoundingClientRect().width,
        cells: [...el.querySelectorAll('[data-testid$="-cell"]')].map((c) => {
          const r = c.getBoundingClientRect();
          return { top: r.top, width: r.width, height: r.height };
        }),
      }));
      const side = width / 4;
      const tops = [...new Set(cells.map((c) => Math.round(c.top * 10) / 10))];
      expect(tops.length).toBeGreaterThanOrEqual(3);
      for (const c of cells) {
        expect(c.width).toBeCloseTo(side, 1);
        expect(c.height).toBeCloseTo(side, 1);
      }
      for (let r = 1; r < tops.length; r++) expect(tops[r] - tops[r - 1]).toBeCloseTo(side, 0);
      await shoot(frame, `7_hair_rows_${device}`);
    },
  );

  it('offers a retry for a failing list and keeps the loading picture for an empty one', async () => {
    // The host's controls for the page show while it is open; what they set holds for the next.
    await openPage();
    await host.page.getByLabel('parts list user').selectOption('failing');
    const [, frame] = await openPage({ alone: true });
    const retry = frame.getByTestId('dress-retry');
    await expect(retry.innerText()).resolves.toBe('加载失败，点击重试');
    await shoot(frame, '4_load_failed');

    // A tap loads again (and fails again for this user).
    await retry.click();
    await expect
      .poll(async () =>
        (await stubRequests('/revenue/specialGift/dressGift/partsList')).map(
          (r) => r.query.varnuId,
        ),
      )
      .toEqual(['20001', '40001', '40001']);
    await expect(retry.innerText()).resolves.toBe('加载失败，点击重试');

    await host.page.getByLabel('parts list user').selectOption('empty');
    const [, empty] = await openPage({ alone: true });
    // The list came, empty: the user's dress is read again after it, as after any list.
    await expect.poll(async () => (await sent('init_dress_info')).length).toBe(5);
    await empty.locator('[data-loading-picture]').waitFor();
    expect(await empty.getByTestId('dress-retry').count()).toBe(0);
    await shoot(empty, '5_empty_list_loading');

    // A female character has no beard tab.
    await host.page.getByLabel('parts list user').selectOption('signed-in');
    await host.page.getByLabel('character sex').selectOption('2');
    const [, female] = await openPage({ alone: true });
    await cell(female, 'f_suite_1').waitFor();
    await female.getByRole('tab', { name: '脸部' }).click();
    expect(
      await female
        .getByTestId('category-tab')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-icon'))),
    ).toEqual([
      'ls_icon_tab_hair',
      'ls_icon_tab_face',
      'ls_icon_tab_eyebrow',
      'ls_icon_tab_eye',
      'ls_icon_tab_lip',
    ]);
    await shoot(female, '6_female_face');
    expect(await calls({ channel: 'crash_handler' })).toEqual([]);
  });
});
