/**
 * The clan home page: under a pinned title bar, one scrolling view of the header card, the war
 * report, the notice, the first activities, the recommended streamers' grid and its footer.
 */
import { useRef } from 'react';
import { DesignProvider, useDesign } from '@platform/design';
import { useStartedState } from '@platform/view_state';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { TitleBar } from '@lm_pages/src/components/title_bar';
import { themeColor } from '@lm_pages/src/components/theme';
import { ClanDetailPageState, type MemberListState } from './clan_home_state';
import { BaseInfoPanel } from './base_info_panel';
import { BelowTopInset } from '../components/clan_page_frame';
import { ClanActivitySection } from './activity_section';
import { MemberFooter } from './member_footer';
import { MemberGrid } from './member_grid';
import { NoticePanel } from './notice_panel';
import { WarReportPanel } from './war_report_panel';
import { CLAN_DESIGN } from '../config/clan_home';
import { NoShadowScrollBehavior } from '../config/remove_scroll_effect';

export interface ClanDetailPageProps {
  /** Null when the route arguments were not a map. */
  clanId: string | null;
}

/**
 * Stands in the title bar for as long as there is no clan record, both before it arrives and after
 * a failed load. Only null or undefined brings it up: a record with an empty name shows an empty
 * title.
 */
export const DEFAULT_TITLE = '公会详情页面';

/** The page's colour follows the grid: white while loading or failed, grey when empty. */
function pageBackground(state: MemberListState): string {
  if (state === 'empty') return themeColor(ColorEnum.MainThemeColor19);
  // The page's default surface.
  if (state === 'lastPage') return '#fafafa';
  return '#ffffff';
}

function ClanDetailBody({ clanId }: { clanId: string }) {
  const d = useDesign();
  // The state is built inside a factory because its constructor already asks the host for the app
  // info; a plain `new` here would send that request on every render. The four loads wait for
  // start().
  const state = useStartedState(() => new ClanDetailPageState(clanId));
  // Shared by the scroll container below and the grid, which gets it as scrollBox. Its current
  // value is null until the container has mounted.
  const scroller = useRef<HTMLDivElement>(null);
  const { clanData, warReport, activities, memberList } = state;
  // showMoreMember pushes into this same array, so its identity does not change when a page is
  // added. Anything memoized on the array alone would miss the new members.
  const members = memberList?.list ?? [];
  // The getter tests for an error first, so a failed page with no members counts as 'error' and
  // not as 'empty'. The one value drives the background, the footer and the data attribute.
  const listState = state.memberListState;
  // Only the lower box scrolls; its minHeight of 0 lets it shrink below its content instead of
  // stretching the column. The war report, notice and activities appear once their data allows it,
  // while the header card, grid and footer are there from the first render. Tiles report back
  // through onBuilt, which is what asks for further member pages.
  return (
    <div
      data-testid="clan-detail-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none', background: '#ffffff', position: 'relative', zIndex: 1 }}>
        <TitleBar title={clanData?.clanName ?? DEFAULT_TITLE} showBack />
      </div>
      <div
        ref={scroller}
        data-testid="clan-detail-scroll"
        data-member-state={listState}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          ...NoShadowScrollBehavior,
          scrollbarWidth: 'none',
          background: pageBackground(listState),
          transition: 'background-color 200ms',
        }}
      >
        <div>
          <BaseInfoPanel
            data={clanData}
            height={state.headerHeight}
            showRankBadge={state.showRankBadge}
            onQrCodeTap={() => state.showQrCodeModal()}
            onStarListTap={() => state.showStarList()}
            onUserListTap={() => state.showUserList()}
          />
          {warReport?.show === true && (
            <WarReportPanel
              text={(warReport.notice ?? '') + (warReport.tips ?? '')}
              onTap={() => state.onWarReportTap()}
            />
          )}
          {clanData && <NoticePanel notice={clanData.clanNotice ?? ''} />}
          {activities && activities.list.length > 0 && (
            <ClanActivitySection
              list={activities.list}
              onShowAll={() => state.showAllClanActivity()}
            />
          )}
          <div
            style={{
              background: '#ffffff',
              padding: `${d.w(12)}px ${d.w(15)}px`,
              fontSize: d.sp(16),
              fontWeight: 600,
              color: themeColor(ColorEnum.MainThemeColor4),
            }}
          >
            公会主播
          </div>
          <MemberGrid
            members={members}
            scrollBox={scroller}
            onTap={(m, i) => state.onMemberTap(m, i)}
            onBuilt={(i) => state.onTileBuilt(i)}
          />
          <MemberFooter
            state={listState}
            hasMembers={members.length > 0}
            onRetry={() => state.retry()}
          />
        </div>
      </div>
    </div>
  );
}

export function ClanDetailPage({ clanId }: ClanDetailPageProps) {
  // The body is a component of its own so that its useDesign call runs below this provider and
  // measures in CLAN_DESIGN units. A null clanId becomes '', and the loads still start with that
  // empty id.
  return (
    <DesignProvider size={CLAN_DESIGN}>
      <BelowTopInset>
        <ClanDetailBody clanId={clanId ?? ''} />
      </BelowTopInset>
    </DesignProvider>
  );
}
