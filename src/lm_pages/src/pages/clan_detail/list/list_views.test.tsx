/*
 * Renders single views against a fake host and checks what a user would see, tap or cause to be
 * loaded. The host answers each image load with a tiny PNG reply and records the call, so the row
 * tests can read back which avatar address was requested. Setup and teardown surround each test,
 * because the host, the image cache and the URL functions are shared by the whole module.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_LOADER_CHANNEL, imageCache } from '@platform/image_loader';
import { DesignProvider } from '@platform/design';
import { FakeHost } from '@platform/testing/fake_host';
import { settings } from '@lm_common/config/settings';
import { setEngineId } from '@lm_common/mapper/globals';
import { LoadFailWidget } from '../components/load_fail_widget';
import { CLAN_DESIGN } from '../config/clan_home';
import { ListItem, type ListItemProps } from './list_row';

let host: FakeHost;
let uninstall: () => void;

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  host.answer(IMAGE_LOADER_CHANNEL, 'load', {
    bytes: new Uint8Array([1]),
    contentType: 'image/png',
  });
  setEngineId('e1');
  // Loaded bytes are given this fixed blob address, so no real object URL is needed.
  URL.createObjectURL = vi.fn(() => 'blob:test/1');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // An avatar left in the cache could be shown in a later test without a load call for the new
  // host to record.
  imageCache.clear();
  uninstall();
});

const requested = () =>
  host.callsOn(IMAGE_LOADER_CHANNEL, 'load').map((c) => (c.args as { src: string }).src);

/**
 * `props` is spread last, so a test overrides just what it is about; the default is a streamer who
 * is not live.
 */
function showRow(props: Partial<ListItemProps>) {
  const onTap = vi.fn();
  render(
    <DesignProvider size={CLAN_DESIGN}>
      <ListItem isStar liveStatus={0} onTap={onTap} {...props} />
    </DesignProvider>,
  );
  return onTap;
}

describe('ListItem', () => {
  it('asks for the avatar at 100x100 and shows both levels on the streamer list', async () => {
    showRow({ userLogo: '/v2/a/p_200x200.png', nickName: '小鹿', richLevel: 3, starLevel: 4 });
    expect(screen.getByTestId('nick-name')).toHaveTextContent('小鹿');
    expect(screen.getByTestId('rich-level')).toBeInTheDocument();
    expect(screen.getByTestId('star-level')).toBeInTheDocument();
    // The load is asynchronous, so the request is polled for rather than read right after the
    // render.
    await vi.waitFor(() =>
      expect(requested()).toContain(`${settings.hosts.userImage}/v2/a/p_100x100.png`),
    );
  });

  // The first case passes star level 4 and still expects no icon, which shows that `isStar`
  // decides and not the missing value.
  it.each<[string, Partial<ListItemProps>, boolean, boolean]>([
    ['a titled user: no star level', { isStar: false, richLevel: 3, starLevel: 4 }, true, false],
    ['no levels at all', { richLevel: null, starLevel: null }, false, false],
  ])('%s', (_what, props, rich, star) => {
    showRow(props);
    expect(screen.queryByTestId('rich-level') !== null).toBe(rich);
    expect(screen.queryByTestId('star-level') !== null).toBe(star);
  });

  // Status 2 gives no badge: the row compares with 1 exactly, and a test for any nonzero value
  // would fail here.
  it.each<[boolean, number, boolean]>([
    [true, 1, true],
    [false, 1, true],
    [true, 0, false],
    [true, 2, false],
  ])('streamer list %s, live status %s: badge %s', (isStar, liveStatus, badge) => {
    showRow({ isStar, liveStatus });
    expect(screen.queryByText('直播中') !== null).toBe(badge);
  });

  it('takes a tap anywhere on the row, and shows nothing for an absent name', () => {
    const onTap = showRow({ nickName: null });
    expect(screen.getByTestId('nick-name')).toHaveTextContent('');
    // The click lands on the name and must bubble up to the row's own handler.
    fireEvent.click(screen.getByTestId('nick-name'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LoadFailWidget', () => {
  it.each([false, true])('inline %s shows the text and retries on a tap', (inline) => {
    const onRetry = vi.fn();
    render(<LoadFailWidget text="加载失败，轻触屏幕重试" inline={inline} onRetry={onRetry} />);
    const view = screen.getByTestId(inline ? 'load-fail-inline' : 'load-fail');
    expect(view).toHaveTextContent('加载失败，轻触屏幕重试');
    // Anchored at the end only, so the address may start with any asset base.
    expect(view.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/img\/lm_pub_img_status_loadfaild\.png$/,
    );
    fireEvent.click(screen.getByText('加载失败，轻触屏幕重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
