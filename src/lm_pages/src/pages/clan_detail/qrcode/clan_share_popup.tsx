/** The share panel at the overlay's bottom: its header and the four share targets. */
import { useDesign } from '@platform/design';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { themeColor } from '@lm_pages/src/components/theme';
import { SHARE_ITEMS, shareModalIcon, type ShareTarget } from './config';

/**
 * The border counts inside the 100 design units because of `border-box`, so the header adds
 * exactly 100 to the panel's height. `d.w` and `d.sp` turn design units into pixels, and the 1px
 * line stays unscaled.
 */
export function PopupHeader() {
  const d = useDesign();
  return (
    <div
      style={{
        height: d.w(100),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderBottom: `1px solid ${themeColor(ColorEnum.MainThemeColor27)}`,
      }}
    >
      <span
        style={{
          fontSize: d.sp(32),
          fontWeight: 'bold',
          color: themeColor(ColorEnum.MainThemeColor8),
        }}
      >
        分享到
      </span>
    </div>
  );
}

interface ShareItemProps {
  type: ShareTarget;
  title: string;
  icon: string;
  onTap: (type: ShareTarget) => void;
}

/**
 * Hands back its own `type` on a tap, so one handler serves the whole row. The label may not wrap,
 * which keeps a title on one line under its 80-unit icon.
 */
function ShareItem({ type, title, icon, onTap }: ShareItemProps) {
  const d = useDesign();
  return (
    <div
      role="button"
      aria-label={title}
      data-share-target={type}
      onClick={() => onTap(type)}
      style={{
        width: d.w(120),
        height: d.w(138),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" draggable={false} style={{ width: d.w(80), height: d.w(80) }} />
      <div
        style={{
          marginTop: d.w(16),
          fontSize: d.sp(28),
          color: themeColor(ColorEnum.MainThemeColor17),
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </div>
    </div>
  );
}

export interface ClanSharePopupProps {
  /** The panel's bottom edge now, in logical pixels. */
  animation: number;
  onSave: () => void;
  onShare: (type: ShareTarget) => void;
}

/** A white panel across the width, its bottom edge following the popup animation. */
export function ClanSharePopup({ animation, onShare }: ClanSharePopupProps) {
  const d = useDesign();
  const handleBtnTap = (type: ShareTarget) => onShare(type);
  // Order and titles come from `SHARE_ITEMS`. `type` is the React key, so a target may appear
  // there only once.
  const renderShareList = () =>
    SHARE_ITEMS.map((item) => (
      <ShareItem
        key={item.type}
        type={item.type}
        title={item.title}
        icon={shareModalIcon(item.type)}
        onTap={handleBtnTap}
      />
    ));
  // `bottom` takes the animation's value as raw pixels, not through `d.w`. It starts at -240,
  // rests at 0 and goes above 0 in between, when a strip of the dimmed screen shows under the
  // panel. The height is 100 + 228 = 328 design units, about 164 pixels on a 360-wide screen, so
  // there the start lies wholly below the edge.
  return (
    <div
      data-testid="share-popup"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: animation,
        background: '#ffffff',
        borderTopLeftRadius: d.w(20),
        borderTopRightRadius: d.w(20),
      }}
    >
      <PopupHeader />
      <div
        style={{
          height: d.w(228),
          padding: `0 ${d.w(40)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {renderShareList()}
      </div>
    </div>
  );
}
