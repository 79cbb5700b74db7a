/*
 * Tests the carousel's form without swiping, where a page change can only come from the
 * controller. A shared helper renders the carousel beside a text that follows the same controller,
 * so one move can be checked in four places: the track's shift, the controller's own state, the
 * following view and the change callback.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageCarousel, useCarouselPage } from './page_carousel';
import { PageController } from './page_controller';

// jsdom has no layout observers: these run the carousel's still form; swiping is in the browser test.

function PageText({ controller }: { controller: PageController }) {
  return <span data-testid="page">{useCarouselPage(controller)}</span>;
}

function show(controller: PageController, count: number, startIndex?: number) {
  const onIndexChanged = vi.fn();
  const view = render(
    <>
      <PageCarousel
        count={count}
        startIndex={startIndex}
        controller={controller}
        onIndexChanged={onIndexChanged}
        renderPage={(i) => <div>card {i}</div>}
      />
      <PageText controller={controller} />
    </>,
  );
  // From the card's text up: the card's div, the page around it, then the track that carries the
  // transform. Card 0 serves for every index because all pages stay rendered.
  const shift = () =>
    (screen.getByText('card 0').parentElement!.parentElement as HTMLElement).style.transform;
  return { onIndexChanged, shift, view };
}

describe('PageCarousel without swiping', () => {
  it('starts at its start index and tells its controller', () => {
    const c = new PageController();
    const { shift, onIndexChanged } = show(c, 3, 1);
    expect(screen.getAllByTestId('carousel-page')).toHaveLength(3);
    expect(shift()).toBe('translateX(-100%)');
    expect([c.index, c.page, c.attached]).toEqual([1, 1, true]);
    expect(screen.getByTestId('page')).toHaveTextContent('1');
    // The starting page is reported to the controller but is not a change, so the callback stays
    // silent.
    expect(onIndexChanged).not.toHaveBeenCalled();
  });

  // Each row gives a move, the index it ends on and the changes announced. With 3 pages, 7 is held
  // to 2 and announced, while -1 is held to 0, which is already shown, so nothing is announced.
  it.each<[string, (c: PageController) => void, number, number[]]>([
    ['a jump', (c) => c.jumpToPage(2), 2, [2]],
    ['an animated move', (c) => c.animateToPage(1), 1, [1]],
    ['a move to the page shown', (c) => c.jumpToPage(0), 0, []],
    ['a move past the last page stops at it', (c) => c.jumpToPage(7), 2, [2]],
    ['a move before the first stops at it', (c) => c.jumpToPage(-1), 0, []],
  ])('moves by its controller: %s', (_, move, index, changes) => {
    const c = new PageController();
    const { shift, onIndexChanged } = show(c, 3);
    // The move sets React state synchronously, hence act.
    act(() => move(c));
    expect(shift()).toBe(`translateX(${-100 * index}%)`);
    expect(c.index).toBe(index);
    expect(screen.getByTestId('page')).toHaveTextContent(String(index));
    expect(onIndexChanged.mock.calls.map((a) => a[0] as number)).toEqual(changes);
  });

  it('a start index beyond the pages shows the last one', () => {
    const c = new PageController();
    // One page and start index 1: the index is held to 0, the last page there is.
    const { shift } = show(c, 1, 1);
    expect(shift()).toBe('translateX(0%)');
    expect(c.index).toBe(0);
  });

  it('lets go of its controller when it goes; a later move becomes the next start', () => {
    const c = new PageController();
    const { view, onIndexChanged } = show(c, 3);
    view.unmount();
    expect(c.attached).toBe(false);
    const heard = vi.fn();
    c.addListener(heard);
    // With no carousel attached, the controller itself takes the page and tells its listener once.
    c.jumpToPage(2);
    expect([c.index, c.page, heard.mock.calls.length]).toEqual([2, 2, 1]);
    expect(onIndexChanged).not.toHaveBeenCalled();
    // No start index is passed, so the new carousel begins at the controller's page, 2.
    const again = show(c, 3);
    expect(again.shift()).toBe('translateX(-200%)');
  });
});
