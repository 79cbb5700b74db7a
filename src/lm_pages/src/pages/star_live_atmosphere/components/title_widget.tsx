/** The panel's title with its help button, and the help bubble above it while shown. */
import { getResPath } from '@lm_common/mapper/globals';
import { useDesign } from '@platform/design';
import { Assets, TIP } from '../keys';
import { Bubble } from './bubble';

export interface TitleWidgetProps {
  title: string;
  showTip: boolean;
  onTipPressed: () => void;
}

/** The help picture's width and the tap room around it, in design units. */
const ICON = 36;
/**
 * The padding widens the tap area to 36 + 2 × 8 = 52 units. The button's `top` subtracts it again,
 * (88 − 36) / 2 − 8 = 18, so the picture itself stays centred in the 88-unit title.
 */
const ICON_PAD = 8;

/**
 * Holds no state: a tap only calls `onTipPressed`, and the owner flips `showTip`. The bubble's
 * arrow must point at the help picture, whose centre is 18 + 8 + 18 = 44 units from the right
 * edge; the arrow's tip lies at 2 × 20 − 6 + 10 = 44. Moving the button or changing its size
 * therefore needs a new `arrowOffset`. The text stays on one line because a taller bubble would
 * reach down over the title.
 */
export function TitleWidget({ title, showTip, onTipPressed }: TitleWidgetProps) {
  const d = useDesign();
  return (
    <div style={{ position: 'relative', height: d.w(88) }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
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
      <button
        type="button"
        aria-label="帮助"
        data-testid="atmosphere-tip-button"
        onClick={onTipPressed}
        style={{
          position: 'absolute',
          right: d.w(18),
          top: d.w((88 - ICON) / 2 - ICON_PAD),
          padding: d.w(ICON_PAD),
          border: 'none',
          background: 'transparent',
          lineHeight: 0,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <img
          src={getResPath() + Assets.question}
          alt=""
          draggable={false}
          style={{ width: d.w(ICON) }}
        />
      </button>
      {showTip && (
        <div style={{ position: 'absolute', right: 0, top: -d.w(95), whiteSpace: 'nowrap' }}>
          <Bubble
            arrowOffset={-6}
            child={
              <span
                style={{ display: 'block', color: '#fff', fontSize: d.sp(24), lineHeight: 1.4 }}
              >
                {TIP}
              </span>
            }
          />
        </div>
      )}
    </div>
  );
}
