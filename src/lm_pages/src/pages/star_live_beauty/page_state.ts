/**
 * The beauty page's state: the panel's slide in and out, the filter tip, the host's events on
 * "live_beauty_event" and the three flags the magic-expression panel leaves in the preferences.
 */
import { AnimationController, Curves, Tween, type AnimationStatus } from '@platform/animation';
import type { StreamSubscription } from '@platform/channels';
import { mapGet } from '@platform/values';
import { ViewState } from '@platform/view_state';
import { liveBeauty } from '@lm_common/channel/wrappers';
import { hostEvents } from '@lm_common/channel/host_channel';
import { HostEvent, type HostEventPayload } from '@lm_common/channel/host_contract';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { Keys } from './keys';
import type { StarLiveBeautyMainProps } from '../../router/route_args';
import { getItem } from '@lm_common/src/util/preferences';
import { parseInt } from '@lm_common/src/util/lenient';
import { getPageName, parse } from './utils/query';
import { unawaited } from '@platform/uncaught';

/** How long the mask stays deaf after the panel has risen, so a stray tap does not close it. */
export const MASK_DELAY_MS = 1000;
export const SLIDE_MS = 300;
export const TIP_MS = 1200;

/** The page's values as the route gives them, already converted; "filter" as a flag. */
export type BeautyPageValues = Omit<StarLiveBeautyMainProps, 'type'> & { isFilter: boolean };

type EventField = 'source' | 'makeupUse240' | 'baiya240' | 'useSexSwitch' | 'sexType';

/** The event keys the page reads, and the field each one sets. */
export const EVENT_KEYS: readonly (readonly [string, EventField])[] = [
  ['source', 'source'],
  ['use_make_up', 'makeupUse240'],
  ['use_white_teeth', 'baiya240'],
  ['use_sex_switch', 'useSexSwitch'],
  ['sex_type', 'sexType'],
];

export class StarLiveBeautyPageState extends ViewState {
  showFilter: boolean;
  readonly height: number;
  source: number;
  makeupUse240: number;
  baiya240: number;
  useSexSwitch: number;
  sexType: number;
  useAnotherMakeup = false;
  useAnotherFilter = false;
  maskClosable = false;
  filterTerm = '';

  readonly slideController = new AnimationController({ duration: SLIDE_MS });
  readonly slideOffset = new Tween(-400, 0);
  readonly tipController = new AnimationController({ duration: TIP_MS });
  readonly tipOpacity = new Tween(0, 1, Curves.fastOutSlowIn);

  private subscription: StreamSubscription | null = null;

  constructor(
    values: BeautyPageValues,
    /** Where an event the page cannot read goes: the engine's uncaught-error report. */
    private readonly onUncaught: (error: unknown) => void,
  ) {
    super();
    this.showFilter = values.isFilter;
    this.height = values.height;
    this.source = values.source;
    this.makeupUse240 = values.makeupUse240;
    this.baiya240 = values.baiya240;
    this.useSexSwitch = values.useSexSwitch;
    this.sexType = values.sexType;
  }

  /** The panel box's bottom edge, in logical pixels from the screen's bottom edge. */
  get panelBottom(): number {
    return this.slideOffset.transform(this.slideController.value);
  }

  get tipOpacityValue(): number {
    return this.tipOpacity.transform(this.tipController.value);
  }

  // ---- life cycle ----

  start(): void {
    this.subscription = hostEvents(HostEvent.liveBeauty)
      .receiveBroadcastStream<HostEventPayload<typeof HostEvent.liveBeauty>>()
      .listen(
        (e) => this.onEventGuarded(e),
        () => this.onError(),
      );
    this.slideController.addListener(() => this.redraw());
    this.slideController.addStatusListener((s) => this.onSlideStatus(s));
    this.tipController.addStatusListener((s) => {
      if (s === 'completed') this.tipController.reset();
    });
    this.init();
  }

  override dispose(): void {
    super.dispose();
    this.subscription?.cancel();
    this.subscription = null;
    this.slideController.dispose();
    this.tipController.dispose();
  }

  private onSlideStatus(s: AnimationStatus): void {
    if (s === 'dismissed') {
      this.maskClosable = false;
      this.close();
    } else if (s === 'completed') {
      this.after(MASK_DELAY_MS, () => {
        this.maskClosable = true;
      });
    }
  }

  // ---- operations ----

  init(): void {
    unawaited(this.getAnotherMakeup());
    unawaited(this.getAnotherFilter());
    this.slideController.forward();
  }

  async getAnotherMakeup(): Promise<void> {
    let first: unknown;
    try {
      first = await this.live(getItem(Keys.magicMakeupInUse));
    } catch (e) {
      // Without the first answer nothing changes; a fault of the code is reported.
      reportUnexpected(e);
      return;
    }
    let second: unknown = null;
    try {
      second = await this.live(getItem(Keys.engineMakeupInUse));
    } catch (e) {
      // The first answer decides; a fault of the code is reported.
      reportUnexpected(e);
    }
    this.useAnotherMakeup = first !== null || second !== null;
    this.redraw();
  }

  async getAnotherFilter(): Promise<void> {
    try {
      this.useAnotherFilter = (await this.live(getItem(Keys.engineFilterInUse))) !== null;
    } catch (e) {
      // A read that fails counts as no effect filter; a fault of the code is reported.
      reportUnexpected(e);
      this.useAnotherFilter = false;
    }
    this.redraw();
  }

  /** The host may send anything on the channel: `onEvent` checks what came. */
  private onEventGuarded(event: HostEventPayload<typeof HostEvent.liveBeauty>): void {
    if (this.disposed) return;
    try {
      this.onEvent(event);
    } catch (e) {
      this.onUncaught(e);
    }
  }

  /**
   * One host event. A payload that is not a text changes nothing; one whose JSON part cannot be
   * read has already chosen the panel (shown at the next redraw) and changes nothing else.
   */
  onEvent(event: unknown): void {
    if (typeof event !== 'string') {
      throw new TypeError(`A ${HostEvent.liveBeauty} event must be a text`);
    }
    this.showFilter = getPageName(event) === 'show_filter';
    const params = parse(event);
    for (const [key, field] of EVENT_KEYS) {
      const v = mapGet(params, key);
      if (v !== null && v !== undefined) this[field] = parseInt(v);
    }
    this.redraw();
    this.init();
  }

  onError(): void {
    // Errors on the event stream are not the page's concern: nothing is shown or logged.
  }

  /** A tap on the mask; only once the panel has been up for a while. */
  onMaskTap(): void {
    if (this.maskClosable) this.moveout();
  }

  moveout(): void {
    this.slideController.reverse();
  }

  close(): void {
    liveBeauty('dismiss').catch(() => {
      // The host closes the page or not; the page has nothing more to do.
    });
  }

  switchCamera(): void {
    liveBeauty('switch_camera', {}).catch(() => {
      // The host switches the camera or not; the page shows nothing of it.
    });
  }

  showFilterTip = (term: string): void => {
    this.filterTerm = term;
    this.redraw();
    this.tipController.forward();
  };
}
