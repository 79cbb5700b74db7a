/** The activity page's state: the clan's activities, loaded at start and on pull to refresh. */
import { unawaited } from '@platform/uncaught';
import { ViewState } from '@platform/view_state';
import { ClanDataApi } from '../api/clan_data_api';
import type { ClanActivityList } from '../models/clan_activity_list';

export type ActivityListApi = Pick<ClanDataApi, 'fetchClanActivityData'>;

export class ClanActivityListState extends ViewState {
  /** None until the first answer. */
  data: ClanActivityList | null = null;

  constructor(
    readonly clanId: string,
    readonly api: ActivityListApi = new ClanDataApi(),
  ) {
    super();
  }

  start(): void {
    this.after(0, () => unawaited(this.loadData()));
  }

  /** Never fails: a failed request gives an empty list. */
  async loadData(): Promise<void> {
    const data = await this.api.fetchClanActivityData(this.clanId);
    if (!this.disposed) this.redraw(() => (this.data = data));
  }

  /** Pull to refresh: asks again and is done at once; the rows change when the answer comes. */
  refreshData(): void {
    unawaited(this.loadData());
  }

  override dispose(): void {
    this.data = null;
    super.dispose();
  }
}
