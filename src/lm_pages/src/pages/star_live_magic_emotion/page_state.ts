/**
 * The magic-expression page's state: choosing, applying and clearing an expression with its own
 * make-up and filter, the slider and switches that tune them, the host's settings event, the tip
 * and the close by the mask. Host calls leave in the order the page's steps give them.
 */
import { closeView } from '@lm_common/channel/wrappers';
import { HostEvent } from '@lm_common/channel/host_contract';
import { hostEvents } from '@lm_common/channel/host_channel';
import { BehaviorKey, behaviorReport } from '@lm_common/src/util/behavior_report';
import { parseString } from '@lm_common/src/util/lenient';
import { mapChange } from '@lm_common/src/util/preferences';
import type { FrameClock } from '@platform/animation';
import type { StreamSubscription } from '@platform/channels';
import { hostPlatform } from '@platform/engine';
import { unawaited } from '@platform/uncaught';
import type { Live } from '@platform/view_state';
import { TYPES } from './config';
import { EmotionList, type MagicEmotionValues } from './emotion_list';
import { ENGINE_TAG, engineVariant, Keys, ROUTE_NAME, STYLE_TAG } from './keys';
import {
  clearMagicEmoji,
  clearMakeup,
  getCurrentValues,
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
  storedValues,
  type SliderValues,
} from './utils/effect';

export const DOWNLOAD_FAILED = '素材下载失败，请重试';

export class StarLiveMagicEmotionState extends EmotionList {
  private events: StreamSubscription | null = null;
  /** Counts the choices of an expression, so a clear that answers late undoes no newer one. */
  private choice = 0;
  /**
   * The expression whose own filter and make-up a clear not answered yet still has to zero. The
   * answer or the next choice, whichever comes first, takes that work, so it is done once.
   */
  private clearing: { index: number } | null = null;

  constructor(values: MagicEmotionValues, clock?: FrameClock) {
    super(values, clock);
    if (hostPlatform() === 'android') this.listen();
  }

  private listen(): void {
    try {
      this.events = hostEvents(HostEvent.liveMagicEmoji)
        .receiveBroadcastStream()
        .listen(
          () => this.onSettingsEvent(),
          () => {
            // The stream's errors carry nothing for the page.
          },
        );
    } catch {
      // Without the stream the page keeps its own switches.
    }
  }

  override dispose(): void {
    this.events?.cancel();
    this.events = null;
    super.dispose();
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
      const choice = this.choice;
      // A second clear before the first has answered still has the same expression to take back.
      const clearing = { index: previous < 0 && this.clearing ? this.clearing.index : previous };
      this.clearing = clearing;
      clearMagicEmoji(
        this.modelPath,
        this.emotionList,
        clearing.index,
        this.useMakeUp,
        () => this.takeClearing(clearing) !== null,
        (answer) => this.live(answer, () => this.choice === choice),
      );
      return false;
    }
    this.choice++;
    // The clear still under way leaves its expression's own filter and make-up to this choice.
    const cleared = this.takeClearing(this.clearing);
    const from = cleared === null ? previous : cleared.index;
    const item = this.emotionList[position];
    this.useOwnMakeup = this.useMakeUp === 1;
    this.sliderType = TYPES.makeup;
    this.addLoaded(item);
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
    const live: Live = (answer) => this.live(answer);
    if (!this.hasFilter) resumeFilter(this.emotionList, from, this.useMakeUp, live);
    else if (cleared !== null) clearMakeup(this.emotionList, TYPES.filter, from, this.useMakeUp);
    if (!this.hasMakeup) resumeMakeup(this.emotionList, from, this.useMakeUp, live);
    else if (cleared !== null) clearMakeup(this.emotionList, TYPES.makeup, from, this.useMakeUp);
    this.valuesMap.set(parseString(item.id), this.currentValues());
    this.redraw();
    setItem(Keys.selected, item.toJson());
    return false;
  }

  /** Takes a clear's remaining work when it is still the one under way; null when none is. */
  private takeClearing(clearing: { index: number } | null): { index: number } | null {
    if (clearing === null || this.clearing !== clearing) return null;
    this.clearing = null;
    return clearing;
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
        live: (answer) => this.live(answer),
        storeLoaded: () => this.storeLoaded(),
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
    const item = this.emotionList[position];
    if (item !== undefined) this.dropLoaded(parseString(item.id));
    this.redraw(() => (this.loadedMap = new Map(this.loadedMap)));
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
    const mine = this.valuesMap.get(this.selectedId);
    // Only this expression's values changed: the others' stay as stored.
    const change = mine === undefined ? [] : storedValues(new Map([[this.selectedId, mine]]));
    this.stored.values.write(storedValues(this.valuesMap), mapChange(change));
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
      resumeMakeup(this.emotionList, this.currentIndex, this.useMakeUp, (a) => this.live(a));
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
    } catch {
      // An event never stops the page.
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
