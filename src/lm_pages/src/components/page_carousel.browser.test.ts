/*
 * Drives the carousel with a real mouse in a browser, where layout and dragging exist. A harness
 * module mounted inside the engine's frame records what the carousel reports, and taking the
 * reports empties them, so each reading covers only what happened since the one before. Tests
 * therefore settle the carousel after mounting and between gestures; otherwise leftovers of one
 * step would count towards the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { hostPerTest, inEngine } from '../../../../dev_host/testing/browser';

const HARNESS = '/src/lm_pages/src/components/testing/carousel_harness.tsx';

interface Reports {
  changes: number[];
  pages: number[];
  index: number;
  page: number;
}

const host = hostPerTest();
let frame: Frame;
let engine: string;

beforeEach(async () => {
  engine = await host.page.evaluate(() => window.lmHost!.open('/default'));
  frame = await host.engineFrame(engine);
});

async function mount(o: { count: number; startIndex?: number }) {
  // The callback runs inside the frame and cannot see this function's variables, so the engine and
  // options travel as the last argument.
  await inEngine(frame, [HARNESS], ([h], a) => h.mountCarousel(a.engine, a.o), { engine, o });
  await frame.locator('[data-card="0"]').waitFor();
}

const reports = (): Promise<Reports> => inEngine(frame, [HARNESS], ([h]) => h.takeReports());

/** Waits until the carousel rests on a whole page, and gives everything reported until then. */
async function settled(): Promise<Reports> {
  // The -1 values are overwritten by the first reading, before anything can be returned.
  const all: Reports = { changes: [], pages: [], index: -1, page: -1 };
  const end = Date.now() + 5000;
  for (;;) {
    const r = await reports();
    all.changes.push(...r.changes);
    all.pages.push(...r.pages);
    Object.assign(all, { index: r.index, page: r.page });
    // The page is kept within the cards, so a bounce at either end moves the cards alone.
    const moving = r.pages.length > 0 || (await cardShownLeft(r.index)) !== 0;
    // Rest needs three things together: no page reported since the last reading, the current card
    // flush with the carousel's left edge, and a whole page equal to the index.
    if (!moving && Number.isInteger(r.page) && r.page === r.index) return all;
    // Five seconds without rest fails with the last reading in the message, rather than hanging
    // until the test runner gives up.
    if (Date.now() > end) throw new Error(`still moving: ${JSON.stringify(r)}`);
    await pause(100);
  }
}

async function carouselBox() {
  return (await frame.locator('[data-testid="carousel"]').boundingBox())!;
}

const pause = (ms: number) => new Promise((res) => setTimeout(res, ms));

/**
 * A finger's drag by `dx`, in steps 10 ms apart. With `hold`, it rests 300 ms before letting go,
 * so there is no fling, and the page while held is given.
 */
async function swipe(dx: number, { hold = false, steps = 10 } = {}) {
  // The box is given relative to the top page's viewport even for an element inside a frame, so it
  // fits the mouse of the host page directly.
  const box = await carouselBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await host.page.mouse.move(x, y);
  await host.page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    // Moves in even steps: a drag of -330 in 10 steps goes 33 px left each time.
    await host.page.mouse.move(x + (dx * i) / steps, y);
    await pause(10);
  }
  let held: Reports | null = null;
  if (hold) {
    await pause(300);
    // Taken before the button is released. This also empties the reports of the drag, so the next
    // settled() holds only what the release caused.
    held = await reports();
  }
  await host.page.mouse.up();
  return held;
}

async function cardShownLeft(i: number) {
  const card = (await frame.locator(`[data-card="${i}"]`).boundingBox())!;
  // toBe(0) tells -0 from 0, and rounding a tiny negative offset gives -0.
  return Math.round(card.x - (await carouselBox()).x) || 0; // no -0
}

describe('PageCarousel in Chromium', () => {
  // How far a fling carries depends on the pointer's speed in its last 170 ms, which a loaded
  // machine cannot keep steady: these drags decide by where the finger lets go.
  it('a drag over most of the width moves one page, not two, through fractions', async () => {
    await mount({ count: 3 });
    await settled();
    // About 0.92 of the 360 px width, so the nearest page is the next one.
    await swipe(-330);
    const after = await settled();
    expect(after.changes).toEqual([1]);
    expect(after.page).toBe(1);
    expect(after.pages.some((p) => p > 0.5 && p < 1)).toBe(true);
    expect(await cardShownLeft(1)).toBe(0);
  });

  it('reports the fractional page while held; let go short of half, it goes back', async () => {
    await mount({ count: 3 });
    await settled();
    const held = (await swipe(-120, { hold: true }))!;
    expect(held.index).toBe(0);
    // A third of a page; one digit of precision allows a difference below 0.05.
    expect(held.page).toBeCloseTo(120 / 360, 1);
    const back = await settled();
    expect([back.changes, back.index]).toEqual([[], 0]);
    // Two thirds of the width is past the middle, so letting go completes the move to page 1.
    const over = (await swipe(-240, { hold: true }))!;
    expect(over.page).toBeCloseTo(240 / 360, 1);
    const next = await settled();
    expect([next.changes, next.index]).toEqual([[1], 1]);
  });

  it('does not move before the first page nor past the last', async () => {
    await mount({ count: 2, startIndex: 1 });
    expect((await settled()).page).toBe(1);
    await swipe(-200);
    const atEnd = await settled();
    expect([atEnd.changes, atEnd.index]).toEqual([[], 1]);
    await swipe(200);
    // The result is dropped on purpose: this swipe really goes from page 1 to 0, and that change
    // must not show up in the reading at the start edge.
    await settled();
    await swipe(200);
    const atStart = await settled();
    expect([atStart.changes, atStart.index]).toEqual([[], 0]);
    expect(await cardShownLeft(0)).toBe(0);
  });

  it('moves by its controller: animated through fractions, or at once', async () => {
    await mount({ count: 4, startIndex: 3 });
    await settled();
    await inEngine(frame, [HARNESS], ([h]) => h.move('animate', 1));
    const animated = await settled();
    expect(animated.changes).toEqual([1]);
    // Going from page 3 to 1, these are the reports strictly on the way, without the two ends.
    const between = animated.pages.filter((p) => p > 1 && p < 3);
    expect(between.length).toBeGreaterThan(3);
    // Sorting a copy from high to low must change nothing, so the page never turns back on its
    // way.
    expect([...between].sort((a, b) => b - a)).toEqual(between);
    await inEngine(frame, [HARNESS], ([h]) => h.move('jump', 2));
    const jumped = await settled();
    expect(jumped.changes).toEqual([2]);
    // A jump passes through no fractions: whatever is reported is already page 2.
    expect(jumped.pages.every((p) => p === 2)).toBe(true);
    expect(await cardShownLeft(2)).toBe(0);
  });
});
