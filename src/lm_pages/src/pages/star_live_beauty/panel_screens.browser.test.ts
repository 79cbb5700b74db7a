/**
 * Screenshots of the beauty page's panels for a person to look at, kept under test-artifacts/
 * (git-ignored). They are not compared with earlier ones: the test checks only that each state
 * was drawn whole, with every picture in it come, before it was taken.
 */
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest } from '@dev_host/testing/browser';
import { STUB_FILTER_ROW } from './testing/stub_filters';

const host = hostPerTest({ deviceScaleFactor: 2 });
const OUT = join(process.cwd(), 'test-artifacts', 'beauty_panel');

/** The page's engine, and its screen as the host shows it. */
async function openPage(args: Record<string, unknown>): Promise<[Frame, Locator]> {
  const id = await host.page.evaluate((a) => window.lmHost!.open('/live_beauty_home', a), args);
  const frame = await host.engineFrame(id);
  await frame.locator('[data-testid="beauty-page"]').waitFor();
  return [frame, host.page.locator(`iframe[data-engine="${id}"]`)];
}

/** Every picture shown in `view` has come, none is still loading, and no scroll is running. */
async function drawn(view: Locator): Promise<void> {
  const done = () =>
    view.evaluate(async (el) => {
      if (el.querySelector('[role="progressbar"]')) return false;
      const pictures = [...el.querySelectorAll('img')].filter((i) => i.checkVisibility());
      if (!pictures.every((i) => i.complete && i.naturalWidth > 0)) return false;
      const rows = [...el.querySelectorAll('*')].filter((e) => e.scrollWidth > e.clientWidth);
      const before = rows.map((r) => r.scrollLeft);
      await new Promise((r) => setTimeout(r, 300));
      return rows.every((r, k) => r.scrollLeft === before[k]);
    });
  await expect.poll(done, { timeout: 15_000 }).toBe(true);
}

/** The whole screen once `view` is drawn. */
async function shoot(screen: Locator, view: Locator, name: string): Promise<void> {
  await drawn(view);
  mkdirSync(OUT, { recursive: true });
  const path = join(OUT, `${name}.png`);
  await screen.screenshot({ path, animations: 'disabled' });
  expect(statSync(path).size, name).toBeGreaterThan(2000);
}

describe('the beauty page as a streamer sees it', () => {
  it('keeps a screenshot of each tab of the beauty panel and of the filter panel', async () => {
    const [frame, screen] = await openPage({
      source: 1,
      use_make_up: 1,
      use_white_teeth: 1,
      use_sex_switch: 1,
    });
    const panel = frame.getByTestId('beauty-panel');
    await shoot(screen, panel, '1_basic');
    await panel.locator('[data-cell="瘦脸"]').click();
    await shoot(screen, panel, '2_basic_face_styles');
    await frame.getByRole('tab', { name: '专业' }).click();
    await shoot(screen, panel, '3_professional');
    await frame.getByTestId('professional-row').evaluate((el) => (el.scrollLeft = el.scrollWidth));
    await shoot(screen, panel, '4_professional_end');
    await frame.getByRole('tab', { name: '美妆' }).click();
    await shoot(screen, panel, '5_makeup');
    await frame.getByTestId('makeup-categories').locator('[data-cell="眼妆"]').click();
    await frame.getByTestId('makeup-children').locator('[data-cell="烟熏"]').click();
    await shoot(screen, panel, '6_makeup_eye');

    await host.page.evaluate(() => window.lmHost!.emit('live_beauty_event', 'show_filter'));
    const filter = frame.getByTestId('filter-panel');
    await expect.poll(() => filter.getByTestId('filter-cell').count()).toBe(STUB_FILTER_ROW.length);
    await filter.getByTestId('filter-cell').nth(2).click();
    await shoot(screen, filter, '7_filter');
  });
});
