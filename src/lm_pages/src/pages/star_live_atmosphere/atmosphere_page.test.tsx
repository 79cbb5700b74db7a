/*
 * Renders the whole page against a fake host and checks both what the user sees and what the host
 * is asked to do. Each test calls `show`, which arranges the host's replies, mounts the page and
 * lets the first load finish; the test then fires clicks and compares the screen with the recorded
 * host calls. The host and the page state sit in shared variables that are replaced for each test.
 * Time moves in two ways: `time.frames.run` drives the panel's slide, `settle` passes the delay
 * after it and lets promises finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getResPath } from '@lm_common/mapper/globals';
import { fakeTimeAndFrames, settle } from '@lm_pages/src/components/testing/fake_time';
import { AtmosphereListState } from './atmosphere_list_state';
import { StarLiveAtmospherePage } from './index';
import { Assets, ROUTE_NAME, TIP, TITLE } from './keys';
import { StarLiveAtmosphereState } from './page_state';
import {
  installAtmosphereHost,
  okList,
  SOUNDS,
  type AtmosphereHost,
} from './testing/atmosphere_host';

const time = fakeTimeAndFrames();
let h: AtmosphereHost;
let page: StarLiveAtmosphereState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = installAtmosphereHost();
});
afterEach(() => h.uninstall());

/**
 * `arrange` runs before the render because the list is asked for as the page starts; a reply set
 * later would miss that request. The page state gets the fake frame clock, so the slide moves only
 * when a test runs frames.
 */
async function show(arrange: (h: AtmosphereHost) => void = () => {}) {
  arrange(h);
  page = new StarLiveAtmosphereState(time.frames);
  render(
    <StarLiveAtmospherePage
      makeState={() => page}
      makeListState={() => new AtmosphereListState()}
    />,
  );
  await act(() => settle());
}

const items = () => screen.getAllByTestId('atmosphere-item');
const mask = () => screen.getByTestId('panel-mask');
const closes = () => h.steps().filter(([s]) => s === 'close_view.exit');
const pinPicture = (item: HTMLElement) =>
  within(item).getByTestId('atmosphere-pin').querySelector('img')!.getAttribute('src');

describe('the atmosphere page', () => {
  it('shows the title and one button per sound in the service order, pinned ones with an open pin', async () => {
    // The fifth sound has no name; it must still get a button, with empty text.
    await show((x) => x.setList(okList([...SOUNDS, { file: 'https://cdn.example/s/x.wav' }])));
    await act(async () => {
      await h.host.emit('live_atmosphere_event', ['笑声']);
      await settle();
    });
    expect(screen.getByText(TITLE)).toBeInTheDocument();
    expect(items().map((i) => i.textContent)).toEqual(['掌声', '欢呼', '笑声', '口哨', '']);
    expect(items().map((i) => i.dataset.picked)).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    expect(pinPicture(items()[2])).toBe(getResPath() + Assets.pinOpen);
    expect(pinPicture(items()[0])).toBe(getResPath() + Assets.pinClose);
  });

  it('shows the loading picture while the list is asked for, and an empty grid after a failure', async () => {
    let answer!: (r: unknown) => void;
    // The reply stays pending until `answer` is called, so `show` returns with the list still
    // loading.
    await show((x) => x.setList(() => new Promise((r) => (answer = r as (r: unknown) => void))));
    expect(screen.queryByTestId('atmosphere-grid')).toBeNull();
    expect(document.querySelector('[data-loading-picture]')).not.toBeNull();
    await act(async () => {
      // The HTTP status is a success; the non-zero code in the body is what makes this a failure.
      answer({ status: 200, data: '{"code":3}' });
      await settle();
    });
    expect(screen.getByTestId('atmosphere-grid').children).toHaveLength(0);
    expect(document.querySelector('[data-loading-picture]')).toBeNull();
  });

  it('plays a sound on a tap of its button and pins it only on a tap of its pin', async () => {
    await show();
    // Drops the calls recorded while the page started, so the steps below come from the tap alone.
    h.host.calls.length = 0;
    fireEvent.click(items()[1]);
    await act(() => settle());
    expect(h.steps().map(([s]) => s)).toEqual([
      'live_atmosphere.playAtmosphere',
      'encrypt.encrypt',
    ]);
    h.host.calls.length = 0;
    // The pin sits inside the pill, so a click that bubbled up would add a `playAtmosphere` step
    // below.
    fireEvent.click(within(items()[3]).getByTestId('atmosphere-pin'));
    await act(() => settle());
    expect(h.steps()).toEqual([
      ['live_atmosphere.addAtmosphere', SOUNDS[3]],
      ['encrypt.encrypt', { behaviorKey: 13, behaviorNum: 1 }],
    ]);
    // The fake host answers null and emits no event here, so the page marks the sound by itself.
    expect(items()[3].dataset.picked).toBe('true');
  });

  it('toggles the help bubble with its button', async () => {
    await show();
    expect(screen.queryByText(TIP)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '帮助' }));
    expect(screen.getByText(TIP)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '帮助' }));
    expect(screen.queryByText(TIP)).toBeNull();
  });

  it('keeps the mask inert during the slide and the second after it, then hides the bubble first and closes next', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: '帮助' }));
    act(() => time.frames.run(300));
    fireEvent.click(mask());
    // The 1000 ms delay counts from the slide's end: taps at 0 and 999 ms are ignored, the one at
    // 1000 ms works.
    await act(() => settle(999));
    fireEvent.click(mask());
    // A tap that got through would have hidden the bubble.
    expect(screen.getByText(TIP)).toBeInTheDocument();
    expect(closes()).toEqual([]);

    await act(() => settle(1));
    fireEvent.click(mask());
    expect(screen.queryByText(TIP)).toBeNull();
    await act(() => settle());
    expect(closes()).toEqual([]);
    fireEvent.click(mask());
    await act(() => settle());
    expect(closes()).toEqual([['close_view.exit', { routeName: ROUTE_NAME }]]);
  });

  it('does not close from a tap on the panel', async () => {
    await show();
    // Makes the panel closable first; otherwise even a mask tap would close nothing and the test
    // would prove little.
    act(() => time.frames.run(300));
    await act(() => settle(1000));
    fireEvent.click(screen.getByTestId('atmosphere-panel'));
    fireEvent.click(screen.getByText(TITLE));
    await act(() => settle());
    expect(closes()).toEqual([]);
  });
});
