/** The save button over the panel's right end. */
import { useDesign } from '@platform/design';
import { Texts } from '../keys';
import { colour } from '../res';

/**
 * Keeps no state, so each click calls onPressed again, without the click event; with no handler a
 * click does nothing. The radius of 100 exceeds half the height of 56, which makes both ends fully
 * round.
 */
export function SaveButton({ onPressed }: { onPressed?: () => void }) {
  const d = useDesign();
  return (
    <button
      type="button"
      data-testid="save-button"
      onClick={() => onPressed?.()}
      style={{
        width: d.w(120),
        height: d.w(56),
        padding: 0,
        border: 'none',
        borderRadius: d.w(100),
        background: `linear-gradient(to right, ${colour('GradientThemeStartColor2')}, ${colour('MainThemeColor9')})`,
        boxShadow: `0 ${d.w(1)}px ${d.w(8)}px ${d.w(2)}px ${colour('MainThemeColor10')}`,
        color: '#ffffff',
        fontSize: d.sp(28),
        lineHeight: 1,
        cursor: 'pointer',
      }}
    >
      {Texts.save}
    </button>
  );
}
