/**
 * The activity rows, as high as they are: on the activity page and, the first two, on the clan
 * home page. Only the rows in view and near it are built.
 */
import { useDesign } from '@platform/design';
import { useLineWindow } from '@platform/line_window';
import type { ClanActivityItem } from '../models/clan_activity_list';
import { ClanActivityItemUI, type ClanActivityItemUIProps } from './activity_row';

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

/** A row's height in design units, taken until the row is measured (a long name wraps). */
const ROW_GUESS = 70;

export function ClanActivityListUI({ list }: { list?: readonly ClanActivityItem[] | null }) {
  const d = useDesign();
  const rows = list ?? [];
  const [content, w] = useLineWindow({ count: rows.length, step: d.w(ROW_GUESS), measured: true });
  const built = [];
  for (let i = w.first; i <= w.last; i++) {
    built.push(
      <div
        key={i}
        ref={w.measure(i)}
        style={{ position: 'absolute', top: w.start(i), left: 0, right: 0 }}
      >
        <ClanActivityItemUI {...activityRowProps(rows[i], i === rows.length - 1)} />
      </div>,
    );
  }
  return (
    <div data-testid="activity-list" style={{ paddingLeft: d.w(15) }}>
      <div ref={content} style={{ position: 'relative', height: w.end }}>
        {built}
      </div>
    </div>
  );
}
