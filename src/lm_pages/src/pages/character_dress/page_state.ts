/**
 * The dress-up page's state: the user, the current category, the panel's height as the host was
 * told it, the drag hint, the grid's load error, and every tap of the panel. Each choice goes to
 * the host at once; none of the host calls is waited for.
 */
import { displayFrames, type FrameClock } from '@platform/animation';
import { PlatformException } from '@platform/channels';
import { handleUncaughtError, unawaited } from '@platform/uncaught';
import { ViewState } from '@platform/view_state';
import { moduleCallHandler } from '@lm_common/channel/host_channel';
import { biReport, getAppInfo, getCurrentUserInfo, toast } from '@lm_common/channel/wrappers';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { requireMap } from '@lm_common/src/util/json_read';
import { readStored, setItem } from '@lm_common/src/util/preferences';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { PageController } from '../../components/page_controller';
import {
  invokeItemChanged,
  invokeItemTakeoff,
  invokeSyncPanelInfo,
  invokeTagChanged,
  setDressCallHandler,
} from './channel/index';
import { EventIds, GUIDE_KEY, Texts } from './keys';
import { DressDataModel } from './store/models/dress_data_model';
import {
  CLOTHES_TYPES,
  type DressCategory,
  type DressItem,
  type DressType,
} from './store/objects/dress_data';

/** How long the drag hint shows on first use. */
export const GUIDE_MS = 5000;

/** The panel as laid out: what its height is measured on. */
export interface Measured {
  getBoundingClientRect(): { height: number };
}

export interface DressPageOptions {
  /** When "the next frame" comes; the display's by default. */
  frames?: FrameClock;
  /** Physical pixels per logical pixel. */
  pixelRatio?: () => number;
}

export class CharacterDressPageState extends ViewState {
  readonly dataModel = new DressDataModel();
  userInfo: UserInfo | null = null;
  showGuide = false;
  /** The current category's place in the model's categories. */
  currentIndex = 0;
  readonly pageController = new PageController(0);
  /** The white panel, set by the view. */
  readonly panelKey: { current: Measured | null } = { current: null };
  /** The panel's height last told to the host, in physical pixels. */
  panelHeight: number | null = null;
  errorText = '';

  private readonly frames: FrameClock;
  private readonly pixelRatio: () => number;

  constructor(options: DressPageOptions = {}) {
    super();
    this.frames = options.frames ?? displayFrames;
    this.pixelRatio = options.pixelRatio ?? (() => window.devicePixelRatio || 1);
  }

  /** The category at `currentIndex`, or null while it names none. */
  get currentCategory(): DressCategory | null {
    const cats = this.dataModel.categories;
    return this.currentIndex >= 0 && this.currentIndex < cats.length
      ? cats[this.currentIndex]
      : null;
  }

  /** The top tab of the current category's type. */
  get currentType(): DressType | null {
    const category = this.currentCategory;
    if (category === null) return null;
    return this.dataModel.types.find((t) => t.type === category.type) ?? null;
  }

  /** The view's white panel, or null once it is gone. */
  attachPanel(panel: Measured | null): void {
    this.panelKey.current = panel;
  }

  // ---- life cycle ----

  start(): void {
    this.initInfo().then(
      () => {
        if (this.disposed) return;
        unawaited(this.getDressItems());
        this.syncPanelHeight();
      },
      (e: unknown) => handleUncaughtError(e),
    );
    unawaited(this.checkFirstGuide());
    this.listenOnMethodCall();
    unawaited(this.onPageShow());
  }

  override dispose(): void {
    super.dispose();
    setDressCallHandler(null);
  }

  // ---- start-up ----

  /** The user and the app information, asked at the same time; both must be maps. */
  async initInfo(): Promise<void> {
    const [user, app] = await this.live(
      Promise.all([getCurrentUserInfo(), getAppInfo('getInfo', {})]),
    );
    this.userInfo = UserInfo.fromJson(user);
    requireMap(app, 'The app information');
  }

  /** Loads the parts list, then applies the saved outfit to it; a failure offers a retry. */
  async getDressItems(): Promise<void> {
    this.errorText = '';
    this.redraw();
    try {
      await this.dataModel.initDressItems(this.userInfo, (a) => this.live(a));
    } catch (e) {
      // A list that cannot be had offers a retry; a fault of the code also reaches the crash report.
      reportUnexpected(e);
      this.errorText = Texts.loadFailed;
      this.redraw();
      return;
    }
    await this.initUserDress();
  }

  async initUserDress(): Promise<void> {
    try {
      await this.dataModel.initUserDress((a) => this.live(a));
    } catch (e) {
      // What the run could read stays and the page shows it; a fault of the code is reported.
      reportUnexpected(e);
    }
    this.redraw();
  }

  async onPageShow(): Promise<void> {
    this.redraw();
    await this.initUserDress();
    if (this.disposed) return;
    this.pageController.jumpToPage(this.currentIndex);
    this.redraw();
  }

  /**
   * Shows the drag hint for a while when nothing is stored under its key, and stores that it was
   * shown. A refused read shows it too, storing nothing over what may be stored; a read that fails
   * otherwise shows nothing.
   */
  async checkFirstGuide(): Promise<void> {
    const read = await this.live(readStored(GUIDE_KEY));
    if (read.status === 'stored' || this.disposed) return;
    if (read.status === 'failed' && !(read.error instanceof PlatformException)) return;
    this.showGuide = true;
    this.redraw();
    if (read.status === 'none') setItem(GUIDE_KEY, 1);
    this.after(GUIDE_MS, () => {
      this.showGuide = false;
      this.redraw();
    });
  }

  listenOnMethodCall(): void {
    setDressCallHandler(
      moduleCallHandler('gift_avatar', {
        save_dress: () => {
          if (!this.disposed) {
            this.dataModel.savePickedItems();
            this.redraw();
          }
          return null;
        },
      }),
    );
  }

  /** Tells the host the white panel's height, measured once the next frame is laid out. */
  syncPanelHeight(): void {
    this.frames.request(() => {
      const panel = this.panelKey.current;
      if (this.disposed || panel === null) return;
      const height = Math.trunc(panel.getBoundingClientRect().height * this.pixelRatio());
      this.panelHeight = height;
      unawaited(invokeSyncPanelInfo({ height }));
    });
  }

  // ---- taps and swipes ----

  onTabSelect(type: DressType): void {
    const first = this.dataModel.categories.find((c) => c.type === type.type);
    if (first !== undefined) this.onCatSelect(first);
    this.redraw();
    const clothes = type.type !== null && CLOTHES_TYPES.includes(type.type);
    unawaited(biReport(clothes ? EventIds.clothesTab : EventIds.faceTab, {}));
  }

  onCatSelect(category: DressCategory): void {
    const index = this.dataModel.categories.indexOf(category);
    if (index >= 0 && index !== this.currentIndex) {
      this.currentIndex = index;
      this.pageController.jumpToPage(index);
      this.tellTag(category);
    }
    this.redraw();
  }

  /** The category pages were swiped to page `index`. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.redraw();
    const category = this.dataModel.categories[index];
    this.tellTag(category ?? null);
  }

  private tellTag(category: DressCategory | null): void {
    unawaited(invokeTagChanged({ focus: category?.focus ?? null, height: this.panelHeight }));
  }

  /** A grid cell's tap: an item to wear, or none for the take-off cell. */
  onItemSelect({ item, color }: { item: DressItem | null; color: string | null }): void {
    const model = this.dataModel;
    const current = this.currentCategory;
    if (item === null) {
      if (current !== null) unawaited(invokeItemTakeoff(model.takeoff(current)));
    } else {
      if (model.isFakeItem(item)) {
        // The host takes the category off while the model wears the fake item.
        const takeoff = current !== null ? model.takeoff(current) : null;
        model.pickItem(item, color);
        if (takeoff !== null) unawaited(invokeItemTakeoff(takeoff));
      } else {
        const changed = model.pickItem(item, color);
        if (changed === null) this.showToast();
        else unawaited(invokeItemChanged(changed));
      }
      const clothes = item.type !== null && CLOTHES_TYPES.includes(item.type);
      unawaited(biReport(clothes ? EventIds.clothesItem : EventIds.faceItem, { p1: item.id }));
    }
    this.redraw();
  }

  showToast(): void {
    unawaited(toast({ msg: Texts.itemGone, gravity: 1 }));
  }

  onSavePressed(): void {
    this.dataModel.savePickedItems();
    this.redraw();
  }
}
