/*
 * Checks when `PageCarousel` hands Embla its viewport and which start page it asks for. The mocked
 * hook records both and returns no Embla API, so the carousel's Embla effect ends early and the
 * page move made here goes through its still binding. The recording lists are shared by the tests
 * and emptied before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportFirstFrame } from '@platform/engine';
import { startWithFirstFrameHeld, withFirstFrameHost } from '@platform/testing/held_first_frame';
import { PageCarousel } from './page_carousel';
import { PageController } from './page_controller';

// Embla itself is driven in the browser test; here it stands for when and where it would start.
const embla = vi.hoisted(() => ({
  viewports: [] as (HTMLElement | null)[],
  startIndexes: [] as (number | undefined)[],
}));
// Vitest lifts this call above the imports, so the lists it writes to have to come from
// `vi.hoisted`.
vi.mock('embla-carousel-react', () => ({
  default: (options: { startIndex?: number }) => {
    // The hook runs on every render, so the last entry is the page the latest render asked for.
    embla.startIndexes.push(options.startIndex);
    return [(el: HTMLElement | null) => embla.viewports.push(el), undefined];
  },
}));

/**
 * Empty methods are enough: the carousel only checks that both observer constructors are
 * functions.
 */
class Observer {
  observe(): void {}
  disconnect(): void {}
}

const t = withFirstFrameHost();
beforeEach(() => {
  // The layout observers Embla needs: the carousel takes its swiping form.
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
  embla.viewports = [];
  embla.startIndexes = [];
});
afterEach(() => vi.unstubAllGlobals());

function show(controller: PageController) {
  render(
    <PageCarousel count={3} controller={controller} renderPage={(i) => <div>card {i}</div>} />,
  );
  // From the card's own div, the first parent is the page box and the second is the row that
  // carries the `translateX`.
  return () =>
    (screen.getByText('card 0').parentElement!.parentElement as HTMLElement).style.transform;
}

/** The viewport Embla was last given, and the page it would start on. */
const started = () => [embla.viewports.at(-1) ?? null, embla.startIndexes.at(-1)];

describe('PageCarousel with swiping', () => {
  it('gives Embla its viewport at once outside an engine start', () => {
    show(new PageController(1));
    expect(started()).toEqual([screen.getByTestId('carousel'), 1]);
  });

  it('starts Embla once the host has heard of the first frame, on the page moved to meanwhile', async () => {
    const answer = startWithFirstFrameHeld(t.host);
    const c = new PageController();
    const shift = show(c);
    // React also calls a ref callback with null on detaching, so only real elements count as a
    // start.
    expect(embla.viewports.filter((v) => v !== null)).toEqual([]);
    act(() => c.jumpToPage(2));
    // Page 2 shifts the row by -100 * 2 percent, and the controller is already attached although
    // Embla has no viewport yet.
    expect([shift(), c.index, c.attached]).toEqual(['translateX(-200%)', 2, true]);
    act(() => reportFirstFrame());
    expect(embla.viewports.filter((v) => v !== null)).toEqual([]);
    answer();
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(started()).toEqual([screen.getByTestId('carousel'), 2]);
  });
});
