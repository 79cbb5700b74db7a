/** The picture across the top of the wall, behind the owner's panel. */
import { LMImage } from '@lm_pages/src/components/lm_image';

export interface BannerPanelProps {
  url: string;
  height?: number;
}

export function BannerPanel({ url, height = 300 }: BannerPanelProps) {
  return (
    <div
      data-testid="medal-banner"
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', height, overflow: 'hidden' }}
    >
      {LMImage.network(url, { fit: 'cover' })}
    </div>
  );
}
