/*
 * Checks the clan page's building blocks one by one in a simulated DOM: the header card with its
 * text helpers, the member tile and the activity rows. Views are drawn through inDesign, which
 * adds the overlay layer that sheets need, while clan records go through the model's own parser.
 * What a tap opens is read from two places, the pushNamed calls recorded by the fake engine and
 * the shared overlay list. Engine, time zone, overlays and timers are state shared between tests,
 * so each is set up or put back around its use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignProvider } from '@platform/design';
import { OverlayLayer, overlays } from '@platform/overlays';
import { settings } from '@lm_common/config/settings';
import { resMapper, setEngineId, setResMapper } from '@lm_common/mapper/globals';
import { LMLSMapper } from '@lm_res/lm_ls_mapper';
import { VNWick } from '@vn_wick/core/vnrt_main';
import { NAV, notFound, withFreshEngine } from '@vn_wick/testing/fresh_engine';
import { ClanData } from '../models/clan_data';
import { LiveStatus } from '../models/live_status';
import { serveClan } from '../testing/clan_service';
import { clanInfo, ok, paths } from '../testing/clan_home_fixtures';
import { ActivityMemberList } from './activity_member_list';
import { BaseInfoPanel, creationDateText, memberCountText } from './base_info_panel';
import { activityDatesLine, ClanActivityItemUI } from './clan_activity_item_ui';
import { InfoButton } from './info_button';
import { MemberListItem } from './member_list_item';

/**
 * Its host answers and records the calls the views make to the native side.
 */
const engine = withFreshEngine();
/**
 * Read once at load, before a test changes the zone.
 */
const savedTz = process.env.TZ;

// The pushNamed answer has to stand before a view is tapped, since the tap tests look up what was
// pushed through this same host.
beforeEach(() => {
  setEngineId('e1');
  // The mapper is a module-wide value that outlives a test, so only the first run sets it.
  if (resMapper === null) setResMapper(new LMLSMapper());
  VNWick.createDelegate(notFound());
  engine.host.answer(NAV, 'pushNamed', true);
});
afterEach(() => {
  process.env.TZ = savedTz;
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // unset at the start has to be deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
});

/**
 * The overlay layer sits beside the view under the same provider; without it an opened sheet would
 * be listed in overlays but not drawn, and queries for its content would fail.
 */
const inDesign = (view: React.ReactNode) =>
  render(
    <DesignProvider size={{ width: 375, height: 0 }}>
      {view}
      <OverlayLayer />
    </DesignProvider>,
  );

/**
 * Goes through fromJson so the card is tested with a record parsed from reply data rather than one
 * put together by hand.
 */
const record = (reply: { data: unknown }) =>
  ClanData.fromJson(reply.data as Record<string, unknown>);

describe('the header card', () => {
  it.each<[string | null, string]>([
    ['10000', '10000'],
    ['10001', '1.0万'],
    ['12345', '1.2万'],
    ['123456', '12.3万'],
    ['88', '88'],
    [null, '-'],
  ])('member count %s reads %s', (count, text) => {
    // The limit itself stays in full: 10000 is not above ten thousand, while 10001 gives 1.0001
    // and reads 1.0万.
    expect(memberCountText(count)).toBe(text);
  });

  it('creation dates in local time: the fifth of March 2020, the epoch, none', () => {
    process.env.TZ = 'Asia/Shanghai';
    expect(creationDateText('1583366400')).toBe('2020-03-05');
    expect(creationDateText('0')).toBe('1970-01-01');
    // The epoch is 19:00 on 31 December in New York, so a date formatted in UTC would fail here.
    process.env.TZ = 'America/New_York';
    expect(creationDateText('0')).toBe('1969-12-31');
    expect(creationDateText(null)).toBe('-');
  });

  it('shows the rank badge and the honours only when asked to, the badge only with its icon', () => {
    const taps = { onQrCodeTap: vi.fn(), onStarListTap: vi.fn(), onUserListTap: vi.fn() };
    // The record carries two honours, so their absence in the first view is due to the flag alone.
    const data = record(clanInfo(2));
    const view = inDesign(
      <BaseInfoPanel data={data} height={198} showRankBadge={false} {...taps} />,
    );
    expect(screen.queryByTestId('rank-badge')).toBeNull();
    expect(screen.queryByTestId('honors')).toBeNull();
    expect(screen.getByText('成员：1.2万')).toBeInTheDocument();
    // Removed before the second view, otherwise queries for a single element would find two cards.
    view.unmount();

    inDesign(<BaseInfoPanel data={data} height={198} showRankBadge {...taps} />);
    expect(screen.getByTestId('rank-badge')).toBeInTheDocument();
    expect(screen.getAllByTestId('award-honor').map((e) => e.textContent)).toEqual([
      '荣誉1  ',
      '荣誉2  ',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '公会二维码' }));
    fireEvent.click(screen.getByText('主播'));
    fireEvent.click(screen.getByText('爵位成员'));
    // Three separate counts show that each button calls its own callback once and none of the
    // others.
    expect(
      [taps.onQrCodeTap, taps.onStarListTap, taps.onUserListTap].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
    expect(screen.getByText('88')).toBeInTheDocument();
    expect(screen.getByText('12')).toBeInTheDocument();
  });

  it('without a record: placeholders; a rank without its icon shows no badge', () => {
    const taps = { onQrCodeTap: () => {}, onStarListTap: () => {}, onUserListTap: () => {} };
    const view = inDesign(<BaseInfoPanel data={null} height={182} showRankBadge {...taps} />);
    expect(screen.getByTestId('clan-name')).toHaveTextContent('-');
    expect(screen.getByText('成员：-')).toBeInTheDocument();
    expect(screen.getByText('创建时间：-')).toBeInTheDocument();
    // The match is on an element's whole text, so the three are the name and the two list counts;
    // the member and date lines have a label before their dash and are checked above.
    expect(screen.getAllByText('-')).toHaveLength(3);
    view.unmount();
    const noIcon = record(clanInfo(1, { clanRankLevelIcon: null }));
    inDesign(<BaseInfoPanel data={noIcon} height={172} showRankBadge {...taps} />);
    expect(screen.queryByTestId('rank-badge')).toBeNull();
  });

  it('an info button without a count shows "-" before its label', () => {
    inDesign(<InfoButton label="主播" count={null} onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('- 主播');
  });
});

describe('a member tile', () => {
  it.each<[LiveStatus | null, boolean]>([
    [LiveStatus.offline, true],
    [LiveStatus.online, false],
    [null, false],
  ])('%s is dimmed: %s', (liveStatus, dimmed) => {
    inDesign(
      <MemberListItem
        imgPath="/v2/avatar/a.png"
        nickName="主播"
        width={180}
        verified
        liveStatus={liveStatus}
        onTap={() => {}}
      />,
    );
    // A missing status counts as not offline: only an explicit offline dims the tile.
    expect(screen.queryByTestId('member-offline') !== null).toBe(dimmed);
    expect(screen.getByTestId('member-verified')).toBeInTheDocument();
    const pictures = [...document.querySelectorAll('[data-picture]')].map((e) =>
      e.getAttribute('data-picture'),
    );
    // Document order matters here: the avatar comes first, with the size suffix added to its path,
    // then the verified mark.
    expect(pictures).toEqual([
      `${settings.hosts.userImage}/v2/avatar/a.png_372x372.png`,
      `${settings.hosts.staticImage}/pub2/rmobile/images/vsin_bf69653.png`,
    ]);
  });
});

describe('activity rows', () => {
  it.each([
    [1, 1],
    [2, 2],
    [5, 3],
  ])('%s participants show %s avatars', (n, shown) => {
    // The row caps the avatars at three, so five participants give three and smaller groups show
    // everyone.
    inDesign(
      <ActivityMemberList list={Array.from({ length: n }, () => ({ logo: '/v2/a.png' }))} />,
    );
    expect(screen.getAllByTestId('activity-avatar')).toHaveLength(shown);
  });

  it('dates in local time, only with both times; the state text only with them', () => {
    // Months count from 0 in Date.UTC, so 10 is November. The start is 22:00 on the 14th in UTC,
    // which is 06:00 on the 15th in Shanghai; the end also falls on the next day there, so both
    // dates move with the zone.
    const at = {
      status: 1,
      startTime: Date.UTC(2023, 10, 14, 22) / 1000,
      endTime: 1700600000,
      isLast: false,
    };
    process.env.TZ = 'UTC';
    expect(activityDatesLine(at)).toBe('比赛中 2023/11/14-2023/11/21');
    process.env.TZ = 'Asia/Shanghai';
    expect(activityDatesLine(at)).toBe('比赛中 2023/11/15-2023/11/22');
    // An unknown status yields no state text, but the blank in front of the dates stays.
    expect(activityDatesLine({ ...at, status: 7 })).toBe(' 2023/11/15-2023/11/22');
    // A start of 0 counts as no time, just like null, and removes the whole line.
    expect(activityDatesLine({ ...at, startTime: 0 })).toBeNull();
    expect(activityDatesLine({ ...at, endTime: null })).toBeNull();
  });

  // The address is spelled out here and not taken from activityPageUrl, so a changed path there
  // shows up as a failure.
  const webPage = (id: number) =>
    `${settings.hosts.webPage}/cterm/common_clan_activity/m/views/index.html?activityId=${id}`;
  const pushed = () =>
    engine.host.callsOn(NAV, 'pushNamed').map((c) => c.args as { pageName: string; data: unknown });

  // Status decides the target: 1 and -1 open the web page, 0 the participants sheet, anything else
  // nothing. The id is checked as well, and neither null nor 0 opens the page even with a status
  // that otherwise would.
  it.each<[string, number | null, number | null, 'web' | 'sheet' | null]>([
    ['running', 57, 1, 'web'],
    ['ended', 57, -1, 'web'],
    ['not started', 57, 0, 'sheet'],
    ['of another state', 57, 2, null],
    ['without a state', 57, null, null],
    ['without an id', null, 1, null],
    ['of id 0, running', 0, 1, null],
    ['of id 0, ended', 0, -1, null],
  ])('a tap on an activity %s: %s', async (_what, activityId, status, opens) => {
    serveClan(engine.host, {});
    inDesign(
      <ClanActivityItemUI
        activityId={activityId}
        status={status}
        name="活动"
        startTime={1}
        endTime={2}
        starNum={3}
        stars={[]}
        isLast
      />,
    );
    fireEvent.click(screen.getByTestId('activity-row'));
    // An empty async act lets pending promises and the state updates they cause finish before the
    // results are read.
    await act(async () => {});
    expect(pushed()).toEqual(
      opens === 'web'
        ? [
            {
              pageName: '1003',
              data: { url: webPage(57), routerType: 'ls' },
              entryPoint: 'main',
              entryArgs: ['MutiEngine'],
            },
          ]
        : [],
    );
    // Checked in every case, so a web page that also opened a sheet, or a sheet that also pushed a
    // page, would fail.
    expect(overlays.list().length).toBe(opens === 'sheet' ? 1 : 0);
    // The overlay list is shared by the whole module; a sheet left in it would be counted in the
    // next case.
    overlays.clear();
  });

  it('the participants sheet: its name, the count of the answer, and "活动详情" opening the web page', async () => {
    // Fake timers are in place before the view is drawn, so the test decides when delayed work in
    // the sheet runs.
    vi.useFakeTimers();
    serveClan(engine.host, {
      [paths.activityMembers(57, 1)]: ok({
        rows: [
          { nickname: '甲', logo: '/v2/a.png', live: 1, roomId: 0, starLevel: 3 },
          { nickname: '乙', logo: '/v2/b.png', live: 1, roomId: 77, starLevel: 5 },
        ],
        totalCount: 2,
      }),
    });
    inDesign(<ClanActivityItemUI activityId={57} status={0} name="春季赛" isLast />);
    fireEvent.click(screen.getByTestId('activity-row'));
    // Ten milliseconds of fake time let the sheet open and the participants' answer arrive.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('activity-member-sheet')).toHaveTextContent('春季赛');
    expect(screen.getByTestId('activity-member-count')).toHaveTextContent('参赛主播(2)');
    // Both rows are live, so there are two badges in row order: the first with room 0, the second
    // with room 77.
    const badges = screen.getAllByText('直播中');
    // Room 0: nothing; room 77: the live room.
    fireEvent.click(badges[0]);
    fireEvent.click(badges[1]);
    fireEvent.click(screen.getByText('活动详情'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The list starts with room 77, which shows that the tap on room 0 pushed nothing, and it
    // keeps the order of the taps.
    expect(pushed().map((p) => [p.pageName, p.data])).toEqual([
      ['1001', { roomId: 77, enterRoomSource: '123210318', routerType: 'ls' }],
      ['1003', { url: webPage(57), routerType: 'ls' }],
    ]);
    // The sheet stays open.
    expect(overlays.list()).toHaveLength(1);
    overlays.popTopPopup();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('activity-member-sheet')).toBeNull();
    vi.useRealTimers();
  });
});
