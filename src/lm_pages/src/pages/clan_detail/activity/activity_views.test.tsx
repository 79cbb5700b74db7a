/*
 * Renders the activity row, its avatars and the participants sheet, and checks what a tap leads
 * to. Taps that leave the page are read back from the navigation calls the fake host received, and
 * an opened sheet from the shared overlay list. The date line is tested as a plain function, with
 * the time zone switched between calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overlays } from '@platform/overlays';
import { settings } from '@lm_common/config/settings';
import { NAV } from '@vn_wick/testing/fresh_engine';
import { serveClan } from '../testing/clan_service';
import { ok, paths } from '../testing/clan_home_fixtures';
import { inDesign, withClanViews } from '../testing/clan_views';
import { activityDatesLine, ClanActivityItemUI } from './activity_row';
import { ActivityMemberList } from './participant_avatars';

const engine = withClanViews();

describe('activity rows', () => {
  it.each([
    [1, 1],
    [2, 2],
    [5, 3],
  ])('%s participants show %s avatars', (n, shown) => {
    inDesign(
      <ActivityMemberList list={Array.from({ length: n }, () => ({ logo: '/v2/a.png' }))} />,
    );
    expect(screen.getAllByTestId('activity-avatar')).toHaveLength(shown);
  });

  it('dates in local time, only with both times; the state text only with them', () => {
    // Month 10 is November, so the start is 22:00 UTC on the 14th, which is 06:00 on the 15th in
    // Shanghai. The end, 20:53 UTC on the 21st, likewise falls on the 22nd there, so both dates
    // move by a day.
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
    // State 7 is not in the table, so its text is empty and the line keeps the space that
    // separates the text from the dates.
    expect(activityDatesLine({ ...at, status: 7 })).toBe(' 2023/11/15-2023/11/22');
    // A time below 1 counts as not set, the same as null.
    expect(activityDatesLine({ ...at, startTime: 0 })).toBeNull();
    expect(activityDatesLine({ ...at, endTime: null })).toBeNull();
  });

  const webPage = (id: number) =>
    `${settings.hosts.webPage}/cterm/common_clan_activity/m/views/index.html?activityId=${id}`;
  // The arguments of each pushNamed call, in the order the host received them.
  const pushed = () =>
    engine.host.callsOn(NAV, 'pushNamed').map((c) => c.args as { pageName: string; data: unknown });

  // The rows of id 0 pass the null check in activityRowTap and do get a web page tap;
  // gotoDetailPage then drops them because the id is not above 0.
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
    // The row does not wait for the web page to open, so pending promises get a turn before the
    // calls are read.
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
    expect(overlays.list().length).toBe(opens === 'sheet' ? 1 : 0);
    // The overlay list is shared between cases; a sheet left in it would spoil the next count.
    overlays.clear();
  });

  it('the participants sheet: its name, the count of the answer, and "活动详情" opening the web page', async () => {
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
    // State 0 makes the tap open the sheet. No starNum is given, so the 2 in the sheet's title can
    // only come from the reply.
    inDesign(<ClanActivityItemUI activityId={57} status={0} name="春季赛" isLast />);
    fireEvent.click(screen.getByTestId('activity-row'));
    // Fake time has to move for the sheet's first page to load.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('activity-member-sheet')).toHaveTextContent('春季赛');
    expect(screen.getByTestId('activity-member-count')).toHaveTextContent('参赛主播(2)');
    const badges = screen.getAllByText('直播中');
    // Room 0: nothing; room 77: the live room.
    fireEvent.click(badges[0]);
    fireEvent.click(badges[1]);
    fireEvent.click(screen.getByText('活动详情'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Two badge taps and the details tap leave just two pushes, since the participant with room 0
    // adds none.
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
