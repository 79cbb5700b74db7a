/**
 * The item grid of one category: four square cells a row, the take-off cell first where the
 * category can be taken off. The worn item's cell is framed; a tap on it does nothing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useDesign } from '@platform/design';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { Texts } from '../keys';
import type { DressCategory, DressItem, PickedDressItem } from '../store/objects/dress_data';
import { colour, dressAsset } from '../res';

export interface DressItemsProps {
  /**
   * Decides whether there is a take-off cell, what that cell shows, and whether the first item is
   * labelled as the default.
   */
  category: DressCategory;
  items: readonly DressItem[];
  /** The category's colours: carried, not shown. */
  colors: readonly string[] | null;
  /**
   * Null while nothing of this category is worn. Its item must be the very object from items: a
   * copy with the same id is not framed, and a tap on the worn cell would be reported as a new
   * choice.
   */
  picked: PickedDressItem | null;
  /**
   * A null item means taking off. The colour is '' where there is none to keep, never null.
   */
  onItemSelect: (choice: { item: DressItem | null; color: string }) => void;
}

/**
 * A cell's tap: a new item keeps the colour of the one it replaces; the take-off cell wears
 * nothing. Nothing happens for what is worn already.
 */
export function onItemTap(props: DressItemsProps, item: DressItem | null): void {
  const { picked, onItemSelect } = props;
  if (item === null) {
    // Without this check a tap on the framed take-off cell would report a take-off with nothing
    // worn.
    if (picked !== null) onItemSelect({ item: null, color: '' });
    return;
  }
  if (picked !== null && item === picked.item) return;
  // With an item worn in '#D08764FF', a tap on another gives that item in '#D08764FF'; with
  // nothing worn it gives ''.
  onItemSelect({ item, color: picked?.color ?? '' });
}

/**
 * The border is as wide when unselected, only transparent, so the content does not shift when the
 * frame appears. With border-box it counts towards the square.
 */
function Cell({
  selected,
  picture,
  label,
  onTap,
  testId,
  itemId,
}: {
  selected: boolean;
  picture: ReactNode;
  label: string;
  onTap: () => void;
  testId: string;
  /**
   * Left out for the take-off cell, which then has no data-item-id attribute.
   */
  itemId?: string;
}) {
  const d = useDesign();
  return (
    <div
      role="button"
      aria-pressed={selected}
      data-testid={testId}
      data-item-id={itemId}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        aspectRatio: '1',
        border: `${d.w(4)}px solid ${selected ? colour('MainThemeColor9') : 'transparent'}`,
        borderRadius: d.w(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: d.w(110), height: d.w(110), flex: 'none', position: 'relative' }}>
        {picture}
      </div>
      <span
        style={{
          fontSize: d.sp(24),
          lineHeight: 1,
          color: colour('MainThemeColor12'),
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </div>
  );
}

const assetStyle: CSSProperties = { display: 'block', width: '100%', height: '100%' };

export function DressItems(props: DressItemsProps) {
  const { category, items, picked } = props;
  const d = useDesign();
  const cells: ReactNode[] = [];
  if (category.allowTakeoff) {
    const image = category.defaultImage;
    cells.push(
      <Cell
        key="takeoff"
        testId="takeoff-cell"
        selected={picked === null}
        picture={
          <img
            src={image !== '' ? image : dressAsset('ls_icon_unchoice.png')}
            alt=""
            draggable={false}
            style={assetStyle}
          />
        }
        label={image !== '' ? Texts.defaultLabel : Texts.noneLabel}
        onTap={() => onItemTap(props, null)}
      />,
    );
  }
  items.forEach((item, i) => {
    const image = item.image ?? '';
    if (image === '') {
      // Its place in the grid stays empty.
      cells.push(<div key={i} data-testid="empty-cell" style={{ aspectRatio: '1' }} />);
      return;
    }
    cells.push(
      <Cell
        key={i}
        testId="item-cell"
        itemId={item.id ?? ''}
        selected={picked !== null && item === picked.item}
        picture={LMImage.network(image, { fit: 'cover' })}
        label={i === 0 && category.isSuite ? Texts.defaultLabel : Texts.freeLabel}
        onTap={() => onItemTap(props, item)}
      />,
    );
  });
  return (
    <div
      data-testid="dress-items-scroll"
      style={{
        height: d.w(470),
        overflowY: 'scroll',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {/* The grid itself has no height of its own: rows fitted into the scroll box would squeeze. */}
      <div
        data-testid="dress-items"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}
      >
        {cells}
      </div>
    </div>
  );
}
