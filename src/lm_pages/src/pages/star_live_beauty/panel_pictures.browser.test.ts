import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostPerTest } from '@dev_host/testing/browser';
import { MISSING_PICTURE_FILTER, STUB_FILTER_ROW } from './testing/stub_filters';

const host = hostPerTest();

type Box = [left: number, top: number, width: number, height: number];

interface DrawnCell {
  title: string;
  /** The cell's square, the round box that clips its picture, and what is drawn in that box. */
  square: Box;
  clip: Box;
  drawn: Box | null;
  network: boolean;
  failed: boolean;
  natural: [number, number] | null;
  ring: Box | null;
}

async function openPage(args: Record<string, unknown>): Promise<[string, Frame]> {
  const id = await host.page.evaluate((a) => window.lmHost!.open('/live_beauty_home', a), args);
  const frame = await host.engineFrame(id);
  await frame.locator('[data-testid="beauty-page"]').waitFor();
  return [id, frame];
}

/**
 * The cells of a row once every picture in it has come (or failed), each as drawn. `scope` is a
 * selector of the row or of an area holding it.
 */
async function drawnCells(frame: Frame, scope: string): Promise<DrawnCell[]> {
  const settled = async () =>
    frame.evaluate((sel) => {
      const root = document.querySelector(sel);
      if (!root || root.querySelector('[role="progressbar"]')) return false;
      return [...root.querySelectorAll<HTMLImageElement>('img')].every(
        (i) => i.complete && i.naturalWidth > 0,
      );
    }, scope);
  await expect.poll(settled, { timeout: 10_000 }).toBe(true);
  return frame.evaluate((sel) => {
    const box = (el: Element | null): Box | null => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height];
    };
    return [...document.querySelectorAll(`${sel} [data-testid="filter-widget"]`)].map((cell) => {
      const square = cell.querySelector('[data-part="picture"]')!;
      const clip = square.firstElementChild!;
      const img = clip.querySelector('img');
      const error = clip.querySelector('[data-testid="image-error"]');
      return {
        title: cell.querySelector('[data-testid="filter-widget-title"]')!.textContent ?? '',
        square: box(square)!,
        clip: box(clip)!,
        drawn: box(img ?? error),
        network: img?.dataset.picture !== undefined,
        failed: error !== null,
        natural: img ? [img.naturalWidth, img.naturalHeight] : null,
        ring: box(cell.querySelector('[data-testid="filter-widget-ring"]')),
      };
    });
  }, scope);
}

/** Each network picture fills the round box of its cell, which sits centred in the cell's square. */
function expectPicturesFillTheirCells(cells: DrawnCell[]) {
  for (const c of cells) {
    const [sl, st, sw, sh] = c.square;
    const [cl, ct, cw, ch] = c.clip;
    expect(cw / sw, c.title).toBeCloseTo(0.88, 2);
    expect(ch, c.title).toBeCloseTo(cw, 1);
    expect(cl + cw / 2, c.title).toBeCloseTo(sl + sw / 2, 1);
    expect(ct + ch / 2, c.title).toBeCloseTo(st + sh / 2, 1);
    if (c.network) {
      expect(c.natural, c.title).toEqual([120, 120]);
      c.drawn!.forEach((v, k) => expect(v, `${c.title} [${k}]`).toBeCloseTo(c.clip[k], 1));
    }
    if (c.ring) c.ring.forEach((v, k) => expect(v, c.title).toBeCloseTo(c.square[k], 1));
  }
}

describe('network pictures in the panels', () => {
  it('fill their cells in the filter panel, the chosen filter included', async () => {
    const [, frame] = await openPage({ type: 'filter', source: 1 });
    const row = '[data-testid="filter-row"]';
    const count = () => frame.locator(`${row} [data-testid="filter-cell"]`).count();
    await expect.poll(count).toBe(STUB_FILTER_ROW.length);
    await frame.locator(`${row} [data-testid="filter-cell"]`).nth(1).click();
    const cells = await drawnCells(frame, row);
    // Every filter but 原图 (an asset) and the one whose picture is missing.
    expect(cells.filter((c) => c.network).map((c) => c.title)).toEqual(
      STUB_FILTER_ROW.filter((t) => t !== '原图' && t !== MISSING_PICTURE_FILTER),
    );
    expectPicturesFillTheirCells(cells);
    // The chosen filter's ring goes round its picture, not round an empty cell.
    const chosen = cells.find((c) => c.ring !== null)!;
    expect(chosen.title).toBe('清透');
    expect(chosen.network).toBe(true);
    // A picture the service does not have gives the error mark, centred in the round box.
    const missing = cells.find((c) => c.title === MISSING_PICTURE_FILTER)!;
    expect(missing.failed).toBe(true);
    missing.drawn!.forEach((v, k) => expect(v).toBeCloseTo(missing.clip[k], 1));
  });

  it('fill their cells in every make-up category', async () => {
    const [, frame] = await openPage({ use_make_up: 1, source: 1 });
    await frame.getByRole('tab', { name: '美妆' }).click();
    const categories = frame.locator('[data-testid="makeup-categories"]');
    await categories.locator('[data-cell="口红"]').waitFor();
    expectPicturesFillTheirCells(await drawnCells(frame, '[data-testid="makeup-categories"]'));
    const children = '[data-testid="makeup-children"]';
    const seen: Record<string, string[]> = {};
    for (const name of ['口红', '眼妆', '眉毛']) {
      await categories.locator(`[data-cell="${name}"]`).click();
      const cells = await drawnCells(frame, children);
      expectPicturesFillTheirCells(cells);
      seen[name] = cells.filter((c) => c.network).map((c) => c.title);
      await frame.locator(children).getByRole('button', { name: '返回' }).click();
    }
    expect(seen).toEqual({
      口红: ['正红', '珊瑚', '无后缀'],
      眼妆: ['烟熏', '桃花', '损坏', '缺失'],
      眉毛: ['柔雾'],
    });
  });
});

interface RowView {
  scroll: number;
  max: number;
  /** In the row's view: [left, right] of the first and last picture and of the back arrow. */
  first: [number, number];
  last: [number, number];
  arrow: [number, number] | null;
  view: number;
  /** The centre of the marked cell (its space before the picture included), from the row's left. */
  marked: number | null;
}

/** The row's view once its scroll has come to rest. */
async function restingRow(frame: Frame, row: string): Promise<RowView> {
  const read = () =>
    frame.evaluate((sel) => {
      const el = document.querySelector(sel)!;
      const origin = el.getBoundingClientRect().left;
      const span = (e: Element | null | undefined): [number, number] | null => {
        if (!e) return null;
        const r = e.getBoundingClientRect();
        return [r.left - origin, r.right - origin];
      };
      const pictures = [...el.querySelectorAll('[data-part="picture"]')];
      const ring = el.querySelector('[data-testid="filter-widget-ring"]');
      const marked = span(ring?.closest('[data-testid="filter-widget"]'));
      return {
        scroll: el.scrollLeft,
        max: el.scrollWidth - el.clientWidth,
        first: span(pictures[0])!,
        last: span(pictures.at(-1))!,
        arrow: span(el.querySelector('[data-part="back-arrow"]')),
        view: el.clientWidth,
        marked: marked && (marked[0] + marked[1]) / 2,
      };
    }, row);
  // At rest: the same position over a time longer than the panels' delay and scroll together
  // (400 ms before the scroll, 200 ms of it), with room for a busy machine.
  let now = await read();
  for (let still = 0; still < 8;) {
    await frame.waitForTimeout(100);
    const next = await read();
    still = next.scroll === now.scroll ? still + 1 : 0;
    now = next;
  }
  return now;
}

/** Wholly out of the view, or wholly in it (to a pixel: scroll positions are whole pixels). */
function whole([l, r]: [number, number], view: number): boolean {
  return r <= 1 || l >= view - 1 || (l >= -1 && r <= view + 1);
}

function expectEndsWhole(v: RowView, label: string) {
  expect(whole(v.first, v.view), `${label}: first picture ${v.first}`).toBe(true);
  expect(whole(v.last, v.view), `${label}: last picture ${v.last}`).toBe(true);
  if (v.arrow) expect(whole(v.arrow, v.view), `${label}: back arrow ${v.arrow}`).toBe(true);
}

describe('scrolling rows', () => {
  it('centre the saved face style without cutting the back arrow or the row ends', async () => {
    const [, frame] = await openPage({ source: 1 });
    const row = '[data-testid="basic-row"]';
    const basic = frame.locator(row);
    for (const face of ['自然', '女神', '长脸', '圆脸']) {
      await basic.locator('[data-cell="瘦脸"]').click();
      // Open on the previous style; choose this one, close and open again to centre it.
      await basic.locator(`[data-cell="${face}"]`).click();
      await basic.getByRole('button', { name: '返回' }).click();
      await basic.locator('[data-cell="瘦脸"]').click();
      const v = await restingRow(frame, row);
      expectEndsWhole(v, face);
      if (v.scroll < v.max) expect(Math.abs(v.marked! - v.view / 2), face).toBeLessThanOrEqual(1);
      // The arrow that closes the group is in view as long as the first style is.
      if (face === '自然') expect(v.arrow![0]).toBeGreaterThanOrEqual(0);
      await basic.getByRole('button', { name: '返回' }).click();
    }
  });

  it('keep their first and last pictures clear of the edges at both ends', async () => {
    const [, frame] = await openPage({ source: 1, use_white_teeth: 1 });
    await frame.getByRole('tab', { name: '专业' }).click();
    const row = '[data-testid="professional-row"]';
    for (const end of ['start', 'end'] as const) {
      await frame.locator(row).evaluate((el, e) => {
        el.scrollLeft = e === 'start' ? 0 : el.scrollWidth;
      }, end);
      const v = await restingRow(frame, row);
      const [l, r] = end === 'start' ? v.first : v.last;
      expect(l >= 0 && r <= v.view, `${end}: ${[l, r]}`).toBe(true);
      // Room between the picture and the panel's edge: a fifth of a picture at least.
      const room = end === 'start' ? l : v.view - r;
      expect(room, end).toBeGreaterThanOrEqual((r - l) / 5);
    }
  });

  it('open a make-up category on its saved material without cutting the row ends', async () => {
    const [, frame] = await openPage({ source: 1, use_make_up: 1 });
    await frame.getByRole('tab', { name: '美妆' }).click();
    const categories = frame.locator('[data-testid="makeup-categories"]');
    const children = frame.locator('[data-testid="makeup-children"]');
    await categories.locator('[data-cell="眼妆"]').click();
    await children.locator('[data-cell="缺失"]').click();
    await children.getByRole('button', { name: '返回' }).click();
    await categories.locator('[data-cell="口红"]').click();
    await children.getByRole('button', { name: '返回' }).click();
    await categories.locator('[data-cell="眼妆"]').click();
    const v = await restingRow(frame, '[data-testid="makeup-children"] > div:last-child');
    expect(v.scroll).toBeGreaterThan(0);
    expectEndsWhole(v, '眼妆');
    // Opened on its last material, the row shows that material.
    expect(v.last[0] >= 0 && v.last[1] <= v.view).toBe(true);
  });

  it('centre the chosen filter without cutting the row ends', async () => {
    const [, frame] = await openPage({ type: 'filter', source: 1 });
    const row = '[data-testid="filter-row"]';
    const cells = frame.locator(`${row} [data-testid="filter-cell"]`);
    await expect.poll(() => cells.count()).toBe(STUB_FILTER_ROW.length);
    // Fourth from either end: centring it exactly would cut the first or the last picture.
    const n = STUB_FILTER_ROW.length;
    for (const i of [3, 4, n - 4, n - 1]) {
      await cells.nth(i).click();
      await host.page.evaluate(() => window.lmHost!.emit('live_beauty_event', 'beauty'));
      await host.page.evaluate(() => window.lmHost!.emit('live_beauty_event', 'show_filter'));
      const v = await restingRow(frame, row);
      expectEndsWhole(v, `cell ${i}`);
      // Away from the row's ends the chosen cell stays near the middle.
      if (v.scroll > 0 && v.scroll < v.max)
        expect(Math.abs(v.marked! - v.view / 2), `cell ${i}`).toBeLessThan(v.view / 4);
    }
  });
});
