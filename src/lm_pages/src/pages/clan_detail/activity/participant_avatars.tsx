/** The first three participants' avatars, overlapping, and an arrow. */
import { useDesign } from '@platform/design';
import { switchHttps } from '@lm_common/src/util/image_url';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { clanAsset } from '../config/clan_home';
import type { ClanActivityStar } from '../models/clan_activity_list';

export interface ActivityMemberListProps {
  list: readonly ClanActivityStar[];
}

/**
 * Further participants are dropped without a sign here; the row prints the full number separately.
 */
const SHOWN = 3;

/**
 * An empty list would still draw the arrow, so the row leaves this component out when there are no
 * participants.
 */
export function ActivityMemberList({ list }: ActivityMemberListProps) {
  const d = useDesign();
  // Avatars are 18 units wide and start 15 apart, so neighbours overlap by 3. Three of them sit at
  // 0, 15 and 30 and end at 48, inside the fixed width of 54. That width does not shrink for one
  // or two avatars, which keeps the arrow in the same place on every row.
  const side = d.w(18);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      <div
        data-testid="activity-avatars"
        style={{ position: 'relative', width: d.w(54), height: side, flex: 'none' }}
      >
        {list.slice(0, SHOWN).map((star, i) => (
          <div
            key={i}
            data-testid="activity-avatar"
            style={{
              position: 'absolute',
              left: d.w(15 * i),
              top: 0,
              width: side,
              height: side,
              boxSizing: 'border-box',
              borderRadius: '50%',
              // The ring keeps its width on every screen.
              border: '2px solid #ffffff',
              overflow: 'hidden',
              background: '#ffffff',
            }}
          >
            {LMImage.network(switchHttps(star.logo) ?? '')}
          </div>
        ))}
      </div>
      <img
        src={clanAsset('arrowForward')}
        alt=""
        draggable={false}
        style={{ width: d.w(10), height: d.w(10), flex: 'none' }}
      />
    </div>
  );
}
