/**
 * The back arrow before the face-style row, and the dot after it. Both stand in the row like its
 * cells: the arrow takes a whole cell, the dot a picture's width, each centred on the pictures.
 */
import type { ReactNode } from 'react';
import { useDesign } from '@platform/design';
import { LocalPicture } from '@lm_pages/src/components/local_picture';
import { asset } from '../res';
import { CELL } from './filter_widget';

/** A picture-sized square over an empty title band, like a cell's. */
function CellShape({ children }: { children: ReactNode }) {
  const d = useDesign();
  return (
    <>
      <div
        style={{
          width: d.w(CELL.picture),
          height: d.w(CELL.picture),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
      <div style={{ height: d.w(CELL.titleGap + CELL.titleLine) }} />
    </>
  );
}

export function BackIcon({ onPress }: { onPress: () => void }) {
  const d = useDesign();
  return (
    <div
      role="button"
      aria-label="返回"
      onClick={onPress}
      style={{ paddingLeft: d.w(CELL.padding), cursor: 'pointer', flex: 'none' }}
    >
      <CellShape>
        <LocalPicture
          data-part="back-arrow"
          src={asset('assets/img/live_beauty/beautytool_img_extendarrow.png')}
          alt=""
          draggable={false}
          style={{ width: d.w(68), height: d.w(68), display: 'block' }}
        />
      </CellShape>
    </div>
  );
}

const DOT = 8;

export function BackIconPoint() {
  const d = useDesign();
  return (
    <div data-testid="back-icon-point" style={{ flex: 'none' }}>
      <CellShape>
        <div
          style={{
            width: d.w(DOT),
            height: d.w(DOT),
            borderRadius: '50%',
            background: '#fff',
            // Halfway between the picture before it and the next cell's picture, which comes a
            // cell's padding after this slot: half that padding right of the slot's middle.
            marginLeft: d.w(CELL.padding),
          }}
        />
      </CellShape>
    </div>
  );
}
