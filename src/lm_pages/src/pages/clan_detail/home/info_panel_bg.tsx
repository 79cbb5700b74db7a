/** The header card's background: the clan's own logo, stretched, blurred and darkened. */
import { ClanLogo } from './clan_logo';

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
        <ClanLogo logoUrl={logoUrl} />
      </div>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.75)' }} />
    </div>
  );
}
