/**
 * The beauty panel's state: the working lists and selections of the basic, professional and
 * make-up tabs, the conversion between slider values and the values kept and sent, the restore at
 * start, and what every control does to the host, the preferences and the statistics.
 *
 * Records are shared on purpose (the selected face style is the working record itself after a
 * slider release), and a field is often read right after it is set, so the view only draws this
 * object and is told by `redraw()`.
 */
import {
  biReport as sendStatistics,
  getCurrentUserInfo,
  liveBeauty,
  toast,
} from '../../../../../../lm_common/channel/wrappers';
import { channelName, settings } from '../../../../../../lm_common/config/settings';
import { get } from '../../../../../../lm_common/http/http';
import { UserInfo } from '../../../../../../lm_common/src/store/objects/user_info';
import { animateScrollLeft } from '../../../../../../platform/scroll_tween';
import { rowScrollLeft } from '../../utils/row_scroll';
import { EventChannel, type StreamSubscription } from '../../../../../../platform/channels';
import { real } from '../../../../../../platform/real';
import { unawaited } from '../../../../../../platform/uncaught';
import { realText } from '../../../../../../platform/real_text';
import {
  isList,
  isMap,
  isPlainObject,
  mapGet,
  type ValueMap,
} from '../../../../../../platform/values';
import {
  baiyaItem,
  beautyTables,
  factorOf,
  faceNames,
  getValueByHundred,
  minOffset,
  sourceName,
  tablesToDisplayScale,
  type EffectItem,
} from '../../config';
import { BehaviorKey, behaviorReport } from '../../utils/behavior_report';
import { downloadAndSaveNetworkSource } from '../../utils/download';
import { parseFloat, parseInt, parseString } from '../../utils/object';
import { decodeStored, getItem, removeItem, setItem } from '../../utils/storage';
import { addClearntem, childrenOf, getDestPath, jsonCopy, MAKEUP_FOLDER, type Rec } from './makeup';

/** The inputs the beauty page gives the panel. */
export interface BeautyPanelProps {
  /** The page's source number: 0 living, 1 live_be, 2 cover. */
  source: number;
  /** 1: the make-up tab is offered and loaded; 0: no make-up tab. */
  makeupUse240: number;
  /** 1: the teeth-whitening item is offered. */
  baiya240: number;
  /** An effect's own make-up is on; the make-up tab is blocked. */
  useAnotherMakeup: boolean;
  /** 1: the sex switch may be shown. */
  useSexSwitch: number;
  /** 0 woman, anything else man. */
  sexType: number;
}

export const enum Tab {
  basic = 0,
  professional = 1,
  makeup = 2,
}

/** Preference keys. */
export const Keys = {
  faceSelected: 'live_face_selected',
  shape: 'live_shape',
  beauty: 'live_beauty',
  makeup: 'live_beauty_makeup',
  makeupSelected: 'live_beauty_makeup_selected',
  magicMakeupInUse: 'ls_use_makeup_from_magicEmoji',
  engineMakeupInUse: 'use_zi_jie_magic_emotion_makeup',
  magicMakeupLast: 'ls_magic_emoji_makeup_last_select',
} as const;

export const EventIds = {
  change: 'ls_star_live_new_beauty_effects_change',
  reset: 'ls_star_live_new_beauty_reset',
  sexSwitch: 'ls_star_live_beauty_sex_change_btn_click',
} as const;

export const MAKEUP_LIST_PATH = '/platform/star/mobile/live/makeup/material/list';

const TAB_CODES = ['1', '2', '4'];

/** A value map in the JSON form the preferences keep: every value written as a real. */
function realValues(values: Map<string, unknown>): Map<string, unknown> {
  return new Map([...values].map(([k, v]) => [k, typeof v === 'number' ? real(v) : v]));
}

/** A record with its "val" written as a real (entries of other kinds are kept as they are). */
function withRealVal(record: unknown): unknown {
  if (record instanceof Map) {
    const v: unknown = record.get('val');
    return typeof v === 'number' ? new Map([...record, ['val', real(v)]]) : record;
  }
  if (isPlainObject(record) && typeof record.val === 'number') {
    return { ...record, val: real(record.val) };
  }
  return record;
}

/** An effect item at stored scale, as "live_face_selected" keeps it. */
function storedItem(item: EffectItem): ValueMap {
  return {
    ...item,
    val: real(getValueByHundred(item.val, item.id)),
    min: real(item.min),
    max: real(item.max),
  };
}

function copyItems(list: EffectItem[]): EffectItem[] {
  return jsonCopy(list);
}

function numberIn(value: unknown, min: number, max: number): number {
  return Math.min(Math.max(parseFloat(value), min), max);
}

function entriesOf(map: unknown): [string, unknown][] {
  if (map instanceof Map) return [...map].map(([k, v]) => [String(k), v]);
  if (isPlainObject(map)) return Object.entries(map);
  throw new TypeError('A make-up choice map is not a map');
}

/** A stored text decoded to a map with text keys, in the stored order. */
function storedMap(stored: unknown): Map<string, unknown> {
  const v = decodeStored(stored);
  if (!(v instanceof Map)) throw new TypeError('A stored value is not a JSON object');
  return v as Map<string, unknown>;
}

export class BeautyPanelState {
  view: BeautyPanelProps;
  source: number;

  // Basic and professional tabs.
  shapeItems: EffectItem[];
  faceItems: EffectItem[];
  beautyItems: EffectItem[];
  selectedFace: EffectItem;
  tabIndex: number = Tab.basic;
  shapeIndex = 0;
  shapeName: string;
  beautyIndex = 0;
  beautyName: string;
  currentId: number;
  showFaceRow = false;
  shapeValues = new Map<string, unknown>();
  beautyValues = new Map<string, unknown>();
  restored = false;
  makeupUse240 = 0;
  baiya240 = 0;
  useAnotherMakeup = false;
  sexType = 0;

  // Make-up tab.
  userInfo: UserInfo | null = null;
  makeupList: Rec[] = [];
  makeupLoading = true;
  makeupLoadFailed = false;
  showMakeupChildren = false;
  makeupIndex = 0;
  makeupName = '';
  makeupType = '';
  makeupChildIndex = 0;
  makeupChildId: unknown = 0;
  makeupChild: Rec = {};
  makeupSelected = new Map<string, unknown>();
  makeupValues = new Map<string, unknown>();
  /** Children whose material download runs, by id. */
  downloading = new Map<unknown, unknown>();

  // Views the screen measures and scrolls; null while not built.
  panelEl: HTMLElement | null = null;
  firstItemEl: HTMLElement | null = null;
  shapeScrollEl: HTMLElement | null = null;
  makeupScrollEl: HTMLElement | null = null;

  attachPanel(el: HTMLElement | null): void {
    this.panelEl = el;
  }
  attachFirstItem(el: HTMLElement | null): void {
    this.firstItemEl = el;
  }
  attachShapeRow(el: HTMLElement | null): void {
    this.shapeScrollEl = el;
  }
  attachMakeupRow(el: HTMLElement | null): void {
    this.makeupScrollEl = el;
  }

  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private sexEvents: StreamSubscription | null = null;
  private initStarted = false;
  private stopped = false;

  constructor(view: BeautyPanelProps) {
    this.view = view;
    this.source = view.source;
    const t = tablesToDisplayScale();
    this.beautyItems = copyItems(t.beautyList);
    this.shapeItems = copyItems(t.shapeList);
    this.faceItems = copyItems(t.faceList);
    this.selectedFace = t.faceList[0];
    this.shapeName = t.shapeList[0].name;
    this.currentId = t.shapeList[0].id;
    this.beautyName = t.beautyList[0].name;
  }

  // ---- redraw and life cycle ----

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  getVersion = (): number => this.version;

  redraw(change?: () => void): void {
    change?.();
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }

  private later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
  }

  /**
   * The panel is shown: listens to the host's sex events and, once per state, runs the start-up
   * restore on the next turn of the event loop.
   */
  start(): void {
    this.stopped = false;
    if (!this.sexEvents) {
      this.sexEvents = new EventChannel(channelName('live_sex_event'))
        .receiveBroadcastStream()
        .listen(
          (event) => this.onSexEvent(event),
          () => {
            // The host's stream errors carry nothing for the panel.
          },
        );
    }
    if (!this.initStarted) {
      this.later(0, () => {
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
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
  }

  private onSexEvent(event: unknown): void {
    if (event === null || event === undefined) return;
    const m: unknown = typeof event === 'string' ? JSON.parse(event) : event;
    if (!isMap(m)) throw new TypeError('A sex event is not a map');
    this.redraw(() => {
      this.sexType = parseInt(mapGet(m, 'type'));
    });
  }

  /** The page rebuilt the panel with new inputs. Nothing goes to the host. */
  didUpdateView(old: BeautyPanelProps, view: BeautyPanelProps): void {
    this.view = view;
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

  // ---- value model ----

  /** Sends one display value to the host, through the floor and the factor of its item. */
  setBeautyValue({ type, val }: { type: number; val: number }): void {
    const f = factorOf(type);
    const m = minOffset.get(type);
    let v = val;
    if (m !== undefined) v = ((100 * f - m) / (100 * f)) * v + m;
    v = v * f;
    unawaited(liveBeauty('on_effect_changed', { type, val: real(v) }));
  }

  setAllBeauty(list: EffectItem[], value?: number): void {
    for (const item of list) this.setBeautyValue({ type: item.id, val: value ?? item.val });
  }

  /** The stored-scale map of a list: id as text → display value times its factor. */
  getJsonFromList(list: EffectItem[]): Map<string, unknown> {
    return new Map(list.map((r) => [parseString(r.id), getValueByHundred(r.val, r.id)]));
  }

  /** Copies stored-scale values into the working lists. */
  setValueByLastSelected(kind: 'shape' | 'beauty', values: Map<string, unknown>): void {
    const fill = (list: EffectItem[]) => {
      for (const item of list) {
        const key = parseString(item.id);
        if (!values.has(key)) continue;
        const v = values.get(key);
        if (typeof v !== 'number')
          throw new TypeError(`The stored value of ${key} is not a number`);
        item.val = v / factorOf(item.id);
      }
    };
    this.redraw(() => {
      if (kind === 'shape') {
        fill(this.faceItems);
        fill(this.shapeItems);
      } else {
        fill(this.beautyItems);
      }
    });
  }

  getNewList(list: EffectItem[]): EffectItem[] {
    return copyItems(list);
  }

  /** Position of the item's id in the list; the last position when it has none or none matches. */
  getCurrentIndex(list: { id?: unknown }[], item: { id?: unknown }): number {
    if (item.id !== undefined && item.id !== null) {
      const key = parseString(item.id);
      const i = list.findIndex((r) => parseString(r.id) === key);
      if (i >= 0) return i;
    }
    return list.length - 1;
  }

  /** Adds (1) or removes (0) the teeth-whitening item before the last professional item. */
  addBaiya(flag: number): void {
    const t = beautyTables();
    const n = t.beautyList.length;
    const p = t.beautyList[n - 2];
    if (flag === 1 && p?.name !== '白牙') {
      t.beautyList.splice(n - 1, 0, baiyaItem());
      this.beautyItems.splice(n - 1, 0, baiyaItem());
      // A selection at or after the insertion keeps its item.
      if (this.beautyIndex >= n - 1) this.beautyIndex++;
    } else if (flag === 0 && p?.name === '白牙') {
      t.beautyList.splice(n - 2, 1);
      this.beautyItems.splice(n - 2, 1);
      if (this.beautyIndex >= this.beautyItems.length)
        this.beautyIndex = this.beautyItems.length - 1;
      // The selection follows the item now at its position (the teeth item itself may have gone).
      const item = this.beautyItems[this.beautyIndex];
      this.beautyName = item.name;
      if (this.tabIndex === Tab.professional) this.currentId = item.id;
    }
    t.beautyList = copyItems(t.beautyList);
    this.redraw(() => {
      this.beautyItems = copyItems(this.beautyItems);
    });
  }

  isFaceStyle(name: string): boolean {
    return faceNames.includes(name);
  }

  // ---- start-up restore ----

  async init(): Promise<void> {
    const v = this.view;
    this.makeupUse240 = v.makeupUse240;
    this.baiya240 = v.baiya240;
    this.sexType = v.sexType;
    this.useAnotherMakeup = v.useAnotherMakeup;
    this.addBaiya(this.baiya240);
    if (!this.restored) {
      await this.restoreFaceSelected();
      unawaited(this.restoreValues('shape'));
      unawaited(this.restoreValues('beauty'));
      this.restored = true;
    }
    if (this.makeupUse240 === 1) this.restoreMakeup();
  }

  private async restoreFaceSelected(): Promise<void> {
    try {
      const stored = await getItem(Keys.faceSelected);
      if (stored === null || stored === undefined) {
        setItem(Keys.faceSelected, storedItem(this.selectedFace));
        return;
      }
      const rec = decodeStored(stored);
      if (!(rec instanceof Map)) return;
      const id: unknown = rec.get('id');
      const val: unknown = rec.get('val');
      if (typeof id !== 'number' || typeof val !== 'number') return;
      const face = Object.fromEntries(rec) as unknown as EffectItem;
      face.val = val / factorOf(id);
      this.selectedFace = face;
    } catch {
      // The default face style stays.
    }
  }

  private async restoreValues(kind: 'shape' | 'beauty'): Promise<void> {
    const t = beautyTables();
    const key = kind === 'shape' ? Keys.shape : Keys.beauty;
    const defaults = () => (kind === 'shape' ? [...t.shapeList, this.selectedFace] : t.beautyList);
    try {
      const stored = await getItem(key);
      if (stored === null || stored === undefined) {
        const values = this.getJsonFromList(defaults());
        if (kind === 'shape') this.shapeValues = values;
        else this.beautyValues = values;
        setItem(key, realValues(values));
      } else {
        const values = storedMap(stored);
        if (kind === 'shape') this.shapeValues = values;
        else this.beautyValues = values;
        this.setValueByLastSelected(kind, values);
      }
    } catch {
      this.setAllBeauty(defaults());
      return;
    }
    this.setAllBeauty(
      kind === 'shape' ? [...this.shapeItems, this.selectedFace] : this.beautyItems,
    );
  }

  private restoreMakeup(): void {
    getItem(Keys.makeup)
      .then((stored) => {
        if (stored !== null && stored !== undefined) this.makeupValues = storedMap(stored);
      })
      .catch(() => {});
    unawaited(this.restoreMakeupSelected());
    this.getBeautyMakeupList();
  }

  private async restoreMakeupSelected(): Promise<void> {
    try {
      const stored = await getItem(Keys.makeupSelected);
      if (stored === null || stored === undefined) return;
      this.makeupSelected = storedMap(stored);
      const magic = await getItem(Keys.magicMakeupInUse);
      const engine = await getItem(Keys.engineMakeupInUse);
      if (magic !== null || engine !== null) return;
    } catch {
      return;
    }
    this.setAllBeautyMakeup(this.makeupSelected);
  }

  // ---- make-up tab model ----

  getBeautyMakeupList(): void {
    this.getUserInfo()
      .then(() => this.getBeautyMakeupListSer())
      .catch(() => {});
  }

  async getUserInfo(): Promise<UserInfo | null> {
    if (this.userInfo === null || this.userInfo.varnuId === null) {
      try {
        this.userInfo = UserInfo.fromJson(await getCurrentUserInfo());
      } catch {
        return null;
      }
    }
    return this.userInfo;
  }

  async getBeautyMakeupListSer(): Promise<void> {
    this.redraw(() => {
      this.makeupLoading = this.makeupList.length === 0;
      this.makeupLoadFailed = false;
    });
    const u = this.userInfo;
    const varnuId = u?.varnuId ?? null;
    try {
      const res = await get(
        `${settings.hosts.serviceApi}${MAKEUP_LIST_PATH}?varnuId=${varnuId === null ? 'null' : String(varnuId)}`,
        { headers: { token: u?.token ?? null, varnuId, appId: u?.appId ?? null } },
      );
      let body: unknown = res.data;
      if (body !== null && body !== undefined) {
        if (typeof body === 'string') body = JSON.parse(body);
        if (!isPlainObject(body)) throw new TypeError('The make-up list is not a JSON object');
        if (body.ret === 0) {
          const data = body.data;
          if (data !== undefined && data !== null && !isList(data)) {
            throw new TypeError('The make-up list\'s "data" is not a list');
          }
          const prepared = addClearntem(isList(data) ? [...data] : []);
          this.redraw(() => {
            this.makeupList = jsonCopy(prepared);
            this.makeupLoading = false;
          });
          return;
        }
      }
    } catch {
      // Shown as the failure text while there is no list.
    }
    this.redraw(() => {
      this.makeupLoading = false;
      this.makeupLoadFailed = this.makeupList.length === 0;
    });
  }

  /** The opened category's children (in the order they were sorted to when the list came). */
  getChidlrenByBeautyMakeupList(): Rec[] {
    if (this.makeupList.length === 0) return [];
    return childrenOf(this.makeupList[this.makeupIndex]);
  }

  /** The selected child's strength: the streamer's own value, else the material's default. */
  getBeautyMakeupValue(): number {
    const children = this.getChidlrenByBeautyMakeupList();
    if (this.makeupChildIndex >= children.length) return 0;
    const child = children[this.makeupChildIndex];
    let v: unknown = child.val ?? 0;
    const key = parseString(child.id);
    if (this.makeupValues.has(key)) v = this.makeupValues.get(key);
    return parseFloat(v);
  }

  /** The saved child of the opened category: its position (0 when none) and record. */
  getSelectedBeautyMakeup(): { index: number; item: Rec | undefined } {
    const category = this.makeupList[this.makeupIndex];
    const children = childrenOf(category);
    const entry = isPlainObject(category)
      ? this.makeupSelected.get(parseString(category.type))
      : undefined;
    let index = 0;
    if (isMap(entry)) {
      const key = parseString(mapGet(entry, 'id'));
      children.forEach((c, i) => {
        if (parseString(c.id) === key) index = i;
      });
    }
    return { index, item: children[index] };
  }

  setBeautMakeup(model: unknown, type: number, val: number): void {
    unawaited(liveBeauty('on_beautyMakeup_changed', { model, val: real(val), type }));
  }

  /** Sends every entry of a choice map in its order, then one behaviour report. */
  setAllBeautyMakeup(map: unknown, value?: number): void {
    if (map === null || map === undefined) return;
    for (const [key, r] of entriesOf(map)) {
      if (!isMap(r)) throw new TypeError(`The make-up choice of ${key} is not a map`);
      this.setBeautMakeup(
        mapGet(r, 'model') ?? null,
        parseInt(key),
        value ?? parseFloat(mapGet(r, 'val')),
      );
    }
    behaviorReport(BehaviorKey.beauty);
  }

  private storeMakeupSelected(): void {
    setItem(
      Keys.makeupSelected,
      new Map([...this.makeupSelected].map(([k, v]) => [k, withRealVal(v)])),
    );
  }

  clearBeautyMakeupByType(type: string): void {
    if (!this.makeupSelected.has(type)) return;
    this.makeupSelected.delete(type);
    this.storeMakeupSelected();
  }

  setAndSaveSelectedBeautyMakeup(record: Rec, type: string): void {
    this.makeupSelected.set(type, {
      model: getDestPath(record.url),
      val: record.val,
      type,
      id: record.id,
      term: record.term,
      mainTerm: this.makeupName,
    });
    this.storeMakeupSelected();
  }

  showToast(msg: string): void {
    unawaited(toast({ msg, gravity: 1 }));
  }

  /** Every saved material off and forgotten; the list stays. The caller redraws. */
  private resetMakeup(): void {
    this.setAllBeautyMakeup(this.makeupSelected, 0.0);
    removeItem(Keys.makeupSelected);
    removeItem(Keys.makeup);
    this.makeupValues = new Map();
    this.makeupSelected = new Map();
    this.makeupIndex = 0;
    this.makeupChildIndex = 0;
    this.makeupChildId = 0;
    this.makeupName = '';
    this.showMakeupChildren = false;
  }

  private downloadMaterial(child: Rec): void {
    const id = child.id;
    this.downloading.set(id, id);
    const failed = () => {
      if (this.makeupChildId === id) this.showToast('素材下载失败，请重试');
    };
    downloadAndSaveNetworkSource(MAKEUP_FOLDER, child.url as string)
      .then((folder) => {
        if (folder === null) failed();
        else if (this.makeupChildId === id) {
          this.setBeautMakeup(folder, parseInt(this.makeupType), this.getBeautyMakeupValue());
        }
      }, failed)
      .finally(() => this.downloading.delete(id))
      .catch(() => {});
  }

  /** A tap on a make-up category (opens it) or on a child of the opened one (chooses it). */
  handleBeautyMakeup(item: Rec, index: number, isCategory: boolean): void {
    if (this.useAnotherMakeup) return;
    if (isCategory) this.openMakeupCategory(item, index);
    else this.chooseMakeupChild(item, index);
  }

  private openMakeupCategory(category: Rec, index: number): void {
    const previous = this.makeupIndex;
    this.makeupName = parseString(category.name);
    this.makeupIndex = index;
    const children = childrenOf(category);
    if (children.length > 0) {
      this.showMakeupChildren = true;
      this.makeupType = parseString(category.type);
      if (!this.makeupSelected.has(this.makeupType)) {
        this.makeupChildIndex = 0;
        this.makeupChild = children[0];
        this.makeupChildId = children[0].id;
      } else {
        const { index: i, item } = this.getSelectedBeautyMakeup();
        const child = item ?? {};
        this.makeupChildIndex = i;
        this.makeupChildId = child.id;
        this.makeupChild = child;
        this.setBeautMakeup(
          getDestPath(child.url),
          parseInt(category.type),
          this.getBeautyMakeupValue(),
        );
      }
      if (index !== previous && this.firstItemEl) {
        const cell = this.firstItemEl.getBoundingClientRect().width;
        const left = cell * this.makeupChildIndex;
        // After the redraw, so the row holds this category's children.
        this.later(0, () => {
          const row = this.makeupScrollEl;
          if (row) void animateScrollLeft(row, rowScrollLeft(row, left), 200);
        });
      }
    }
    this.redraw();
  }

  private chooseMakeupChild(child: Rec, index: number): void {
    const previousFolder = getDestPath(this.makeupChild.url);
    const id = child.id;
    this.makeupChildId = id;
    this.makeupChildIndex = index;
    this.makeupChild = child;
    if (!this.downloading.has(id)) {
      if (child.url !== undefined && child.url !== null) this.downloadMaterial(child);
    } else {
      this.showToast('素材下载中，请稍后');
    }
    if (id === 0) {
      this.clearBeautyMakeupByType(this.makeupType);
      this.setBeautMakeup(previousFolder, parseInt(this.makeupType), 0.0);
    } else {
      const copy = jsonCopy(child);
      copy.val = this.getBeautyMakeupValue();
      this.setAndSaveSelectedBeautyMakeup(copy, this.makeupType);
    }
    behaviorReport(BehaviorKey.beauty);
    this.biReport();
    this.redraw();
  }

  closeMakeupCategory(): void {
    if (this.useAnotherMakeup) return;
    this.redraw(() => {
      this.showMakeupChildren = false;
    });
  }

  // ---- actions ----

  private faceSelectedNow(): boolean {
    return this.isFaceStyle(this.shapeName);
  }

  /** The working record the slider moves on the basic or professional tab. */
  private currentRecord(): EffectItem | undefined {
    if (this.tabIndex === Tab.professional) return this.beautyItems[this.beautyIndex];
    return this.faceSelectedNow()
      ? this.faceItems[this.shapeIndex]
      : this.shapeItems[this.shapeIndex];
  }

  /** The built-in record of the current item, which holds its range and default. */
  defaultRecord(): EffectItem | undefined {
    const t = beautyTables();
    if (this.tabIndex === Tab.professional) return t.beautyList[this.beautyIndex];
    return this.faceSelectedNow() ? t.faceList[this.shapeIndex] : t.shapeList[this.shapeIndex];
  }

  private saveFaceSelected(): void {
    setItem(Keys.faceSelected, storedItem(this.selectedFace));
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
        setItem(Keys.shape, realValues(this.shapeValues));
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
    this.later(100, () => this.scrollToItem(j + 3));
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
      void animateScrollLeft(row, rowScrollLeft(row, cell * (i + 0.5) - width / 2), 200);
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
      setItem(Keys.makeup, realValues(this.makeupValues));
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
      if (this.tabIndex === Tab.basic) setItem(Keys.shape, realValues(this.shapeValues));
      else setItem(Keys.beauty, realValues(this.beautyValues));
      this.setBeautyValue({ type: this.currentId, val: r });
    }
    this.biReport();
    behaviorReport(BehaviorKey.beauty);
  }

  /** The expression's own make-up when it has one, else the panel's saved make-up. */
  private withMakeupInUse(apply: (map: unknown) => void): void {
    getItem(Keys.magicMakeupLast)
      .then((stored) =>
        apply(stored === null || stored === undefined ? this.makeupSelected : storedMap(stored)),
      )
      .catch(() => {});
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
        setItem(Keys.shape, realValues(this.getJsonFromList([...t.shapeList, ...t.faceList])));
        this.showFaceRow = false;
        this.selectedFace = { ...t.faceList[0] };
        this.shapeIndex = 0;
        this.shapeName = this.shapeItems[0].name;
        this.currentId = this.shapeItems[0].id;
        this.saveFaceSelected();
      } else if (this.tabIndex === Tab.professional) {
        this.beautyItems = copyItems(t.beautyList);
        setItem(Keys.beauty, realValues(this.getJsonFromList(t.beautyList)));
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
  biReport(): void {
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
