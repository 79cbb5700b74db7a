/**
 * The beauty panel's make-up tab: the service's categories and their materials, the chosen material
 * of each category with its strength, their restore at start, and the materials' downloads and
 * host calls.
 */
import { liveBeauty, toast } from '@lm_common/channel/wrappers';
import { BehaviorKey, behaviorReport } from '@lm_common/src/util/behavior_report';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { JsonReadError } from '@lm_common/src/util/json_read';
import { parseFloat, parseInt, parseString } from '@lm_common/src/util/lenient';
import { getItem, mapChange, type StoredChange } from '@lm_common/src/util/preferences';
import { downloadAndSaveNetworkSource } from '@lm_common/src/util/materials';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { real } from '@platform/real';
import { animateScrollLeft } from '@platform/scroll_tween';
import { rowScrollLeft } from '../../utils/row_scroll';
import { unawaited } from '@platform/uncaught';
import { isMap, isPlainObject, mapGet } from '@platform/values';
import { fetchMakeupList } from '../../api/makeup_api';
import { fetchServiceUser } from '../../api/service_user';
import { Keys } from '../../keys';
import { jsonCopy } from '../../utils/json_copy';
import { storedMap, type BeautyStore } from './beauty_store';
import { childrenOf, getDestPath, MAKEUP_FOLDER, type Rec } from './makeup';
import type { PanelLife } from './panel_life';

/** What the make-up tab asks of the panel beside its life. */
export interface MakeupTabHooks {
  /** The change statistics event of the panel's current selection and value. */
  biReport(): void;
  /** The width of the panel's first cell, which every cell has; null while not drawn. */
  cellWidth(): number | null;
}

function entriesOf(map: unknown): [string, unknown][] {
  if (map instanceof Map) return [...map].map(([k, v]) => [String(k), v]);
  if (isPlainObject(map)) return Object.entries(map);
  throw new JsonReadError('A make-up choice map must be a JSON object');
}

export class MakeupTab {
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
  /** An effect's own make-up is on: taps do nothing and no cell is marked. */
  useAnotherMakeup = false;
  /** The children row, while drawn. */
  makeupScrollEl: HTMLElement | null = null;

  constructor(
    private readonly life: PanelLife,
    private readonly store: BeautyStore,
    private readonly hooks: MakeupTabHooks,
  ) {}

  attachMakeupRow(el: HTMLElement | null): void {
    this.makeupScrollEl = el;
  }

  // ---- start-up restore ----

  /**
   * The saved strengths and choices (the choices applied unless an effect's own make-up is on),
   * then the list.
   */
  restore(): void {
    this.store
      .read('makeup')
      .then((read) => {
        if (read.status === 'stored') this.makeupValues = storedMap(read.value);
      })
      .catch((e: unknown) => {
        // Saved strengths that cannot be read leave the defaults in memory; a fault is reported.
        reportUnexpected(e);
      });
    unawaited(this.restoreMakeupSelected());
    this.getBeautyMakeupList();
  }

  private async restoreMakeupSelected(): Promise<void> {
    const read = await this.store.read('makeupSelected');
    // Nothing stored, or not known: no choice is applied, and none is stored.
    if (read.status !== 'stored') return;
    try {
      this.makeupSelected = storedMap(read.value);
      const magic = await this.life.live(getItem(Keys.magicMakeupInUse));
      const engine = await this.life.live(getItem(Keys.engineMakeupInUse));
      if (magic !== null || engine !== null) return;
    } catch (e) {
      // Choices that cannot be read, or not knowing whether an effect's make-up is on, apply
      // nothing; a fault of the code is reported.
      reportUnexpected(e);
      return;
    }
    this.setAllBeautyMakeup(this.makeupSelected);
  }

  /** The expression's own make-up when it has one, else the panel's saved make-up. */
  withMakeupInUse(apply: (map: unknown) => void): void {
    this.life
      .live(getItem(Keys.magicMakeupLast))
      .then((stored) =>
        apply(stored === null || stored === undefined ? this.makeupSelected : storedMap(stored)),
      )
      .catch((e: unknown) => {
        // Without the stored make-up nothing is applied and the camera keeps what it has; a
        // fault of the code is reported.
        reportUnexpected(e);
      });
  }

  // ---- make-up tab model ----

  getBeautyMakeupList(): void {
    unawaited(this.getUserInfo().then(() => this.getBeautyMakeupListSer()));
  }

  /** The user kept, while it has a varnuId; else the host's (none when the look-up fails). */
  async getUserInfo(): Promise<UserInfo | null> {
    if (this.userInfo !== null && this.userInfo.varnuId !== null) return this.userInfo;
    const user = await this.life.live(fetchServiceUser());
    if (user !== null) this.userInfo = user;
    return user;
  }

  async getBeautyMakeupListSer(): Promise<void> {
    this.life.redraw(() => {
      this.makeupLoading = this.makeupList.length === 0;
      this.makeupLoadFailed = false;
    });
    try {
      const prepared = await this.life.live(fetchMakeupList(this.userInfo));
      this.life.redraw(() => {
        this.makeupList = jsonCopy(prepared);
        this.makeupLoading = false;
      });
      return;
    } catch (e) {
      // A list that failed, was refused or cannot be read shows the failure text while there is
      // none; a fault of the code is reported too.
      reportUnexpected(e);
    }
    this.life.redraw(() => {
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
    // With a default of 60 and an own value of 45 the result is 45. The clear item and a position
    // past the end give 0.
    const children = this.getChidlrenByBeautyMakeupList();
    if (this.makeupChildIndex >= children.length) return 0;
    const child = children[this.makeupChildIndex];
    let v: unknown = child.val ?? 0;
    const key = parseString(child.id);
    // Tested with `has`, so an own value of 0 counts and does not fall back to the default.
    if (this.makeupValues.has(key)) v = this.makeupValues.get(key);
    return parseFloat(v);
  }

  /** The saved child of the opened category: its position (0 when none) and record. */
  getSelectedBeautyMakeup(): { index: number; item: Rec | undefined } {
    // Ids are compared as text, so 12 matches "12". An id no longer offered leaves position 0, the
    // clear item; `item` is undefined only for a category without children.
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
      if (!isMap(r)) throw new JsonReadError(`The make-up choice of ${key} must be a JSON object`);
      this.setBeautMakeup(
        mapGet(r, 'model') ?? null,
        parseInt(key),
        value ?? parseFloat(mapGet(r, 'val')),
      );
    }
    behaviorReport(BehaviorKey.beauty);
  }

  /** `change`: this category's choice set or taken out; the others stay as stored. */
  private storeMakeupSelected(change: StoredChange): void {
    this.store.save('makeupSelected', this.makeupSelected, change);
  }

  clearBeautyMakeupByType(type: string): void {
    if (!this.makeupSelected.has(type)) return;
    this.makeupSelected.delete(type);
    this.storeMakeupSelected(mapChange([], [type]));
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
    this.storeMakeupSelected(mapChange([[type, this.makeupSelected.get(type)]]));
  }

  showToast(msg: string): void {
    unawaited(toast({ msg, gravity: 1 }));
  }

  /** The slider's value as the selected child's strength. */
  setChildValue(x: number): void {
    this.makeupValues.set(parseString(this.makeupChild.id), x);
  }

  /** The slider let go at `r`: the child's strength and the choice stored, the material sent. */
  releaseSlider(r: number): void {
    const id = parseString(this.makeupChild.id);
    this.store.save('makeup', this.makeupValues, mapChange([[id, this.makeupValues.get(id)]]));
    const copy = jsonCopy(this.makeupChild);
    copy.val = r;
    this.setAndSaveSelectedBeautyMakeup(copy, this.makeupType);
    this.setBeautMakeup(getDestPath(this.makeupChild.url), parseInt(this.makeupType), r);
  }

  /** Every saved material off and forgotten; the list stays. The caller redraws. */
  resetMakeup(): void {
    this.setAllBeautyMakeup(this.makeupSelected, 0.0);
    this.store.forget('makeupSelected');
    this.store.forget('makeup');
    this.makeupValues = new Map();
    this.makeupSelected = new Map();
    this.makeupIndex = 0;
    this.makeupChildIndex = 0;
    this.makeupChildId = 0;
    this.makeupName = '';
    this.showMakeupChildren = false;
  }

  private async downloadMaterial(child: Rec): Promise<void> {
    const id = child.id;
    this.downloading.set(id, id);
    try {
      let folder: string | null;
      try {
        folder = await this.life.live(
          downloadAndSaveNetworkSource(MAKEUP_FOLDER, child.url as string),
        );
      } catch (e) {
        // A failed download shows the toast below; one of an address without a file extension
        // (a RangeError: it has no folder) is such a failure, any other fault of the code is
        // reported.
        if (!(e instanceof RangeError)) reportUnexpected(e);
        folder = null;
      }
      if (folder === null) {
        if (this.makeupChildId === id) this.showToast('素材下载失败，请重试');
      } else if (this.makeupChildId === id) {
        this.setBeautMakeup(folder, parseInt(this.makeupType), this.getBeautyMakeupValue());
      }
    } finally {
      this.downloading.delete(id);
    }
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
      const cell = index !== previous ? this.hooks.cellWidth() : null;
      if (cell !== null) {
        const left = cell * this.makeupChildIndex;
        // After the redraw, so the row holds this category's children.
        this.life.after(0, () => {
          const row = this.makeupScrollEl;
          if (row) unawaited(animateScrollLeft(row, rowScrollLeft(row, left), 200));
        });
      }
    }
    this.life.redraw();
  }

  private chooseMakeupChild(child: Rec, index: number): void {
    const previousFolder = getDestPath(this.makeupChild.url);
    const id = child.id;
    this.makeupChildId = id;
    this.makeupChildIndex = index;
    this.makeupChild = child;
    if (!this.downloading.has(id)) {
      if (child.url !== undefined && child.url !== null) unawaited(this.downloadMaterial(child));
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
    this.hooks.biReport();
    this.life.redraw();
  }

  closeMakeupCategory(): void {
    if (this.useAnotherMakeup) return;
    this.life.redraw(() => {
      this.showMakeupChildren = false;
    });
  }
}
