/** The clan's activities: a title bar over every activity row, pulled down to refresh. */
import { useDesign } from '@platform/design';
import { useStartedState } from '@platform/view_state';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { RefreshArea } from '@lm_pages/src/components/refresh_area';
import { themeColor } from '@lm_pages/src/components/theme';
import { ClanActivityListState } from './activity_list_state';
import { ClanActivityListUI } from './activity_rows';
import { ClanPageFrame } from '../components/clan_page_frame';

export interface ClanActivityListPageProps {
  clanId: string | null;
}

/**
 * Takes a clan id that is already a string; the page component below turns null into one before it
 * gets here.
 */
export function ActivityListBody({ clanId }: { clanId: string }) {
  const d = useDesign();
  // The factory hands the state its clan id once, at construction; the id is readonly there, so
  // refreshes ask for the same clan.
  const state = useStartedState(() => new ClanActivityListState(clanId));
  // Before the first answer data is null, so the page shows the empty text and refuses the pull,
  // just as for a clan with no activities or after a failed first load.
  const list = state.data?.list ?? [];
  return (
    <RefreshArea
      testId="activity-page-body"
      style={{ position: 'absolute', inset: 0 }}
      indicatorTop={d.w(10)}
      // "暂无活动" does not scroll, so it cannot be pulled.
      enabled={list.length > 0}
      onRefresh={() => state.refreshData()}
    >
      {list.length > 0 ? (
        <ClanActivityListUI list={list} />
      ) : (
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            marginTop: d.w(100),
            fontSize: d.sp(14),
            color: themeColor(ColorEnum.MainThemeColor6),
          }}
        >
          暂无活动
        </div>
      )}
    </RefreshArea>
  );
}

/**
 * A null clanId becomes a string here, so the body still mounts and starts its load; nothing on
 * this page skips it for a missing id.
 */
export function ClanActivityListPage({ clanId }: ClanActivityListPageProps) {
  return (
    <ClanPageFrame testId="clan-activity-page" title={'公会活动'}>
      <ActivityListBody clanId={clanId ?? ''} />
    </ClanPageFrame>
  );
}
