/** The cell that stands for no effect; bordered while nothing is selected. */
import { getResPath } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { useDesign } from '@platform/design';
import { themeColor } from '../theme';
import { allCorners, cornersCss, type CornerRadii } from './cell_events';

/**
 * Relative to the resource root; getResPath() is put in front of it at render time.
 */
export const EMPTY_ASSET = 'assets/img/empty.png';

export interface EmptyItemProps {
  /**
   * -1 means that no effect is selected and draws the border; any other value leaves it
   * transparent.
   */
  selectedIndex: number;
  /**
   * Called with -1 on each tap, even when this cell is already the selected one.
   */
  onTap?: (index: number) => void;
  borderRadius?: CornerRadii;
}

/**
 * The border keeps its width when unselected and only turns transparent, so selecting the cell
 * doesn't shift the picture inside it. The default radius of 26 is scaled by cornersCss like any
 * passed radii.
 */
export function EmptyItem({ selectedIndex, onTap, borderRadius = allCorners(26) }: EmptyItemProps) {
  const d = useDesign();
  return (
    <div
      data-testid="empty-cell"
      data-selected={selectedIndex === -1 ? '' : undefined}
      onClick={() => onTap?.(-1)}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: cornersCss(borderRadius, d),
        border: `${d.w(4)}px solid ${
          selectedIndex === -1 ? themeColor(ColorEnum.MainThemeColor1) : 'transparent'
        }`,
        background: themeColor(ColorEnum.MainThemeColor4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={getResPath() + EMPTY_ASSET}
        alt=""
        draggable={false}
        style={{ width: d.w(48), height: d.w(48), display: 'block' }}
      />
    </div>
  );
}
