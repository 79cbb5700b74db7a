/*
 * Renders the card's medal list from data decoded out of JSON and checks which sections or notice
 * appear and in which order, what the cells draw, and when a tap opens the detail dialog. Requests
 * go to a fake host installed before each test, whose replies a test registers before it taps. The
 * overlay layer is rendered next to the list, so an opened dialog can be found in the same
 * document.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayLayer, overlays } from '@platform/overlays';
import { FakeHost } from '@platform/testing/fake_host';
import { settings } from '@lm_common/config/settings';
import { setEngineId } from '@lm_common/mapper/globals';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { decodeJson, type JsonMap } from '@lm_common/src/util/json_read';
import { MedalPaths } from '../keys';
import { MedalData } from '../store/objects/medal_data';
import { sentRequests, serveRequests } from '../testing/medal_service';
import { MedalListPanel2 } from './medal_list2';

let host: FakeHost;
let uninstall: () => void;

beforeEach(() => {
  host = new FakeHost();
  uninstall = host.install();
  setEngineId('e1');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The overlay store is a module object shared by the tests, so a dialog left open would still be
  // there for the next one. Clearing it can redraw a mounted layer, hence the act.
  act(() => overlays.clear());
  uninstall();
});

const OWNER = UserInfo.fromJson({ userId: 10002 });
/**
 * Goes through JSON text, so a medal reaches the panel by the same parsing as a reply: a member
 * that is undefined here is absent there, while null stays null.
 */
const data = (fans: unknown[], star: unknown[]) =>
  MedalData.fromJson(
    decodeJson(JSON.stringify({ userMedalList: fans, starMedalList: star })) as JsonMap,
  );
/**
 * An undefined id leaves the key out altogether. `more` is spread last, so it can replace the
 * default picture path, as `{ imgurlv2: null }` does.
 */
const m = (medalId: string | undefined, medalName: string, more = {}) => ({
  ...(medalId ? { medalId } : {}),
  medalName,
  imgurlv2: `/medal/${medalName}.png`,
  ...more,
});

function show(d: MedalData) {
  return render(
    <>
      <MedalListPanel2 wallOwner={OWNER} medalData={d} />
      <OverlayLayer />
    </>,
  );
}

/** The card's parts from top to bottom, as they are drawn. */
function parts(): string[] {
  // The DOM order is star, fan, notice whatever the layout, and the test document computes no
  // positions. The drawn order is therefore worked out from the flex direction: star then notice
  // under column-reverse is reported as notice then star.
  const list = screen.getByTestId('medal-list');
  const order = [...list.children].map((c) => {
    const kind = c.getAttribute('data-testid')!;
    return kind === 'medal-hidden' ? `${kind}: ${c.textContent}` : kind;
  });
  return list.style.flexDirection === 'column-reverse' ? order.reverse() : order;
}

describe('MedalListPanel2', () => {
  // The notice's text is compared as one run. Next to streamer medals it is the section heading
  // followed by the message, so 粉丝勋章 and 粉丝勋章已隐藏 join without a gap; with no medals there is no
  // heading.
  it.each<[string, unknown[], unknown[], string[]]>([
    ['both kinds', [m('1', '粉')], [m('2', '主')], ['medal-section-star', 'medal-section-fan']],
    ['fan medals only', [m('1', '粉')], [], ['medal-section-fan']],
    [
      'fan medals hidden',
      [],
      [m('2', '主')],
      ['medal-hidden: 粉丝勋章粉丝勋章已隐藏', 'medal-section-star'],
    ],
    ['no medals', [], [], ['medal-hidden: 勋章已隐藏']],
  ])('%s', (_what, fans, star, expected) => {
    show(data(fans, star));
    expect(parts()).toEqual(expected);
  });

  // A cell draws imgurlv2 and nothing else. The second medal has just a full address in imgurl, so
  // its cell shows the name and no picture.
  it('draws the cells in list order, their pictures on the download host', () => {
    show(
      data([m('1', '甲'), m('2', '乙', { imgurlv2: null, imgurl: 'https://x.example/b.png' })], []),
    );
    const cells = within(screen.getByTestId('medal-section-fan')).getAllByTestId('medal-cell');
    expect(cells.map((c) => c.textContent)).toEqual(['甲', '乙']);
    expect(
      cells.map((c) => c.querySelector('[data-picture]')?.getAttribute('data-picture')),
    ).toEqual([`${settings.hosts.medalImage}/medal/甲.png`, undefined]);
  });

  // The medal has no imgurlv2, so this also covers the fallback: the dialog's header shows the
  // imgurl address that the cell itself leaves out.
  it("opens a medal's detail with the owner's id once its status has come", async () => {
    serveRequests(host, {
      [`GET ${MedalPaths.detail}`]: {
        code: 0,
        times: 1,
        data: { conditionList: [], content: '说明' },
      },
    });
    show(data([m('201', '初次送礼', { imgurlv2: null, imgurl: 'https://x.example/201.png' })], []));
    // The async act waits for the status reply and the redraw that follows it; a plain click would
    // return while the request is still pending.
    await act(async () => fireEvent.click(screen.getByText('初次送礼')));
    expect(sentRequests(host).map((r) => r.params)).toEqual([{ userId: 10002, medalId: '201' }]);
    expect(await screen.findByTestId('medal-detail')).toBeInTheDocument();
    expect(screen.getByTestId('medal-content').textContent).toBe('说明');
    expect(
      document.querySelector(
        '[data-testid="medal-header"] [data-picture="https://x.example/201.png"]',
      ),
    ).not.toBeNull();
  });

  const status = { code: 0, data: { conditionList: [] } };

  // The last column is the number of requests sent. Without an id the tap ends before asking,
  // hence 0; in the other two rows the status is fetched and the dialog is then held back, by the
  // failed code or by the missing picture.
  it.each<[string, unknown, unknown, number]>([
    ['a medal without an id', m(undefined, '无编号'), status, 0],
    ['a failed status', m('205', '已下架'), { code: 1 }, 1],
    ['a medal without any picture', m('9', '无图', { imgurlv2: null }), status, 1],
  ])('%s opens nothing', async (_what, medal, reply, requests) => {
    serveRequests(host, { [`GET ${MedalPaths.detail}`]: reply });
    show(data([medal], []));
    await act(async () => fireEvent.click(screen.getAllByTestId('medal-cell')[0]));
    expect(sentRequests(host)).toHaveLength(requests);
    expect(screen.queryByTestId('medal-detail')).toBeNull();
  });
});
