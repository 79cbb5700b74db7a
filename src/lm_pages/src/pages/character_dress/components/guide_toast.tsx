/** The first-use hint that the character turns when the screen is dragged sideways. */
import { useDesign } from '@platform/design';
import { Texts } from '../keys';
import { colour, dressAsset } from '../res';

/**
 * Keeps no timer or state: the caller decides how long the hint shows. The box is placed against
 * the nearest positioned ancestor, and on a design width of 720 it is centred: 160 on the left,
 * 400 wide, 160 left over.
 */
export function GuideToast({ visible }: { visible: boolean }) {
  // The hook runs before the early return, because React needs the same hooks on each render,
  // hidden or not.
  const d = useDesign();
  if (!visible) return null;
  return (
    <div
      data-testid="guide-toast"
      role="status"
      style={{
        position: 'absolute',
        left: d.w(160),
        top: d.w(220),
        width: d.w(400),
        height: d.w(180),
        borderRadius: d.w(20),
        background: colour('MainThemeColor24'),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        // A hint only: drags go on to the character.
        pointerEvents: 'none',
      }}
    >
      <img
        src={dressAsset('ls_icon_guide-draggable.png')}
        alt=""
        draggable={false}
        style={{ display: 'block', width: d.w(90), height: d.w(90) }}
      />
      <span
        style={{
          fontSize: d.sp(28),
          lineHeight: 1,
          color: colour('MainThemeColor14'),
          whiteSpace: 'nowrap',
        }}
      >
        {Texts.guide}
      </span>
    </div>
  );
}
