/**
 * The medal wall's state: whose wall it is and who looks (asked of the host), then the owner's
 * record and medal list from the service, loaded side by side; the first list load is timed.
 */
import { logger } from '@lm_common/apm/logger';
import { CONFIGURED_RICH_LEVELS } from '@lm_common/src/util/page_config';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { unawaited } from '@platform/uncaught';
import { ViewState } from '@platform/view_state';
import * as medalApi from './api/medal_api';
import { MEDAL_WALL_ROUTE } from './keys';
import type { MedalData } from './store/objects/medal_data';

export class MedalWallPageState extends ViewState {
  /** Milliseconds since the epoch when the page was created. */
  readonly openTime = Date.now();
  /** The signed-in viewer. */
  currentUser: UserInfo | null = null;
  /** The wall's owner: first the host's record, later the service's. */
  wallOwner: UserInfo | null = null;
  medalData: MedalData | null = null;
  /** The owner's id that every medal request uses. */
  wallOwnerId: number | null = null;

  /** Asks the host on the next turn, not inside the first build. */
  start(): void {
    this.after(0, () => unawaited(this.init()));
  }

  private async init(): Promise<void> {
    const [owner, viewer] = await this.live(
      Promise.all([medalApi.invokeMedalUserInfo(), medalApi.invokeCurrentUserInfo()]),
    );
    this.wallOwner = owner;
    this.currentUser = viewer;
    if (owner && viewer) {
      owner.isSelf = viewer.userId === owner.userId;
      this.wallOwnerId = owner.userId;
    }
    this.fetchMedalData({ first: true });
  }

  /** Starts the owner and list loads; returns before they end. */
  fetchMedalData({ first = false }: { first?: boolean } = {}): void {
    const id = this.wallOwnerId;
    if (id === null) return;
    unawaited(this.loadOwner(id));
    unawaited(this.loadList(id, first));
  }

  /** Redraws while the page is shown. */
  refresh(): void {
    this.redraw();
  }

  private async loadOwner(id: number): Promise<void> {
    const user = await this.live(medalApi.fetchMedalUserInfo(id));
    if (!user) return;
    this.wallOwner = user;
    user.isSelf = this.currentUser?.userId === user.userId;
    this.refresh();
    if (user.richLevel !== null && CONFIGURED_RICH_LEVELS.includes(user.richLevel)) {
      const pic = await this.live(medalApi.fetchPageConfigByLevel34());
      user.customRichPic = pic;
      this.refresh();
    }
  }

  private async loadList(id: number, first: boolean): Promise<void> {
    const data = await this.live(medalApi.fetchMedalData(id));
    this.medalData = data;
    this.refresh();
    // Once per page, on the first list load, whether or not the list came; not once it has gone.
    if (first) {
      unawaited(logger({ page: MEDAL_WALL_ROUTE, timeLength: Date.now() - this.openTime }));
    }
  }

  override dispose(): void {
    super.dispose();
    this.currentUser = null;
    this.wallOwner = null;
    this.medalData = null;
  }
}
