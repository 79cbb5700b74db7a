/*
 * Renders the owner's panel and checks the pictures chosen for levels and avatar, the texts, and
 * the fan-medal switch. Pictures are compared by address, read from an attribute on the drawn
 * image, so nothing is loaded. The switch test runs through the real panel state against a fake
 * host: the state is read on mount, and a tap then changes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@platform/testing/fake_host';
import { settings } from '@lm_common/config/settings';
import { setEngineId } from '@lm_common/mapper/globals';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import {
  BLANK_LEVEL_PATH,
  RICH_LEVEL_PATHS,
  STAR_LEVEL_PATHS,
} from '@lm_common/src/util/level_tables';
import { ToastOverlay } from '@lm_pages/src/components/toast_overlay';
import { MedalPaths, MedalPictures } from '../keys';
import { serveRequests } from '../testing/medal_service';
import { UserInfoPanel2 } from './userinfo2';

let host: FakeHost;
let uninstall: () => void;

beforeEach(() => {
  host = new FakeHost();
  // Installed before a test renders, because on the viewer's own wall the panel sends its first
  // request as soon as it starts.
  uninstall = host.install();
  setEngineId('e1');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => uninstall());

const pic = (path: string) => settings.hosts.staticImage + path;
const VIEWER = UserInfo.fromJson({ userId: 10001, token: 't' });

/**
 * isSelf and customRichPic are set on the record after parsing rather than passed as JSON fields.
 * By default the wall is another user's, so a test that does not ask for `self` gets no switch and
 * sends no hide request.
 */
function show(
  fields: Record<string, unknown>,
  { self = false, customRichPic = null as string | null } = {},
) {
  const owner = UserInfo.fromJson(fields);
  owner.isSelf = self;
  owner.customRichPic = customRichPic;
  return render(
    <ToastOverlay>
      <UserInfoPanel2 currentUser={VIEWER} wallOwner={owner} litCount={5} onRefresh={() => {}} />
    </ToastOverlay>,
  );
}

/**
 * Gives undefined when the element holds no picture, so a missing image fails the comparison
 * instead of throwing.
 */
const pictureIn = (id: string) =>
  screen.getByTestId(id).querySelector('[data-picture]')?.getAttribute('data-picture');

describe('UserInfoPanel2', () => {
  // The rich level is not always the index into its table: 100 takes entry 35, 200 entry 36 and
  // 10000 entry 34, while 37 has no picture. Levels outside the tables, negative ones and missing
  // ones end at the blank picture. The third column is null throughout; a configured picture is
  // covered by the next test.
  it.each<[string, Record<string, unknown>, string | null, string, string]>([
    [
      'levels in the tables',
      { richLevel: 12, starLevel: 8 },
      null,
      RICH_LEVEL_PATHS[12],
      STAR_LEVEL_PATHS[8],
    ],
    [
      'rich 100 and the top star',
      { richLevel: 100, starLevel: 60 },
      null,
      RICH_LEVEL_PATHS[35],
      STAR_LEVEL_PATHS[60],
    ],
    [
      'rich 200, star 61',
      { richLevel: 200, starLevel: 61 },
      null,
      RICH_LEVEL_PATHS[36],
      BLANK_LEVEL_PATH,
    ],
    [
      'rich 37, a negative star',
      { richLevel: 37, starLevel: -1 },
      null,
      BLANK_LEVEL_PATH,
      BLANK_LEVEL_PATH,
    ],
    ['no levels', {}, null, BLANK_LEVEL_PATH, BLANK_LEVEL_PATH],
    [
      'rich 10000 without a configured picture',
      { richLevel: 10000 },
      null,
      RICH_LEVEL_PATHS[34],
      BLANK_LEVEL_PATH,
    ],
  ])('%s', (_what, fields, custom, rich, star) => {
    show(fields, { customRichPic: custom });
    expect([pictureIn('medal-rich-level'), pictureIn('medal-star-level')]).toEqual([
      pic(rich),
      pic(star),
    ]);
  });

  // The configured picture is a full address, used without the static host in front, and it wins
  // over the table entry for level 34. The record has no userLogo, which brings in the default
  // avatar.
  it('shows the configured picture of the top rich level, and the default avatar', () => {
    show({ richLevel: 34, nickName: '主人' }, { customRichPic: 'https://pics.example/god.gif' });
    expect(pictureIn('medal-rich-level')).toBe('https://pics.example/god.gif');
    expect(pictureIn('medal-avatar')).toBe(pic(MedalPictures.defaultAvatar));
    expect(screen.getByTestId('medal-lit-count').textContent).toBe('已点亮 5 枚勋章');
    expect(screen.getByTestId('medal-owner-name').textContent).toBe('主人');
  });

  it("has the switch only on the viewer's own wall, showing the state read", async () => {
    // The read path ends in the owner's id, the change path in the id and the wanted state. The
    // read gives 1 (hidden), so the tap must ask for 0, and the path registered is 10001-0/.
    serveRequests(host, {
      [`POST ${MedalPaths.getHide}10001`]: { code: 0, data: 1 },
      [`POST ${MedalPaths.setHide}10001-0/`]: { code: 0, msg: '粉丝勋章已显示' },
    });
    const other = show({ userId: 10002, userLogo: '/v2/a.png' });
    expect(screen.queryByTestId('medal-hide-toggle')).toBeNull();
    expect(pictureIn('medal-avatar')).toBe(`${settings.hosts.userImage}/v2/a.png`);
    // Removed before the second render, since getByTestId throws when two panels in the document
    // carry the same ids.
    other.unmount();

    show({ userId: 10001 }, { self: true });
    const toggle = screen.getByTestId('medal-hide-toggle');
    // Index 1 is the switch itself; index 0 is the button's background. Until the reply is in, the
    // state is its initial 0, so the switch is drawn off.
    expect(toggle.querySelectorAll('[data-picture]')[1].getAttribute('data-picture')).toBe(
      pic(MedalPictures.switchOff),
    );
    // An empty async act gives the pending read time to arrive and redraw the panel.
    await act(async () => {});
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(toggle.querySelectorAll('[data-picture]')[1].getAttribute('data-picture')).toBe(
      pic(MedalPictures.switchOn),
    );
    await act(async () => fireEvent.click(toggle));
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('toast').textContent).toBe('粉丝勋章已显示');
  });
});
