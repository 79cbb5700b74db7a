/*
 * Checks where LevelIcon takes its picture from: the page config for the configured rich levels,
 * the level table for the rest. A fake host answers the network request and records calls, so the
 * tests can also prove that no request or picture load took place. Engine id and host are set
 * before each test; the picture cache and platform are module-wide and are reset after it.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { setHostPlatform } from '@platform/engine';
import { imageCache } from '@platform/image_loader';
import { settings } from '@lm_common/config/settings';
import { setEngineId } from '@lm_common/mapper/globals';
import { levelImgUrl } from '@lm_common/src/util/image_url';
import { LevelIcon } from './level_icon';

const GOD_PIC = 'https://pics.example/god.gif';
const reply = (body: unknown) => JSON.stringify(body);
/**
 * The picture address sits at data.config.h5_custom_god_pic, and the body is passed as JSON text,
 * not as an object.
 */
const GOOD = reply({ code: 0, data: { config: { h5_custom_god_pic: GOD_PIC } } });

let host: FakeHost;
let uninstall: () => void;

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  setEngineId('e1');
});
afterEach(() => {
  uninstall();
  imageCache.clear();
  setHostPlatform('web');
});

/**
 * Gives undefined when no picture element is drawn, which is how the tests tell an empty icon from
 * a shown one.
 */
const shown = (c: HTMLElement) => c.querySelector('[data-picture]')?.getAttribute('data-picture');

/** Lets the page-config answer travel through the host and the icon. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('LevelIcon', () => {
  it.each([
    ['ios', 34],
    ['android', 10000],
  ] as const)(
    'on %s asks the page config for rich level %i and shows its picture',
    async (p, level) => {
      setHostPlatform(p);
      host.answer('network', 'GET', { data: GOOD, status: 200 });
      const { container } = render(<LevelIcon level={level} height={14} />);
      // A configured level starts with an empty address and draws nothing until the answer
      // arrives.
      expect(shown(container)).toBeUndefined();
      await waitFor(() => expect(shown(container)).toBe(GOD_PIC));
      const [call] = host.callsOn('network', 'GET');
      expect(call.args).toEqual({
        url:
          `${settings.hosts.pageConfig}/gw/api/v1/c/n/caas/component/` +
          `${settings.pageConfigComponent}/index.json?label=&os=${p}`,
        token: expect.any(String),
        type: 0,
      });
      await waitFor(() => expect(host.callsOn('lm/image_loader')).toHaveLength(1));
      expect(host.callsOn('lm/image_loader')[0].args).toMatchObject({ src: GOD_PIC, height: 14 });
    },
  );

  // In each row the address stays empty: the icon doesn't fall back to the table picture of level
  // 34.
  it.each([
    ['code 1', { data: reply({ code: 1 }), status: 200 }],
    ['no answer from the host', null],
    ['an error answer', { error: { code: 'network_error', message: 'offline' } }],
  ])('shows nothing after %s, with no fallback picture', async (_what, answer) => {
    host.answer('network', 'GET', answer);
    const { container } = render(<LevelIcon level={34} />);
    // Waiting for the request and then for its answer is needed because the container is empty
    // from the start; checked earlier, the assertion would pass without proving anything.
    await waitFor(() => expect(host.callsOn('network', 'GET')).toHaveLength(1));
    await settle();
    expect(container.innerHTML).toBe('');
    expect(host.callsOn('lm/image_loader')).toEqual([]);
  });

  // Level 34 asks the page config only as a rich level, so kind 2 uses the table. An absent kind
  // counts as 1, as the second row shows. The address is computed in the first render, so no
  // waiting is needed.
  it.each([
    ['star level 34', 34, 2, levelImgUrl(34, 2)],
    ['rich level 37', 37, undefined, levelImgUrl(37, 1)],
    ['rich level 12', 12, 1, levelImgUrl(12, 1)],
  ])('shows the table picture of %s without asking the page config', (_what, level, kind, url) => {
    const { container } = render(<LevelIcon level={level} kind={kind} height={16} />);
    expect(shown(container)).toBe(url);
    expect(host.callsOn('network')).toEqual([]);
  });

  // The icon copies its props into state once, so the later level 5 and kind 2 are ignored and the
  // picture for rich level 12 stays. A row that needs another icon has to mount a new one, for
  // instance under another key.
  it('keeps the level it was first given when its row rebuilds it', () => {
    const { container, rerender } = render(<LevelIcon level={12} height={16} />);
    rerender(<LevelIcon level={5} kind={2} height={30} />);
    expect(shown(container)).toBe(levelImgUrl(12, 1));
  });
});
