/** The camera-switch button near the top right of the beauty page. */
import { useDesign } from '@platform/design';
import { LocalPicture } from '@lm_pages/src/components/local_picture';
import { asset } from '../res';

export function SwitchCamera({
  onTap,
  hidden,
  top,
}: {
  onTap: () => void;
  hidden: boolean;
  /** Logical pixels from the top of the page. */
  top: number;
}) {
  const d = useDesign();
  return (
    <div style={{ position: 'absolute', top, right: d.w(20) }}>
      {!hidden && (
        <div
          role="button"
          aria-label="切换摄像头"
          onClick={onTap}
          style={{ padding: d.w(14), cursor: 'pointer' }}
        >
          <LocalPicture
            src={asset('assets/img/turnaround.png')}
            alt=""
            draggable={false}
            style={{ width: d.w(56), height: d.w(56), display: 'block' }}
          />
        </div>
      )}
    </div>
  );
}
