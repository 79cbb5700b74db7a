/*
 * Runs the filter panel against a fake host, with fake timers so that replies and scrolling
 * advance only when a test calls `run`. The first group mounts the whole panel and reads the
 * cells, the slider and the host's recorded calls. The second skips rendering and hands
 * `FilterPanelState` boxes of made-up widths, because a simulated DOM measures none. `beforeEach`
 * installs a three-filter list, which `listOf` replaces before a panel is rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignProvider } from '@platform/design';
import { installFilterHost, listReply, type FilterHost } from '../../testing/filter_host';
import { FILTER_NOTICE, FilterPanel } from './filter_panel';
import { FilterPanelState, type FilterPanelProps } from './filter_panel_state';

/**
 * Only the first record has labels, and it has two, so the badge test can tell that the first is
 * chosen and that a record without labels shows none.
 */
const filters = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 21 + i,
    term: `滤镜${i + 1}`,
    iconUrl: 'assets/none.png',
    url: `https://files.example/f${i + 1}.png`,
    defaultValue: 50.0,
    showOrder: i,
    ...(i === 0 ? { labels: [{ content: '热', color: '00FF00' }, { content: '旧' }] } : {}),
  }));

let fh: FilterHost;

beforeEach(() => {
  // Faked before the host is installed, so timers started from here on obey the test's clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fh = installFilterHost({ filters: filters(3) });
  // `f1.png` is the last part of the first filter's `url`, the one the tests select.
  fh.files.add('live_path/f1.png');
});
afterEach(() => {
  fh.uninstall();
  vi.useRealTimers();
});

function listOf(n: number) {
  fh.setList(listReply(filters(n)));
}

/**
 * The zero-length turns after the main advance let chained promises and zero-delay timers settle
 * without moving the clock further. `act` applies the resulting renders before the test goes on.
 */
async function run(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * `over` is spread last and so overrides the defaults. Rerendering with other props keeps the same
 * mounted panel and therefore its state.
 */
function Panel(over: Partial<FilterPanelProps>) {
  return (
    <DesignProvider size={{ width: 720, height: 1280 }}>
      <FilterPanel
        source={1}
        isFilter={true}
        onShowTip={() => {}}
        useAnotherFilter={false}
        {...over}
      />
    </DesignProvider>
  );
}

const cells = () => screen.getAllByTestId('filter-cell');
const selected = () =>
  cells().map((c) => within(c).getByTestId('filter-widget').dataset.selected === 'true');
/**
 * A hidden slider row stays in the document at zero height, so its presence alone says nothing.
 */
const sliderShown = () => screen.getByTestId('custom-slider').style.height !== '0px';
/**
 * Pixels per design unit: the design is 720 wide, so `units * unit` is what `d.w(units)` should
 * give.
 */
const unit = window.innerWidth / 720;

describe('FilterPanel', () => {
  it('before the list holds 原图 alone, selected, under the title and without a slider', async () => {
    // A promise that never settles holds the panel in its state before the list arrives.
    fh.setList(() => new Promise(() => {}));
    render(<Panel />);
    await run();
    expect(screen.getByText('滤镜')).toBeInTheDocument();
    expect(cells()).toHaveLength(1);
    expect(within(cells()[0]).getByText('原图')).toBeInTheDocument();
    expect(selected()).toEqual([true]);
    expect(sliderShown()).toBe(false);
    expect(screen.queryByText('重置')).toBeNull();
  });

  // 原图 counts as a cell, so 3 filters make 4 cells and 4 make 5: the two sides of the limit where
  // the padding narrows.
  it.each([
    [3, 50],
    [4, 30],
  ])('with 原图 and %s filters every cell stands %s units from the left', async (n, units) => {
    listOf(n);
    render(<Panel />);
    await run();
    expect(cells()).toHaveLength(n + 1);
    for (const w of screen.getAllByTestId('filter-widget')) {
      expect(parseFloat(w.style.paddingLeft)).toBeCloseTo(units * unit, 5);
    }
  });

  it('a tap selects the filter and shows its slider; the first label is its badge', async () => {
    render(<Panel />);
    await run();
    expect(within(cells()[1]).getByTestId('filter-widget-badge').textContent).toBe('热');
    expect(within(cells()[2]).queryByTestId('filter-widget-badge')).toBeNull();
    // Cell 0 is 原图, so index 1 is the first filter of the list.
    fireEvent.click(cells()[1]);
    await run();
    expect(selected()).toEqual([false, true, false, false]);
    expect(sliderShown()).toBe(true);
    expect(screen.getByTestId('slider-bubble').textContent).toBe('50');
    expect(fh.host.callsOn('live_beauty', 'on_filter_changed')).toHaveLength(1);
  });

  it('while the expression has its own filter the notice covers the row, the slider hides and the mark stays', async () => {
    const { rerender } = render(<Panel />);
    await run();
    fireEvent.click(cells()[1]);
    await run();
    rerender(<Panel useAnotherFilter={true} />);
    await run();
    expect(screen.getByTestId('filter-notice').textContent).toBe(FILTER_NOTICE);
    expect(sliderShown()).toBe(false);
    expect(selected()).toEqual([false, true, false, false]);
    // `fireEvent` dispatches straight to the cell, past the notice lying over it. The unchanged
    // count therefore shows that the tap handling itself ignores the tap, not just that the
    // overlay catches it.
    const calls = fh.host.calls.length;
    fireEvent.click(cells()[2]);
    await run();
    expect(fh.host.calls.length).toBe(calls);
  });
});

describe('centring a cell', () => {
  function box(width: number) {
    const el = document.createElement('div');
    document.body.appendChild(el);
    el.getBoundingClientRect = () => ({ width }) as DOMRect;
    return el;
  }

  /** A panel whose row starts at `from`; the first cell is drawn only when `cell` is given. */
  function centre(i: number, from: number, cell?: number) {
    const state = new FilterPanelState({
      source: 1,
      isFilter: true,
      onShowTip: () => {},
      useAnotherFilter: false,
    });
    // Only `scrollLeft` exists on this object, so the scrolling has to work by setting that
    // property.
    const row = { scrollLeft: from } as unknown as HTMLElement;
    state.attach('panel', box(720));
    if (cell !== undefined) state.attach('firstItem', box(cell));
    state.attach('row', row);
    state.scrollToItem(i);
    return row;
  }

  // 120 × 3.5 − 720 / 2 = 60. Halfway through the 200 ms a linear run stands near 30, and the
  // bounds of 20 and 40 leave room for frame timing. The further 120 ms go past the end, where the
  // value must be exactly 60.
  it('scrolls linearly in 200 ms to cell width × (i + 0.5) − panel width / 2', async () => {
    const row = centre(3, 0, 120);
    await run(100);
    expect(row.scrollLeft).toBeGreaterThan(20);
    expect(row.scrollLeft).toBeLessThan(40);
    await run(120);
    expect(row.scrollLeft).toBe(60);
  });

  it('does nothing while a box is missing', async () => {
    // Starts at 5 rather than 0, so that a reset to the beginning would be noticed as well.
    const row = centre(3, 5);
    await run(300);
    expect(row.scrollLeft).toBe(5);
  });
});
