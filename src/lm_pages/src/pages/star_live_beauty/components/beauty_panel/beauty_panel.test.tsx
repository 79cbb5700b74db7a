/*
 * Renders the beauty panel on a fake host and checks what a user sees and what the host is told.
 * Most tests go through `panel`, which installs the host, builds a state the test can reach, draws
 * it and waits for the start to finish. The helpers then find cells by their accessible names and
 * read whether they are marked. After each test the remaining work is drained and the host must
 * have recorded no failures, so an error that surfaces late still fails the test that caused it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignProvider } from '@platform/design';
import { OverlayLayer, overlays } from '@platform/overlays';
import { animateScrollLeft } from '@platform/scroll_tween';
import { settle } from '@vn_wick/testing/fresh_engine';
import { installBeautyHost, type BeautyHost } from '../../testing/beauty_host';
import { PANEL_VIEW } from '../../testing/panel_view';
import { useStartedState } from '@platform/view_state';
import { BeautyPanel, BeautyPanelView } from './beauty_panel';
import { BeautyPanelState, type BeautyPanelProps } from './beauty_panel_state';

// Vitest moves this call above the imports, so the panel itself receives the replacement. The
// promise resolves at once, and tests look only at the arguments of the scroll.
vi.mock('@platform/scroll_tween', () => ({
  animateScrollLeft: vi.fn(() => Promise.resolve()),
}));

const VIEW = PANEL_VIEW;

/**
 * Set by `panel` or by the test itself, not in `beforeEach`, because the host's options differ per
 * test. The cleanup reads it, so each test must install one.
 */
let h: BeautyHost;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The order matters: overlays go first, then pending work is allowed to finish, and only then are
// the failures read. The host stays installed until that work is done.
afterEach(async () => {
  act(() => overlays.clear());
  await settle();
  expect(h.failures).toEqual([]);
  h.uninstall();
});

/**
 * The overlay layer is drawn beside the panel because the reset dialog appears there. Without it
 * the dialog's texts could not be found.
 */
function wrap(node: React.ReactNode) {
  return (
    <DesignProvider size={{ width: 720, height: 1280 }}>
      {node}
      <OverlayLayer />
    </DesignProvider>
  );
}

/** The panel as `BeautyPanel` binds it, on a state the test holds (not under StrictMode). */
function BoundPanel({ state }: { state: BeautyPanelState }) {
  return <BeautyPanelView state={useStartedState(() => state)} />;
}

/** Draws a panel on a state of its own and waits for its start. */
async function panel(view: Partial<BeautyPanelProps> = {}, opts = {}) {
  // The host has to be in place before the state starts, since the start already reads from it.
  // `view` overrides single inputs of the shared set, and `opts` sets stored preferences or the
  // list's reply.
  h = installBeautyHost(opts);
  const s = new BeautyPanelState({ ...VIEW, ...view });
  render(wrap(<BoundPanel state={s} />));
  await act(() => settle());
  return { s };
}

function cellNames(testId: string): string[] {
  // Takes the first name a child offers. The back arrow is found by its label 返回, and the dot,
  // which has no label, by its test id `back-icon-point`.
  return Array.from(screen.getByTestId(testId).children).map(
    (c) =>
      (c as HTMLElement).dataset.cell ??
      c.getAttribute('aria-label') ??
      c.getAttribute('data-testid') ??
      '',
  );
}

/**
 * `getByRole` throws unless exactly one accessible button has the name, and it skips elements
 * hidden by visibility. The tab holding the cell must therefore be shown, and a name used in two
 * visible rows needs a container.
 */
function marked(name: string, within_: HTMLElement = document.body): boolean {
  const cell = within(within_).getByRole('button', { name });
  return (
    cell.querySelector('[data-testid="filter-widget"]')!.getAttribute('data-selected') === 'true'
  );
}

function tapCell(name: string, container: HTMLElement = document.body) {
  fireEvent.click(within(container).getByRole('button', { name }));
}

/**
 * The visibility is set on the element around the row, not on the row itself.
 */
function areaOf(testId: string): HTMLElement {
  return screen.getByTestId(testId).parentElement!;
}

describe('tabs and areas', () => {
  it.each([
    [0, ['基础', '专业']],
    [1, ['基础', '专业', '美妆']],
  ])('with use_make_up %s the tabs are %j', async (makeup, tabs) => {
    await panel({ makeupUse240: makeup });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
  });

  it("shows the current tab's area and keeps the others laid out but hidden", async () => {
    await panel();
    // `inherit` rather than `visible`: a visible child would show through even when an ancestor is
    // hidden.
    expect(areaOf('basic-row').style.visibility).toBe('inherit');
    expect(areaOf('professional-row').style.visibility).toBe('hidden');
    fireEvent.click(screen.getByRole('tab', { name: '专业' }));
    expect(areaOf('basic-row').style.visibility).toBe('hidden');
    expect(areaOf('professional-row').style.visibility).toBe('inherit');
    // The empty inline display shows that the hidden area is not taken out of the layout.
    expect(areaOf('basic-row').style.display).toBe('');
  });

  it('the compare button is absent for the source 0', async () => {
    await panel({ source: 0 });
    expect(screen.queryByRole('button', { name: '对比' })).toBeNull();
  });
});

describe('the basic row', () => {
  it('opens the face-style group on the saved face style and centres it after 100 ms', async () => {
    const { s } = await panel(
      { sexType: 1 },
      {
        prefs: {
          live_face_selected: '{"id":3,"name":"长脸","image":"","val":65.0,"min":0.0,"max":100.0}',
          live_shape: '{"1001":70.0,"1002":20.0,"2001":0.0,"5":50.0,"3":65.0}',
        },
      },
    );
    // Faked only after the panel has started, so the start runs on real time and the clock is held
    // just for the delay after the tap.
    vi.useFakeTimers();
    try {
      // The test DOM computes no layout and would report zero widths, so the cell and panel widths
      // the centring needs are supplied here.
      vi.spyOn(s.firstItemEl!, 'getBoundingClientRect').mockReturnValue({ width: 150 } as DOMRect);
      vi.spyOn(s.panelEl!, 'getBoundingClientRect').mockReturnValue({ width: 720 } as DOMRect);
      // Forgets the calls of the start, so the effects checked below come from the tap alone.
      h.clearCalls();
      tapCell('瘦脸');
      // The open group takes the place of the 瘦脸 cell: arrow, four styles and dot stand between 美白
      // and 大眼.
      expect(cellNames('basic-row')).toEqual([
        '磨皮',
        '美白',
        '返回',
        '自然',
        '女神',
        '长脸',
        '圆脸',
        'back-icon-point',
        '大眼',
        'row-end',
      ]);
      expect(marked('长脸')).toBe(true);
      // Sex type 1 with the switch on names the goddess style for a man.
      expect(screen.getByText('男神')).toBeInTheDocument();
      // Opening the group sends the saved style at its saved strength, number 3 with 65.
      expect(h.effects()).toEqual([[3, 65]]);
      expect(screen.getByTestId('slider-bubble').textContent).toBe('50');
      expect(animateScrollLeft).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      // 长脸 is at index 5 of the row, so its middle lies 5.5 cells in: 150 × 5.5 = 825. Taking off
      // half the panel, 360, gives a scroll offset of 465.
      expect(animateScrollLeft).toHaveBeenCalledWith(s.shapeScrollEl, 150 * 5.5 - 360, 200);
    } finally {
      // Restored even if an assertion throws, because the cleanup after the test awaits pending
      // work and should not meet a stopped clock.
      vi.useRealTimers();
    }
  });

  it('the back arrow closes the group, marks 瘦脸 and hides the slider', async () => {
    await panel();
    tapCell('瘦脸');
    expect(screen.getByText('女神')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
    expect(marked('瘦脸')).toBe(true);
    expect(screen.queryByTestId('slider-bubble')).toBeNull();
  });

  it('a tap on a cell marks it and sends its value', async () => {
    await panel();
    h.clearCalls();
    tapCell('大眼');
    expect(marked('大眼')).toBe(true);
    expect(marked('磨皮')).toBe(false);
    // Each pair is an effect's number and its value. The full comparison also shows that one tap
    // sends one effect.
    expect(h.effects()).toEqual([[5, 50]]);
  });
});

describe('the professional row', () => {
  it('a tap marks the cell and sends its value', async () => {
    await panel();
    fireEvent.click(screen.getByRole('tab', { name: '专业' }));
    h.clearCalls();
    const row = screen.getByTestId('professional-row');
    tapCell('下巴', row);
    expect(marked('下巴', row)).toBe(true);
    expect(marked('小脸', row)).toBe(false);
    // A value of 0 is sent like any other and is not skipped as if it were unset.
    expect(h.effects()).toEqual([[9, 0]]);
  });
});

describe('the footer', () => {
  it('a confirmed reset resets the tab, reports it and closes the dialog', async () => {
    const { s } = await panel();
    // Moves the mark off 磨皮 first, otherwise the reset's return to it would prove nothing.
    tapCell('美白');
    h.clearCalls();
    fireEvent.click(screen.getByTestId('panel-footer-reset'));
    expect(screen.getByText('是否要重置基础美颜的参数？')).toBeInTheDocument();
    // Confirming starts asynchronous work, so the click and the wait share one `act` and the
    // closed dialog is drawn before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await settle();
    });
    expect(screen.queryByText('是否要重置基础美颜的参数？')).toBeNull();
    expect(s.values.shapeName).toBe('磨皮');
    expect(h.stats().map((e) => e.eventId)).toEqual(['ls_star_live_new_beauty_reset']);
  });

  it('cancel closes the dialog and resets nothing', async () => {
    const { s } = await panel();
    tapCell('美白');
    fireEvent.click(screen.getByTestId('panel-footer-reset'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('是否要重置基础美颜的参数？')).toBeNull();
    expect(s.values.shapeName).toBe('美白');
  });

  it('the sex switch tells the host', async () => {
    await panel();
    fireEvent.click(screen.getByRole('radio', { name: /男/ }));
    await act(() => settle());
    expect(h.host.callsOn('live_beauty', 'on_sex_changed').map((c) => c.args)).toEqual([
      { type: 1 },
    ]);
    expect(screen.getByRole('radio', { name: /男/ })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('the make-up area', () => {
  it('shows the categories, opens one and shows its children with their badges', async () => {
    await panel({ makeupUse240: 1 });
    fireEvent.click(screen.getByRole('tab', { name: '美妆' }));
    expect(cellNames('makeup-categories')).toEqual(['口红', '眼妆', '腮红', 'row-end']);
    expect(screen.getByTestId('makeup-children').style.visibility).toBe('hidden');
    // No category open: no slider, no sex switch.
    expect(screen.queryByTestId('slider-bubble')).toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
    // Searched within the categories only, as are the later taps within the children, because both
    // rows stay in the document at the same time.
    tapCell('口红', screen.getByTestId('makeup-categories'));
    expect(screen.getByTestId('makeup-categories').style.visibility).toBe('hidden');
    const children = screen.getByTestId('makeup-children');
    expect(children.style.visibility).toBe('inherit');
    // 无 heads the children and is the one marked on first opening, before any material has been
    // chosen.
    expect(
      within(children)
        .getAllByTestId('filter-widget-title')
        .map((t) => t.textContent),
    ).toEqual(['无', '正红', '豆沙']);
    expect(marked('无', children)).toBe(true);
    // `getByTestId` fails on a second match, so exactly one child carries a badge.
    expect(within(children).getByTestId('filter-widget-badge').textContent).toBe('新');
    tapCell('正红', children);
    expect(marked('正红', children)).toBe(true);
    expect(screen.getByTestId('slider-bubble').textContent).toBe('50');
    fireEvent.click(within(children).getByRole('button', { name: '返回' }));
    expect(screen.getByTestId('makeup-categories').style.visibility).toBe('inherit');
  });

  it('while the list loads shows the loading view; a failure shows the retry text', async () => {
    // A "ret" other than 0 makes the list request fail, which is what brings up the retry text.
    await panel({ makeupUse240: 1 }, { listReply: { status: 200, data: '{"ret":5}' } });
    fireEvent.click(screen.getByRole('tab', { name: '美妆' }));
    const retry = screen.getByText('加载失败，请点击重试');
    // A promise that never settles keeps the second request open, so the loading view stays up to
    // be seen. It must be set before the tap on the retry text.
    h.host.answer('network', 'GET', () => new Promise(() => {}));
    fireEvent.click(retry);
    await act(() => settle());
    expect(document.querySelector('[data-loading-picture]')).not.toBeNull();
  });

  it("with an effect's own make-up: the notice, dimmed unmarked categories, and no reset dialog", async () => {
    const { s } = await panel({ makeupUse240: 1, useAnotherMakeup: true });
    fireEvent.click(screen.getByRole('tab', { name: '美妆' }));
    expect(screen.getByText('设置美妆请先关闭特效的自带美妆')).toBeInTheDocument();
    const category = screen.getByRole('button', { name: '口红' });
    expect(category.style.opacity).toBe('0.5');
    // The state is a plain object React does not watch, so the change shows only after `redraw`.
    // The name is set to prove that even a chosen category stays unmarked while an effect brings
    // its own make-up.
    s.makeup.makeupName = '口红';
    act(() => s.redraw());
    expect(marked('口红')).toBe(false);
    expect(screen.queryByTestId('slider-bubble')).toBeNull();
    fireEvent.click(screen.getByTestId('panel-footer-reset'));
    expect(screen.queryByText('是否要重置美妆的参数？')).toBeNull();
  });
});

describe('BeautyPanel', () => {
  it('starts once under StrictMode, takes new inputs and stops when it goes', async () => {
    h = installBeautyHost();
    // In development StrictMode runs effects, cleans them up and runs them again. A start tied
    // naively to mounting would then read the stored face style twice.
    const r = render(<StrictMode>{wrap(<BeautyPanel {...VIEW} />)}</StrictMode>);
    await act(() => settle());
    const faceReads = () =>
      h.host
        .callsOn('shared_preferences', 'get')
        .filter((c) => (c.args as { key: string }).key === 'live_face_selected');
    expect(faceReads()).toHaveLength(1);
    expect(h.host.isListening('live_sex_event')).toBe(true);
    // The same panel gets a changed input, and the 白牙 cell must appear without the panel being
    // mounted anew.
    r.rerender(<StrictMode>{wrap(<BeautyPanel {...VIEW} baiya240={1} />)}</StrictMode>);
    fireEvent.click(screen.getByRole('tab', { name: '专业' }));
    expect(
      within(screen.getByTestId('professional-row')).getByRole('button', { name: '白牙' }),
    ).toBeInTheDocument();
    r.unmount();
    // Unmounting has to end the event subscription, or the host would keep calling into a panel
    // that is gone.
    expect(h.host.isListening('live_sex_event')).toBe(false);
  });
});
