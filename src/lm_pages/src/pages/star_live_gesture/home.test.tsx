/*
 * Renders the route component in a test DOM against a fake host and checks the markup that comes
 * out: filler, rows, marks, retry and mask. Each test installs its own host into the shared `h`
 * before rendering, because the page starts asking for data at once, and then calls `settle` to
 * let the answers reach the screen. The teardown uninstalls `h`, so a test that never sets it
 * would fail there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT } from '@lm_pages/src/components/load_failed_text';
import { StarLiveGestureMain } from './main';
import { installGestureHost, listReply, type GestureHost } from './testing/gesture_host';

let h: GestureHost;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => h.uninstall());

/**
 * Twenty zero-delay timer turns inside `act`: the host's answers come one after another, and each
 * turn lets the next promise and its state update through.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Type 4 stands before type 1, the type-1 effects are out of order, and id 12 has no `url`. The
 * page should keep the groups' order, sort to 10, 11 and drop 12.
 */
const DATA = [
  { type: 4, props: [{ id: 41, order: 1, url: 'https://cdn.example/g/fist.zip' }] },
  {
    type: 1,
    props: [
      { id: 11, order: 2, url: 'https://cdn.example/g/b.zip', labels: [{ content: '新' }] },
      { id: 10, order: 1, url: 'https://cdn.example/g/a.zip' },
      { id: 12, order: 3 },
    ],
  },
];

describe('the gesture page', () => {
  it.each<[string, number | null, number | null]>([
    ['no height', null, null],
    ['a height of 0', 0, null],
    ['a negative height', -20, null],
    ['a height of 34', 34, 34],
  ])('with %s draws the filler %s', async (_w, height, filler) => {
    h = installGestureHost({ data: DATA });
    render(<StarLiveGestureMain height={height} />);
    await settle();
    const el = screen.queryByTestId('gesture-filler');
    if (filler === null) expect(el).toBeNull();
    else expect(el).toHaveStyle({ height: `${filler}px` });
  });

  it('draws a row per type with its name, picture and cells, the restored choice marked', async () => {
    h = installGestureHost({
      data: DATA,
      prefs: { live_gesture_selected: { '1': { id: 11 } }, live_gesture_loaded: [10] },
    });
    render(<StarLiveGestureMain height={null} />);
    await settle();
    expect(screen.getByText('手势')).toBeInTheDocument();
    const rows = screen.getAllByTestId('gesture-row');
    expect(rows.map((r) => r.dataset.type)).toEqual(['4', '1']);
    expect(rows.map((r) => r.textContent)).toEqual(['双手抱拳', '单手比心新']);
    expect(rows[1].querySelector('img')!.getAttribute('src')).toMatch(
      /assets\/img\/live_gesture\/onehandlove\.png$/,
    );
    const cells = rows[1].querySelectorAll<HTMLElement>('[data-testid="effect-cell"]');
    // Index 0 is id 10 and index 1 is id 11, the restored choice, although the data lists 11
    // first.
    expect([...cells].map((c) => [c.dataset.index, c.dataset.selected])).toEqual([
      ['0', undefined],
      ['1', ''],
    ]);
    // The downloaded one shows no download mark.
    expect(cells[0].querySelector('[data-testid="cell-download-mark"]')).toBeNull();
    // Chosen and downloaded are separate: id 11 is chosen but missing from the stored ids, so it
    // keeps its mark.
    expect(cells[1].querySelector('[data-testid="cell-download-mark"]')).not.toBeNull();
  });

  it('shows the retry text for a failed list, and the rows after a tap on it', async () => {
    h = installGestureHost({ data: DATA });
    h.setList(listReply(null, { ret: 3 }));
    render(<StarLiveGestureMain height={null} />);
    await settle();
    // The good reply has to be in place before the tap, since the tap starts the new request.
    h.setList(listReply(DATA));
    fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    await settle();
    expect(screen.getAllByTestId('gesture-row')).toHaveLength(2);
  });

  it('asks the host to close the view on a tap on the mask', async () => {
    h = installGestureHost({ data: DATA });
    render(<StarLiveGestureMain height={null} />);
    // Tapped without settling first: closing does not depend on the list having come.
    fireEvent.click(screen.getByTestId('panel-mask'));
    await settle();
    expect(h.steps()).toEqual([['close_view.exit', { routeName: 'live_gesture_home' }]]);
  });
});
