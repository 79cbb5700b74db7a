/**
 * The report root's state: the page's insets. On iOS the host's safe area, asked once when the
 * root is shown; Android keeps zero insets; elsewhere, and until the host answers, the device's.
 */
import { LMSafeAreaState } from '@lm_pages/src/components/lm_safe_area';
import { ZERO_INSETS, type Insets } from '@platform/device_insets';
import { hostPlatform } from '@platform/engine';
import { ViewState } from '@platform/view_state';

export class StarLiveReportMainState extends ViewState {
  private readonly safeArea = new LMSafeAreaState();
  private unsubscribe: (() => void) | null = null;

  start(): void {
    if (hostPlatform() !== 'ios') return;
    this.unsubscribe = this.safeArea.subscribe(() => this.redraw());
    this.safeArea.start();
  }

  /** The insets of this build; `device` gives the device's own. */
  insets(device: () => Insets): Insets {
    return hostPlatform() === 'android' ? ZERO_INSETS : this.safeArea.resolve(device);
  }

  override dispose(): void {
    this.safeArea.stop();
    this.unsubscribe?.();
    super.dispose();
  }
}
