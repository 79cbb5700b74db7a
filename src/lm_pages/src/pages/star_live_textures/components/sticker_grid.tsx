/**
 * One tab's body: the failure text with its retry, the loading picture until the list's first
 * reply, else a five-column grid of square stickers (only the rows in view and near it built)
 * that asks for more once scrolled to its end.
 */
import { LoadFailedText } from '@lm_pages/src/components/load_failed_text';
import { NoDataLoading } from '@lm_pages/src/components/loading';
import { WindowedGrid } from '@lm_pages/src/components/windowed_grid';
import { useDesign } from '@platform/design';
import { scrolledToEnd } from '@platform/scroll_end';
import type { Texture } from '../store/objects/texture';
import { StickerCell } from './sticker_cell';

export interface StickerGridProps {
  type: number;
  textures: readonly Texture[];
  /** No reply has come yet. */
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  onTap: (texture: Texture) => void;
  onScrolledToEnd: () => void;
}

export function StickerGrid(p: StickerGridProps) {
  const d = useDesign();
  if (p.failed) return <LoadFailedText onTap={p.onRetry} />;
  return (
    <NoDataLoading
      loading={p.loading}
      child={
        <div
          data-testid="textures-grid"
          data-type={p.type}
          onScroll={(e) => {
            if (scrolledToEnd(e.currentTarget)) p.onScrolledToEnd();
          }}
          style={{
            width: '100%',
            height: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'none',
          }}
        >
          <WindowedGrid
            count={p.textures.length}
            columns={5}
            gap={d.w(30)}
            renderCell={(i) => (
              <StickerCell texture={p.textures[i]} onTap={() => p.onTap(p.textures[i])} />
            )}
          />
        </div>
      }
    />
  );
}
