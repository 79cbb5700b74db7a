/**
 * One tab's body: the failure text with its retry, the loading picture while the list is empty,
 * else a five-column grid of square stickers that asks for more once scrolled to its end.
 */
import { LoadFailedText } from '@lm_pages/src/components/load_failed_text';
import { NoDataLoading } from '@lm_pages/src/components/loading';
import { useDesign } from '@platform/design';
import type { Texture } from '../store/objects/texture';
import { StickerCell } from './sticker_cell';

export interface StickerGridProps {
  type: number;
  textures: readonly Texture[];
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
      loading={p.textures.length === 0}
      child={
        <div
          data-testid="textures-grid"
          data-type={p.type}
          onScroll={(e) => {
            const el = e.currentTarget;
            // At the end: the offset has reached the largest one (sub-pixel offsets round down).
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) p.onScrolledToEnd();
          }}
          style={{
            width: '100%',
            height: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'none',
            display: 'grid',
            gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
            alignContent: 'start',
            gap: d.w(30),
          }}
        >
          {p.textures.map((t, i) => (
            <StickerCell key={i} texture={t} onTap={() => p.onTap(t)} />
          ))}
        </div>
      }
    />
  );
}
