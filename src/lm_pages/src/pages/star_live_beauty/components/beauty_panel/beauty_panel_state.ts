/**
 * The beauty panel's state: its life with the panel on screen, and what every control does to the
 * host, the preferences and the statistics. The values of the basic and professional tabs, the
 * stored keys and the make-up tab are the layers below it.
 */
import { biReport as sendStatistics, liveBeauty } from '@lm_common/channel/wrappers';
import { HostEvent } from '@lm_common/channel/host_contract';
import { hostEvents } from '@lm_common/channel/host_channel';
import { BehaviorKey, behaviorReport } from '@lm_common/src/util/behavior_report';
import { parseInt, parseString } from '@lm_common/src/util/lenient';
import { mapChange } from '@lm_common/src/util/preferences';
import type { StreamSubscription } from '@platform/channels';
import { realText } from '@platform/real_text';
import { animateScrollLeft } from '@platform/scroll_tween';
import { rowScrollLeft } from '../../utils/row_scroll';
import { unawaited } from '@platform/uncaught';
import { isMap, mapGet } from '@platform/values';
import { beautyTables, sourceName, type EffectItem } from '../../config';
import { EventIds } from '../../keys';
import { jsonCopy } from '../../utils/json_copy';
import { copyItems, numberIn, Tab, type BeautyPanelProps } from './beauty_values';
import { getDestPath } from './makeup';
import { MakeupTab } from './makeup_tab';

export { Tab, type BeautyPanelProps } from './beauty_values';

const TAB_CODES = ['1', '2', '4'];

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

export class BeautyPanelState extends MakeupTab {
  private sexEvents: StreamSubscription | null = null;
  private initStarted = false;
  private stopped = false;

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
        .receiveBroadcastStream()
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

  private onSexEvent(event: unknown): void {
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
      this.addBaiya(this.baiya240);
    }
    if (view.useAnotherMakeup !== old.useAnotherMakeup)
      this.useAnotherMakeup = view.useAnotherMakeup;
    if (view.sexType !== old.sexType) this.sexType = view.sexType;
    this.redraw();
  }

  // ---- actions ----

  private saveFaceSelected(): void {
    this.store('faceSelected', this.selectedFace);
  }

  /** A basic, face-style or professional cell was tapped (with the built-in record). */
  handleEffect(item: EffectItem): void {
    this.redraw(() => {
      const t = beautyTables();
      const face = this.isFaceStyle(item.name);
      const search = face ? t.faceList : this.tabIndex !== Tab.basic ? t.beautyList : t.shapeList;
      const i = this.getCurrentIndex(search, item);
      if (face) {
        this.selectedFace = { ...jsonCopy(item), val: this.faceItems[i].val };
        this.saveFaceSelected();
        this.shapeValues = this.getJsonFromList([...this.shapeItems, this.selectedFace]);
        this.store('shape', this.shapeValues, mapChange(this.getJsonFromList([this.selectedFace])));
      }
      let current: EffectItem;
      if (this.tabIndex !== Tab.basic) {
        this.beautyIndex = i;
        current = this.beautyItems[i];
        this.beautyName = current.name;
      } else {
        this.shapeIndex = i;
        current = face ? this.faceItems[i] : this.shapeItems[i];
        this.shapeName = current.name;
      }
      this.currentId = current.id;
      this.setBeautyValue({ type: this.currentId, val: current.val });
      this.biReport();
      behaviorReport(BehaviorKey.beauty);
    });
  }

  /** The tap on 瘦脸: opens the face-style group on the saved face style. */
  openFaceRow(): void {
    const found = this.faceItems.findIndex((r) => r.id === this.selectedFace.id);
    const j = found < 0 ? 0 : found;
    this.redraw(() => {
      this.showFaceRow = true;
      this.shapeIndex = j;
      this.shapeName = this.faceItems[j].name;
      this.currentId = this.faceItems[j].id;
    });
    this.setBeautyValue({ type: this.selectedFace.id, val: this.selectedFace.val });
    this.after(100, () => this.scrollToItem(j + 3));
  }

  closeFaceRow(): void {
    this.redraw(() => {
      this.showFaceRow = false;
      this.shapeIndex = 2;
      this.shapeName = this.shapeItems[2].name;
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

  setBeautyVal(v: number): void {
    if (this.tabIndex === Tab.makeup) {
      this.makeupValues.set(parseString(this.makeupChild.id), v);
      return;
    }
    const r = this.currentRecord();
    if (r) r.val = v;
  }

  handleSlider(x: number): void {
    const r = Number(x.toFixed(2));
    this.redraw(() => this.setBeautyVal(r));
    if (this.tabIndex !== Tab.makeup) {
      this.setBeautyValue({ type: this.currentId, val: x });
    } else {
      this.setBeautMakeup(getDestPath(this.makeupChild.url), parseInt(this.makeupType), r);
    }
  }

  handleSliderEnd(x: number): void {
    const r = Number(x.toFixed(2));
    this.redraw(() => this.setBeautyVal(r));
    if (this.tabIndex === Tab.makeup) {
      const id = parseString(this.makeupChild.id);
      this.store('makeup', this.makeupValues, mapChange([[id, this.makeupValues.get(id)]]));
      const copy = jsonCopy(this.makeupChild);
      copy.val = r;
      this.setAndSaveSelectedBeautyMakeup(copy, this.makeupType);
      this.setBeautMakeup(getDestPath(this.makeupChild.url), parseInt(this.makeupType), r);
    } else {
      if (this.faceSelectedNow()) {
        this.selectedFace = this.faceItems[this.shapeIndex];
        this.saveFaceSelected();
      }
      this.shapeValues = this.getJsonFromList([...this.shapeItems, this.selectedFace]);
      this.beautyValues = this.getJsonFromList(this.beautyItems);
      // What the slider moved is the one value that changed.
      const record = this.currentRecord();
      const change = mapChange(record === undefined ? [] : this.getJsonFromList([record]));
      if (this.tabIndex === Tab.basic) this.store('shape', this.shapeValues, change);
      else this.store('beauty', this.beautyValues, change);
      this.setBeautyValue({ type: this.currentId, val: r });
    }
    this.biReport();
    behaviorReport(BehaviorKey.beauty);
  }

  /** Compare pressed (true): everything off while held. Reset confirmed (false). */
  handleReset(isCompare: boolean): void {
    const t = beautyTables();
    if (isCompare) {
      this.withMakeupInUse((map) => this.setAllBeautyMakeup(map, 0.0));
      this.setAllBeauty(t.shapeList, 0.0);
      this.setAllBeauty(t.beautyList, 0.0);
      this.setAllBeauty([this.selectedFace], 0.0);
      return;
    }
    this.resetBeauty();
    if (this.tabIndex === Tab.basic) this.setAllBeauty([...t.shapeList, this.selectedFace]);
    else if (this.tabIndex === Tab.professional) this.setAllBeauty(t.beautyList);
  }

  /** Compare released: the current values again. */
  handleResume(): void {
    this.setAllBeauty(this.shapeItems);
    this.setAllBeauty(this.beautyItems);
    this.setAllBeauty([this.selectedFace]);
    this.withMakeupInUse((map) => this.setAllBeautyMakeup(map));
  }

  /** Back to the defaults of the current tab. */
  resetBeauty(): void {
    const t = beautyTables();
    this.redraw(() => {
      if (this.tabIndex === Tab.basic) {
        this.shapeItems = copyItems(t.shapeList);
        this.faceItems = copyItems(t.faceList);
        const values = this.getJsonFromList([...t.shapeList, ...t.faceList]);
        this.store('shape', values, mapChange(values));
        this.showFaceRow = false;
        this.selectedFace = { ...t.faceList[0] };
        this.shapeIndex = 0;
        this.shapeName = this.shapeItems[0].name;
        this.currentId = this.shapeItems[0].id;
        this.saveFaceSelected();
      } else if (this.tabIndex === Tab.professional) {
        this.beautyItems = copyItems(t.beautyList);
        const values = this.getJsonFromList(t.beautyList);
        this.store('beauty', values, mapChange(values));
      } else {
        this.resetMakeup();
      }
    });
  }

  /** The footer's confirmed reset: the tab's defaults, then its statistics event. */
  confirmReset(): void {
    this.handleReset(false);
    this.report(EventIds.reset, { p1: TAB_CODES[this.tabIndex], p2: sourceName(this.source) });
  }

  onTabChange(index: number): void {
    this.redraw(() => {
      if (index === Tab.basic) {
        const r = this.faceSelectedNow()
          ? this.faceItems[this.shapeIndex]
          : this.shapeItems[this.shapeIndex];
        this.currentId = r.id;
      } else if (index === Tab.professional) {
        this.currentId = this.beautyItems[this.beautyIndex].id;
      }
      this.tabIndex = index;
    });
  }

  onToggleSwitch(type: number): void {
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
    return this.tabIndex === Tab.makeup && this.useAnotherMakeup;
  }

  private report(eventId: string, params: Record<string, string>): void {
    unawaited(sendStatistics(eventId, params));
  }

  /** The change statistics event of the current selection and value. */
  override biReport(): void {
    let selection: string;
    let value: number;
    if (this.tabIndex === Tab.makeup) {
      const term = this.getSelectedBeautyMakeup().item?.term;
      selection = `${this.makeupName}-${term === undefined || term === null ? '' : parseString(term)}`;
      value = numberIn(this.getBeautyMakeupValue(), 0, 100);
    } else {
      selection = this.tabIndex === Tab.basic ? this.shapeName : this.beautyName;
      const d = this.defaultRecord();
      value = numberIn(this.currentRecord()?.val, d?.min ?? 0, d?.max ?? 100);
    }
    this.report(EventIds.change, {
      p1: `${selection}_${realText(value)}`,
      p2: sourceName(this.source),
      p3: `${TAB_CODES[this.tabIndex]}#${this.sexType !== 0 ? 'm' : 'w'}`,
    });
  }

  // ---- slider configuration ----

  getSlideMin(): number {
    return this.tabIndex === Tab.makeup ? 0.0 : (this.defaultRecord()?.min ?? 0.0);
  }

  getSlideMax(): number {
    return this.tabIndex === Tab.makeup ? 100.0 : (this.defaultRecord()?.max ?? 100.0);
  }

  getValues(x: unknown): number {
    return numberIn(x, this.getSlideMin(), this.getSlideMax());
  }

  getSliderDefalutValue(): number {
    if (this.tabIndex === Tab.makeup) {
      const child = this.getChidlrenByBeautyMakeupList()[this.makeupChildIndex];
      return this.getValues(child === undefined ? 0.0 : (child.val ?? null));
    }
    return this.getValues(this.defaultRecord()?.val ?? null);
  }

  getSliderValue(): number[] {
    if (this.tabIndex === Tab.makeup) return [this.getValues(this.getBeautyMakeupValue())];
    return [this.getValues(this.currentRecord()?.val ?? null)];
  }

  /** True hides the slider row. */
  showSlider(): boolean {
    if (this.tabIndex === Tab.makeup) {
      return this.useAnotherMakeup || !this.showMakeupChildren || this.makeupChildIndex === 0;
    }
    return this.tabIndex === Tab.basic && this.shapeName === '瘦脸';
  }
}
