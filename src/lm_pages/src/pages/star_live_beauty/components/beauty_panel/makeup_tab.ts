/**
 * The beauty panel's make-up tab: the service's categories and their materials, the chosen material
 * of each category with its strength, and the materials' downloads and host calls.
 */
import { getCurrentUserInfo, liveBeauty, toast } from '@lm_common/channel/wrappers';
import { settings } from '@lm_common/config/settings';
import { get } from '@lm_common/http/http';
import { BehaviorKey, behaviorReport } from '@lm_common/src/util/behavior_report';
import { parseFloat, parseInt, parseString } from '@lm_common/src/util/lenient';
import { mapChange, type StoredChange } from '@lm_common/src/util/preferences';
import { downloadAndSaveNetworkSource } from '@lm_common/src/util/materials';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { real } from '@platform/real';
import { animateScrollLeft } from '@platform/scroll_tween';
import { rowScrollLeft } from '../../utils/row_scroll';
import { unawaited } from '@platform/uncaught';
import { isList, isMap, isPlainObject, mapGet } from '@platform/values';
import { jsonCopy } from '../../utils/json_copy';
import { BeautyStore } from './beauty_store';
import { addClearntem, childrenOf, getDestPath, MAKEUP_FOLDER, type Rec } from './makeup';

export const MAKEUP_LIST_PATH = '/platform/star/mobile/live/makeup/material/list';

function entriesOf(map: unknown): [string, unknown][] {
  if (map instanceof Map) return [...map].map(([k, v]) => [String(k), v]);
  if (isPlainObject(map)) return Object.entries(map);
  throw new TypeError('A make-up choice map is not a map');
}

export abstract class MakeupTab extends BeautyStore {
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

  /** The change statistics event of the current selection and value. */
  abstract biReport(): void;

  // ---- make-up tab model ----

  getBeautyMakeupList(): void {
    this.getUserInfo()
      .then(() => this.getBeautyMakeupListSer())
      .catch(() => {
        // The list request shows its own failure; a failed user look-up leaves the tab loading.
      });
  }

  async getUserInfo(): Promise<UserInfo | null> {
    if (this.userInfo === null || this.userInfo.varnuId === null) {
      try {
        this.userInfo = UserInfo.fromJson(await this.live(getCurrentUserInfo()));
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
      const res = await this.live(
        get(
          `${settings.hosts.serviceApi}${MAKEUP_LIST_PATH}?varnuId=${varnuId === null ? 'null' : String(varnuId)}`,
          { headers: { token: u?.token ?? null, varnuId, appId: u?.appId ?? null } },
        ),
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

  /** `change`: this category's choice set or taken out; the others stay as stored. */
  private storeMakeupSelected(change: StoredChange): void {
    this.store('makeupSelected', this.makeupSelected, change);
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

  /** Every saved material off and forgotten; the list stays. The caller redraws. */
  protected resetMakeup(): void {
    this.setAllBeautyMakeup(this.makeupSelected, 0.0);
    this.forget('makeupSelected');
    this.forget('makeup');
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
    this.live(downloadAndSaveNetworkSource(MAKEUP_FOLDER, child.url as string))
      .then((folder) => {
        if (folder === null) failed();
        else if (this.makeupChildId === id) {
          this.setBeautMakeup(folder, parseInt(this.makeupType), this.getBeautyMakeupValue());
        }
      }, failed)
      .finally(() => this.downloading.delete(id))
      .catch(() => {
        // `failed` has shown the download's failure already.
      });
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
        this.after(0, () => {
          const row = this.makeupScrollEl;
          if (row) unawaited(animateScrollLeft(row, rowScrollLeft(row, left), 200));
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
}
