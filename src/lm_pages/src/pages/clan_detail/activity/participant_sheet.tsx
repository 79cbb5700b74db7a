/**
 * The participants sheet of an activity not started yet: its name with a link to its web page,
 * over the participants. 550 high, the top corners rounded.
 */
import { DesignProvider, DesignScale, screenSize, useDesign } from '@platform/design';
import type { OverlayHandle } from '@platform/overlays';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { showModalSheet } from '@lm_pages/src/components/modal_sheet';
import { themeColor } from '@lm_pages/src/components/theme';
import { CLAN_DESIGN } from '../config/clan_home';
import type { Int64 } from '@lm_common/src/util/json_read';
import { ClanDataApi } from '../api/clan_data_api';
import type { ActivityMemberApi } from './participant_list_state';
import { ClanActivityMemberListUI } from './participant_list';

export interface ActivityMemberSheetValues {
  activityId: Int64;
  /**
   * Null gives an empty title; the header keeps its height of 50, so the link stays in place.
   */
  name: string | null;
  /**
   * Called on a tap of the link; the sheet does not close itself, so closing it is up to the
   * callback.
   */
  onActivityDetailTap: () => void;
}

/**
 * The header takes 50 of the 550 and the list the remaining 500; minHeight 0 keeps that part from
 * growing with its rows, so they scroll inside it. The title spans the whole header to be centred
 * whatever the link's width, and the link comes after it so that it lies on top and gets the tap.
 */
function SheetBody({
  activityId,
  name,
  onActivityDetailTap,
  api,
}: ActivityMemberSheetValues & {
  api: ActivityMemberApi;
}) {
  const d = useDesign();
  return (
    <div
      data-testid="activity-member-sheet"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ position: 'relative', flex: 'none', height: d.w(50) }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: d.sp(16),
            color: themeColor(ColorEnum.MainThemeColor4),
          }}
        >
          {name ?? ''}
        </div>
        <span
          role="button"
          onClick={onActivityDetailTap}
          style={{
            position: 'absolute',
            top: d.w(18),
            right: d.w(13),
            fontSize: d.sp(14),
            lineHeight: 1,
            color: themeColor(ColorEnum.MainThemeColor6),
            cursor: 'pointer',
          }}
        >
          活动详情
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ClanActivityMemberListUI activityId={activityId} api={api} />
      </div>
    </div>
  );
}

/**
 * Height and radius are in design units and are scaled when the sheet opens.
 */
export const SHEET_HEIGHT = 550;
export const SHEET_RADIUS = 10;

/**
 * The default client answers a failed request with an empty page, so the sheet then shows a count
 * of 0 rather than an error.
 */
export function openActivityMemberSheet(
  values: ActivityMemberSheetValues,
  api: ActivityMemberApi = new ClanDataApi(),
): OverlayHandle {
  // This is a plain function, where the useDesign hook cannot be called, so the scale is built
  // directly. It uses the same CLAN_DESIGN as the provider below, which keeps frame and content in
  // proportion.
  const d = new DesignScale(CLAN_DESIGN, screenSize());
  return showModalSheet(
    () => (
      <DesignProvider size={CLAN_DESIGN}>
        <SheetBody {...values} api={api} />
      </DesignProvider>
    ),
    { height: d.w(SHEET_HEIGHT), radius: d.w(SHEET_RADIUS) },
  );
}
