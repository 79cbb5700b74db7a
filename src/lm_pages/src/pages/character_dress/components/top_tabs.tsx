/** The clothes and face tabs: each type's title, the current one dark and underlined. */
import { useDesign } from '@platform/design';
import type { DressType } from '../store/objects/dress_data';
import { colour } from '../res';

export interface TopTabsProps {
  types: readonly DressType[];
  /**
   * Null selects no tab.
   */
  current: DressType | null;
  onSelect?: (type: DressType) => void;
}

/**
 * Keeps no selection of its own: a tap only calls onSelect, and the underline moves once the
 * caller passes another current.
 */
export function TopTabs({ types, current, onSelect }: TopTabsProps) {
  const d = useDesign();
  return (
    <div
      role="tablist"
      data-testid="top-tabs"
      style={{ height: d.w(88), display: 'flex', justifyContent: 'center' }}
    >
      {types.map((type, i) => {
        // Compared by identity, so current has to be one of the objects in types; an equal copy
        // would leave the tabs unselected.
        const on = type === current;
        // The height is fixed, so adding the underline does not move the title or the rows below:
        // padding 28, title 32, gap 6 and underline 4 make 70 of the 88 units.
        return (
          <div
            key={i}
            role="tab"
            aria-selected={on}
            onClick={() => onSelect?.(type)}
            style={{
              boxSizing: 'border-box',
              height: d.w(88),
              padding: `${d.w(28)}px ${d.w(28)}px 0`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                fontSize: d.sp(32),
                lineHeight: 1,
                whiteSpace: 'nowrap',
                color: colour(on ? 'MainThemeColor8' : 'MainThemeColor6'),
              }}
            >
              {type.title ?? ''}
            </span>
            <div style={{ height: d.w(6), flex: 'none' }} />
            {on && (
              <div
                data-testid="tab-underline"
                style={{ width: d.w(16), height: d.w(4), background: colour('MainThemeColor9') }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
