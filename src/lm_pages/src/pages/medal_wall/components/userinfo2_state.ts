/**
 * The user panel's state: on the viewer's own wall, whether the fan medals are hidden, and the
 * switch that changes it, which takes one tap per 3.5 s.
 */
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { unawaited } from '@platform/uncaught';
import { ViewState } from '@platform/view_state';
import { fetchMedalHide, hideChangeOf, setMedalHide, type HideChange } from '../api/medal_api';
import { MedalTexts } from '../keys';

export const HIDE_BUSY_MS = 3500;

/** What the panel is given; the page may hand over a newer owner record at any build. */
export interface UserInfoPanelInputs {
  /** The viewer, whose credentials the hide requests carry. */
  currentUser: UserInfo;
  wallOwner: UserInfo;
  litCount: number;
  /** Reloads the owner and the list. */
  onRefresh: () => void;
}

export class UserInfoPanelState extends ViewState {
  busy = false;
  /** 1: the fan medals are hidden. */
  hideState = 0;

  constructor(
    private inputs: UserInfoPanelInputs,
    /** The page's own toast overlay. */
    private readonly showToast: (text: string) => void,
  ) {
    super();
  }

  /** The inputs of the latest build. */
  update(inputs: UserInfoPanelInputs): void {
    this.inputs = inputs;
  }

  start(): void {
    const { wallOwner, currentUser } = this.inputs;
    if (!wallOwner.isSelf || wallOwner.userId === null) return;
    unawaited(
      fetchMedalHide(wallOwner.userId, currentUser).then((state) => {
        if (this.disposed) return;
        this.hideState = state;
        this.redraw();
      }),
    );
  }

  /** The switch's tap. */
  handleHideFans(): void {
    if (this.busy) {
      this.showToast(MedalTexts.busy);
      return;
    }
    this.busy = true;
    const next = this.hideState === 1 ? 0 : 1;
    const { wallOwner, currentUser } = this.inputs;
    if (wallOwner.userId !== null) {
      unawaited(
        setMedalHide(wallOwner.userId, next, currentUser).then((reply) =>
          this.hideChanged(hideChangeOf(reply), next),
        ),
      );
    }
    this.after(HIDE_BUSY_MS, () => {
      this.busy = false;
    });
  }

  private hideChanged({ accepted, message }: HideChange, next: number): void {
    if (this.disposed) return;
    if (accepted) {
      this.inputs.onRefresh();
      this.hideState = next;
      this.redraw();
      // A success whose message is no text shows nothing rather than the failure text.
      if (message !== null) this.showToast(message);
      return;
    }
    this.showToast(message ?? MedalTexts.hideFailed);
  }
}
