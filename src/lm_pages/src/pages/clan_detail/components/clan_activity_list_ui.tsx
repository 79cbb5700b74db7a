/** The activity rows, as high as they are: on the activity page and, the first two, on the clan home page. */
import { useDesign } from '@platform/design';
import type { ClanActivityItem } from '../models/clan_activity_list';
import { ClanActivityItemUI, type ClanActivityItemUIProps } from './clan_activity_item_ui';

export function activityRowProps(a: ClanActivityItem, isLast: boolean): ClanActivityItemUIProps {
  return {
    activityId: a.activityId,
    name: a.name,
    startTime: a.startTime,
    endTime: a.endTime,
    starNum: a.starNum,
    stars: a.clanActivityStars,
    status: a.status,
    isLast,
  };
}

export function ClanActivityListUI({ list }: { list?: readonly ClanActivityItem[] | null }) {
  const d = useDesign();
  const rows = list ?? [];
  return (
    <div data-testid="activity-list" style={{ paddingLeft: d.w(15) }}>
      {rows.map((a, i) => (
        <ClanActivityItemUI key={i} {...activityRowProps(a, i === rows.length - 1)} />
      ))}
    </div>
  );
}
