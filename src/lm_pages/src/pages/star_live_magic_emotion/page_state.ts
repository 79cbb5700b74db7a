/**
 * The magic-expression page's state: its opening (the slide, the stored settings, the list),
 * choosing, applying and clearing an expression with its own make-up and filter, the slider and
 * switches that tune them, the host's settings event, the tip and the close by the mask. The list
 * and the two stored maps are parts it owns. Host calls leave in the order the page's steps give
 * them.
 */
import { closeView } from '@lm_common/channel/wrappers';
import { HostEvent, type HostEventPayload } from '@lm_common/channel/host_contract';
import { hostEvents } from '@lm_common/channel/host_channel';
import { BehaviorKey, behaviorReport } from '@lm_common/src/util/behavior_report';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { parseString } from '@lm_common/src/util/lenient';
import { PanelSlide } from '@lm_pages/src/components/panel_slide';
import type { FrameClock } from '@platform/animation';
import type { StreamSubscription } from '@platform/channels';
import { hostPlatform } from '@platform/engine';
import { unawaited } from '@platform/uncaught';
import { ViewState, type Live } from '@platform/view_state';
import { TYPES } from './config';
import { EmotionList } from './emotion_list';
import { ENGINE_TAG, engineVariant, Keys, ROUTE_NAME, STYLE_TAG } from './keys';
import type { Emotion } from './store/objects/emotion_data';
import { PendingClear } from './pending_clear';
import { LoadedMaterials, TunedValues } from './stored_maps';
import {
  clearMagicEmoji,
  clearMakeup,
  getCurrentValues,
  getItem,
  hasFilterOf,
  makeupOf,
  removeItem,
  resumeFilter,
  resumeMakeup,
  setEmotionEffect,
  setFilter,
  setItem,
  setMakeup,
  showToast,
  type SavedValues,
  type SliderValues,
} from './utils/effect';

export const DOWNLOAD_FAILED = '素材下载失败，请重试';

/** The route's values. */
export interface MagicEmotionValues {
  /** 1: the expressions' own make-up may be used. */
  useMakeUp: number;
  /** Engine expressions are listed. */
  useZijieEngine: boolean;
}

/** Whether a stored flag is there; a failed read counts as nothing learnt. */
type Flag = boolean | null;

export class StarLiveMagicEmotionState extends ViewState {
  currentIndex = -1;
  readonly slide: PanelSlide;
  /** The folder of the last expression whose files completed while it was the choice. */
  modelPath = '';
  showSlider = false;
  isEngineItem = false;
  useEngineFilter = false;
  useEngineMakeup = false;
  sliderValue = 0;
  sliderType = TYPES.makeup;
  hasFilter = false;
  hasMakeup = false;
  useOwnMakeup = false;
  isFirstUse = false;
  showTip = false;
  isNotStyle = true;
  useMakeUp = 0;
  readonly list: EmotionList;
  readonly loaded = new LoadedMaterials(this.alive);
  readonly tuned = new TunedValues(this.alive);
  private events: StreamSubscription | null = null;
  private readonly pending = new PendingClear();
  private readonly guard: Live = (answer) => this.live(answer);

  constructor(
    readonly values: MagicEmotionValues,
    clock?: FrameClock,
  ) {
    super();
    this.slide = new PanelSlide(
      { durationMs: 300, from: -440, unit: 'px', closeDelayMs: 1000, clock },
      () => this.redraw(),
    );
    this.list = new EmotionList({
      live: this.guard,
      redraw: (change) => this.redraw(change),
      useZijieEngine: values.useZijieEngine,
      loadedMap: () => this.loaded.map,
      restore: (at) => {
        this.currentIndex = at;
        this.setCurrentItem();
      },
    });
    if (hostPlatform() === 'android') this.listen();
  }

  get canClose(): boolean {
    return this.slide.canClose;
  }

  // The list's and the stored maps' fields, as the view and the grid read them.
  get emotionList(): Emotion[] {
    return this.list.emotionList;
  }
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get isLoadFailed(): boolean {
    return this.list.isLoadFailed;
  }
  get totalSize(): number {
    return this.list.totalSize;
  }
  get loadedMap(): Map<string, number | null> {
    return this.loaded.map;
  }
  get valuesMap(): Map<string, SavedValues> {
    return this.tuned.map;
  }

  /** The page is on screen: the slide starts on the next turn, with the loads. */
  start(): void {
    this.after(0, () => {
      this.slide.start();
      this.initMethod();
    });
  }

  override dispose(): void {
    this.events?.cancel();
    this.events = null;
    this.slide.dispose();
    super.dispose();
  }

  /** The stored settings read together; the list waits only for the loaded map. */
  initMethod(): void {
    this.useMakeUp = this.values.useMakeUp;
    unawaited(this.getAnotherMakeup());
    this.getMakeupAndFilterSetting();
    unawaited(
      this.flag(Keys.firstUseMakeup).then((present) => {
        if (present !== null) this.isFirstUse = !present;
      }),
    );
    unawaited(this.loaded.read(this.guard).then(() => this.list.getEmotionList()));
    unawaited(this.tuned.read(this.guard));
  }

  /** Whether `key` is stored; null when the read failed. */
  private async flag(key: string): Promise<Flag> {
    try {
      return (await this.live(getItem(key))) !== null;
    } catch (e) {
      // A failed read leaves the field as it is.
      reportUnexpected(e);
      return null;
    }
  }

  async getAnotherMakeup(): Promise<void> {
    if (this.useMakeUp === 0) removeItem(Keys.makeupInUse);
    const present = await this.flag(Keys.makeupInUse);
    if (present === null) return;
    this.redraw(() => (this.useOwnMakeup = present && this.useMakeUp === 1));
  }

  /** The engine switches as stored. */
  getMakeupAndFilterSetting(): void {
    unawaited(
      this.flag(Keys.engineMakeup).then((present) => {
        if (present !== null) this.redraw(() => (this.useEngineMakeup = present));
      }),
    );
    unawaited(
      this.flag(Keys.engineFilter).then((present) => {
        if (present !== null) this.redraw(() => (this.useEngineFilter = present));
      }),
    );
  }

  private listen(): void {
    try {
      this.events = hostEvents(HostEvent.liveMagicEmoji)
        .receiveBroadcastStream<HostEventPayload<typeof HostEvent.liveMagicEmoji>>()
        .listen(
          // Whatever the event holds, the page re-reads its switches.
          () => this.onSettingsEvent(),
          () => {
            // The stream's errors carry nothing for the page.
          },
        );
    } catch (e) {
      // Without the stream the page keeps its own switches.
      reportUnexpected(e);
    }
  }

  private currentValues(): SliderValues {
    return getCurrentValues(this.emotionList, this.currentIndex, this.valuesMap);
  }

  private get selected() {
    return this.emotionList[this.currentIndex];
  }

  private get selectedId(): string {
    return parseString(this.selected?.id);
  }

  // ---- choosing ----

  /** A tap on the cell at `position` (-1: the empty cell); the cell then fetches its files. */
  onItemTap(position: number): boolean {
    const previous = this.currentIndex;
    this.currentIndex = position;
    if (position < 0) {
      this.redraw(() => {
        this.showSlider = false;
        this.isEngineItem = false;
        this.isNotStyle = true;
      });
      this.clearMagicEmotion();
      const clear = this.pending.begin(previous);
      clearMagicEmoji(
        this.modelPath,
        this.emotionList,
        clear.index,
        this.useMakeUp,
        clear.claim,
        (answer) => this.live(answer, clear.still),
      );
      return false;
    }
    // The clear still under way leaves its expression's own filter and make-up to this choice.
    const cleared = this.pending.chosen();
    const from = cleared ?? previous;
    const item = this.emotionList[position];
    this.useOwnMakeup = this.useMakeUp === 1;
    this.sliderType = TYPES.makeup;
    this.loaded.add(item);
    if (position !== previous) {
      this.clearMagicEmotion();
      if (item.tag === ENGINE_TAG) {
        this.useEngineMakeup = true;
        this.useEngineFilter = true;
        setItem(Keys.engineMakeup, 1);
        setItem(Keys.engineFilter, 1);
      }
    }
    this.setCurrentItem();
    if (this.hasMakeup && this.isFirstUse) {
      this.isFirstUse = false;
      this.showTip = true;
      setItem(Keys.firstUseMakeup, 1);
    }
    if (!this.hasFilter) resumeFilter(this.emotionList, from, this.useMakeUp, this.guard);
    else if (cleared !== null) clearMakeup(this.emotionList, TYPES.filter, from, this.useMakeUp);
    if (!this.hasMakeup) resumeMakeup(this.emotionList, from, this.useMakeUp, this.guard);
    else if (cleared !== null) clearMakeup(this.emotionList, TYPES.makeup, from, this.useMakeUp);
    this.valuesMap.set(parseString(item.id), this.currentValues());
    this.redraw();
    setItem(Keys.selected, item.toJson());
    return false;
  }

  clearMagicEmotion(): void {
    this.useEngineFilter = false;
    this.useEngineMakeup = false;
    removeItem(Keys.engineMakeup);
    removeItem(Keys.engineFilter);
  }

  setCurrentItem(): void {
    const item = this.selected;
    const arr = makeupOf(item);
    const values = this.currentValues();
    this.hasFilter = hasFilterOf(item);
    this.hasMakeup = arr.length > 0 && this.useMakeUp === 1;
    this.isNotStyle = item.tag !== STYLE_TAG;
    this.isEngineItem = item.tag === ENGINE_TAG;
    this.showSlider = (this.hasMakeup || this.hasFilter) && !this.isEngineItem;
    if (this.hasFilter && !this.hasMakeup) this.sliderType = TYPES.filter;
    this.sliderValue = this.sliderType === TYPES.filter ? values.filterVal : values.makeupVal;
    this.redraw();
    behaviorReport(BehaviorKey.magicEmotion);
  }

  // ---- what the cells report ----

  /** Every file of the cell at `position` is on the device. */
  onLoadCompleted(position: number, path: string): void {
    // A cell whose files come after the page has gone applies nothing.
    if (!this.alive()) return;
    // A cell that is no longer the choice changes nothing a later clear sends.
    if (position === this.currentIndex) this.modelPath = path;
    this.setEmotionEffect(position, engineVariant(this.useEngineMakeup, this.useEngineFilter));
  }

  setEmotionEffect(position: number, variant: string): void {
    if (position === this.currentIndex) {
      setEmotionEffect(this.currentIndex, this.emotionList, this.loadedMap, variant, {
        live: this.guard,
        storeLoaded: () => this.loaded.store(),
      });
      this.setFilterOrMakeup(TYPES.filter);
      this.setFilterOrMakeup(TYPES.makeup);
    }
    behaviorReport(BehaviorKey.magicEmotion);
  }

  setFilterOrMakeup(target: TYPES): void {
    const item = this.selected;
    if (item === undefined) return;
    if (item.tag === ENGINE_TAG) {
      removeItem(Keys.makeupInUse);
      removeItem(Keys.makeupLast);
      return;
    }
    const values = this.currentValues();
    if (target === TYPES.filter) setFilter(item, values.filterVal);
    else this.useOwnMakeup = setMakeup(item, values.makeupVal, this.useOwnMakeup, this.useMakeUp);
  }

  onLoadError(position: number): void {
    this.redraw(() => this.loaded.drop(this.emotionList[position]));
    showToast(DOWNLOAD_FAILED);
  }

  // ---- the controls ----

  handleSlider(value: number): void {
    const values = this.currentValues();
    this.valuesMap.set(this.selectedId, {
      filterVal: this.sliderType === TYPES.filter ? value : values.filterVal,
      makeupVal: this.sliderType === TYPES.makeup ? value : values.makeupVal,
    });
    this.sliderValue = value;
    this.setFilterOrMakeup(this.sliderType);
    this.redraw();
  }

  handleSliderEnd(value: number): void {
    this.redraw(() => (this.sliderValue = value));
    // Only this expression's values changed: the others' stay as stored.
    this.tuned.store(this.selectedId);
  }

  handleChangeType(target: TYPES): void {
    const values = this.currentValues();
    this.sliderType = target;
    this.sliderValue = target === TYPES.filter ? values.filterVal : values.makeupVal;
    if (target === TYPES.filter) this.setFilterOrMakeup(TYPES.filter);
    this.redraw();
  }

  /** The expression's own make-up switched on or off. */
  onSwitch(on: boolean): void {
    this.redraw(() => (this.useOwnMakeup = on));
    if (on) {
      setItem(Keys.makeupInUse, { use: 1 });
      this.setFilterOrMakeup(TYPES.makeup);
    } else {
      resumeMakeup(this.emotionList, this.currentIndex, this.useMakeUp, this.guard);
      removeItem(Keys.makeupLast);
    }
  }

  /** The engine strip changed a switch: the expression again in its new variant. */
  switchType(variant: string): void {
    this.setEmotionEffect(this.currentIndex, variant);
  }

  switchMakeupFilter(name: string, on: boolean): void {
    this.redraw(() => {
      if (name === 'filter') this.useEngineFilter = on;
      else this.useEngineMakeup = on;
    });
  }

  /** The host changed the camera's settings: back to the make-up target, switches re-read. */
  private onSettingsEvent(): void {
    try {
      if (this.currentIndex > 0 && this.sliderType !== TYPES.makeup && this.hasMakeup) {
        const values = this.currentValues();
        this.redraw(() => {
          this.sliderType = TYPES.makeup;
          this.sliderValue = values.makeupVal;
        });
      }
      this.getMakeupAndFilterSetting();
    } catch (e) {
      // An event never stops the page.
      reportUnexpected(e);
    }
  }

  // ---- closing and the tip ----

  closeTip(): void {
    if (this.showTip) this.redraw(() => (this.showTip = false));
  }

  onMaskTap(): void {
    this.closeTip();
    if (this.canClose) unawaited(closeView({ routeName: ROUTE_NAME }));
  }
}
