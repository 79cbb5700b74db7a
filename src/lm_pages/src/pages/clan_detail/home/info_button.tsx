/** A count over its label, as one flat button with a thin line above. */
import { useDesign } from '@platform/design';

export interface InfoButtonProps {
  label: string;
  count?: string | null;
  onTap: () => void;
}

export function InfoButton({ label, count, onTap }: InfoButtonProps) {
  const d = useDesign();
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        height: d.w(50),
        boxSizing: 'border-box',
        borderTop: '1px solid rgba(255,255,255,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#ffffff',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: d.sp(18), fontWeight: 600 }}>{count ?? '-'}</span>
        {/* A blank at the start of a flex item collapses unless it is kept. */}
        <span style={{ fontSize: d.sp(12), whiteSpace: 'pre' }}>{` ${label}`}</span>
      </span>
    </div>
  );
}
