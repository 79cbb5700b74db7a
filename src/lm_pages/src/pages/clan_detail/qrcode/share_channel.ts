/**
 * Calls from the host on the share channel. The host's own share panel (iOS) says when it has
 * closed; the open share overlay then closes too. A call with no overlay open does nothing.
 */
import { hostChannel, moduleCallHandler } from '@lm_common/channel/host_channel';

export interface ClosableOverlay {
  handleClose(): void;
}

class ShareChannelCalls {
  private open: ClosableOverlay | null = null;

  /** Serves the channel's calls for `overlay` until it is forgotten or another one opens. */
  listen(overlay: ClosableOverlay): void {
    this.open = overlay;
    // Every call gets the same empty answer.
    hostChannel('share').setMethodCallHandler(
      moduleCallHandler('share', {
        share_pannel_close: () => {
          this.open?.handleClose();
          return null;
        },
      }),
    );
  }

  /** The overlay has gone; the handler stays and ignores later calls. */
  forget(overlay: ClosableOverlay): void {
    if (this.open === overlay) this.open = null;
  }
}

export const shareChannelCalls = new ShareChannelCalls();
