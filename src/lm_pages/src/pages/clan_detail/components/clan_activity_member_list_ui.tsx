/** The participants sheet's body: the count bar over the participants, pulled down to refresh. */
import { useDesign } from '@platform/design';
import { useStartedState } from '@platform/view_state';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import type { Int64 } from '@lm_common/src/util/json_read';
import { RefreshArea } from '@lm_pages/src/components/refresh_area';
import { themeColor } from '@lm_pages/src/components/theme';
import { ClanActivityMemberListState, type ActivityMemberApi } from '../activity_member_list_state';
import { ClanActivityMemberItem } from './clan_activity_member_item';

/**
 * Both values go straight into the state; the component itself reads neither the id nor the api
 * for anything it draws.
 */
export interface ClanActivityMemberListUIProps {
  activityId: Int64;
  api: ActivityMemberApi;
}

/**
 * The scroll handler hands the state the offset and the farthest offset possible, scrollHeight
 * minus clientHeight. The offset is rounded up because browsers report fractions: at 299.5 of 300
 * the state is told 300, so a comparison with the end still holds.
 */
export function ClanActivityMemberListUI({ activityId, api }: ClanActivityMemberListUIProps) {
  const d = useDesign();
  // The count bar and the rows read this same object, so both follow its refreshes and further
  // loads. The number in the bar is the state's total, not the length of the rows on show, and the
  // two may differ.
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
          onScroll={(box) =>
            state.onScrolled(Math.ceil(box.scrollTop), box.scrollHeight - box.clientHeight)
          }
        >
          {state.list.map((m, i) => (
            <ClanActivityMemberItem
              key={i}
              logo={m.logo}
              nickname={m.nickname}
              starLevel={m.starLevel}
              live={m.live}
              roomId={m.roomId}
            />
          ))}
        </RefreshArea>
      </div>
    </div>
  );
}
