/** The cell of an effect made of one zip archive (the gesture rows' cells). */
import { useStartedState } from '@platform/view_state';
import type { CellFields } from './cell_events';
import { CellView, type CellLook } from './cell_view';
import { ImageItemState } from './image_item_state';

export type ImageItemProps = CellFields;

const LOOK: CellLook = { badgeMinWidth: () => 18, badgeCorner: 8 };

export function ImageItemWidget(props: ImageItemProps) {
  const state = useStartedState(() => new ImageItemState(props), null);
  state.take(props);
  return <CellView state={state} look={LOOK} />;
}
