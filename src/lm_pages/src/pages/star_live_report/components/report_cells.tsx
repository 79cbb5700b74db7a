/**
 * The result cells, two per row: the caption, the value (scrolling for a long kind of value), the
 * flow row under the room entries, and the badge.
 */
import type { CSSProperties } from 'react';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { decodeJson } from '@lm_common/src/util/json_read';
import { textOf } from '@lm_common/src/util/text_form';
import { isMap, mapGet } from '@platform/values';
import { useDesign } from '@platform/design';
import { asset, numberFont } from '../res';
import type { FlowCard } from '../store/objects/replies';
import { ItemType, type ReportItem } from '../store/objects/report_item';
import { AnimationText } from './animation_text';
import { AwardVisitor } from './small_views';

/** The badge of an item, or null for none. */
export function badgeText(item: ReportItem): string | null {
  if (!item.hasExt) return item.type === ItemType.scrolling ? '贡献榜粉丝常听' : null;
  if (typeof item.ext !== 'string') return null;
  let ext: unknown;
  try {
    ext = decodeJson(item.ext);
  } catch (e) {
    // An "ext" that is no JSON gives no badge.
    reportUnexpected(e);
    return null;
  }
  const n = isMap(ext) ? mapGet(ext, 'awardVisitorNum') : null;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? `含流量奖励进房${n}人` : null;
}

function FlowRow({ flowCard }: { flowCard: FlowCard }) {
  const d = useDesign();
  const text = { color: '#ffffff', fontSize: d.sp(20), fontFamily: numberFont() } as const;
  return (
    <div
      data-testid="flow-row"
      style={{
        marginTop: d.w(4),
        display: 'inline-flex',
        alignItems: 'center',
        padding: `${d.w(2)}px ${d.w(10)}px`,
        background: 'rgba(255, 255, 255, 0.2)',
        borderRadius: `0 ${d.w(10)}px ${d.w(10)}px ${d.w(10)}px`,
        whiteSpace: 'nowrap',
        maxWidth: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <img
        src={asset('assets/img/live_report/flow_icon.png')}
        alt=""
        style={{ width: d.w(18), height: d.w(18) }}
      />
      <span style={text}>{`曝光: ${textOf(flowCard.viewNum)}`}</span>
      <span style={{ ...text, marginLeft: d.w(16) }}>{`进房: ${textOf(flowCard.enterNum)}`}</span>
    </div>
  );
}

/** Room between the two columns: a cell's content ends this far inside its column. */
const COLUMN_GAP = 20;

/**
 * One cell as three parts of the cells' grid (caption, value, extras), so that the captions of a
 * row share one height and the values stand on one line; the cell's own box adds none.
 */
function Cell({ item, index, flowCard }: { item: ReportItem; index: number; flowCard: FlowCard }) {
  const d = useDesign();
  const badge = badgeText(item);
  const row = Math.floor(index / 2) * 3 + 1;
  const part = (r: number): CSSProperties => ({
    gridColumn: (index % 2) + 1,
    gridRow: row + r,
    minWidth: 0,
    boxSizing: 'border-box',
    paddingRight: d.w(COLUMN_GAP),
  });
  return (
    <div data-testid="report-cell" style={{ display: 'contents' }}>
      <div data-testid="cell-desc" style={{ ...part(0), color: '#ffffff', fontSize: d.sp(24) }}>
        {item.desc ?? ''}
      </div>
      <div
        data-testid="cell-value"
        style={{
          ...part(1),
          marginTop: d.w(7),
          height: d.w(72),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {item.type === ItemType.scrolling ? (
          <AnimationText result={item.result} />
        ) : (
          <div
            style={{
              color: '#ffffff',
              fontSize: d.sp(56),
              fontFamily: numberFont(),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {item.result ?? ''}
          </div>
        )}
      </div>
      <div style={{ ...part(2), paddingBottom: d.w(48) }}>
        {item.type === ItemType.roomEntries && flowCard.show && <FlowRow flowCard={flowCard} />}
        {badge !== null && (
          <div>
            <AwardVisitor text={badge} />
          </div>
        )}
      </div>
    </div>
  );
}

/** One cell per item, in order; `width` is a cell's width in logical pixels. */
export function ReportCells({
  items,
  width,
  flowCard,
}: {
  items: ReportItem[];
  width: number;
  flowCard: FlowCard;
}) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `${width}px ${width}px` }}>
      {items.map((item, i) => (
        <Cell key={i} item={item} index={i} flowCard={flowCard} />
      ))}
    </div>
  );
}
