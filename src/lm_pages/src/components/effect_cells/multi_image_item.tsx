/**
 * The cell of a magic expression: its own archive (which may be absent), its make-up archives and
 * its filter picture, complete only when all are on the device.
 */
import { useStartedState } from '@platform/view_state';
import { MAGIC_EMOTION_FOLDER } from '@lm_common/src/util/materials';
import { CellView, type CellLook } from './cell_view';
import { MultiImageItemState, type MultiCellFields } from './multi_image_item_state';

export type MultiImageItemProps = Omit<MultiCellFields, 'folder' | 'onTap'> & {
  /** Told of every tap; what it answers is not used. */
  onTap?: (index: number) => unknown;
};

const LOOK: CellLook = { badgeMinWidth: (iconSize) => iconSize + 3, badgeCorner: 10 };

export function MultiImageItemWidget(props: MultiImageItemProps) {
  const fields: MultiCellFields = {
    ...props,
    onTap: props.onTap && ((i) => void props.onTap?.(i)),
    folder: MAGIC_EMOTION_FOLDER,
  };
  const state = useStartedState(() => new MultiImageItemState(fields), null);
  state.take(fields);
  return <CellView state={state} look={LOOK} />;
}
