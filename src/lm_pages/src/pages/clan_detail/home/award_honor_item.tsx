/** One honour of the clan: a pill on its own background picture, with its icon and name. */
import { useDesign } from '@platform/design';
import type { AwardHonorInfo } from '../models/clan_data';
import { LMImage, LMImageProvider, useDecorationImage } from '@lm_pages/src/components/lm_image';

/** Each honour after the first makes the header this much higher. */
export const HONOR_ROW = 26;

export function AwardHonorItem({ data }: { data: AwardHonorInfo }) {
  const d = useDesign();
  const bg = useDecorationImage(new LMImageProvider(data.honorBgImg ?? ''));
  return (
    <div
      data-testid="award-honor"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: d.w(22),
        marginBottom: d.w(HONOR_ROW - 22),
        padding: `0 ${d.w(4)}px`,
        borderRadius: d.w(11),
        backgroundImage: bg,
        backgroundSize: '100% 100%',
        backgroundColor: bg ? undefined : 'rgba(255,255,255,0.12)',
        whiteSpace: 'pre',
        color: '#ffffff',
        fontSize: d.sp(11),
      }}
    >
      <span style={{ width: d.w(17), height: d.w(20), display: 'block', flex: 'none' }}>
        {LMImage.network(data.honorIcon ?? '', { width: d.w(17), height: d.w(20) })}
      </span>
      {`${data.honorName ?? ''}  `}
    </div>
  );
}
