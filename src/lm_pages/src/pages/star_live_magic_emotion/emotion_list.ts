/**
 * The page's list of expressions: the no-effect placeholder first, then the service's pages in
 * "order", with the loading and failure views they give, and the place of the stored last choice
 * once a page has come. What a restored choice shows is the page's work (`restore`).
 */
import { BusinessError } from '@lm_common/http/reply';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { parseString } from '@lm_common/src/util/lenient';
import { decodeStored } from '@lm_common/src/util/preferences';
import { signedInUser } from '@lm_common/src/util/signed_in_user';
import type { Live } from '@platform/view_state';
import { fetchEmotionPage } from './api/emotion_list_api';
import { ENGINE_TAG, Keys } from './keys';
import { Emotion } from './store/objects/emotion_data';
import { getItem, showToast } from './utils/effect';

export const LIST_FAILED = '获取魔法表情列表失败';

/** What the list needs of its page. */
export interface EmotionListHost {
  readonly live: Live;
  redraw(change?: () => void): void;
  /** Engine expressions are listed. */
  readonly useZijieEngine: boolean;
  /** The expressions whose files are on the device, by id as text. */
  loadedMap(): ReadonlyMap<string, unknown>;
  /** The stored last choice is the expression at `index` (above 0): the page shows it chosen. */
  restore(index: number): void;
}

export class EmotionList {
  /** The placeholder (the grid's empty cell) always stays first. */
  emotionList: Emotion[] = [Emotion.placeholder()];
  isLoading = true;
  userInfo: UserInfo | null = null;
  /** The number of expressions the service has. */
  totalSize = 0;
  page = 1;
  pageSize = 50;
  isLoadFailed = false;
  /** The stored last choice, as read back. */
  selectedItem: Map<unknown, unknown> = new Map();

  constructor(private readonly host: EmotionListHost) {}

  async getEmotionList(): Promise<void> {
    if (this.userInfo === null || this.userInfo.varnuId === null) {
      const user = await this.host.live(signedInUser());
      // Without a user the grid keeps its loading view.
      if (user === null) return;
      this.userInfo = user;
    }
    await this.getEmotionListSer();
  }

  async getEmotionListSer(): Promise<void> {
    this.host.redraw(() => {
      this.isLoading = this.emotionList.length === 1;
      this.isLoadFailed = false;
    });
    try {
      const data = await this.host.live(fetchEmotionPage(this.userInfo, this.page, this.pageSize));
      this.append(data.list, data.totalSize);
      const at = await this.storedSelection();
      if (at > 0) this.host.restore(at);
    } catch (e) {
      this.loadFailed();
      // The service's refusal fails the load quietly; any other failure with the toast.
      if (e instanceof BusinessError) return;
      showToast(LIST_FAILED);
      reportUnexpected(e);
    }
  }

  /** A page's expressions appended in "order", engine ones only when they are listed. */
  private append(page: Emotion[], total: number | null): void {
    const loaded = this.host.loadedMap();
    const engine = this.host.useZijieEngine;
    const taken: Emotion[] = [];
    for (const e of inOrder(page) ? page : [...page].sort((a, b) => a.order - b.order)) {
      if (!engine && e.tag === ENGINE_TAG) continue;
      // An opening knows the files of few expressions, often none: then no id is written out.
      e.loaded = loaded.size > 0 && loaded.has(parseString(e.id));
      taken.push(e);
    }
    this.host.redraw(() => {
      for (const e of taken) this.emotionList.push(e);
      if (total !== null) this.totalSize = total;
      this.isLoading = false;
    });
  }

  /** The position of the last choice in the list; -1 when none, or when it cannot be read. */
  private async storedSelection(): Promise<number> {
    let selected: unknown;
    try {
      selected = decodeStored(await this.host.live(getItem(Keys.selected)));
    } catch (e) {
      // A failed read or a stored text that is no JSON restores nothing.
      reportUnexpected(e);
      return -1;
    }
    if (!(selected instanceof Map)) return -1;
    this.selectedItem = selected;
    const id = parseString(selected.get('id'));
    return this.emotionList.findIndex((e) => parseString(e.id) === id);
  }

  loadFailed(): void {
    this.host.redraw(() => {
      this.isLoading = false;
      this.isLoadFailed = this.emotionList.length === 1;
    });
  }
}

/** Whether the expressions come by "order" already, as a service's page mostly does. */
function inOrder(list: Emotion[]): boolean {
  for (let i = 1; i < list.length; i++) if (list[i - 1].order > list[i].order) return false;
  return true;
}
