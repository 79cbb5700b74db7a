/** The QR-code icon and the arrow at the card's top right, both leading to the clan's QR-code card. */
import { useDesign } from '@platform/design';
import { clanAsset } from '../config/clan_home';
import { LocalPicture } from '@lm_pages/src/components/local_picture';

export function InfoQrcodeButton({ onTap }: { onTap: () => void }) {
  const d = useDesign();
  // Both buttons share one handler but carry different labels, so each can be found by its exact
  // name. The padding widens the tap area: the 18-unit icon takes 30 units, the 12-unit arrow 24.
  const icon = (name: 'qrcode' | 'enter', side: number, label: string) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: d.w(6),
        margin: 0,
        display: 'flex',
        cursor: 'pointer',
        opacity: 0.6,
      }}
    >
      <LocalPicture
        src={clanAsset(name)}
        alt=""
        draggable={false}
        style={{ width: d.w(side), height: d.w(side) }}
      />
    </button>
  );
  // Placed against the nearest positioned ancestor. The arrow's own padding adds to the offset, so
  // its picture ends 10 units from the right edge.
  return (
    <div
      style={{
        position: 'absolute',
        top: d.w(14),
        right: d.w(4),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {icon('qrcode', 18, '公会二维码')}
      {icon('enter', 12, '打开公会二维码')}
    </div>
  );
}
