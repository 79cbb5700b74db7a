/** The header card's background: the clan's own logo, stretched, blurred and darkened. */
import { LMImage } from '@lm_pages/src/components/lm_image';
import { clanAsset } from '../config/clan_home';
import { LocalPicture } from '@lm_pages/src/components/local_picture';

export interface InfoPanelBgProps {
  width: number;
  height: number;
  logoUrl?: string | null;
}

/** The blur's sigma; CSS's blur radius is the standard deviation too. */
const SIGMA = 50;

export function InfoPanelBg({ width, height, logoUrl }: InfoPanelBgProps) {
  return (
    <div
      data-testid="info-panel-bg"
      style={{ position: 'absolute', left: 0, top: 0, width, height, overflow: 'hidden' }}
    >
      {/* Drawn larger than the card, so the blur's edge stays clamped at the card's edge. */}
      <div
        style={{
          position: 'absolute',
          left: -2 * SIGMA,
          top: -2 * SIGMA,
          width: width + 4 * SIGMA,
          height: height + 4 * SIGMA,
          filter: `blur(${SIGMA}px)`,
        }}
      >
        {logoUrl != null ? (
          LMImage.network(logoUrl, { fit: 'fill' })
        ) : (
          <LocalPicture
            src={clanAsset('blank')}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%' }}
          />
        )}
      </div>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.75)' }} />
    </div>
  );
}
