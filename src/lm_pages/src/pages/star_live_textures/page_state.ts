/**
 * The sticker panel's state: the two kinds' lists loaded page by page, each with its own failure
 * view until its first good reply, the host's updates of a sticker's content, the choice that
 * hands a sticker to the host and closes the panel, and the mask that closes it once it may.
 */
import { closeView } from '@lm_common/channel/wrappers';
import { HostEvent, type HostEventPayload } from '@lm_common/channel/host_contract';
import { hostEvents } from '@lm_common/channel/host_channel';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { jsonBody, requireMap, type JsonMap } from '@lm_common/src/util/json_read';
import { signedInUser } from '@lm_common/src/util/signed_in_user';
import { PanelSlide } from '@lm_pages/src/components/panel_slide';
import type { FrameClock } from '@platform/animation';
import type { StreamSubscription } from '@platform/channels';
import { handleUncaughtError, unawaited } from '@platform/uncaught';
import { mapGet } from '@platform/values';
import { ViewState } from '@platform/view_state';
import { fetchTexturePage } from './api/texture_list_api';
import { setTextures } from './channel';
import { ROUTE_NAME, TABS, TextureType } from './keys';
import { Texture, type TextureData } from './store/objects/texture';

export class StarLiveTexturesPageState extends ViewState {
  /** 0: "文字贴纸" (text stickers), 1: "图案贴纸" (pattern stickers). */
  tabIndex = 0;
  textTextures: Texture[] = [];
  patternTextures: Texture[] = [];
  userInfo: UserInfo | null = null;
  pageSize = 20;
  /** The page to ask for next, by kind; it moves on only with a good reply. */
  textPage = 1;
  patternPage = 1;
  /** The service's count of the kind, from its last good reply. */
  textTotal = 0;
  patternTotal = 0;
  textLoadFailed = false;
  patternLoadFailed = false;
  /** The kind has had no good reply yet. */
  textFirstLoad = true;
  patternFirstLoad = true;
  readonly slide: PanelSlide;
  private events: StreamSubscription | null = null;
  /** The kinds with a page under way (the user's lookup included): one at a time per kind. */
  private readonly asking = new Set<TextureType>();

  constructor(clock?: FrameClock) {
    super();
    this.slide = new PanelSlide(
      { durationMs: 300, from: -440, unit: 'px', closeDelayMs: 1000, clock },
      () => this.redraw(),
    );
    this.listen();
  }

  get canClose(): boolean {
    return this.slide.canClose;
  }

  /** The kind the selected tab lists. */
  get tabType(): TextureType {
    return TABS[this.tabIndex].type;
  }

  private listen(): void {
    this.events = hostEvents(HostEvent.liveTextures)
      .receiveBroadcastStream<HostEventPayload<typeof HostEvent.liveTextures>>()
      .listen(
        (event) => this.onTexturesEvent(event),
        () => {
          // The stream's errors carry nothing for the panel.
        },
      );
  }

  /** The page is on screen: both lists load, the pattern list asked for first, and the panel rises. */
  start(): void {
    unawaited(this.getTexturesList(TextureType.pattern));
    unawaited(this.getTexturesList(TextureType.text));
    this.slide.start();
  }

  override dispose(): void {
    this.events?.cancel();
    this.events = null;
    this.slide.dispose();
    super.dispose();
  }

  texturesOf(type: TextureType): Texture[] {
    return type === TextureType.text ? this.textTextures : this.patternTextures;
  }

  loadFailedOf(type: TextureType): boolean {
    return type === TextureType.text ? this.textLoadFailed : this.patternLoadFailed;
  }

  /** The kind's tab shows the loading picture: no good reply yet, even an empty one. */
  loadingOf(type: TextureType): boolean {
    return type === TextureType.text ? this.textFirstLoad : this.patternFirstLoad;
  }

  selectTab(index: number): void {
    this.redraw(() => (this.tabIndex = index));
  }

  // ---- the lists ----

  /**
   * Asks the host for the user first when none with a varnuId is known. While the kind has a page
   * under way nothing more is asked for it, so its pages come one after another, in order.
   */
  async getTexturesList(type: TextureType): Promise<void> {
    if (this.asking.has(type)) return;
    this.asking.add(type);
    try {
      if (this.userInfo === null || this.userInfo.varnuId === null) {
        const user = await this.live(signedInUser());
        // Without a user the kind is never asked for; its tab keeps the loading view.
        if (user === null) return;
        this.userInfo = user;
      }
      await this.getTexturesListSer(type);
    } finally {
      this.asking.delete(type);
    }
  }

  /** The kind's next page, appended when the service gives it. */
  async getTexturesListSer(type: TextureType): Promise<void> {
    this.redraw(() => this.setLoadStatus(type, false));
    const page = type === TextureType.text ? this.textPage : this.patternPage;
    try {
      this.append(type, await fetchTexturePage(this.userInfo, page, this.pageSize, type));
    } catch (e) {
      // Every failure of a page shows alike: the failure view until the kind's first good reply.
      this.setLoadStatus(type, true);
      reportUnexpected(e);
    }
    this.redraw();
  }

  /** A good reply: its stickers appended and the kind's next page the one after it. */
  private append(type: TextureType, data: TextureData): void {
    if (type === TextureType.text) {
      this.textTextures.push(...data.list);
      this.textTotal = data.totalCount;
      this.textFirstLoad = false;
      this.textPage++;
    } else {
      this.patternTextures.push(...data.list);
      this.patternTotal = data.totalCount;
      this.patternFirstLoad = false;
      this.patternPage++;
    }
  }

  /** Only until the kind's first good reply: later failures leave its grid as it is. */
  setLoadStatus(type: TextureType, value: boolean): void {
    if (type === TextureType.pattern) {
      if (this.patternFirstLoad) this.patternLoadFailed = value;
    } else if (this.textFirstLoad) {
      this.textLoadFailed = value;
    }
  }

  /**
   * The kind's grid is scrolled to its end: the next page, while the service has more. A page
   * that failed is asked for again at the next end.
   */
  onScrolledToEnd(type: TextureType): void {
    if (
      this.texturesOf(type).length >=
      (type === TextureType.text ? this.textTotal : this.patternTotal)
    )
      return;
    unawaited(this.getTexturesList(type));
  }

  // ---- the host's updates ----

  /** An event that is no map reaches the error hooks; one that cannot be applied is dropped. */
  private onTexturesEvent(event: HostEventPayload<typeof HostEvent.liveTextures>): void {
    let update: JsonMap;
    try {
      update = requireMap(jsonBody(event), 'A sticker update');
    } catch (e) {
      handleUncaughtError(e);
      return;
    }
    try {
      const list = mapGet(update, 'type') === 0 ? this.patternTextures : this.textTextures;
      this.updateTextures(list, update);
      this.redraw();
    } catch (e) {
      // A sticker the update cannot be applied to stays as it was.
      reportUnexpected(e);
    }
  }

  /** The first sticker of the list with the update's resourceId takes its content and id. */
  updateTextures(list: Texture[], update: JsonMap): void {
    const value = (key: string) => mapGet(update, key) ?? null;
    const id = value('resourceId');
    const at = list.findIndex((t) => t.resourceId === id);
    if (at < 0) return;
    const json: Record<string, unknown> = list[at].toJson();
    json.content = value('content');
    json.fullContent = value('fullContent');
    json.stickerId = value('stickerId');
    list[at] = Texture.fromJson(json);
  }

  // ---- choosing and closing ----

  /** The sticker goes to the host and the panel asks to close, in that order, from the first frame. */
  onStickerTap(texture: Texture): void {
    unawaited(setTextures(texture.toJson()));
    unawaited(closeView({ routeName: ROUTE_NAME }));
  }

  onMaskTap(): void {
    if (this.canClose) unawaited(closeView({ routeName: ROUTE_NAME }));
  }
}
