/**
 * The hand-gesture panel's state: the slide, the two stored values every row shares (the
 * downloaded ids and the choice of each gesture type), the load of the service's list and the
 * close by the mask. Choosing and dropping effects is the rows' work (`GestureRowState`).
 */
import { closeView, getAppInfo, type HostMap } from '@lm_common/channel/wrappers';
import { BusinessError } from '@lm_common/http/reply';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { JsonReadError } from '@lm_common/src/util/json_read';
import { decodeStored, StoredValue } from '@lm_common/src/util/preferences';
import { signedInUser } from '@lm_common/src/util/signed_in_user';
import { PanelSlide } from '@lm_pages/src/components/panel_slide';
import type { FrameClock } from '@platform/animation';
import { unawaited } from '@platform/uncaught';
import { isPlainObject } from '@platform/values';
import { ViewState } from '@platform/view_state';
import { fetchGestureGroups } from './api/gesture_list_api';
import { gestureType } from './config';
import { Keys, ROUTE_NAME, Texts } from './keys';
import type { GestureData } from './store/objects/gesture_data';
import { showToast, type SelectedMap } from './utils/gesture_effect';

export class StarLiveGesturePageState extends ViewState {
  gestureList: GestureData[] = [];
  isLoading = true;
  userInfo: UserInfo | null = null;
  /** Shared with every row and changed in place. */
  readonly loadedIds: unknown[] = [];
  isLoadFailed = false;
  /** Shared with every row; replaced by a new map when the stored choices are read. */
  selectedMap: SelectedMap = new Map();
  readonly slide: PanelSlide;
  appInfo: HostMap = {};
  /** The two stored values, shared with every row like the list and map they keep. */
  readonly stored = {
    loaded: new StoredValue(Keys.loaded, this.alive),
    selected: new StoredValue(Keys.selected, this.alive),
  };

  constructor(clock?: FrameClock) {
    super();
    // The mask closes the panel at once, even while it slides; `SlidePanel` follows the frames.
    this.slide = new PanelSlide(
      { durationMs: 300, from: -440, unit: 'px', closeDelayMs: 0, clock },
      () => this.redraw(),
    );
  }

  /** The page is on screen: on the next turn the slide starts, and the loads without waiting for it. */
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

  /** Reads the stored values; the list loads once the downloaded ids are known (or not readable). */
  initMethod(): void {
    unawaited(
      this.live(this.stored.loaded.read()).then((read) => {
        try {
          if (read.status === 'stored') {
            const ids = decodeStored(read.value);
            if (!Array.isArray(ids))
              throw new JsonReadError('"live_gesture_loaded" must be a list');
            this.loadedIds.splice(0, this.loadedIds.length, ...ids);
          }
        } catch (e) {
          // The list loads without them: every cell shows its download mark.
          reportUnexpected(e);
        }
        unawaited(this.getGestureList());
      }),
    );
    unawaited(
      this.live(this.stored.selected.read()).then((read) => {
        if (read.status !== 'stored') return;
        try {
          const stored = decodeStored(read.value);
          if (!(stored instanceof Map)) return;
          const selected: SelectedMap = new Map();
          for (const [k, v] of stored) selected.set(String(k), v);
          this.redraw(() => (this.selectedMap = selected));
        } catch (e) {
          // No choice is marked.
          reportUnexpected(e);
        }
      }),
    );
  }

  async getGestureList(): Promise<void> {
    if (this.userInfo === null || this.userInfo.varnuId === null) {
      const user = await this.live(signedInUser());
      // Without a user no list is asked for: the loading view stays.
      if (user === null) return;
      this.userInfo = user;
      try {
        const info = await this.live(getAppInfo('getInfo', {}));
        if (isPlainObject(info)) this.appInfo = info;
      } catch (e) {
        // Nor without the app's facts.
        reportUnexpected(e);
        return;
      }
    }
    await this.getGestureListSer();
  }

  async getGestureListSer(): Promise<void> {
    this.redraw(() => {
      this.isLoading = this.gestureList.length === 0;
      this.isLoadFailed = false;
    });
    try {
      const groups = await this.live(fetchGestureGroups(this.userInfo, this.appInfo));
      for (const group of groups) {
        group.list = [...group.list].sort((a, b) => a.order - b.order);
        for (const g of group.list) g.loaded = this.loadedIds.includes(g.id);
      }
      this.redraw(() => {
        this.gestureList.push(...groups);
        this.isLoading = false;
      });
    } catch (e) {
      this.loadFailed();
      // The service's refusal fails the load quietly; any other failure with the toast.
      if (e instanceof BusinessError) return;
      showToast(Texts.listFailed, 0);
      reportUnexpected(e);
    }
  }

  loadFailed(): void {
    this.redraw(() => {
      this.isLoading = false;
      this.isLoadFailed = this.gestureList.length === 0;
    });
  }

  /** The groups that get a row: those with effects and a known gesture type, in reply order. */
  get rows(): GestureData[] {
    return this.gestureList.filter((g) => g.list.length > 0 && gestureType(g.type) !== null);
  }

  onMaskTap(): void {
    unawaited(closeView({ routeName: ROUTE_NAME }));
  }
}
