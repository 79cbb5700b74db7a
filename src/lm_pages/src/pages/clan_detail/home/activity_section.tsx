/** The home page's activities: a heading with the way to all of them, over the first two rows. */
import { useDesign } from '@platform/design';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { themeColor } from '@lm_pages/src/components/theme';
import { clanAsset } from '../config/clan_home';
import type { ClanActivityItem } from '../models/clan_activity_list';
import { ClanActivityListUI } from '../activity/activity_rows';

/** Rows the home page shows. */
const SHOWN = 2;

/**
 * The section does not hide itself: an empty list still draws the heading, so leaving it out is up
 * to the caller.
 */
export function ClanActivitySection({
  list,
  onShowAll,
}: {
  /**
   * Cut to two before it reaches the row list, which marks the last row by the length it receives.
   * With five activities the second one is therefore drawn as the last; with one, that one is.
   */
  list: readonly ClanActivityItem[];
  /**
   * Bound to the text and arrow on the right only; a tap elsewhere on the heading does nothing.
   */
  onShowAll: () => void;
}) {
  const d = useDesign();
  // The outer box has the theme colour and a vertical padding of 10, which leaves a coloured strip
  // above and below the white block and sets the section apart from its neighbours.
  return (
    <div
      data-testid="activity-section"
      style={{ background: themeColor(ColorEnum.MainThemeColor19), padding: `${d.w(10)}px 0` }}
    >
      <div style={{ background: '#ffffff' }}>
        <div
          style={{
            height: d.w(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${d.w(15)}px`,
          }}
        >
          <span
            style={{
              fontSize: d.sp(16),
              fontWeight: 600,
              color: themeColor(ColorEnum.MainThemeColor4),
            }}
          >
            公会活动
          </span>
          <span
            role="button"
            onClick={onShowAll}
            style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <span style={{ fontSize: d.sp(13), color: themeColor(ColorEnum.MainThemeColor6) }}>
              所有活动
            </span>
            <img
              src={clanAsset('arrowForward')}
              alt=""
              draggable={false}
              style={{ width: d.w(10), height: d.w(10), marginLeft: d.w(3) }}
            />
          </span>
        </div>
        <ClanActivityListUI list={list.slice(0, SHOWN)} />
      </div>
    </div>
  );
}
