/*
 * Tests the expression grid: where it scrolls, which cells and marks it draws, and what a tap
 * downloads. Cells are drawn inside the design provider against a fake host that records downloads
 * and toasts and can hold a download open. Position 0 is always the placeholder, so real
 * expressions count from 1.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignProvider } from '@platform/design';
import { Emotion } from '../store/objects/emotion_data';
import { installMagicHost, type MagicHost } from '../testing/magic_host';
import { DOWNLOADING, PanelContent, scrollTarget, type PanelContentProps } from './panel_content';

const OWN = Emotion.fromJson({
  id: 7,
  order: 1,
  url: 'https://cdn.example/e/cat.zip',
  iconUrl: 'http://cdn.example/cat.png',
  makeup: { arr: [{ url: 'https://cdn.example/m/lip.zip', type: 1 }] },
  labels: [{ content: '新' }],
});
/** The placeholder and `n` expressions. */
function items(n: number): Emotion[] {
  // Each copy keeps the url, make-up and label of `OWN` and differs only in its id: position 1 has
  // id 100, position 2 has 101, and so on.
  return [
    Emotion.placeholder(),
    ...Array.from({ length: n }, (_, i) => new Emotion({ ...OWN, id: 100 + i })),
  ];
}

let h: MagicHost;
beforeEach(() => {
  h = installMagicHost();
});
afterEach(() => h.uninstall());

function grid(over: Partial<PanelContentProps> = {}) {
  const props: PanelContentProps = {
    items: [Emotion.placeholder(), OWN],
    loading: false,
    selectedIndex: -1,
    useMakeUp: 1,
    loadedMap: new Map(),
    onItemTap: vi.fn(),
    onLoadError: vi.fn(),
    onLoadCompleted: vi.fn(),
    ...over,
  };
  const view = (p: PanelContentProps) => (
    <DesignProvider size={{ width: 720, height: 1280 }}>
      <PanelContent {...p} />
    </DesignProvider>
  );
  const r = render(view(props));
  return {
    props,
    // Overrides go on top of the first props, not those of the previous redraw.
    rerender: (o: Partial<PanelContentProps>) => r.rerender(view({ ...props, ...o })),
  };
}

describe('the grid', () => {
  // Five cells to a row make a row 360 / 5 = 72 high. Position 12 gives floor(12 / 5) = 2 rows, so
  // 144; positions up to 5 leave the grid where it is.
  it.each([
    [5, null],
    [6, 72],
    [9, 72],
    [10, 144],
    [12, 144],
  ])('brings the row of position %s into view at %s', (index, top) => {
    expect(scrollTarget(index, 360)).toBe(top);
  });

  it('scrolls to the selected row each time the page redraws it', async () => {
    // The scroll target is computed from the grid's `clientWidth`, so a fixed width makes the
    // result predictable.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    const { rerender } = grid({ items: items(14), selectedIndex: 5 });
    const el = screen.getByTestId('emotion-grid');
    expect(el.scrollTop).toBe(0);
    rerender({ selectedIndex: 12 });
    // The scroll is animated, so the end position is reached only some time after the redraw.
    await vi.waitFor(() => expect(el.scrollTop).toBe(144));
  });

  it('draws the empty cell first, then one cell per expression with its badge', () => {
    grid({
      items: items(3),
      selectedIndex: 2,
      loadedMap: new Map([
        ['101', 101],
        ['102', null],
      ]),
    });
    const cells = screen.getAllByTestId('effect-cell');
    expect(cells.map((c) => c.dataset.index)).toEqual(['1', '2', '3']);
    // Ids are numbers but the map's keys are strings: the cell at position 2 has id 101 and finds
    // "101", so it alone loses the download mark.
    expect(cells.map((c) => c.hasAttribute('data-selected'))).toEqual([false, true, false]);
    // A null entry marks nothing as fetched.
    expect(
      cells.map((c) => c.querySelector('[data-testid="cell-download-mark"]') === null),
    ).toEqual([false, true, false]);
    expect(screen.getAllByTestId('cell-badge').map((b) => b.textContent)).toEqual([
      '新',
      '新',
      '新',
    ]);
    fireEvent.click(screen.getByTestId('empty-cell'));
  });

  // With `useMakeUp` 0 the grid hands the cell an empty make-up map, so only the expression's own
  // archive is fetched.
  it.each([
    [1, ['https://cdn.example/e/cat.zip', 'https://cdn.example/m/lip.zip']],
    [0, ['https://cdn.example/e/cat.zip']],
  ])('with own make-up %s fetches %j', async (useMakeUp, urls) => {
    const { props } = grid({ useMakeUp });
    fireEvent.click(screen.getByTestId('effect-cell'));
    expect(props.onItemTap).toHaveBeenCalledWith(1);
    await vi.waitFor(() =>
      expect(props.onLoadCompleted).toHaveBeenCalledWith(1, 'ls_live_magic_emotion/cat'),
    );
    // Sorting makes the check independent of the order in which the downloads start.
    expect(h.downloads().sort()).toEqual(urls);
  });

  it('answers a tap during a download with its toast', async () => {
    // Holding the archive keeps the first tap's download unfinished, so the second tap is sure to
    // fall within it.
    h.hold('https://cdn.example/e/cat.zip');
    grid();
    fireEvent.click(screen.getByTestId('effect-cell'));
    fireEvent.click(screen.getByTestId('effect-cell'));
    await vi.waitFor(() => expect(h.toasts()).toEqual([DOWNLOADING]));
    await vi.waitFor(() => expect(h.downloads()).toContain('https://cdn.example/e/cat.zip'));
    // Lets the held download finish instead of leaving it pending at the end of the test.
    h.release('https://cdn.example/e/cat.zip');
  });

  it('shows its loading view while the list loads', () => {
    grid({ loading: true });
    expect(screen.queryByTestId('emotion-grid')).toBeNull();
    expect(document.querySelector('[data-loading-picture]')).not.toBeNull();
  });
});
