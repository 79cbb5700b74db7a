/**
 * The clan's header card: over the blurred logo, the logo, the name with its rank badge, the
 * member count, the creation date and the honours; the QR-code buttons at the top right and the
 * two member lists' counts along the bottom.
 */
import { useDesign, useScreenSize } from '@platform/design';
import { dateFromSeconds, formatDate } from '@lm_common/src/util/date_format';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { ClanLogo } from './clan_logo';
import type { ClanData } from '../models/clan_data';
import { AwardHonorItem } from './award_honor_item';
import { InfoMemberPanel } from './info_member_panel';
import { InfoPanelBg } from './info_panel_bg';
import { InfoQrcodeButton } from './info_qrcode_button';

export interface BaseInfoPanelProps {
  /**
   * Null draws the card with placeholders, so it can stand before a record is there.
   */
  data: ClanData | null;
  /** Design units. */
  height: number;
  /**
   * Governs the honours as well as the badge.
   */
  showRankBadge: boolean;
  onQrCodeTap: () => void;
  onStarListTap: () => void;
  onUserListTap: () => void;
}

/**
 * An optional sign and digits only. Texts such as "1.5" or "12a" do not match and are shown as
 * they came instead of turning into NaN.
 */
const WHOLE = /^[+-]?\d+$/;

/** The member count: beyond ten thousand in 万 with one decimal; "-" without a count. */
export function memberCountText(userCount: string | null | undefined): string {
  // The loose comparison catches undefined too, which is what the optional chaining on a missing
  // record passes in.
  if (userCount == null) return '-';
  if (!WHOLE.test(userCount.trim())) return userCount;
  const n = Number(userCount.trim());
  // 123456 gives 12.3456 and reads 12.3万. The decimal is rounded, so 99999 reads 10.0万. At 10000
  // or below the received text is returned, not the parsed number.
  return n > 10000 ? `${(n / 10000).toFixed(1)}万` : userCount;
}

/** The creation day, local "yyyy-MM-dd"; "-" without a time, the text itself when it is no number. */
export function creationDateText(addTime: string | null | undefined): string {
  if (addTime == null) return '-';
  if (!WHOLE.test(addTime.trim())) return addTime;
  // The text holds seconds. 1583366400 is midnight UTC on 5 March 2020, so Shanghai shows
  // 2020-03-05 and a zone west of UTC shows the 4th.
  return formatDate(dateFromSeconds(Number(addTime.trim())), 'yyyy-MM-dd');
}

/**
 * Each line takes 22 units, 4 of margin and 18 of height, so the text column's height can be added
 * up from its rows.
 */
function Line({ children }: { children: string }) {
  const d = useDesign();
  return (
    <div style={{ marginTop: d.w(4), fontSize: d.sp(12), lineHeight: `${d.w(18)}px` }}>
      {children}
    </div>
  );
}

/**
 * The logo, the text column and the bottom panel are placed absolutely, so the card does not grow
 * with its content. The caller's height must already have room for every honour, or the honours
 * run into the counts at the bottom.
 */
export function BaseInfoPanel(p: BaseInfoPanelProps) {
  const d = useDesign();
  const screen = useScreenSize();
  const data = p.data;
  const logoUrl = data?.logoUrl ?? null;
  // Already in pixels. It sizes the square and also shifts the text column, which starts at 15 +
  // 64 + 12 = 91 design units from the left.
  const logo = d.w(64);
  // Null when the badge is not wanted and also when the record has no icon; either way no empty
  // slot is left beside the name.
  const badge = p.showRankBadge ? (data?.clanRankLevelIcon ?? null) : null;
  // An empty list removes the whole honours row, its label included.
  const honors = p.showRankBadge ? (data?.awardHonorInfo ?? []) : [];
  return (
    <div
      data-testid="base-info-panel"
      style={{ position: 'relative', width: screen.width, height: d.w(p.height), color: '#fff' }}
    >
      <InfoPanelBg width={screen.width} height={d.w(p.height)} logoUrl={logoUrl} />
      <div
        style={{
          position: 'absolute',
          left: d.w(15),
          top: d.w(20),
          width: logo,
          height: logo,
          boxSizing: 'border-box',
          border: '2px solid #ffffff',
          borderRadius: d.w(4),
          overflow: 'hidden',
          background: '#ffffff',
        }}
      >
        <ClanLogo logoUrl={logoUrl} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: d.w(15) + logo + d.w(12),
          top: d.w(18),
          right: d.w(60),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: d.w(22) }}>
          <span
            data-testid="clan-name"
            style={{
              maxWidth: d.w(120),
              fontSize: d.sp(16),
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {data?.clanName ?? '-'}
          </span>
          {badge !== null && (
            <span data-testid="rank-badge" style={{ marginLeft: d.w(4), display: 'flex' }}>
              {LMImage.network(badge, { height: d.w(14) })}
            </span>
          )}
        </div>
        <Line>{`成员：${memberCountText(data?.userCount)}`}</Line>
        <Line>{`创建时间：${creationDateText(data?.addTime)}`}</Line>
        {honors.length > 0 && (
          <div
            data-testid="honors"
            style={{ display: 'flex', marginTop: d.w(4), fontSize: d.sp(12) }}
          >
            <span style={{ lineHeight: `${d.w(22)}px`, flex: 'none' }}>公会荣誉：</span>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              {honors.map((h, i) => (
                <AwardHonorItem key={i} data={h} />
              ))}
            </div>
          </div>
        )}
      </div>
      <InfoQrcodeButton onTap={p.onQrCodeTap} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <InfoMemberPanel
          starCount={data?.starCount}
          identityUserCount={data?.identityUserCount}
          onStarListTap={p.onStarListTap}
          onUserListTap={p.onUserListTap}
        />
      </div>
    </div>
  );
}
