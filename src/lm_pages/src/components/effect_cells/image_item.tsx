/** The cell of an effect made of one zip archive (the gesture rows' cells). */
import type { CellFields } from './cell_events';
import { useCellState, type CellStates } from './cell_states';
import { CellView, type CellLook } from './cell_view';
import { ImageItemState } from './image_item_state';

export type ImageItemProps = CellFields;

const LOOK: CellLook = { badgeMinWidth: () => 18, badgeCorner: 8 };

export function ImageItemWidget({
  states,
  ...props
}: ImageItemProps & {
  /** The row's store, when the row builds only the cells in view. */
  states?: CellStates<ImageItemState>;
}) {
  const state = useCellState(() => new ImageItemState(props), props.index, states);
  state.take(props);
  return <CellView state={state} look={LOOK} />;
}
