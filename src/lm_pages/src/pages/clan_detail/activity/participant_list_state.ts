/**
 * The participants sheet's state: the participants of one activity, page by page as the list's
 * end is reached, and pull to refresh. Made when the sheet opens, disposed when it closes.
 */
import { reachedEnd } from '@platform/scroll_end';
import { unawaited } from '@platform/uncaught';
import { ViewState } from '@platform/view_state';
import type { Int64 } from '@lm_common/src/util/json_read';
import type { ClanDataApi } from '../api/clan_data_api';
import type { ClanActivityMember } from '../models/clan_activity_member_list';

export type ActivityMemberApi = Pick<ClanDataApi, 'fetchClanActivityMember'>;

export class ClanActivityMemberListState extends ViewState {
  /** The page the next request asks for. */
  page = 1;
  /** Participants the last answer reported. */
  total = 0;
  list: ClanActivityMember[] = [];
  /** A request of the list is under way; another one asked for meanwhile is dropped. */
  private loading = false;
  /** Counts the refreshes: an answer asked for before the last one is dropped. */
  private round = 0;

  constructor(
    readonly activityId: Int64,
    private readonly api: ActivityMemberApi,
  ) {
    super();
  }

  start(): void {
    this.after(0, () => unawaited(this.loadData(this.page)));
  }

  async loadData(page: number): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const round = this.round;
    const answer = await this.api.fetchClanActivityMember(this.activityId, page);
    if (this.disposed || round !== this.round) return;
    this.loading = false;
    this.redraw(() => {
      this.page += 1;
      this.total = answer.totalCount;
      this.list = [...this.list, ...answer.rows];
    });
  }

  /** The list scrolled: at its end, with participants still to come, the next page. */
  onScrolled(position: number, maxExtent: number): void {
    if (reachedEnd(position, maxExtent) && this.list.length < this.total)
      unawaited(this.loadData(this.page));
  }

  /** Pull to refresh: starts over at page 1 at once; the answer refills the list. */
  refreshData(): void {
    this.round += 1;
    this.loading = false;
    this.redraw(() => {
      this.page = 1;
      this.list = [];
    });
    unawaited(this.loadData(1));
  }

  override dispose(): void {
    this.list = [];
    super.dispose();
  }
}
