/**
 * The page's state: the panel's slide and the help bubble. The mask hides a shown bubble first and
 * only then asks the host to close the view; before the slide lets it close, it does nothing.
 */
import { closeView } from '@lm_common/channel/wrappers';
import { PanelSlide } from '@lm_pages/src/components/panel_slide';
import type { FrameClock } from '@platform/animation';
import { unawaited } from '@platform/uncaught';
import { ViewState } from '@platform/view_state';
import { ROUTE_NAME } from './keys';

export class StarLiveAtmosphereState extends ViewState {
  showTip = false;
  readonly slide: PanelSlide;

  constructor(clock?: FrameClock) {
    super();
    this.slide = new PanelSlide(
      { durationMs: 300, from: -440, unit: 'design', closeDelayMs: 1000, clock },
      () => this.redraw(),
    );
  }

  get canClose(): boolean {
    return this.slide.canClose;
  }

  start(): void {
    this.slide.start();
  }

  override dispose(): void {
    this.slide.dispose();
    super.dispose();
  }

  hanldeTipIconPressed(): void {
    this.redraw(() => (this.showTip = !this.showTip));
  }

  /** A mask tap once the panel may close. */
  hanldeMaskPressed(): void {
    if (this.showTip) {
      this.redraw(() => (this.showTip = false));
      return;
    }
    unawaited(closeView({ routeName: ROUTE_NAME }));
  }
}
