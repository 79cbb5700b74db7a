/** The back arrow before the face-style row, and the dot after it. */
import { useDesign } from '@platform/design';
import { asset } from '../res';

export function BackIcon({ onPress }: { onPress: () => void }) {
  const d = useDesign();
  return (
    <div
      role="button"
      aria-label="返回"
      onClick={onPress}
      style={{ padding: d.w(10), cursor: 'pointer', flex: 'none' }}
    >
      <img
        src={asset('assets/img/live_beauty/beautytool_img_extendarrow.png')}
        alt=""
        draggable={false}
        style={{ width: d.w(68), height: d.w(68), display: 'block' }}
      />
    </div>
  );
}

export function BackIconPoint() {
  const d = useDesign();
  return (
    <div
      data-testid="back-icon-point"
      style={{
        width: d.w(8),
        height: d.w(8),
        borderRadius: '50%',
        background: '#fff',
        flex: 'none',
        alignSelf: 'center',
        marginLeft: d.w(20),
      }}
    />
  );
}
