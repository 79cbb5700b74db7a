/** The streamer's block: today's date, the title, the nickname with the star level, the avatar. */
import { LMImage } from '@lm_pages/src/components/lm_image';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { levelImgUrl as commonLevelImgUrl } from '@lm_common/src/util/image_url';
import { useDesign } from '@platform/design';
import { numberFont } from '../res';
import { formatNum } from '../utils/format';

/** n as text, with a leading "0" when n ≤ 9. */
export const fillZero = formatNum;

/** Today's local date as "yyyy.MM.dd". */
export function getToday(now: Date = new Date()): string {
  // getMonth() counts from 0, hence the + 1: month index 2 on day 5 comes out as "03" and "05".
  // The year goes in unpadded.
  return `${now.getFullYear()}.${fillZero(now.getMonth() + 1)}.${fillZero(now.getDate())}`;
}

/** The star-level icon: the 61 levels 0 to 60, the blank picture outside them. */
export function levelImgUrl(level: number): string {
  return commonLevelImgUrl(level, 2);
}

const NAME_LINE_HEIGHT = 1.5;

export interface UserDataConProps {
  /**
   * While it is null the nickname is an empty text; the date, the title and the avatar show all
   * the same.
   */
  userInfo: UserInfo | null;
  /**
   * -1 leaves the star icon out.
   */
  starLevel: number;
  /**
   * The avatar's address, passed apart from userInfo, so the picture does not depend on it.
   */
  userLogo: string;
}

export function UserDataCon({ userInfo, starLevel, userLogo }: UserDataConProps) {
  const d = useDesign();
  const showLevel = starLevel !== -1 && starLevel < 61;
  const levelHeight = d.w(28);
  return (
    <div data-testid="user-data" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={{ color: '#ffffff', fontSize: d.sp(28), fontFamily: numberFont() }}>
          {getToday()}
        </div>
        <div style={{ color: '#ffffff', fontSize: d.sp(44), fontWeight: 'bold' }}>
          本场直播成绩单
        </div>
        {/* The row keeps its line's height without a user, so the date and title stay put. */}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
            minHeight: d.sp(28) * NAME_LINE_HEIGHT,
          }}
        >
          <span
            style={{
              color: '#ffffff',
              fontSize: d.sp(28),
              lineHeight: NAME_LINE_HEIGHT,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {userInfo?.nickName ?? ''}
          </span>
          {showLevel && (
            <div
              data-testid="star-level"
              style={{
                flex: 'none',
                marginLeft: d.w(15),
                height: levelHeight,
                width: levelHeight * 2,
              }}
            >
              {LMImage.network(levelImgUrl(starLevel), { height: levelHeight, fit: 'contain' })}
            </div>
          )}
        </div>
      </div>
      <div
        data-testid="avatar"
        style={{
          flex: 'none',
          width: d.w(160),
          height: d.w(160),
          borderRadius: '50%',
          overflow: 'hidden',
        }}
      >
        {LMImage.network(userLogo, { width: d.w(160), height: d.w(160), fit: 'contain' })}
      </div>
    </div>
  );
}
