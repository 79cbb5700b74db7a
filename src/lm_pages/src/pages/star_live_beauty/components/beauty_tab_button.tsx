/** A tab title of the beauty panel, underlined while selected. */
import { useDesign } from '@platform/design';
import { cssColor, themeColor } from '../res';

/**
 * Keeps no selection of its own: the parent decides which tab is `selected` and redraws.
 */
export interface BeautyTabButtonProps {
  selected: boolean;
  text: string;
  /**
   * Absent or null makes a tap a no-op, because the click handler calls it through `?.`.
   */
  onTap?: ((index: number) => void) | null;
  /**
   * Passed back unchanged on a tap, so one callback can serve several tabs.
   */
  index: number;
}

export function BeautyTabButton({ selected, text, onTap, index }: BeautyTabButtonProps) {
  const d = useDesign();
  // The underline keeps its box while unselected, so the text does not shift when the selection
  // moves. It uses `inherit` rather than `visible`, so a hidden ancestor hides it too.
  return (
    <div
      role="tab"
      aria-selected={selected}
      onClick={() => onTap?.(index)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${d.w(20)}px ${d.w(30)}px ${d.w(10)}px`,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          fontSize: d.sp(28),
          fontWeight: selected ? 'bold' : 'normal',
          color: cssColor(selected ? 0xffffffff : themeColor('MainThemeColor6')),
          textAlign: 'center',
        }}
      >
        {text}
      </span>
      <span
        data-testid="tab-underline"
        style={{
          marginTop: d.w(8),
          width: d.w(30),
          height: d.w(4),
          borderRadius: d.w(2),
          background: selected ? cssColor(themeColor('MainThemeColor1')) : 'transparent',
          visibility: selected ? 'inherit' : 'hidden',
        }}
      />
    </div>
  );
}
