/** A recommended streamer's tile: the square picture, dimmed while not live, over the name. */
import { useDesign } from '@platform/design';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { setAvatarSize } from '@lm_common/src/util/image_url';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { themeColor } from '@lm_pages/src/components/theme';
import { staticPicture } from '../config/clan_home';
import { LiveStatus } from '../models/live_status';

export interface MemberListItemProps {
  imgPath?: string | null;
  /**
   * Without a name the row is left blank but keeps its height, so the tiles stay aligned.
   */
  nickName?: string | null;
  /** Px, the picture's side. */
  width: number;
  /**
   * The grid sets this only when the member's varnuVStatus is exactly 1.
   */
  verified: boolean;
  /**
   * Only offline draws the dark layer; online, null and a missing status leave the picture bright.
   */
  liveStatus?: LiveStatus | null;
  onTap: () => void;
}

/** Below the picture: the name's row. */
export const NAME_ROW = 40;

/**
 * The tile is width + d.w(NAME_ROW) high. The grid works out its cell height from the same two
 * numbers to place the rows, so a change to the layout here must be matched there or the rows
 * overlap or drift apart.
 */
export function MemberListItem(p: MemberListItemProps) {
  const d = useDesign();
  // Sizes both the badge's box and its picture. The box never shrinks, so a long name is cut with
  // an ellipsis and the badge stays visible beside it.
  const badge = d.w(16);
  return (
    <div
      data-testid="member-tile"
      role="button"
      onClick={p.onTap}
      style={{ width: p.width, cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'relative',
          width: p.width,
          height: p.width,
          background: themeColor(ColorEnum.MainThemeColor11),
        }}
      >
        {LMImage.network(setAvatarSize(p.imgPath, { scale: '372x372' }) ?? '', { fit: 'fill' })}
        {p.liveStatus === LiveStatus.offline && (
          <div
            data-testid="member-offline"
            style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }}
          />
        )}
      </div>
      <div
        style={{
          height: d.w(NAME_ROW),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${d.w(6)}px`,
          boxSizing: 'border-box',
        }}
      >
        <span
          style={{
            minWidth: 0,
            fontSize: d.sp(14),
            color: themeColor(ColorEnum.MainThemeColor4),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {p.nickName ?? ''}
        </span>
        {p.verified && (
          <span
            data-testid="member-verified"
            style={{ flex: 'none', marginLeft: d.w(4), width: badge, height: badge }}
          >
            {LMImage.network(setAvatarSize(staticPicture('verified')) ?? '', {
              width: badge,
              height: badge,
            })}
          </span>
        )}
      </div>
    </div>
  );
}
