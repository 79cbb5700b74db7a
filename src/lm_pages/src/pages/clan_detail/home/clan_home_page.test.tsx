/*
 * Renders the whole ClanDetailPage against a fake host and checks which sections the loaded data
 * brings up. show() registers a working set of service replies, lets a test replace single ones by
 * path, renders the page and waits inside act until the replies have been applied. The tests then
 * read the DOM through screen, so one that renders twice has to unmount the first view before the
 * second.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resMapper, setEngineId, setResMapper } from '@lm_common/mapper/globals';
import { LMLSMapper } from '@lm_res/lm_ls_mapper';
import { VNWick } from '@vn_wick/core/vnrt_main';
import { notFound, settle, withFreshEngine } from '@vn_wick/testing/fresh_engine';
import { ClanDetailPage } from './clan_home_page';
import { serveClan, type ClanReply } from '../testing/clan_service';
import { activity, clanInfo, memberPage, ok, paths } from '../testing/clan_home_fixtures';

const engine = withFreshEngine();

// The resource mapper is a module global that can outlive a test, so it is set only while still
// null; the host's answers are given anew before each test.
beforeEach(() => {
  setEngineId('e1');
  if (resMapper === null) setResMapper(new LMLSMapper());
  VNWick.createDelegate(notFound());
  engine.host.answer('user', 'getCurrentUserInfo', { userId: 42 });
  engine.host.answer('app_info', 'getInfo', {});
});

async function show(replies: Record<string, ClanReply>) {
  serveClan(engine.host, {
    [paths.clanInfo]: clanInfo(1),
    [paths.members(1)]: memberPage(1, 4, 1),
    [paths.rankBadge(42)]: ok(1),
    ...replies,
  });
  const view = render(<ClanDetailPage clanId="1001" />);
  await act(settle);
  return view;
}

const rows = () => screen.queryAllByTestId('activity-row').length;

describe('ClanDetailPage rows', () => {
  it.each<[string, number, number]>([
    ['activities', 1, 1],
    ['activities', 5, 2],
    ['activities', 0, 0],
  ])('%s (%i) show %i rows', async (_what, n, shown) => {
    // The state keeps all n activities, but of five the section draws two; with an empty list the
    // page leaves the whole section out.
    await show({
      [paths.activities]: ok(Array.from({ length: n }, (_, i) => activity(i + 1, 1))),
    });
    expect(rows()).toBe(shown);
    expect(screen.queryByTestId('activity-section') !== null).toBe(n > 0);
  });

  it('the war report shows notice and tips when "show" is true; the notice row needs the record', async () => {
    const view = await show({
      [paths.warReport]: ok({ show: true, notice: '本周战报', tips: '第3名', url: 'https://x' }),
    });
    expect(screen.getByTestId('war-report-panel')).toHaveTextContent('本周战报第3名');
    expect(screen.getByTestId('notice-panel')).toHaveTextContent('欢迎加入');
    // The title bar and the card.
    expect(screen.getAllByText('星光家族')).toHaveLength(2);
    view.unmount();

    // Code 1 leaves the clan record null, so the notice is not drawn and the title falls back to
    // DEFAULT_TITLE.
    await show({ [paths.clanInfo]: { code: 1 }, [paths.warReport]: ok({ show: false }) });
    expect(screen.queryByTestId('war-report-panel')).toBeNull();
    expect(screen.queryByTestId('notice-panel')).toBeNull();
    expect(screen.getByText('公会详情页面')).toBeInTheDocument();
  });

  it('the footer and background follow the grid: last page, then empty', async () => {
    const view = await show({});
    // A function, because the second render makes a new element and a stored one would be stale.
    const box = () => screen.getByTestId('clan-detail-scroll');
    expect(box()).toHaveAttribute('data-member-state', 'lastPage');
    expect(screen.getByText('最后一页')).toBeInTheDocument();
    view.unmount();
    await show({ [paths.members(1)]: memberPage(1, 0, 0) });
    expect(box()).toHaveAttribute('data-member-state', 'empty');
    expect(box().style.background).toBe('rgb(245, 245, 245)');
    expect(screen.getByTestId('member-empty')).toBeInTheDocument();
  });
});
