/**
 * A gesture type's row: the type's picture and name at the left, its effects' cells in a strip
 * that scrolls sideways.
 */
import { getResPath } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { ImageItemWidget } from '@lm_pages/src/components/effect_cells/image_item';
import { themeColor } from '@lm_pages/src/components/theme';
import { useDesign } from '@platform/design';
import { useStartedState } from '@platform/view_state';
import { gestureType, pictureSize } from '../config';
import { GestureRowState, type GestureRowFields } from './gesture_row_state';

export function GestureRow(props: GestureRowFields) {
  const state = useStartedState(() => new GestureRowState(props), null);
  state.take(props);
  const d = useDesign();
  const { data } = state;
  const type = gestureType(data.type);
  const size = pictureSize(data.type);
  return (
    <div
      data-testid="gesture-row"
      data-type={data.type ?? undefined}
      style={{ display: 'flex', height: d.w(100), marginBottom: d.w(30) }}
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
        {data.list.map((_g, i) => {
          // A gesture without an archive has nothing to apply: it gets no cell.
          const fields = state.cellFields(i);
          return fields === null ? null : (
            <div key={i} style={{ flex: 'none', marginLeft: d.w(30) }}>
              <ImageItemWidget {...fields} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
