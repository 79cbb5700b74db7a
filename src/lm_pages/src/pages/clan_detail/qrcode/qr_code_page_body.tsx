/** The QR page under its title bar: the visible card, and under it the capture card once a share starts. */
import type { CaptureKey } from '@platform/capture';
import { useStartedState } from '@platform/view_state';
import { CAPTURE_PICTURE_WAIT_MS } from './config';
import { showClanShare } from './clan_share';
import { CaptureCard, VisibleCard } from './qr_card';
import { QrCodePageState, type QrCodeActions, type QrCodeValues } from './qr_code_page_state';

/** The capture card at the device's pixel ratio: the page body's size in physical pixels. */
function takePicture(key: CaptureKey): Promise<Uint8Array> {
  return key.toPng({
    pixelRatio: window.devicePixelRatio || 1,
    pictureWaitMs: CAPTURE_PICTURE_WAIT_MS,
  });
}

const ACTIONS: QrCodeActions = {
  takePicture,
  openShare: (imageData) => void showClanShare(imageData),
};

export function QrCodePageBody(props: QrCodeValues & { actions?: QrCodeActions }) {
  const state = useStartedState(() => new QrCodePageState(props, props.actions ?? ACTIONS), null);
  const buildPage = (forCapture: boolean) =>
    forCapture ? (
      <CaptureCard values={state} captureKey={state.captureKey} />
    ) : (
      <VisibleCard values={state} onShare={() => state.handleShowShareModal()} />
    );
  return (
    <div data-testid="qr-page-body" style={{ position: 'absolute', inset: 0 }}>
      {state.isCapturing && buildPage(true)}
      {buildPage(false)}
    </div>
  );
}
