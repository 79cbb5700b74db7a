/** The header card's bottom strip: the streamers' and the titled members' counts, each a way to its list. */
import { InfoButton } from './info_button';

export interface InfoMemberPanelProps {
  starCount?: string | null;
  identityUserCount?: string | null;
  onStarListTap: () => void;
  onUserListTap: () => void;
}

export function InfoMemberPanel(p: InfoMemberPanelProps) {
  return (
    <div
      data-testid="info-member-panel"
      style={{ display: 'flex', width: '100%', background: 'rgba(0,0,0,0.1)' }}
    >
      <div style={{ flex: 1 }}>
        <InfoButton label="主播" count={p.starCount} onTap={p.onStarListTap} />
      </div>
      <div style={{ width: 1, alignSelf: 'stretch', background: 'rgba(255,255,255,0.3)' }} />
      <div style={{ flex: 1 }}>
        <InfoButton label="爵位成员" count={p.identityUserCount} onTap={p.onUserListTap} />
      </div>
    </div>
  );
}
