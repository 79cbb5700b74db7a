/**
 * The beauty panel's state: its life with the panel on screen, and what every control does to the
 * host, the preferences and the statistics. It owns three parts: the values of the basic and
 * professional tabs (`values`), the stored keys (`store`) and the make-up tab (`makeup`).
 */
import { biReport as sendStatistics, liveBeauty } from '@lm_common/channel/wrappers';
import { HostEvent, type HostEventPayload } from '@lm_common/channel/host_contract';
import { hostEvents } from '@lm_common/channel/host_channel';
import { BehaviorKey, behaviorReport } from '@lm_common/src/util/behavior_report';
import { parseInt, parseString } from '@lm_common/src/util/lenient';
import type { StreamSubscription } from '@platform/channels';
import { realText } from '@platform/real_text';
import { animateScrollLeft } from '@platform/scroll_tween';
import { rowScrollLeft } from '../../utils/row_scroll';
import { unawaited } from '@platform/uncaught';
import { isMap, mapGet } from '@platform/values';
import { ViewState } from '@platform/view_state';
import { beautyTables, sourceName, type EffectItem } from '../../config';
import { EventIds } from '../../keys';
import { BeautyStore } from './beauty_store';
import { BeautyValues, numberIn, Tab, type BeautyPanelProps } from './beauty_values';
import { getDestPath } from './makeup';
import { MakeupTab } from './makeup_tab';
import type { PanelLife } from './panel_life';

export { Tab, type BeautyPanelProps } from './beauty_values';

/**
 * Indexed by tabIndex, so the order here must follow the Tab values; both the reset and the change
 * statistics read it.
 */
const TAB_CODES = ['1', '2', '4'];

/**
 * Covers the same six fields that update copies into the state. A new input has to be added in
 * both places, or a rebuild that changes only that input is dropped as unchanged.
 */
function sameInputs(a: BeautyPanelProps, b: BeautyPanelProps): boolean {
  return (
    a.source === b.source &&
    a.makeupUse240 === b.makeupUse240 &&
    a.baiya240 === b.baiya240 &&
    a.useAnotherMakeup === b.useAnotherMakeup &&
    a.useSexSwitch === b.useSexSwitch &&
    a.sexType === b.sexType
  );
}

export class BeautyPanelState extends ViewState {
  view: BeautyPanelProps;
  source: number;
  makeupUse240 = 0;
  baiya240 = 0;
  sexType = 0;

  readonly store: BeautyStore;
  readonly values: BeautyValues;
  readonly makeup: MakeupTab;

  // Views the screen measures and scrolls; null while not built.
  panelEl: HTMLElement | null = null;
  firstItemEl: HTMLElement | null = null;
  shapeScrollEl: HTMLElement | null = null;

  private sexEvents: StreamSubscription | null = null;
  /**
   * Turns true only when the delayed callback runs, not when it is scheduled. A stop() before that
   * turn therefore leaves it false, and the next start() schedules the restore again.
   */
  private initStarted = false;
  private stopped = false;

  constructor(view: BeautyPanelProps) {
    super();
    this.view = view;
    this.source = view.source;
    const life: PanelLife = {
      redraw: (change) => this.redraw(change),
      live: (answer) => this.live(answer),
      alive: this.alive,
      after: (ms, fn) => this.after(ms, fn),
    };
    this.store = new BeautyStore(life.live, this.alive);
    this.values = new BeautyValues(life, this.store);
    this.makeup = new MakeupTab(life, this.store, {
      biReport: () => this.biReport(),
      cellWidth: () => this.firstItemEl?.getBoundingClientRect().width ?? null,
    });
  }

  attachPanel(el: HTMLElement | null): void {
    this.panelEl = el;
  }
  attachFirstItem(el: HTMLElement | null): void {
    this.firstItemEl = el;
  }
  attachShapeRow(el: HTMLElement | null): void {
    this.shapeScrollEl = el;
  }

  /** The page keeps the state across its panels; once the panel is gone its steps end. */
  protected override get ended(): boolean {
    return super.ended || this.stopped;
  }

  // ---- life cycle ----

  /**
   * The panel is shown: listens to the host's sex events and, once per state, runs the start-up
   * restore on the next turn of the event loop.
   */
  start(): void {
    this.stopped = false;
    if (!this.sexEvents) {
      this.sexEvents = hostEvents(HostEvent.liveSex)
        .receiveBroadcastStream<HostEventPayload<typeof HostEvent.liveSex>>()
        .listen(
          (event) => this.onSexEvent(event),
          () => {
            // The host's stream errors carry nothing for the panel.
          },
        );
    }
    if (!this.initStarted) {
      this.after(0, () => {
        if (this.initStarted) return;
        this.initStarted = true;
        unawaited(this.init());
      });
    }
  }

  /** The panel is gone: no more events, timers or scrolls. */
  stop(): void {
    this.stopped = true;
    this.sexEvents?.cancel();
    this.sexEvents = null;
    this.cancelDelays();
  }

  /** The panel's view is gone for good. */
  override dispose(): void {
    this.stop();
    super.dispose();
  }

  /** One sex event; the host may send anything, so its kind is checked here. */
  private onSexEvent(event: HostEventPayload<typeof HostEvent.liveSex> | null | undefined): void {
    if (event === null || event === undefined) return;
    const m: unknown = typeof event === 'string' ? JSON.parse(event) : event;
    if (!isMap(m)) throw new TypeError('A sex event is not a map');
    this.redraw(() => {
      this.sexType = parseInt(mapGet(m, 'type'));
    });
  }

  /** The page rebuilt the panel with `view`. Nothing goes to the host. */
  update(view: BeautyPanelProps): void {
    const old = this.view;
    this.view = view;
    if (sameInputs(old, view)) return;
    if (view.source !== old.source) this.source = view.source;
    if (view.makeupUse240 !== old.makeupUse240) this.makeupUse240 = view.makeupUse240;
    if (view.baiya240 !== old.baiya240) {
      this.baiya240 = view.baiya240;
      this.values.addBaiya(this.baiya240);
    }
    if (view.useAnotherMakeup !== old.useAnotherMakeup)
      this.makeup.useAnotherMakeup = view.useAnotherMakeup;
    if (view.sexType !== old.sexType) this.sexType = view.sexType;
    this.redraw();
  }

  // ---- start-up restore ----

  /** Takes the view's flags, then restores the stored values once and the make-up. */
  async init(): Promise<void> {
    const v = this.view;
    this.makeupUse240 = v.makeupUse240;
    this.baiya240 = v.baiya240;
    this.sexType = v.sexType;
    this.makeup.useAnotherMakeup = v.useAnotherMakeup;
    this.values.addBaiya(this.baiya240);
    if (!this.values.restored) {
      await this.values.restoreFaceSelected();
      unawaited(this.values.restoreValues('shape'));
      unawaited(this.values.restoreValues('beauty'));
      this.values.restored = true;
    }
    if (this.makeupUse240 === 1) this.makeup.restore();
  }

  // ---- actions ----

  /** A basic, face-style or professional cell was tapped (with the built-in record). */
  handleEffect(item: EffectItem): void {
    this.redraw(() => {
      this.values.chooseItem(item);
      this.biReport();
      behaviorReport(BehaviorKey.beauty);
    });
  }

  /** The tap on 瘦脸: opens the face-style group on the saved face style. */
  openFaceRow(): void {
    const v = this.values;
    const found = v.faceItems.findIndex((r) => r.id === v.selectedFace.id);
    const j = found < 0 ? 0 : found;
    this.redraw(() => {
      v.showFaceRow = true;
      v.shapeIndex = j;
      v.shapeName = v.faceItems[j].name;
      v.currentId = v.faceItems[j].id;
    });
    v.setBeautyValue({ type: v.selectedFace.id, val: v.selectedFace.val });
    this.after(100, () => this.scrollToItem(j + 3));
  }

  closeFaceRow(): void {
    const v = this.values;
    this.redraw(() => {
      v.showFaceRow = false;
      v.shapeIndex = 2;
      v.shapeName = v.shapeItems[2].name;
    });
  }

  /** Centres cell i of the basic row. */
  scrollToItem(i: number): void {
    const panel = this.panelEl;
    const first = this.firstItemEl;
    const row = this.shapeScrollEl;
    if (!panel || !first || !row || this.stopped) return;
    try {
      const cell = first.getBoundingClientRect().width;
      const width = panel.getBoundingClientRect().width;
      unawaited(animateScrollLeft(row, rowScrollLeft(row, cell * (i + 0.5) - width / 2), 200));
    } catch {
      // A row that cannot be measured stays where it is.
    }
  }

  setBeautyVal(x: number): void {
    if (this.values.tabIndex === Tab.makeup) this.makeup.setChildValue(x);
    else this.values.setCurrentValue(x);
  }

  handleSlider(x: number): void {
    const m = this.makeup;
    const r = Number(x.toFixed(2));
    this.redraw(() => this.setBeautyVal(r));
    if (this.values.tabIndex !== Tab.makeup) {
      this.values.setBeautyValue({ type: this.values.currentId, val: x });
    } else {
      m.setBeautMakeup(getDestPath(m.makeupChild.url), parseInt(m.makeupType), r);
    }
  }

  handleSliderEnd(x: number): void {
    const r = Number(x.toFixed(2));
    this.redraw(() => this.setBeautyVal(r));
    if (this.values.tabIndex === Tab.makeup) this.makeup.releaseSlider(r);
    else this.values.releaseSlider(r);
    this.biReport();
    behaviorReport(BehaviorKey.beauty);
  }

  /** Compare pressed (true): everything off while held. Reset confirmed (false). */
  handleReset(isCompare: boolean): void {
    const v = this.values;
    const t = beautyTables();
    if (isCompare) {
      this.makeup.withMakeupInUse((map) => this.makeup.setAllBeautyMakeup(map, 0.0));
      v.setAllBeauty(t.shapeList, 0.0);
      v.setAllBeauty(t.beautyList, 0.0);
      v.setAllBeauty([v.selectedFace], 0.0);
      return;
    }
    this.resetBeauty();
    if (v.tabIndex === Tab.basic) v.setAllBeauty([...t.shapeList, v.selectedFace]);
    else if (v.tabIndex === Tab.professional) v.setAllBeauty(t.beautyList);
  }

  /** Compare released: the current values again. */
  handleResume(): void {
    const v = this.values;
    v.setAllBeauty(v.shapeItems);
    v.setAllBeauty(v.beautyItems);
    v.setAllBeauty([v.selectedFace]);
    this.makeup.withMakeupInUse((map) => this.makeup.setAllBeautyMakeup(map));
  }

  /** Back to the defaults of the current tab. */
  resetBeauty(): void {
    const tab = this.values.tabIndex;
    this.redraw(() => {
      if (tab === Tab.basic) this.values.resetBasic();
      else if (tab === Tab.professional) this.values.resetProfessional();
      else this.makeup.resetMakeup();
    });
  }

  /** The footer's confirmed reset: the tab's defaults, then its statistics event. */
  confirmReset(): void {
    this.handleReset(false);
    this.report(EventIds.reset, {
      p1: TAB_CODES[this.values.tabIndex],
      p2: sourceName(this.source),
    });
  }

  onTabChange(index: number): void {
    const v = this.values;
    this.redraw(() => {
      if (index === Tab.basic) {
        const r = v.faceSelectedNow() ? v.faceItems[v.shapeIndex] : v.shapeItems[v.shapeIndex];
        v.currentId = r.id;
      } else if (index === Tab.professional) {
        v.currentId = v.beautyItems[v.beautyIndex].id;
      }
      v.tabIndex = index;
    });
  }

  onToggleSwitch(type: number): void {
    // Choosing the current type again neither calls the host nor counts as a switch.
    if (type === this.sexType) return;
    this.redraw(() => {
      this.sexType = type;
      unawaited(liveBeauty('on_sex_changed', { type }));
    });
    this.report(EventIds.sexSwitch, {
      p1: type !== 0 ? '1' : '2',
      p2: sourceName(this.source),
    });
  }

  /** The footer's reset tap: answers true (handled, no dialog) while the make-up tab is blocked. */
  onResetTap(): boolean {
    return this.values.tabIndex === Tab.makeup && this.makeup.useAnotherMakeup;
  }

  private report(eventId: string, params: Record<string, string>): void {
    unawaited(sendStatistics(eventId, params));
  }

  /** The change statistics event of the current selection and value. */
  biReport(): void {
    const v = this.values;
    const m = this.makeup;
    let selection: string;
    let value: number;
    if (v.tabIndex === Tab.makeup) {
      const term = m.getSelectedBeautyMakeup().item?.term;
      selection = `${m.makeupName}-${term === undefined || term === null ? '' : parseString(term)}`;
      value = numberIn(m.getBeautyMakeupValue(), 0, 100);
    } else {
      selection = v.tabIndex === Tab.basic ? v.shapeName : v.beautyName;
      const d = v.defaultRecord();
      value = numberIn(v.currentRecord()?.val, d?.min ?? 0, d?.max ?? 100);
    }
    this.report(EventIds.change, {
      p1: `${selection}_${realText(value)}`,
      p2: sourceName(this.source),
      p3: `${TAB_CODES[v.tabIndex]}#${this.sexType !== 0 ? 'm' : 'w'}`,
    });
  }

  // ---- slider configuration ----

  getSlideMin(): number {
    return this.values.tabIndex === Tab.makeup ? 0.0 : (this.values.defaultRecord()?.min ?? 0.0);
  }

  getSlideMax(): number {
    return this.values.tabIndex === Tab.makeup
      ? 100.0
      : (this.values.defaultRecord()?.max ?? 100.0);
  }

  getValues(x: unknown): number {
    return numberIn(x, this.getSlideMin(), this.getSlideMax());
  }

  getSliderDefalutValue(): number {
    const m = this.makeup;
    if (this.values.tabIndex === Tab.makeup) {
      const child = m.getChidlrenByBeautyMakeupList()[m.makeupChildIndex];
      return this.getValues(child === undefined ? 0.0 : (child.val ?? null));
    }
    return this.getValues(this.values.defaultRecord()?.val ?? null);
  }

  getSliderValue(): number[] {
    if (this.values.tabIndex === Tab.makeup) {
      return [this.getValues(this.makeup.getBeautyMakeupValue())];
    }
    return [this.getValues(this.values.currentRecord()?.val ?? null)];
  }

  /** True hides the slider row. */
  showSlider(): boolean {
    const v = this.values;
    const m = this.makeup;
    if (v.tabIndex === Tab.makeup) {
      return m.useAnotherMakeup || !m.showMakeupChildren || m.makeupChildIndex === 0;
    }
    return v.tabIndex === Tab.basic && v.shapeName === '瘦脸';
  }
}
