/** One row of the member or titled-user list: avatar, name, level icons, and a live badge. */
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import type { Int64 } from '@lm_common/src/util/json_read';
import { setAvatarSize } from '@lm_common/src/util/image_url';
import { useDesign } from '@platform/design';
import { LevelIcon } from '@lm_pages/src/components/level_icon';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { themeColor } from '@lm_pages/src/components/theme';
import { LIVE_TEXT, ROW_HEIGHT } from './list_config';

/**
 * Missing levels are null, not 0: the row tests them with `!= null`, so a level of 0 still reaches
 * LevelIcon.
 */
export interface ListItemProps {
  /**
   * Decides on the star level icon alone; the live badge follows `liveStatus` for both kinds of
   * list.
   */
  isStar: boolean;
  userLogo?: string | null;
  nickName?: string | null;
  roomId?: Int64 | null;
  richLevel?: number | null;
  /** Shown on the streamer list only. */
  starLevel?: number | null;
  /** 1: live now. */
  liveStatus: number;
  onTap: () => void;
}

/**
 * The click handler sits on the outer box, so a tap on the avatar, name or icons bubbles up to it.
 * That box is also `position: relative`, which LiveBadge needs as its anchor. A name wider than
 * 180 design units is cut with an ellipsis, which leaves the icons beside it at full size.
 */
export function ListItem(props: ListItemProps) {
  const d = useDesign();
  // The size goes into the file name: `/v2/a/p_200x200.png` is requested as `/v2/a/p_100x100.png`
  // on the user image host. A null result becomes an empty string before it reaches LMImage.
  const avatar = setAvatarSize(props.userLogo, { scale: '100x100' }) ?? '';
  // Shared by both level icons, so they stay equally high.
  const levelHeight = d.w(14);
  return (
    <div
      role="button"
      data-testid="list-item"
      onClick={props.onTap}
      style={{
        position: 'relative',
        height: d.w(ROW_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: d.w(15),
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: d.w(40),
          height: d.w(40),
          flex: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        {LMImage.network(avatar, { width: d.w(40), height: d.w(40) })}
      </div>
      <div
        style={{
          marginLeft: d.w(10),
          height: d.w(ROW_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
        }}
      >
        <span
          data-testid="nick-name"
          style={{
            maxWidth: d.w(180),
            fontSize: d.sp(14),
            lineHeight: 1.2,
            color: themeColor(ColorEnum.MainThemeColor17),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.nickName ?? ''}
        </span>
        {props.richLevel != null && (
          <span style={{ marginLeft: d.w(5), display: 'flex' }} data-testid="rich-level">
            <LevelIcon level={props.richLevel} height={levelHeight} />
          </span>
        )}
        {props.isStar && props.starLevel != null && (
          <span style={{ marginLeft: d.w(5), display: 'flex' }} data-testid="star-level">
            <LevelIcon level={props.starLevel} kind={2} height={levelHeight} />
          </span>
        )}
      </div>
      {props.liveStatus === 1 && <LiveBadge />}
    </div>
  );
}

/** "直播中" with a dot, near the row's top right corner. */
function LiveBadge() {
  // Being absolutely positioned, the badge takes no room in the row's flex layout: its coming and
  // going does not move the name or icons.
  const d = useDesign();
  // Read once for the dot and the text, which keeps the two in one colour.
  const colour = themeColor(ColorEnum.MainThemeColor2);
  return (
    <div
      data-testid="live-badge"
      style={{
        position: 'absolute',
        top: d.w(20),
        right: d.w(15),
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <span
        style={{
          width: d.w(5),
          height: d.w(5),
          marginTop: d.w(3),
          borderRadius: '50%',
          background: colour,
          flex: 'none',
        }}
      />
      <span style={{ marginLeft: d.w(5), fontSize: d.sp(12), lineHeight: 1.2, color: colour }}>
        {LIVE_TEXT}
      </span>
    </div>
  );
}
