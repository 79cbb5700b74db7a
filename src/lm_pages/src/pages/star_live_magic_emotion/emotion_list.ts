/**
 * The magic-expression page's fields, its opening (the slide, the stored settings) and the load of
 * the service's list with the restore of the last choice. What the streamer's actions do is in
 * the page state built on this.
 */
import { getCurrentUserInfo } from '@lm_common/channel/wrappers';
import { settings } from '@lm_common/config/settings';
import { get, paramsSign } from '@lm_common/http/http';
import { jsonBody } from '@lm_common/src/util/json_read';
import { parseString } from '@lm_common/src/util/lenient';
import { decodeStored, mapChange, StoredValue } from '@lm_common/src/util/preferences';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { PanelSlide } from '@lm_pages/src/components/panel_slide';
import type { FrameClock } from '@platform/animation';
import { unawaited } from '@platform/uncaught';
import { isMap, mapGet } from '@platform/values';
import { ViewState } from '@platform/view_state';
import { TYPES } from './config';
import { EMOTION_LIST_PATH, Keys } from './keys';
import { Emotion, EmotionDataApi } from './store/objects/emotion_data';
import { getItem, readValues, removeItem, showToast, type SavedValues } from './utils/effect';

export const LIST_FAILED = '获取魔法表情列表失败';

/** The route's values. */
export interface MagicEmotionValues {
  /** 1: the expressions' own make-up may be used. */
  useMakeUp: number;
  /** Engine expressions are listed. */
  useZijieEngine: boolean;
}

/** Whether a stored flag is there; a failed read counts as nothing learnt. */
type Flag = boolean | null;

export abstract class EmotionList extends ViewState {
  emotionList: Emotion[] = [Emotion.placeholder()];
  currentIndex = -1;
  isLoading = true;
  userInfo: UserInfo | null = null;
  loadedMap = new Map<string, number | null>();
  totalSize = 0;
  page = 1;
  pageSize = 50;
  isLoadFailed = false;
  selectedItem: Map<unknown, unknown> = new Map();
  readonly slide: PanelSlide;
  modelPath = '';
  showSlider = false;
  isEngineItem = false;
  useEngineFilter = false;
  useEngineMakeup = false;
  sliderValue = 0;
  valuesMap = new Map<string, SavedValues>();
  sliderType = TYPES.makeup;
  hasFilter = false;
  hasMakeup = false;
  useOwnMakeup = false;
  isFirstUse = false;
  showTip = false;
  isNotStyle = true;
  useMakeUp = 0;
  /** The two stored maps the page writes back whole. */
  protected readonly stored = {
    values: new StoredValue(Keys.values, this.alive),
    loaded: new StoredValue(Keys.loaded, this.alive),
  };
  /** Ids taken out of `loadedMap` in this opening, to take out of what is stored too. */
  private readonly dropped = new Set<string>();

  constructor(
    readonly values: MagicEmotionValues,
    clock?: FrameClock,
  ) {
    super();
    this.slide = new PanelSlide(
      { durationMs: 300, from: -440, unit: 'px', closeDelayMs: 1000, clock },
      () => this.redraw(),
    );
  }

  get canClose(): boolean {
    return this.slide.canClose;
  }

  /** A restored selection is shown as selected; the effect is not sent again. */
  abstract setCurrentItem(): void;

  /** The page is on screen: the slide starts on the next turn, with the loads. */
  start(): void {
    this.after(0, () => {
      this.slide.start();
      this.initMethod();
    });
  }

  override dispose(): void {
    this.slide.dispose();
    super.dispose();
  }

  initMethod(): void {
    this.useMakeUp = this.values.useMakeUp;
    unawaited(this.getAnotherMakeup());
    this.getMakeupAndFilterSetting();
    unawaited(
      this.flag(Keys.firstUseMakeup).then((present) => {
        if (present !== null) this.isFirstUse = !present;
      }),
    );
    unawaited(
      this.readKept(this.stored.loaded).then((stored) => {
        try {
          const m = decodeStored(stored);
          if (m instanceof Map) this.loadedMap = loadedIds(m);
        } catch {
          // The list loads without it.
        }
        unawaited(this.getEmotionList());
      }),
    );
    unawaited(
      this.readKept(this.stored.values).then((stored) => {
        try {
          const values = readValues(stored);
          if (values !== null) this.valuesMap = values;
        } catch {
          // The defaults stand.
        }
      }),
    );
  }

  /** The stored text, or undefined when the read failed. */
  protected read(key: string): Promise<unknown> {
    return this.live(getItem(key)).catch(() => undefined);
  }

  /** As `read`, for a value the page writes back whole. */
  private async readKept(value: StoredValue): Promise<unknown> {
    const read = await this.live(value.read());
    return read.status === 'stored' ? read.value : read.status === 'none' ? null : undefined;
  }

  // ---- the loaded map ----

  protected addLoaded(item: Emotion): void {
    const id = parseString(item.id);
    this.loadedMap.set(id, item.id);
    this.dropped.delete(id);
  }

  protected dropLoaded(id: string): void {
    this.loadedMap.delete(id);
    this.dropped.add(id);
  }

  /** The map as it stands, or, over what is stored, what this opening added and took out. */
  protected storeLoaded(): void {
    this.stored.loaded.write(new Map(this.loadedMap), mapChange(this.loadedMap, this.dropped));
  }

  protected async flag(key: string): Promise<Flag> {
    const stored = await this.read(key);
    return stored === undefined ? null : stored !== null;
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

  // ---- the list ----

  async getEmotionList(): Promise<void> {
    if (this.userInfo === null || this.userInfo.varnuId === null) {
      try {
        this.userInfo = UserInfo.fromJson(await this.live(getCurrentUserInfo()));
      } catch {
        // Without a user the grid keeps its loading view.
        return;
      }
    }
    await this.getEmotionListSer();
  }

  async getEmotionListSer(): Promise<void> {
    this.redraw(() => {
      this.isLoading = this.emotionList.length === 1;
      this.isLoadFailed = false;
    });
    try {
      if (!(await this.requestPage())) {
        this.loadFailed();
        return;
      }
      const at = await this.storedSelection();
      if (at > 0) {
        this.currentIndex = at;
        this.setCurrentItem();
      }
    } catch {
      this.loadFailed();
      showToast(LIST_FAILED);
    }
  }

  /** One page of the list appended; false for a reply that is no success. */
  private async requestPage(): Promise<boolean> {
    const u = this.userInfo;
    const sign = paramsSign({
      page: this.page,
      pageSize: this.pageSize,
      token: u?.token ?? null,
      varnuId: u?.varnuId ?? null,
      appid: u?.appId ?? null,
      pid: u?.pid ?? null,
    });
    const query = `page=${encodeURIComponent(this.page)}&pageSize=${encodeURIComponent(this.pageSize)}`;
    const res = await this.live(
      get(`${settings.hosts.serviceApi}${EMOTION_LIST_PATH}?${query}`, {
        headers: {
          token: u?.token ?? null,
          varnuId: u?.varnuId ?? null,
          sign,
          appId: u?.appId ?? null,
        },
      }),
    );
    const body = jsonBody(res.data);
    if (body === null || body === undefined) return false;
    if (!isMap(body)) throw new TypeError('The expression list must be a JSON object');
    const data = mapGet(body, 'data');
    if (mapGet(body, 'ret') !== 0 || data === null || data === undefined) return false;
    const api = EmotionDataApi.fromJson(body);
    const list = [...api.data.list].sort((a, b) => a.order - b.order);
    const taken = list.filter((e) => this.values.useZijieEngine || e.tag !== '1234');
    for (const e of taken) e.loaded = this.loadedMap.has(parseString(e.id));
    this.redraw(() => {
      this.emotionList.push(...taken);
      if (api.data.totalSize !== null) this.totalSize = api.data.totalSize;
      this.isLoading = false;
    });
    return true;
  }

  /** The position of the last choice in the list; -1 when none, or when it cannot be read. */
  private async storedSelection(): Promise<number> {
    let selected: unknown;
    try {
      selected = decodeStored(await this.live(getItem(Keys.selected)));
    } catch {
      return -1;
    }
    if (!(selected instanceof Map)) return -1;
    this.selectedItem = selected;
    const id = parseString(selected.get('id'));
    return this.emotionList.findIndex((e) => parseString(e.id) === id);
  }

  loadFailed(): void {
    this.redraw(() => {
      this.isLoading = false;
      this.isLoadFailed = this.emotionList.length === 1;
    });
  }
}

/** "live_magic_emotion_loaded" read back: id text → id. */
function loadedIds(m: Map<unknown, unknown>): Map<string, number | null> {
  const out = new Map<string, number | null>();
  for (const [k, v] of m) out.set(String(k), typeof v === 'number' ? v : null);
  return out;
}
