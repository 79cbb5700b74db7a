/**
 * The share overlay's state: the captured card's PNG, the panel's rise and the content's fade,
 * the album save as it opens, the host's share calls, and a close that runs once.
 */
import { AnimationController, Curves, cubic, Tween, type FrameClock } from '@platform/animation';
import { unawaited } from '@platform/uncaught';
import { ViewState } from '@platform/view_state';
import { saveSharePic, share, shareNative } from '@lm_common/channel/wrappers';
import type { PlatformName } from '@lm_common/src/util/platform';
import { SHARE_CLOSE_DELAY_MS, SHARE_PLATFORM_CODES, type ShareTarget } from './config';
import { shareChannelCalls } from './share_channel';

/** Rises a little past its place and settles back. */
export const POPUP_CURVE = cubic(0.42, 0.31, 0.46, 1.17);

export interface ClanShareOptions {
  platform: PlatformName;
  /** Removes the overlay (and nothing under it). */
  close: () => void;
  clock?: FrameClock;
}

export class ClanShareState extends ViewState {
  readonly popupController: AnimationController;
  readonly fadeController: AnimationController;
  /** The share panel's bottom edge in logical pixels. */
  readonly popupAnimation = new Tween(-240, 0, POPUP_CURVE);
  /** The content's opacity. */
  readonly fadeAnimation = new Tween(0, 1, Curves.linear);
  private closing = false;

  constructor(
    readonly imageData: Uint8Array,
    private readonly options: ClanShareOptions,
  ) {
    super();
    this.popupController = new AnimationController({ duration: 400, clock: options.clock });
    this.fadeController = new AnimationController({ duration: 300, clock: options.clock });
    this.popupController.addListener(() => this.redraw());
  }

  get isIos(): boolean {
    return this.options.platform === 'ios';
  }

  get popupBottom(): number {
    return this.popupAnimation.transform(this.popupController.value);
  }

  get opacity(): number {
    return this.fadeAnimation.transform(this.fadeController.value);
  }

  get isClosing(): boolean {
    return this.closing;
  }

  /** Once the overlay is up: the animations, the album save, and on iOS the host's own panel. */
  start(): void {
    this.showMain();
    this.showPopup();
    unawaited(this.handleSavePhoto());
    if (this.isIos) {
      unawaited(shareNative(this.imageData));
      shareChannelCalls.listen(this);
    }
  }

  showMain(): void {
    this.fadeController.forward();
  }

  showPopup(): void {
    this.popupController.forward();
  }

  hideMain(): void {
    this.fadeController.reverse();
  }

  hidePopup(): void {
    this.popupController.reverse();
  }

  /** Shares the picture to a target; the overlay stays open. */
  async handleShare(target: ShareTarget): Promise<void> {
    await share(this.imageData, SHARE_PLATFORM_CODES[target]);
  }

  async handleSavePhoto(): Promise<void> {
    await saveSharePic(this.imageData);
  }

  /** Runs the animations back and removes the overlay shortly after; later closes do nothing. */
  handleClose(): void {
    if (this.closing || this.disposed) return;
    this.closing = true;
    this.hidePopup();
    this.hideMain();
    this.after(SHARE_CLOSE_DELAY_MS, () => this.options.close());
  }

  override dispose(): void {
    super.dispose();
    shareChannelCalls.forget(this);
    this.popupController.dispose();
    this.fadeController.dispose();
  }
}
