/** The category icons of the current type, in a row that scrolls sideways. */
import { useDesign } from '@platform/design';
import type { DressCategory } from '../store/objects/dress_data';
import { dressAsset } from '../res';

export interface CategoryTabsProps {
  categories: readonly DressCategory[];
  current: DressCategory | null;
  onSelect?: (category: DressCategory) => void;
}

/** The tab's icon: its "-on" form for the current category (the same object, not an equal one). */
export function categoryIcon(category: DressCategory, current: DressCategory | null): string {
  return dressAsset(`${category.icon}${category === current ? '-on.png' : '.png'}`);
}

export function CategoryTabs({ categories, current, onSelect }: CategoryTabsProps) {
  const d = useDesign();
  const icon = d.w(40);
  // The row's insets are cells of their own: a scrolling row keeps both ends so.
  const inset = <div style={{ width: d.w(30), flex: 'none' }} />;
  return (
    <div
      role="tablist"
      data-testid="category-tabs"
      style={{
        height: d.h(60),
        display: 'flex',
        overflowX: 'scroll',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {inset}
      {categories.map((c, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={c === current}
          data-testid="category-tab"
          data-icon={c.icon ?? ''}
          onClick={() => onSelect?.(c)}
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            // Centred in the row, whose height follows the screen's: on a wide screen the cell's
            // space above and below would not fit.
            padding: `0 ${d.w(20)}px`,
            cursor: 'pointer',
          }}
        >
          {c.icon ? (
            <img
              src={categoryIcon(c, current)}
              alt=""
              draggable={false}
              style={{ display: 'block', width: icon, height: icon }}
            />
          ) : (
            <div style={{ width: icon, height: icon }} />
          )}
        </div>
      ))}
      {inset}
    </div>
  );
}
