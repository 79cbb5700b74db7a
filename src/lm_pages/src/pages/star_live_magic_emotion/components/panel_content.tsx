/**
 * The panel's grid: the no-effect cell, then one cell per expression, five to a row, only the rows
 * in view and near it built. Each redraw by the page scrolls the selected expression's row back
 * into view.
 */
import { useEffect, useRef } from 'react';
import { parseString } from '@lm_common/src/util/lenient';
import { EmptyItem } from '@lm_pages/src/components/effect_cells/empty_item';
import { allCorners } from '@lm_pages/src/components/effect_cells/cell_events';
import { useCellStates } from '@lm_pages/src/components/effect_cells/cell_states';
import { MultiImageItemWidget } from '@lm_pages/src/components/effect_cells/multi_image_item';
import type { MultiImageItemState } from '@lm_pages/src/components/effect_cells/multi_image_item_state';
import { WindowedGrid } from '@lm_pages/src/components/windowed_grid';
import { NoDataLoading } from '@lm_pages/src/components/loading';
import { useDesign } from '@platform/design';
import { animateScrollTop } from '@platform/scroll_tween';
import type { Emotion } from '../store/objects/emotion_data';
import { showToast } from '../utils/effect';
import { unawaited } from '@platform/uncaught';

export const DOWNLOADING = '素材下载中，请稍后';

export interface PanelContentProps {
  /** The first element stands for no effect; the grid draws the empty cell in its place. */
  items: Emotion[];
  loading: boolean;
  selectedIndex: number;
  /** 0: the expressions' own make-up is not fetched. */
  useMakeUp: number;
  loadedMap: Map<string, unknown>;
  onItemTap?: (index: number) => void;
  onLoadError?: (index: number) => void;
  onLoadCompleted?: (index: number, modelPath: string) => void;
}

/** Where the grid scrolls to bring the row of `index` into view; null: it stays. */
export function scrollTarget(index: number, gridWidth: number): number | null {
  if (index <= 5) return null;
  return (gridWidth / 5) * Math.floor(index / 5);
}

const RADIUS = allCorners(26);

function onLoading(): void {
  showToast(DOWNLOADING);
}

export function PanelContent(p: PanelContentProps) {
  const d = useDesign();
  const grid = useRef<HTMLDivElement>(null);
  const states = useCellStates<MultiImageItemState>();

  // Every redraw by the page, as its fields may have moved the selection.
  useEffect(() => {
    if (p.items.length <= 1) return;
    try {
      const el = grid.current;
      if (!el) return;
      const top = scrollTarget(p.selectedIndex, el.clientWidth);
      if (top !== null) unawaited(animateScrollTop(el, top, 200));
    } catch {
      // Not laid out yet: nothing to scroll.
    }
  });

  if (p.loading) return <NoDataLoading loading={true} child={null} />;
  return (
    <div style={{ height: d.w(360) }}>
      <div
        ref={grid}
        data-testid="emotion-grid"
        style={{
          maxHeight: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'none',
          boxSizing: 'border-box',
          padding: `${d.w(30)}px ${d.w(50)}px`,
        }}
      >
        <WindowedGrid
          count={p.items.length}
          columns={5}
          gap={d.w(30)}
          sidePadding={2 * d.w(50)}
          renderCell={(i) => {
            if (i === 0) return <EmptyItem selectedIndex={p.selectedIndex} onTap={p.onItemTap} />;
            const item = p.items[i];
            const loaded = p.loadedMap.get(parseString(item.id));
            return (
              <MultiImageItemWidget
                states={states}
                width={100}
                height={100}
                url={item.url ?? ''}
                iconUrl={item.iconUrl}
                makeup={p.useMakeUp === 0 ? {} : (item.makeup ?? {})}
                filter={item.filter ?? {}}
                loaded={loaded !== undefined && loaded !== null}
                index={i}
                selected={i === p.selectedIndex}
                label={item.labels.length > 0 ? item.labels[0].toJson() : {}}
                progressSize={32}
                downloadIconSize={32}
                borderWidth={1}
                borderRadius={RADIUS}
                onTap={p.onItemTap}
                onLoading={onLoading}
                onLoadError={p.onLoadError}
                onLoadCompleted={p.onLoadCompleted}
              />
            );
          }}
        />
      </div>
    </div>
  );
}
