/** The panel's title bar. */
import { useDesign } from '@platform/design';

/**
 * Height and text size go through the design scale the page provides, so the bar resizes with the
 * rest of the panel.
 */
export function PanelHeader({ title }: { title: string }) {
  const d = useDesign();
  return (
    <div
      style={{
        height: d.w(80),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontWeight: 700,
        fontSize: d.sp(34),
      }}
    >
      {title}
    </div>
  );
}
