/** The item cell of every row of the beauty and filter panels: a round picture and its title. */
import { useDesign } from '@platform/design';
import { isMap, mapGet } from '@platform/values';
import { cssColor, themeColor } from '../res';
import { ImageWidget } from './image_widget';

export const DEFAULT_BADGE_COLOR = 0xffff6666;

/**
 * The badge's ARGB colour: "0xff" and the label's hexadecimal "color" taken to its low 32 bits, so
 * six digits are opaque and eight carry their own alpha. A colour that is missing, empty or not
 * hexadecimal gives the default badge colour.
 */
export function badgeColor(color: unknown): number {
  if (typeof color !== 'string' || !/^[0-9a-fA-F]{1,14}$/.test(color)) return DEFAULT_BADGE_COLOR;
  return Number(BigInt(`0xff${color}`) & 0xffffffffn);
}

/** The badge text of a label, when there is one to show. */
export function badgeContent(label: unknown): string | null {
  if (!isMap(label)) return null;
  const content = mapGet(label, 'content');
  return typeof content === 'string' && content !== '' ? content : null;
}

/**
 * A cell's shape in design units: the space before it, its square picture, and the band of its
 * title under the picture. Other parts of a row that stand among the cells take the same shape.
 */
export const CELL = { padding: 50, picture: 100, titleGap: 10, titleLine: 32 } as const;

/** The empty end of a scrolling row after its last cell. */
export function RowEnd() {
  const d = useDesign();
  return <div data-testid="row-end" style={{ flex: 'none', width: d.w(40), height: 1 }} />;
}

export interface FilterWidgetProps {
  selected: boolean;
  imageUrl: string | null | undefined;
  title: string | null | undefined;
  /** The item's first label as the service sends it: "content" and "color". */
  label?: unknown;
  /** Logical pixels from the left; 50 design units when not given. */
  paddingLeft?: number | null;
}

export function FilterWidget({ selected, imageUrl, title, label, paddingLeft }: FilterWidgetProps) {
  const d = useDesign();
  const size = d.w(CELL.picture);
  const content = badgeContent(label);
  return (
    <div
      data-testid="filter-widget"
      data-selected={selected}
      style={{
        paddingLeft: paddingLeft ?? d.w(CELL.padding),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: size,
        boxSizing: 'content-box',
        flex: 'none',
      }}
    >
      <div data-part="picture" style={{ position: 'relative', width: size, height: size }}>
        <div
          style={{
            position: 'absolute',
            inset: d.w(6),
            borderRadius: '50%',
            overflow: 'hidden',
          }}
        >
          <ImageWidget src={imageUrl} />
        </div>
        {selected && (
          <div
            data-testid="filter-widget-ring"
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              border: `${d.w(4)}px solid ${cssColor(themeColor('MainThemeColor1'))}`,
              boxSizing: 'border-box',
            }}
          />
        )}
        {content !== null && (
          <div
            data-testid="filter-widget-badge"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              maxWidth: size,
              padding: `0 ${d.w(8)}px`,
              borderRadius: d.w(14),
              background: cssColor(badgeColor(isMap(label) ? mapGet(label, 'color') : undefined)),
              color: '#fff',
              fontSize: d.sp(16),
              lineHeight: `${d.w(28)}px`,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              boxSizing: 'border-box',
            }}
          >
            {content}
          </div>
        )}
      </div>
      <div
        data-testid="filter-widget-title"
        style={{
          marginTop: d.w(CELL.titleGap),
          fontSize: d.sp(22),
          lineHeight: `${d.w(CELL.titleLine)}px`,
          color: cssColor(selected ? 0xffffffff : themeColor('MainThemeColor15')),
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {title ?? ''}
      </div>
    </div>
  );
}
