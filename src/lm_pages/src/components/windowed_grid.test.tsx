/*
 * Checks which cells a windowed grid builds for a given view and scroll offset. Each test renders
 * the grid in a scrolling box whose size and offsets come from prototype spies, then reads the
 * built indices back from the cells' text. The spies must be in place before the render, since the
 * grid measures its box to find its cell size and rows.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedGrid } from './windowed_grid';

/** jsdom lays nothing out: the scrolling box gets a size, and its content's place follows its offset. */
function layOut(view: { width: number; height: number }) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // `data-box=""` gives an empty string, which is falsy, hence the comparison with undefined.
    return this.dataset.box !== undefined ? view.width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.box !== undefined ? view.height : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const box = this.closest<HTMLElement>('[data-box]');
    // The box itself stays at 0 while what is inside moves up by the scroll offset, so 110,000
    // scrolled puts the content's top at -110,000.
    const top = this.dataset.box === undefined && box ? -box.scrollTop : 0;
    return { top, left: 0, right: view.width, bottom: top + view.height } as DOMRect;
  });
}

function Box({ count }: { count: number }) {
  return (
    <div data-box="" style={{ overflowY: 'auto' }}>
      <WindowedGrid
        count={count}
        columns={5}
        gap={10}
        renderCell={(i) => <span data-testid="cell">{i}</span>}
      />
    </div>
  );
}

const built = () => screen.queryAllByTestId('cell').map((c) => Number(c.textContent));

describe('WindowedGrid', () => {
  beforeEach(() => layOut({ width: 540, height: 300 }));
  afterEach(() => vi.restoreAllMocks());

  it('builds the rows in view and the cache extent beyond them, out of 20,000 cells', () => {
    const { container } = render(<Box count={20_000} />);
    // Cells of 100, rows 110 apart: rows 0 to 5 start within 250 beyond the 300 in view.
    expect(built()).toEqual(Array.from({ length: 30 }, (_, i) => i));
    // 30 cells of two elements each, plus the box and the grid, make 62.
    expect(container.querySelectorAll('*').length).toBeLessThan(100);
    // The grid is as high as all its rows would be.
    const grid = container.querySelector<HTMLElement>('[data-box] > div')!;
    expect(grid.style.height).toBe(`${4000 * 110 - 10}px`);
  });

  it('follows the scrolling: the rows around the new view, none before it beyond the extent', () => {
    const { container } = render(<Box count={20_000} />);
    const box = container.querySelector<HTMLElement>('[data-box]')!;
    act(() => {
      box.scrollTop = 110_000;
      // Setting `scrollTop` in jsdom fires no event, so it is sent by hand.
      box.dispatchEvent(new Event('scroll'));
    });
    const cells = built();
    // 109,750 / 110 rounds down to row 997, so the first cell is 4985; the last row is 1005,
    // ending with cell 5029.
    expect(cells[0]).toBe(Math.floor((110_000 - 250) / 110) * 5);
    expect(cells.at(-1)).toBe(Math.floor((110_000 + 300 + 250) / 110) * 5 + 4);
    expect(cells).toHaveLength(new Set(cells).size);
    const first = screen.getAllByTestId('cell')[0].parentElement!;
    expect(first.style.top).toBe(`${(cells[0] / 5) * 110}px`);
  });

  it('builds a short list whole, and nothing for none', () => {
    const { rerender } = render(<Box count={7} />);
    // Seven cells take two rows, the second stopping after two.
    expect(built()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    rerender(<Box count={0} />);
    expect(built()).toEqual([]);
  });
});
