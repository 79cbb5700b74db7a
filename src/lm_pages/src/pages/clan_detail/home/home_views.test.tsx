/*
 * Renders the header card, the info button and the member tile and checks the text, test ids and
 * picture addresses they put in the document; the two text helpers are called directly. Records
 * are built from fixture replies through ClanData.fromJson, so the parsing is exercised too. The
 * header card cases unmount their first view before drawing a second, because the screen queries
 * search the whole document.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@lm_common/config/settings';
import { ClanData } from '../models/clan_data';
import { LiveStatus } from '../models/live_status';
import { clanInfo } from '../testing/clan_home_fixtures';
import { inDesign, withClanViews } from '../testing/clan_views';
import { BaseInfoPanel, creationDateText, memberCountText } from './base_info_panel';
import { InfoButton } from './info_button';
import { MemberListItem } from './member_tile';

withClanViews();

const record = (reply: { data: unknown }) =>
  ClanData.fromJson(reply.data as Record<string, unknown>);

describe('the header card', () => {
  // Only counts above 10000 are shortened, to one decimal of 万: 12345 / 10000 = 1.2345 reads 1.2万,
  // while 10000 itself stays in full.
  it.each<[string | null, string]>([
    ['10000', '10000'],
    ['10001', '1.0万'],
    ['12345', '1.2万'],
    ['123456', '12.3万'],
    ['88', '88'],
    [null, '-'],
  ])('member count %s reads %s', (count, text) => {
    expect(memberCountText(count)).toBe(text);
  });

  it('creation dates in local time: the fifth of March 2020, the epoch, none', () => {
    // 1583366400 is midnight UTC on 5 March, 08:00 in Shanghai. The epoch is still 19:00 of the
    // previous day in New York, so a UTC formatter would fail there.
    process.env.TZ = 'Asia/Shanghai';
    expect(creationDateText('1583366400')).toBe('2020-03-05');
    expect(creationDateText('0')).toBe('1970-01-01');
    process.env.TZ = 'America/New_York';
    expect(creationDateText('0')).toBe('1969-12-31');
    expect(creationDateText(null)).toBe('-');
  });

  it('shows the rank badge and the honours only when asked to, the badge only with its icon', () => {
    const taps = { onQrCodeTap: vi.fn(), onStarListTap: vi.fn(), onUserListTap: vi.fn() };
    const data = record(clanInfo(2));
    const view = inDesign(
      <BaseInfoPanel data={data} height={198} showRankBadge={false} {...taps} />,
    );
    expect(screen.queryByTestId('rank-badge')).toBeNull();
    expect(screen.queryByTestId('honors')).toBeNull();
    expect(screen.getByText('成员：1.2万')).toBeInTheDocument();
    view.unmount();

    inDesign(<BaseInfoPanel data={data} height={198} showRankBadge {...taps} />);
    expect(screen.getByTestId('rank-badge')).toBeInTheDocument();
    // textContent keeps the two trailing blanks of each honour, which a text query would trim
    // away.
    expect(screen.getAllByTestId('award-honor').map((e) => e.textContent)).toEqual([
      '荣誉1  ',
      '荣誉2  ',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '公会二维码' }));
    fireEvent.click(screen.getByText('主播'));
    fireEvent.click(screen.getByText('爵位成员'));
    // One call each shows that no tap reaches a neighbour's handler.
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
    // The match is on an element's full text, so "成员：-" and "创建时间：-" don't count; the three are
    // the name and the two button counts.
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
  // An unknown status (null) is treated like online: only an explicit offline dims the picture.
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
    expect(screen.queryByTestId('member-offline') !== null).toBe(dimmed);
    expect(screen.getByTestId('member-verified')).toBeInTheDocument();
    const pictures = [...document.querySelectorAll('[data-picture]')].map((e) =>
      e.getAttribute('data-picture'),
    );
    // In document order the avatar comes first, with the size suffix added, then the badge, whose
    // address gets no suffix because no scale is passed for it.
    expect(pictures).toEqual([
      `${settings.hosts.userImage}/v2/avatar/a.png_372x372.png`,
      `${settings.hosts.staticImage}/pub2/rmobile/images/vsin_bf69653.png`,
    ]);
  });
});
