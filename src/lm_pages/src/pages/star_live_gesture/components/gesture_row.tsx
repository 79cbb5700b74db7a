/**
 * A gesture type's row: the type's picture and name at the left, its effects' cells in a strip
 * that scrolls sideways, only the cells in view and near it built.
 */
import { getResPath } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { useCellStates } from '@lm_pages/src/components/effect_cells/cell_states';
import { ImageItemWidget } from '@lm_pages/src/components/effect_cells/image_item';
import type { ImageItemState } from '@lm_pages/src/components/effect_cells/image_item_state';
import { themeColor } from '@lm_pages/src/components/theme';
import { useDesign } from '@platform/design';
import { useLineWindow } from '@platform/line_window';
import { useStartedState } from '@platform/view_state';
import { gestureType, pictureSize } from '../config';
import { GestureRowState, type GestureRowFields } from './gesture_row_state';

/** A row's height and the space under it, in design units. */
export const ROW_HEIGHT = 100;
export const ROW_GAP = 30;

/**
 * The row state outlives a render: each pass hands it the new fields, then reads the list, the
 * cell places and the cells' fields back from it, so that taps and the drawing work on the same
 * indices.
 */
export function GestureRow(props: GestureRowFields) {
  const state = useStartedState(() => new GestureRowState(props), null);
  // This comes before anything is read from the state, or a choices map loaded later would mark
  // its cell one render late. Only a different map object counts; choices changed in place are
  // already seen.
  state.take(props);
  const d = useDesign();
  const { data } = state;
  const states = useCellStates<ImageItemState>();
  // A gesture without an archive has nothing to apply: it gets no cell.
  const shown = state.withCells();
  // The gap stands before each cell, the first included, so a place takes 30 + 100 = 130 design
  // units and its cell is drawn 30 into it.
  const gap = d.w(30);
  // The window counts places among the shown cells, not in the gesture list. With three gestures
  // and no archive for the second, `shown` is [0, 2], and place 1 draws gesture 2. The key, the
  // fields and the taps all use that list index, and `cellFields` is not null for it because
  // `withCells` makes the same archive check.
  const [strip, w] = useLineWindow({ count: shown.length, step: gap + d.w(100), horizontal: true });
  // A type without an entry gives null: the row then has no picture or name but keeps its strip of
  // cells.
  const type = gestureType(data.type);
  const size = pictureSize(data.type);
  return (
    <div
      data-testid="gesture-row"
      data-type={data.type ?? undefined}
      style={{ display: 'flex', height: d.w(ROW_HEIGHT), marginBottom: d.w(ROW_GAP) }}
    >
      <div
        style={{
          flex: 'none',
          width: d.w(100),
          height: d.w(100),
          marginLeft: d.w(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {type !== null && (
          <img
            src={getResPath() + type.image}
            alt=""
            draggable={false}
            style={{ width: d.w(size.width), height: d.w(size.height), display: 'block' }}
          />
        )}
        <div
          style={{
            marginTop: d.w(10),
            color: themeColor(ColorEnum.MainThemeColor6),
            fontSize: d.sp(20),
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
          }}
        >
          {type?.name}
        </div>
      </div>
      <div
        data-testid="gesture-strip"
        style={{
          flex: 1,
          minWidth: 0,
          height: d.w(100),
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        <div ref={strip} style={{ position: 'relative', flex: 'none', width: w.end }}>
          {shown.slice(w.first, w.last + 1).map((i, k) => (
            <div key={i} style={{ position: 'absolute', top: 0, left: w.start(w.first + k) + gap }}>
              <ImageItemWidget {...state.cellFields(i)!} states={states} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
