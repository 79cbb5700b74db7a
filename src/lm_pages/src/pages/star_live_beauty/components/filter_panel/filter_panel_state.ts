/**
 * The filter panel's state: the service's filters after the built-in 原图, the strength of each,
 * the chosen filter with its restore at start, the filter images in the host's file store, and
 * the calls that make the host's camera apply a filter.
 */
import { real } from '@platform/real';
import { realText } from '@platform/real_text';
import { animateScrollLeft } from '@platform/scroll_tween';
import { rowScrollLeft } from '../../utils/row_scroll';
import { defineEntry, isMap, mapGet, type ValueMap } from '@platform/values';
import { ViewState } from '@platform/view_state';
import { biReport as sendBiReport, files, liveBeauty, toast } from '@lm_common/channel/wrappers';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { sourceName } from '../../config/index';
import { behaviorReport, BehaviorKey } from '@lm_common/src/util/behavior_report';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { JsonReadError } from '@lm_common/src/util/json_read';
import { fetchBytes, fileAnswer, isFetchable, isSafePath } from '@lm_common/src/util/materials';
import { parseFloat, parseInt, parseString } from '@lm_common/src/util/lenient';
import {
  decodeStored,
  getItem,
  mapChange,
  removeItem,
  setItem,
  StoredValue,
} from '@lm_common/src/util/preferences';
import { fetchFilterList } from '../../api/filter_api';
import { fetchServiceUser } from '../../api/service_user';
import { EventIds, Keys } from '../../keys';
import { jsonCopy } from '../../utils/json_copy';
import {
  getCurrentIndex,
  getFilePath,
  getJsonFromList,
  originalRecord,
  ORIGINAL_TERM,
  sameId,
  selectionRecord,
  storedStrengths,
  strengthOf,
  type AnyRecord,
  type FilterRecord,
} from './filter_records';
import { unawaited } from '@platform/uncaught';

export const LIST_FAILED = '获取滤镜列表失败';
export const NO_PICTURE = '滤镜素材下载失败，请点击重试';
export const NETWORK_TIMEOUT = '网络超时，请重试';

/** How long the saved selection waits before it is shown again. */
export const RESTORE_DELAY_MS = 400;
export const CENTRE_SCROLL_MS = 200;

/** What the page gives the panel at every rebuild. */
export interface FilterPanelProps {
  source: number;
  /** The page shows the filter panel. */
  isFilter: boolean;
  onShowTip: (term: string) => void;
  /** The magic-expression engine's own filter is on. */
  useAnotherFilter: boolean;
}

/** A download of one picture; a strength asked for meanwhile waits for it. */
interface Download {
  strength: number;
  showTips: boolean;
}

/** Two decimals, as a strength is kept. */
function round2(v: number): number {
  return Number(v.toFixed(2));
}

function ignore(): void {
  // A host call the panel does not wait for: the wrapper logged an error answer; nothing changes.
}

export class FilterPanelState extends ViewState {
  source: number;
  useAnotherFilter = false;
  defaultList: FilterRecord[];
  filterList: FilterRecord[];
  currentIndex = 0;
  term = ORIGINAL_TERM;
  sliderValue = 0.0;
  /** Strengths by model path, as stored under "live_filter". */
  filterValues: ValueMap | Map<unknown, unknown> = {};
  lastSelected: AnyRecord = {};
  listLoaded = false;
  /** The read of the saved strengths failed: none is stored but those the streamer sets. */
  strengthsUnknown = false;
  /** "live_filter", written back whole. */
  private readonly strengths = new StoredValue(Keys.filter, this.alive);
  userInfo: UserInfo | null = null;

  /** The panel's outer box, its first cell and its scrolling row, while drawn. */
  private readonly views: Record<'panel' | 'firstItem' | 'row', HTMLElement | null> = {
    panel: null,
    firstItem: null,
    row: null,
  };

  private props: FilterPanelProps;
  private readonly downloads = new Map<string, Download>();

  constructor(props: FilterPanelProps) {
    super();
    this.props = props;
    this.source = props.source;
    this.defaultList = [originalRecord()];
    this.filterList = jsonCopy(this.defaultList);
  }

  attach(which: 'panel' | 'firstItem' | 'row', el: HTMLElement | null): void {
    this.views[which] = el;
  }

  start(): void {
    this.after(0, () => this.init());
  }

  /** The page rebuilt the panel with `next`. */
  update(next: FilterPanelProps): void {
    const old = this.props;
    this.props = next;
    if (next.isFilter !== old.isFilter && next.isFilter)
      unawaited(this.scrollToSelectedItem(false));
    if (next.source !== old.source) {
      this.source = next.source;
      this.redraw();
    }
    if (next.useAnotherFilter !== old.useAnotherFilter) {
      this.useAnotherFilter = next.useAnotherFilter;
      this.redraw();
    }
  }

  // ---- start ----

  init(): void {
    this.useAnotherFilter = this.props.useAnotherFilter;
    this.redraw();
    if (!this.listLoaded && !this.useAnotherFilter) unawaited(this.restoreStrengthsThenList());
    unawaited(this.restoreSelection());
  }

  /** The saved strengths first, so the listed ones can never overwrite them. */
  private async restoreStrengthsThenList(): Promise<void> {
    const read = await this.live(this.strengths.read());
    // After a failed read the panel shows the listed strengths and stores none of them.
    this.strengthsUnknown = read.status === 'failed';
    if (read.status !== 'failed') {
      try {
        const saved = read.status === 'stored' ? decodeStored(read.value) : null;
        if (saved === null) {
          this.filterValues = getJsonFromList(this.defaultList);
          setItem(Keys.filter, storedStrengths(this.filterValues));
        } else {
          if (!isMap(saved)) throw new JsonReadError(`${Keys.filter} must be a JSON object`);
          this.filterValues = saved;
          this.setValueByLastSelected(saved);
        }
      } catch (e) {
        // Saved strengths that cannot be read leave the listed ones; a fault of the code is reported.
        reportUnexpected(e);
      }
    }
    await this.getFilterList();
  }

  private async restoreSelection(): Promise<void> {
    try {
      const saved = decodeStored(await this.live(getItem(Keys.filterSelected)));
      if (saved === null) return;
      if (!isMap(saved)) return;
      this.lastSelected = saved;
      if (parseInt(mapGet(saved, 'id')) === 0) return;
      if ((await this.live(getItem(Keys.magicMakeupInUse))) !== null || this.useAnotherFilter)
        return;
      unawaited(
        this.updateOrGetByCache(saved, {
          value: parseFloat(mapGet(saved, 'val')),
          isShowTip: false,
        }),
      );
    } catch (e) {
      // A selection that cannot be read is not re-applied; a fault of the code is reported.
      reportUnexpected(e);
    }
  }

  /** The user kept, while it has a varnuId; else the host's (none when the look-up fails). */
  async getUserInfo(): Promise<UserInfo | null> {
    if (this.userInfo !== null && this.userInfo.varnuId !== null) return this.userInfo;
    const user = await this.live(fetchServiceUser());
    if (user !== null) this.userInfo = user;
    return user;
  }

  async getFilterList(): Promise<void> {
    await this.getFilterListSer(await this.live(this.getUserInfo()));
  }

  async getFilterListSer(user: UserInfo | null): Promise<void> {
    try {
      this.takeList(await this.live(fetchFilterList(user)));
    } catch (e) {
      // A list that failed, was refused or cannot be read shows the toast; a fault of the code
      // is reported too.
      reportUnexpected(e);
      this.showToast(LIST_FAILED);
    }
  }

  /** The service's filters (as `fetchFilterList` reads them) after 原图. */
  private takeList(records: FilterRecord[]): void {
    const list: FilterRecord[] = [...this.defaultList, ...records];
    this.defaultList = jsonCopy(list);
    this.filterList = jsonCopy(list);
    this.redraw();
    this.setValueByLastSelected(this.filterValues);
    if (!this.strengthsUnknown)
      setItem(Keys.filter, storedStrengths(getJsonFromList(this.filterList)));
    unawaited(this.scrollToSelectedItem(true));
    this.listLoaded = true;
  }

  /** Puts the strengths of `values` (by model path) into the working list. */
  setValueByLastSelected(values: ValueMap | Map<unknown, unknown>): void {
    for (const r of this.filterList) {
      const v = mapGet(values, getFilePath(r));
      if (v !== null && v !== undefined) r.defaultValue = v;
    }
    this.redraw();
  }

  /** Shows the saved selection again and centres it; with `reapply` also applies it. */
  async scrollToSelectedItem(reapply: boolean): Promise<void> {
    let saved: unknown;
    try {
      saved = decodeStored(await this.live(getItem(Keys.filterSelected)));
    } catch (e) {
      // A selection that cannot be read is not shown; a fault of the code is reported.
      reportUnexpected(e);
      return;
    }
    if (!isMap(saved)) return;
    this.lastSelected = saved;
    const id = mapGet(saved, 'id');
    const position = this.defaultList.findIndex((r) => sameId(r.id, id));
    if (position < 0) return;
    this.after(RESTORE_DELAY_MS, () => {
      const record = this.filterList[position];
      if (record === undefined) return;
      this.currentIndex = position;
      this.term = parseString(record.term);
      this.sliderValue = strengthOf(record);
      this.redraw();
      if (position === 0) return;
      this.scrollToItem(position);
      if (reapply) unawaited(this.reapplyUnlessEmojiMakeup(position));
    });
  }

  private async reapplyUnlessEmojiMakeup(position: number): Promise<void> {
    try {
      if ((await this.live(getItem(Keys.magicMakeupInUse))) !== null) return;
    } catch (e) {
      // Without knowing whether the expression's make-up is on, nothing is re-applied.
      reportUnexpected(e);
      return;
    }
    const record = this.filterList[position];
    if (record !== undefined) unawaited(this.updateOrGetByCache(record));
  }

  // ---- choosing and applying ----

  /** A tap on a filter cell; `record` is the cell's record of `defaultList`. */
  handleEffect(record: FilterRecord): void {
    if (this.useAnotherFilter) return;
    const selection = selectionRecord(record, '', record.defaultValue, record.defaultValue);
    const previous = this.currentIndex;
    this.currentIndex = getCurrentIndex(this.defaultList, record);
    const current = this.filterList[this.currentIndex];
    this.sliderValue = strengthOf(current);
    this.term = parseString(current?.term);
    if (parseInt(record.id) !== 0) {
      unawaited(this.updateOrGetByCache(record));
      selection.model = getFilePath(record);
    } else if (previous !== this.currentIndex) {
      const before = this.filterList[previous];
      if (before !== undefined) this.setBeautyValue(getFilePath(before), 0);
    }
    setItem(Keys.filterSelected, selection);
    this.biReport();
    behaviorReport(BehaviorKey.filter);
    this.redraw();
    this.props.onShowTip(this.term);
  }

  /**
   * Applies a filter at `value` (the slider's strength when not given), fetching its image first
   * when the host does not have it. Any failure ends the apply silently.
   */
  async updateOrGetByCache(
    record: AnyRecord,
    { isShowTip = true, value }: { isShowTip?: boolean; value?: number } = {},
  ): Promise<void> {
    try {
      const strength = value ?? this.sliderValue;
      const model = getFilePath(record);
      // A path from the service that would leave its folder is never handed to the host.
      if (!isSafePath(model)) return;
      if (await this.live(fileAnswer('exists', { path: model })))
        this.setBeautyValue(model, strength);
      else this.download(record, model, strength, isShowTip);
      removeItem(Keys.magicFilterLast);
    } catch {
      // Any failure of an apply leaves the filter as it was, and says nothing.
    }
  }

  private download(record: AnyRecord, model: string, strength: number, showTips: boolean): void {
    const running = this.downloads.get(model);
    if (running) {
      running.strength = strength;
      running.showTips ||= showTips;
      return;
    }
    const job: Download = { strength, showTips };
    this.downloads.set(model, job);
    unawaited(
      this.saveNetworkImage(
        record,
        (written) => {
          if (written) this.setBeautyValue(model, job.strength);
        },
        () => job.showTips,
      ).finally(() => this.downloads.delete(model)),
    );
  }

  /** Fetches a filter's image into its model path; answers whether the host wrote it. */
  async saveNetworkImage(
    record: AnyRecord,
    done: (written: boolean) => void,
    showTips: () => boolean,
  ): Promise<boolean> {
    try {
      const path = getFilePath(record);
      const url = mapGet(record, 'url') as string;
      const bytes = isFetchable(url) && isSafePath(path) ? await this.live(fetchBytes(url)) : null;
      if (bytes === null) {
        if (showTips()) this.showToast(NO_PICTURE);
        return false;
      }
      const written = (await this.live(files('write', { path, content: bytes }))) === true;
      done(written);
      return written;
    } catch (e) {
      // A failed request or write shows its toast; a fault of the code is reported too.
      reportUnexpected(e);
      if (showTips()) this.showToast(NETWORK_TIMEOUT);
      return false;
    }
  }

  setBeautyValue(model: unknown, val: number): void {
    liveBeauty('on_filter_changed', { model, val: real(val) }).catch(ignore);
  }

  private showToast(msg: string): void {
    toast({ msg, gravity: 0 }).catch(ignore);
  }

  // ---- slider and compare ----

  handleSlider(v: number): void {
    const record = this.filterList[this.currentIndex];
    if (record === undefined) return;
    const r = round2(v);
    record.defaultValue = r;
    this.sliderValue = r;
    this.redraw();
    unawaited(this.updateOrGetByCache(record));
  }

  handleSliderEnd(v: number): void {
    const record = this.filterList[this.currentIndex];
    if (record === undefined) return;
    const r = round2(v);
    const model = getFilePath(record);
    this.sliderValue = r;
    record.defaultValue = r;
    if (this.filterValues instanceof Map) this.filterValues.set(model, r);
    else defineEntry(this.filterValues, model, r);
    this.redraw();
    // Only this filter's strength changed: the others stay as stored.
    this.strengths.write(
      storedStrengths(getJsonFromList(this.filterList)),
      mapChange([[model, real(r)]]),
    );
    setItem(Keys.filterSelected, selectionRecord(record, model, r, r));
    unawaited(this.updateOrGetByCache(record));
    this.biReport();
    behaviorReport(BehaviorKey.filter);
  }

  /** Compare pressed: the filter off, or the expression's own filter when it has one. */
  async handleReset(): Promise<void> {
    try {
      const model = getFilePath(this.defaultList[this.currentIndex]);
      const emoji = decodeStored(await this.live(getItem(Keys.magicFilterLast)));
      if (emoji === null) this.setBeautyValue(model, 0);
      else if (isMap(emoji)) this.setBeautyValue(mapGet(emoji, 'model'), 0);
    } catch (e) {
      // Compare does nothing without its answer; a fault of the code is reported.
      reportUnexpected(e);
    }
  }

  /** Compare released: the filter back at its strength. */
  async handleResume(): Promise<void> {
    try {
      const emoji = decodeStored(await this.live(getItem(Keys.magicFilterLast)));
      if (emoji === null) {
        const record = this.filterList[this.currentIndex];
        this.setBeautyValue(getFilePath(record), strengthOf(record));
      } else if (isMap(emoji)) {
        this.setBeautyValue(mapGet(emoji, 'model'), parseFloat(mapGet(emoji, 'val')));
      }
    } catch (e) {
      // Compare does nothing without its answer; a fault of the code is reported.
      reportUnexpected(e);
    }
  }

  // ---- what the screen reads ----

  getSliderValue(): number[] {
    return [strengthOf(this.filterList[this.currentIndex])];
  }

  getSliderDefalutValue(): number {
    return strengthOf(this.defaultList[this.currentIndex]);
  }

  /** True hides the slider row. */
  showSlider(): boolean {
    return this.term === ORIGINAL_TERM || this.useAnotherFilter;
  }

  /** Centres cell `i` of the row, measured by the first cell. */
  scrollToItem(i: number): void {
    try {
      const { panel: panelEl, firstItem, row } = this.views;
      if (!panelEl?.isConnected || !firstItem?.isConnected || !row) return;
      const cell = firstItem.getBoundingClientRect().width;
      const panel = panelEl.getBoundingClientRect().width;
      const left = rowScrollLeft(row, cell * (i + 0.5) - panel / 2);
      unawaited(animateScrollLeft(row, left, CENTRE_SCROLL_MS));
    } catch {
      // A row that cannot be measured stays where it is.
    }
  }

  /** The change event of a chosen or set filter; 原图 reports nothing. */
  biReport(): void {
    if (this.term === ORIGINAL_TERM) return;
    sendBiReport(EventIds.change, {
      p1: `${this.term}_${realText(this.getSliderValue()[0])}`,
      p2: sourceName(this.source),
      p3: '3',
    }).catch(ignore);
  }
}
