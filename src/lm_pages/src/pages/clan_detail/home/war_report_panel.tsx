/** The war-report entry: the rank icon, the report's text and an arrow, on a band grey above. */
import { useDesign } from '@platform/design';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { themeColor } from '@lm_pages/src/components/theme';
import { clanAsset, staticPicture } from '../config/clan_home';

/**
 * The text stays on one line: it takes the width left between icon and arrow, and its zero minimum
 * width lets it shrink to an ellipsis instead of pushing the arrow out.
 */
export function WarReportPanel({ text, onTap }: { text: string; onTap: () => void }) {
  const d = useDesign();
  // The tap handler sits on the outer box, so the 10 grey units above the white row react too, 58
  // units in all. The arrow is the navigation bar's back picture turned by half a circle, so
  // replacing that picture changes this row as well.
  return (
    <div
      data-testid="war-report-panel"
      role="button"
      onClick={onTap}
      style={{
        paddingTop: d.w(10),
        background: themeColor(ColorEnum.MainThemeColor19),
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          height: d.w(48),
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${d.w(15)}px`,
        }}
      >
        <span style={{ flex: 'none', width: d.w(24), display: 'flex' }}>
          {LMImage.network(staticPicture('rankIcon'), { width: d.w(24) })}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: d.w(8),
            fontSize: d.sp(14),
            color: themeColor(ColorEnum.MainThemeColor4),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </span>
        <img
          src={clanAsset('navBack')}
          alt=""
          draggable={false}
          style={{ flex: 'none', height: d.w(14), transform: 'rotate(180deg)', opacity: 0.6 }}
        />
      </div>
    </div>
  );
}
