/**
 * The slider's state: its working values, its life cycle across the owner's rebuilds and the
 * pointer handling of the handler. The view draws from it and forwards layout and pointer facts.
 */
import { AnimationController, Tween, type FrameClock } from '@platform/animation';
import { textOf } from '@lm_common/src/util/text_form';
import {
  displayValueOf,
  hitsHandler,
  positionOf,
  sliderLayout,
  type Metrics,
  type SliderLayout,
} from './geometry';
import { configText, defaultHandlerDecoration, type XSliderOptions } from './options';
import { grabOffsetAt, measureBox, moveTo, releasedLeft, type Measurement } from './rules';

export const LOWER_VALUE_ERROR = 'Lower value should be greater than min';

type Orientation = 'portrait' | 'landscape';

export class XSliderState {
  /** The option set in force when the slider was created; never replaced. */
  private readonly creation: XSliderOptions;
  private current: XSliderOptions;
  private firstInit = true;
  private readonly clock: FrameClock | undefined;
  private grow: AnimationController | null = null;
  private growTween = new Tween(1, 1);

  min = 0;
  max = 0;
  span = 0;
  touchSize = 0;
  handlerWidth = 0;
  handlerHeight = 0;
  valueOffset = 0;
  readonly baseOffset = 0;
  displayValue = 0;
  displayBase = 0;
  /** The available width, read at every layout. */
  width = 0;
  availableHeight = 0;
  handlerLeft = 0;
  baseLeft = 0;
  trackOrigin = 0;
  trackTop = 0;
  grabOffset = 0;
  reportMove = true;
  private orientation: Orientation | null = null;
  /** The handler is to be placed once the next frame is laid out. */
  placementDue = false;
  private activePointer: number | null = null;

  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(options: XSliderOptions, clock?: FrameClock) {
    this.creation = options;
    this.current = options;
    this.clock = clock;
    this.init();
    // The first build fills the default look into the creation record itself, so a later option
    // set whose handler has no decoration of its own never compares equal.
    if (!options.handler.decoration) options.handler.decoration = defaultHandlerDecoration();
  }

  get options(): XSliderOptions {
    return this.current;
  }

  get disabled(): boolean {
    return this.current.disabled ?? false;
  }

  get metrics(): Metrics {
    return {
      span: this.span,
      trackLength: this.width - this.handlerWidth,
      touchSize: this.touchSize,
    };
  }

  /**
   * A rebuild of the owner handed a new option set. The slider starts over, taking the new value,
   * unless both the configuration text and the values text are unchanged. Answers whether it did.
   */
  receive(options: XSliderOptions): boolean {
    if (options === this.current) return false;
    const previous = this.current;
    this.current = options;
    if (
      configText(this.creation) === configText(options) &&
      textOf(previous.values) === textOf(options.values)
    ) {
      return false;
    }
    this.init();
    return true;
  }

  private init(): void {
    const o = this.current;
    this.min = o.min;
    this.max = o.max;
    this.touchSize = o.touchSize;
    if (o.values.length === 0) throw new RangeError('The slider needs one value');
    if (o.values[0] < o.min) throw new Error(LOWER_VALUE_ERROR);
    if (this.firstInit) {
      this.grow = new AnimationController({
        duration: o.handlerAnimation.duration,
        clock: this.clock,
      });
      this.grow.addListener(() => this.redraw());
    }
    this.growTween = new Tween(1, o.handlerAnimation.scale, o.handlerAnimation.curve);
    this.span = o.max - o.min;
    this.handlerWidth = o.handlerWidth;
    this.handlerHeight = o.handlerHeight;
    this.valueOffset = o.values[0] - o.min;
    this.updateDisplay();
    this.firstInit = false;
    this.placementDue = true;
  }

  private updateDisplay(): void {
    this.displayValue = displayValueOf(this.valueOffset, this.min);
    this.displayBase = displayValueOf(this.baseOffset, this.min);
  }

  /** Every build: the available size and the screen's orientation. */
  layout(width: number, availableHeight: number, screen: { width: number; height: number }): void {
    const changed = width !== this.width;
    this.width = width;
    this.availableHeight = availableHeight;
    const orientation: Orientation = screen.width > screen.height ? 'landscape' : 'portrait';
    if (this.orientation === null) this.orientation = orientation;
    else if (orientation !== this.orientation) {
      this.orientation = orientation;
      this.placementDue = true;
    }
    if (changed) this.redraw();
  }

  /** After the frame that follows an initialisation or an orientation change. */
  afterFrame(m: Measurement): void {
    this.placementDue = false;
    this.measure(m);
    this.baseLeft = positionOf(this.metrics, 0);
    this.handlerLeft = positionOf(this.metrics, this.valueOffset);
    this.redraw();
  }

  private measure(m: Measurement): void {
    const r = measureBox({ trackOrigin: this.trackOrigin, trackTop: this.trackTop }, m);
    this.trackOrigin = r.trackOrigin;
    this.trackTop = r.trackTop;
  }

  /** Where every part is drawn now. */
  geometry(): SliderLayout {
    const o = this.current;
    return sliderLayout({
      width: this.width,
      handlerWidth: this.handlerWidth,
      handlerHeight: this.handlerHeight,
      touchSize: this.touchSize,
      min: this.min,
      origin: o.origin,
      centeredOrigin: o.centeredOrigin,
      markValue: o.trackBar.markValue,
      markWidth: o.trackBar.markWidth,
      handlerLeft: this.handlerLeft,
      baseLeft: this.baseLeft,
      valueOffset: this.valueOffset,
      topOffset: o.tooltip.topOffset,
    });
  }

  /** The pressed handler's current scale. */
  handlerScale(): number {
    return this.growTween.transform(this.grow?.value ?? 0);
  }

  // Pointers. Only a finger that lands on the handler is followed.

  /** A pointer went down at a global position; answers whether the slider follows it. */
  pointerDown(id: number, clientX: number, clientY: number, m: Measurement): boolean {
    if (this.activePointer !== null) return false;
    if (!hitsHandler(this.geometry(), clientX - m.left, clientY - m.top)) return false;
    this.activePointer = id;
    this.press(clientX, m);
    return true;
  }

  pointerMove(id: number, clientX: number): void {
    if (id === this.activePointer) this.move(clientX);
  }

  pointerUp(id: number): void {
    if (id !== this.activePointer) return;
    this.activePointer = null;
    this.release();
  }

  /** The system took the pointer away: nothing more comes from it. */
  pointerCancel(id: number): void {
    if (id === this.activePointer) this.activePointer = null;
  }

  press(pointerX: number, m: Measurement): void {
    if (this.disabled) return;
    this.measure(m);
    this.grabOffset = grabOffsetAt(pointerX, this.trackOrigin, this.handlerLeft);
    this.grow?.forward();
  }

  move(pointerX: number): void {
    if (this.disabled) return;
    const r = moveTo(this.metrics, this, pointerX);
    this.handlerLeft = r.handlerLeft;
    this.valueOffset = r.valueOffset;
    this.reportMove = r.reportMove;
    this.updateDisplay();
    this.redraw();
    if (this.reportMove) this.current.onDragging(1, this.displayValue, this.displayBase);
  }

  release(): void {
    this.handlerLeft = releasedLeft(this.metrics, this.valueOffset, this.baseLeft);
    if (this.disabled) return;
    this.grow?.reset();
    this.redraw();
    this.current.onDragCompleted(1, this.displayValue, this.displayBase);
  }

  // Redraws.

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  getVersion = (): number => this.version;

  private redraw(): void {
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }

  dispose(): void {
    this.grow?.dispose();
    this.listeners.clear();
  }
}
