/**
 * The share overlay over the QR page: the captured card framed in the middle over a dimmed screen,
 * and (outside iOS, where the host shows its own panel) the share panel rising from the bottom.
 * A tap on the dimmed area or on the picture closes it.
 */
import { useEffect, useMemo } from 'react';
import { DesignProvider, useDesign } from '@platform/design';
import { overlays, type OverlayEntry, type OverlayStack } from '@platform/overlays';
import { unawaited } from '@platform/uncaught';
import { useViewState } from '@platform/view_state';
import { getPlatform } from '@lm_common/src/util/platform';
import { SHARE_DESIGN } from './config';
import { ClanSharePopup } from './clan_share_popup';
import { ClanShareState } from './clan_share_state';

function usePngUrl(bytes: Uint8Array): string {
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

function CenterImgBox({ imageData, onTap }: { imageData: Uint8Array; onTap: () => void }) {
  const d = useDesign();
  const src = usePngUrl(imageData);
  const radius = d.w(10);
  return (
    <div
      data-testid="share-picture"
      onClick={onTap}
      style={{
        width: '100%',
        height: '70%',
        boxSizing: 'border-box',
        border: '2px solid #ffffff',
        borderRadius: radius,
        padding: 2,
        pointerEvents: 'auto',
      }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          borderRadius: Math.max(0, radius - 4),
        }}
      />
    </div>
  );
}

export function ClanShare({ state }: { state: ClanShareState }) {
  useViewState(state);
  const d = useDesign();
  const close = () => state.handleClose();
  return (
    <div
      data-testid="clan-share"
      style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }}
    >
      <div style={{ position: 'absolute', inset: 0, opacity: state.opacity }}>
        <div data-testid="share-mask" onClick={close} style={{ position: 'absolute', inset: 0 }} />
        <div
          style={{
            position: 'absolute',
            left: 40,
            right: 40,
            top: 0,
            bottom: d.w(200),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // Beside the picture, taps reach the dimmed area below.
            pointerEvents: 'none',
          }}
        >
          <CenterImgBox imageData={state.imageData} onTap={close} />
        </div>
        {!state.isIos && (
          <ClanSharePopup
            animation={state.popupBottom}
            onSave={() => unawaited(state.handleSavePhoto())}
            onShare={(type) => unawaited(state.handleShare(type))}
          />
        )}
      </div>
    </div>
  );
}

/** The overlay's content, on its own design screen (it is drawn outside the page's tree). */
export function ClanSharePage({ state }: { state: ClanShareState }) {
  return (
    <DesignProvider size={SHARE_DESIGN}>
      <ClanShare state={state} />
    </DesignProvider>
  );
}

/**
 * Opens the overlay with the picture over the page, which stays visible under it. The system back
 * closes it as a tap does. Gives the overlay's state.
 */
export function showClanShare(
  imageData: Uint8Array,
  stack: OverlayStack = overlays,
): ClanShareState {
  let entry: OverlayEntry | null = null;
  const state = new ClanShareState(imageData, {
    platform: getPlatform(),
    // Closes this overlay only, never what lies under it.
    close: () => entry?.close(),
  });
  const closed = stack.open('dialog', () => <ClanSharePage state={state} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    canPop: () => {
      state.handleClose();
      return false;
    },
  });
  // `open` has put the entry on top.
  entry = stack.top() ?? null;
  unawaited(closed.then(() => state.dispose()));
  state.start();
  return state;
}
