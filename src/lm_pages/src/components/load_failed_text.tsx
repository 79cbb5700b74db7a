/** The white "load failed, tap to retry" text of the live panels, centred in its area. */
import { useDesign } from '@platform/design';

export const LOAD_FAILED_TEXT = '加载失败，请点击重试';

export function LoadFailedText({ onTap }: { onTap: () => void }) {
  const d = useDesign();
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontSize: d.sp(24),
        cursor: 'pointer',
      }}
    >
      {LOAD_FAILED_TEXT}
    </div>
  );
}
