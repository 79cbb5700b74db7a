/**
 * The member or titled-user list's state: one long list that grows a page at a time, with at most
 * one request under way, until the last page has come. It never refreshes.
 */
import { unawaited } from '@platform/uncaught';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { ViewState } from '@platform/view_state';
import { LMRouter } from '@lm_pages/src/router/lm_router_ops';
import { StarListApi } from '../api/star_list_api';
import type { StarListItem } from '../models/star_list_data';
import type { UserListItem } from '../models/user_list_data';
import {
  emptyTextOf,
  PREFETCH_ROWS_FROM_END,
  STAR_LIST_TYPE,
  TITLED_USERS_PER_PAGE,
} from './list_config';

export type ListRow = StarListItem | UserListItem;

/** What the page shows, first match wins. */
export type ListView = 'loading' | 'list' | 'failed' | 'empty';
/** What the row under the list shows. */
export type ListFooter = 'failed' | 'loading' | 'lastPage';

interface PageResult {
  rows: ListRow[];
  pageCount: number;
}

export class StarListState extends ViewState {
  readonly clanId: string;
  readonly isStar: boolean;
  /** The page the next request asks for (from 1). */
  page = 1;
  /** The page count the last successful load reported. */
  totalPage = 0;
  /** Set once a load ended on the last page; nothing is asked afterwards. */
  isLastPage = false;
  /** Until the first request starts: the full-page loading view. */
  firstLoading = true;
  isLoading = false;
  loadFailed = false;
  list: ListRow[] = [];
  readonly emptyText: string;

  constructor(
    clanId: string,
    listType: string,
    readonly api: StarListApi = new StarListApi(),
  ) {
    super();
    this.clanId = clanId;
    this.isStar = listType === STAR_LIST_TYPE;
    this.emptyText = emptyTextOf(this.isStar);
  }

  /** The first load waits a turn, so the first frame shows the loading view. */
  start(): void {
    this.after(0, () => unawaited(this.loadList()));
  }

  /** Asks for the next page; does nothing while a request runs or after the last page. */
  async loadList(): Promise<void> {
    if (this.isLastPage || this.isLoading) return;
    // No redraw here: a retry leaves the failed view in place until its request ends.
    this.firstLoading = false;
    this.isLoading = true;
    let result: PageResult;
    try {
      result = await this.fetchPage();
    } catch (e) {
      if (this.disposed) return;
      // The request logs its own failure and the same page is asked for again next time; a
      // fault of the code also reaches the crash report.
      reportUnexpected(e);
      this.redraw(() => {
        this.loadFailed = true;
        this.isLoading = false;
      });
      return;
    }
    if (this.disposed) return;
    const { rows, pageCount } = result;
    if (this.page < pageCount) this.page += 1;
    else this.isLastPage = true;
    this.redraw(() => {
      this.totalPage = pageCount;
      this.loadFailed = false;
      this.isLoading = false;
      this.list = [...this.list, ...rows];
    });
  }

  private async fetchPage(): Promise<PageResult> {
    if (this.isStar) {
      const r = await this.api.fetchStarList(this.clanId, this.page);
      return { rows: r.list, pageCount: r.totalPage ?? 1 };
    }
    const r = await this.api.fetchUserList(this.clanId, this.page);
    return { rows: r.list, pageCount: Math.ceil((r.count ?? 1) / TITLED_USERS_PER_PAGE) };
  }

  /**
   * The list has built rows `first` to `last`: the seventh row from the end being among them
   * asks for the next page, unless a request runs, the last page came or the last one failed.
   */
  rowsBuilt(first: number, last: number): void {
    const trigger = this.list.length - PREFETCH_ROWS_FROM_END;
    if (trigger < 0 || trigger < first || trigger > last) return;
    if (this.isLoading || this.isLastPage || this.loadFailed) return;
    unawaited(this.loadList());
  }

  get view(): ListView {
    if (this.firstLoading) return 'loading';
    if (this.list.length > 0) return 'list';
    return this.loadFailed ? 'failed' : 'empty';
  }

  get footer(): ListFooter {
    if (this.loadFailed) return 'failed';
    if (this.isLoading) return 'loading';
    return this.page === this.totalPage ? 'lastPage' : 'loading';
  }

  /** A live streamer's row opens the live room; any other row the person's profile. */
  tapRow(row: ListRow): void {
    if (this.isStar && row.liveStatus === 1) unawaited(LMRouter.openRoomPage(row.roomId));
    else unawaited(LMRouter.openUserProfilePage(row.userId));
  }

  /** A tap on a load-failed view. */
  retry(): void {
    unawaited(this.loadList());
  }

  override dispose(): void {
    super.dispose();
    this.list = [];
  }
}
