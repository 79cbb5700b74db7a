/**
 * The participants sheet's body: the count bar over the participants (only the rows in view and
 * near it built), pulled down to refresh.
 */
import { useDesign } from '@platform/design';
import { useLineWindow } from '@platform/line_window';
import { useStartedState } from '@platform/view_state';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import type { Int64 } from '@lm_common/src/util/json_read';
import { RefreshArea } from '@lm_pages/src/components/refresh_area';
import { themeColor } from '@lm_pages/src/components/theme';
import { ClanActivityMemberListState, type ActivityMemberApi } from './participant_list_state';
import type { ClanActivityMember } from '../models/clan_activity_member_list';
import { ClanActivityMemberItem, ROW_HEIGHT } from './participant_row';

export interface ClanActivityMemberListUIProps {
  activityId: Int64;
  api: ActivityMemberApi;
}

/**
 * The bar shows state.total, the count the last answer reported, so it can read 41 while 20 rows
 * are loaded; a refresh empties the list but leaves that number until the new answer comes. The
 * scroll handler passes the greatest possible scrollTop as the extent: content 1200 high in a box
 * of 500 gives 700.
 */
export function ClanActivityMemberListUI({ activityId, api }: ClanActivityMemberListUIProps) {
  const d = useDesign();
  const state = useStartedState(() => new ClanActivityMemberListState(activityId, api));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        data-testid="activity-member-count"
        style={{
          flex: 'none',
          background: themeColor(ColorEnum.MainThemeColor7),
          padding: `${d.w(9)}px ${d.w(13)}px`,
          fontSize: d.sp(12),
          color: themeColor(ColorEnum.MainThemeColor12),
        }}
      >
        {`参赛主播(${state.total})`}
      </div>
      <div data-sheet-scroll="" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <RefreshArea
          testId="activity-member-list"
          style={{ flex: 1 }}
          onRefresh={() => state.refreshData()}
          onScroll={(box) => state.onScrolled(box.scrollTop, box.scrollHeight - box.clientHeight)}
        >
          <MemberRows list={state.list} />
        </RefreshArea>
      </div>
    </div>
  );
}

function MemberRows({ list }: { list: readonly ClanActivityMember[] }) {
  const d = useDesign();
  // The step must equal the height a row gives itself, d.w(ROW_HEIGHT); otherwise rows overlap or
  // leave gaps.
  const [content, w] = useLineWindow({ count: list.length, step: d.w(ROW_HEIGHT) });
  const rows = [];
  // The last index is inclusive, so an empty list needs a window whose last is below its first;
  // list[0] would be undefined and reading its logo would throw.
  for (let i = w.first; i <= w.last; i++) {
    const m = list[i];
    // The index can serve as key because pages are appended at the end: row i keeps its
    // participant until a refresh empties the list.
    rows.push(
      <div key={i} style={{ position: 'absolute', top: w.start(i), left: 0, right: 0 }}>
        <ClanActivityMemberItem
          logo={m.logo}
          nickname={m.nickname}
          starLevel={m.starLevel}
          live={m.live}
          roomId={m.roomId}
        />
      </div>,
    );
  }
  // Absolutely placed rows add no height of their own, so the container takes the full length
  // here; without it there would be nothing to scroll and no next page.
  return (
    <div ref={content} data-count={list.length} style={{ position: 'relative', height: w.end }}>
      {rows}
    </div>
  );
}
