/** One participant: avatar, name, streamer level and, while live, the badge that opens the live room. */
import { useDesign } from '@platform/design';
import { unawaited } from '@platform/uncaught';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { switchHttps } from '@lm_common/src/util/image_url';
import type { Int64 } from '@lm_common/src/util/json_read';
import { LevelIcon } from '@lm_pages/src/components/level_icon';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { themeColor } from '@lm_pages/src/components/theme';
import { LMRouter } from '@lm_pages/src/router/lm_router_ops';

export interface ClanActivityMemberItemProps {
  logo: string;
  nickname: string;
  /**
   * Null or undefined leaves the level icon out; 0 is a level and still draws it.
   */
  starLevel?: number | null;
  /**
   * The value 1 alone counts as live, both for drawing the badge and for opening the room.
   */
  live?: number | null;
  roomId?: Int64 | null;
}

/**
 * In design units, scaled with d.w where used. The list takes it as its row step too, so the row's
 * height and the list's spacing change together.
 */
export const ROW_HEIGHT = 60;

/** The live badge's action: the live room, for a live participant with a room. */
export function goLiveRoom({ live, roomId }: ClanActivityMemberItemProps): void {
  // A participant with live 1 and roomId 0 opens nothing. The comparison with 0 works for a number
  // and a bigint alike, and the null test has to come first for the types to allow it.
  if (roomId != null && roomId > 0 && live === 1) unawaited(LMRouter.openRoomPage(roomId));
}

/**
 * The badge depends on live alone, so a live participant without a room shows it but a tap does
 * nothing. A long name is the part that gives way: minWidth 0 lets it shrink to an ellipsis while
 * avatar, icon and badge keep their size.
 */
export function ClanActivityMemberItem(props: ClanActivityMemberItemProps) {
  const d = useDesign();
  // One value for both sides keeps the avatar a circle. At 40 it fills the row exactly: 60 less
  // the padding of 10 above and below.
  const avatar = d.w(40);
  return (
    <div
      data-testid="activity-member"
      style={{
        height: d.w(ROW_HEIGHT),
        boxSizing: 'border-box',
        padding: `${d.w(10)}px ${d.w(15)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: avatar,
          height: avatar,
          borderRadius: '50%',
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        {LMImage.network(switchHttps(props.logo) ?? '')}
      </div>
      <span
        style={{
          marginLeft: d.w(10),
          fontSize: d.sp(14),
          color: themeColor(ColorEnum.MainThemeColor8),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {props.nickname}
      </span>
      {props.starLevel != null && (
        <div style={{ marginLeft: d.w(10), height: d.w(14), flex: 'none', display: 'flex' }}>
          <LevelIcon level={props.starLevel} kind={2} height={d.w(14)} />
        </div>
      )}
      {props.live === 1 && (
        <span
          role="button"
          onClick={() => goLiveRoom(props)}
          style={{
            marginLeft: d.w(10),
            flex: 'none',
            padding: `${d.w(1)}px ${d.w(5)}px`,
            borderRadius: 999,
            background: themeColor(ColorEnum.MainThemeColor1),
            color: '#ffffff',
            fontSize: d.sp(9),
            lineHeight: 1.3,
            cursor: 'pointer',
          }}
        >
          直播中
        </span>
      )}
    </div>
  );
}
