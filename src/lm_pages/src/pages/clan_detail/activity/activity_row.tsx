/**
 * One activity row: its name, its state with its dates, the number of participating streamers
 * and a few of their avatars. A tap opens the participants sheet or the activity's web page.
 */
import { useDesign } from '@platform/design';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { dateFromSeconds, formatDate } from '@lm_common/src/util/date_format';
import type { Int64 } from '@lm_common/src/util/json_read';
import { themeColor } from '@lm_pages/src/components/theme';
import type { ClanActivityStar } from '../models/clan_activity_list';
import { activityRowTap, activityStatusText, gotoDetailPage } from './activity_actions';
import { ActivityMemberList } from './participant_avatars';
import { openActivityMemberSheet } from './participant_sheet';

export interface ClanActivityItemUIProps {
  activityId?: Int64 | null;
  name?: string | null;
  startTime?: number | null;
  endTime?: number | null;
  starNum?: number | null;
  stars?: readonly ClanActivityStar[] | null;
  status?: number | null;
  isLast: boolean;
}

const day = (seconds: number) => formatDate(dateFromSeconds(seconds), 'yyyy/MM/dd');

/** The state and the dates, shown only when both times are set. */
export function activityDatesLine(p: ClanActivityItemUIProps): string | null {
  if (p.startTime == null || p.endTime == null || p.startTime < 1 || p.endTime < 1) return null;
  return `${activityStatusText(p.status)} ${day(p.startTime)}-${day(p.endTime)}`;
}

export function ClanActivityItemUI(props: ClanActivityItemUIProps) {
  const d = useDesign();
  const grey = themeColor(ColorEnum.MainThemeColor6);
  const dates = activityDatesLine(props);
  const stars = props.stars ?? [];
  return (
    <div
      data-testid="activity-row"
      role="button"
      onClick={() => ClanActivityItemUI.onItemTap(props)}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        padding: `${d.w(10)}px ${d.w(15)}px ${d.w(15)}px 0`,
        borderBottom: props.isLast
          ? 'none'
          : `0.5px solid ${themeColor(ColorEnum.MainThemeColor7)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ minWidth: 0, flex: 1, textAlign: 'left' }}>
        <div
          style={{
            fontSize: d.sp(15),
            color: themeColor(ColorEnum.MainThemeColor8),
            overflowWrap: 'anywhere',
          }}
        >
          {props.name ?? ''}
        </div>
        {dates !== null && (
          <div style={{ marginTop: d.w(3), fontSize: d.sp(12), color: grey }}>{dates}</div>
        )}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          marginLeft: d.w(10),
        }}
      >
        <div style={{ fontSize: d.sp(12), color: grey, whiteSpace: 'nowrap' }}>
          {`参赛主播 ${props.starNum ?? ''}人`}
        </div>
        <div style={{ marginTop: d.w(6), height: d.w(22) }}>
          {stars.length > 0 && <ActivityMemberList list={stars} />}
        </div>
      </div>
    </div>
  );
}

/** A tap on the row: the participants sheet before the activity starts, else its web page. */
ClanActivityItemUI.onItemTap = (p: ClanActivityItemUIProps): void => {
  const tap = activityRowTap(p.activityId, p.status);
  if (tap === 'members') ClanActivityItemUI.onMemberTap(p);
  else if (tap === 'webPage') gotoDetailPage(p.activityId!);
};

/** Opens the participants sheet; a row without an activity id has none. */
ClanActivityItemUI.onMemberTap = (p: ClanActivityItemUIProps): void => {
  if (p.activityId == null) return;
  openActivityMemberSheet({
    activityId: p.activityId,
    name: p.name ?? null,
    onActivityDetailTap: () => ClanActivityItemUI.onActivityDetailTap(p),
  });
};

/** The sheet's "活动详情". */
ClanActivityItemUI.onActivityDetailTap = (p: ClanActivityItemUIProps): void => {
  if (p.activityId != null) gotoDetailPage(p.activityId);
};
