/**
 * The slide of a bottom panel and the moment its mask may close it. A page's state owns one,
 * starts it when the page starts and disposes it with itself; `SlidePanel` draws it.
 */
import {
  AnimationController,
  Curves,
  Tween,
  type Curve,
  type FrameClock,
} from '@platform/animation';
import type { DesignScale } from '@platform/design';

export interface PanelSlideOptions {
  /** Length of the slide in milliseconds. */
  durationMs: number;
  /** The panel's bottom offset when the slide starts (negative: below the screen's bottom). */
  from: number;
  /** `from`'s unit: logical pixels as they stand, or design units scaled by the device width. */
  unit: 'px' | 'design';
  /**
   * How long after the slide has completed the mask starts to close the panel, so a tap meant for
   * the host's screen does not close a panel that just rose. 0: the mask closes from the start,
   * while the panel slides too.
   */
  closeDelayMs: number;
  curve?: Curve;
  clock?: FrameClock;
}

export class PanelSlide {
  readonly controller: AnimationController;
  readonly unit: 'px' | 'design';
  private readonly tween: Tween;
  private readonly closeDelayMs: number;
  private _canClose: boolean;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  /** True once disposed: it slides no more. */
  disposed = false;

  constructor(
    options: PanelSlideOptions,
    /** Told when `canClose` changes (the view follows the slide's frames by itself). */
    private readonly onChange: () => void = () => {},
  ) {
    this.controller = new AnimationController({
      duration: options.durationMs,
      clock: options.clock,
    });
    this.tween = new Tween(options.from, 0, options.curve ?? Curves.linear);
    this.unit = options.unit;
    this.closeDelayMs = options.closeDelayMs;
    this._canClose = options.closeDelayMs <= 0;
    this.controller.addStatusListener((s) => {
      if (s === 'completed' && !this._canClose) this.armClose();
    });
  }

  /** Whether a tap on the mask may close the panel now. */
  get canClose(): boolean {
    return this._canClose;
  }

  /** The panel's bottom offset now, in `unit`. */
  get offset(): number {
    return this.tween.transform(this.controller.value);
  }

  /** The panel's bottom offset now, in logical pixels. */
  offsetPx(scale: DesignScale): number {
    return this.unit === 'design' ? scale.w(this.offset) : this.offset;
  }

  /** Slides the panel up; nothing once disposed. */
  start(): void {
    if (this.disposed) return;
    this.controller.forward();
  }

  dispose(): void {
    this.disposed = true;
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.controller.dispose();
  }

  private armClose(): void {
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      if (this.disposed) return;
      this._canClose = true;
      this.onChange();
    }, this.closeDelayMs);
  }
}
