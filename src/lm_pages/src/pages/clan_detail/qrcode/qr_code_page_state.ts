/**
 * The QR-code page's state: the clan's four texts, the capture card's flag and key, and the share
 * button's road: throttled press, capture card built, picture taken, card taken down, share
 * overlay opened.
 */
import { CaptureKey } from '@platform/capture';
import { Throttle } from '@platform/throttle';
import { unawaited } from '@platform/uncaught';
import { ViewState } from '@platform/view_state';
import { CAPTURE_DELAY_MS, SHARE_THROTTLE_MS } from './config';

export interface QrCodeValues {
  clanId: string;
  clanLogo: string;
  clanName: string;
  clanRankLevel: string;
}

export interface QrCodeActions {
  /** The capture card as PNG bytes; fails when it cannot be found or rendered. */
  takePicture: (key: CaptureKey) => Promise<Uint8Array | null>;
  /** Opens the share overlay over the page with the picture. */
  openShare: (imageData: Uint8Array) => void;
  /** The throttle's clock, in milliseconds. */
  now?: () => number;
}

export class QrCodePageState extends ViewState {
  readonly clanId: string;
  readonly clanLogo: string;
  readonly clanName: string;
  readonly clanRankLevel: string;
  /** Finds the capture card's boundary. */
  readonly captureKey = new CaptureKey();
  /** The capture card is built, under the visible card. */
  isCapturing = false;
  /** Pictures of the capture card under way: a press a second later may come before one ends. */
  private captures = 0;
  readonly throttle: Throttle;

  constructor(
    values: QrCodeValues,
    private readonly actions: QrCodeActions,
  ) {
    super();
    this.clanId = values.clanId;
    this.clanLogo = values.clanLogo;
    this.clanName = values.clanName;
    this.clanRankLevel = values.clanRankLevel;
    this.throttle = new Throttle(SHARE_THROTTLE_MS, actions.now);
  }

  /** The share button: at most one share a second. */
  handleShowShareModal(): void {
    this.throttle.call(() => this.showShareModal());
  }

  /** Builds the capture card and, shortly after, takes its picture and opens the overlay. */
  showShareModal(): void {
    this.redraw(() => {
      this.isCapturing = true;
    });
    this.captures++;
    // A capture that fails reaches the crash report; no overlay opens.
    this.after(CAPTURE_DELAY_MS, () => unawaited(this.shareCapture()));
  }

  private async shareCapture(): Promise<void> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.actions.takePicture(this.captureKey);
    } finally {
      // Taken down after its last picture: where the visible card's background does not cover
      // it, it would show through the page.
      if (--this.captures === 0) {
        this.redraw(() => {
          this.isCapturing = false;
        });
      }
    }
    if (bytes === null || bytes.length === 0 || this.disposed) return;
    this.actions.openShare(bytes);
  }
}
