/**
 * How an effect cell looks, one-archive or multi-file alike: the effect's picture in a rounded
 * box, its corner badge, the selection border, the download mark until the material is there and
 * the spinner while it is fetched.
 */
import type { CSSProperties } from 'react';
import { getResPath } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { useDesign } from '@platform/design';
import { mapGet } from '@platform/values';
import { useViewState } from '@platform/view_state';
import { LMImage } from '../lm_image';
import { Spinner } from '../spinner';
import { themeColor } from '../theme';
import { cornersCss } from './cell_events';
import type { CellState } from './cell_state';
import { unawaited } from '@platform/uncaught';

export const DOWNLOAD_ASSET = 'assets/img/download.png';
const BADGE_DEFAULT = 'FF6666';

/** The badge's colour: six hexadecimal digits after an opaque alpha; red for anything else. */
export function badgeColor(color: unknown): string {
  const hex = typeof color === 'string' && /^[0-9a-fA-F]{6}$/.test(color) ? color : BADGE_DEFAULT;
  return `#${hex}`;
}

/** The badge's text, or null when the cell shows none. */
export function badgeText(label: Parameters<typeof mapGet>[0]): string | null {
  const content = mapGet(label, 'content');
  return typeof content === 'string' && content !== '' ? content : null;
}

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export interface CellLook {
  /** The badge's least width in logical pixels. */
  badgeMinWidth: (downloadIconSize: number) => number;
  /** The badge's bottom-right rounding in logical pixels. */
  badgeCorner: number;
}

/** Draws a cell's state; a tap runs the cell's tap handling. The cell's widget ends the state. */
export function CellView({ state, look }: { state: CellState; look: CellLook }) {
  useViewState(state);
  const d = useDesign();
  const f = state.fields;
  const width = d.w(state.width);
  const height = d.w(f.height);
  const rounded = cornersCss(state.borderRadius, d);
  const iconSize = d.w(state.downloadIconSize);
  const text = badgeText(f.label);
  return (
    <div
      data-testid="effect-cell"
      data-index={f.index}
      data-selected={f.selected ? '' : undefined}
      onClick={() => unawaited(state.onHandleTap())}
      style={{
        position: 'relative',
        width,
        height,
        flex: 'none',
        borderRadius: rounded,
        background: themeColor(ColorEnum.MainThemeColor4),
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: rounded, overflow: 'hidden' }}>
        <CellPicture src={f.iconUrl ?? ''} spinnerSize={width / 2} />
      </div>
      {text !== null && (
        <div
          data-testid="cell-badge"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height: iconSize,
            minWidth: look.badgeMinWidth(iconSize),
            maxWidth: Math.max(0, width - 5),
            boxSizing: 'border-box',
            padding: '1px 0 0 2px',
            background: badgeColor(mapGet(f.label, 'color')),
            borderRadius: `${d.w(state.borderRadius.topLeft)}px 0 ${look.badgeCorner}px 0`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              color: '#fff',
              fontSize: 10,
              lineHeight: 1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </span>
        </div>
      )}
      {f.selected && (
        <div
          data-testid="cell-border"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: rounded,
            border: `${d.w(4 * f.borderWidth)}px solid ${state.borderColor}`,
            pointerEvents: 'none',
          }}
        />
      )}
      {!state.loaded && (
        <img
          data-testid="cell-download-mark"
          src={getResPath() + DOWNLOAD_ASSET}
          alt=""
          draggable={false}
          style={{ position: 'absolute', right: 4, bottom: 4, width: iconSize, height: iconSize }}
        />
      )}
      {state.loading && (
        <div style={{ ...centred, pointerEvents: 'none' }}>
          <Spinner size={d.w(state.progressSize)} color="#fff" testId="cell-download-spinner" />
        </div>
      )}
    </div>
  );
}

/** The effect's picture, filling the cell; a grey spinner stands in while it loads. */
function CellPicture({ src, spinnerSize }: { src: string; spinnerSize: number }) {
  // A picture that fails leaves the cell's fill.
  return LMImage.network(src, {
    key: src,
    loadingBuilder: (child, progress) =>
      progress ? (
        <div style={centred}>
          <Spinner size={spinnerSize} color={themeColor(ColorEnum.MainThemeColor12)} />
        </div>
      ) : (
        child
      ),
  });
}
