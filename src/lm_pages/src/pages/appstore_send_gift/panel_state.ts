/**
 * The gift subscription panel's state: the app facts and the signed-in user, the offer and the
 * user's renewal state; purchase, restore and login handed to the host, whose events refresh the
 * renewal state. What the page shows as bought always comes from the service.
 */
import { biReport, getAppInfo, toast } from '@lm_common/channel/wrappers';
import { HostEvent, type HostEventPayload } from '@lm_common/channel/host_contract';
import { UserInfo } from '@lm_common/src/store/objects/user_info';
import { reportUnexpected } from '@lm_common/src/util/fallback';
import { decodeJson, JsonReadError, JsonTextError } from '@lm_common/src/util/json_read';
import { textOf } from '@lm_common/src/util/text_form';
import { dateFromSeconds } from '@lm_common/src/util/date_format';
import type { StreamSubscription } from '@platform/channels';
import { unawaited } from '@platform/uncaught';
import { isMap, mapGet, type ValueMap } from '@platform/values';
import { ViewState } from '@platform/view_state';
import { appstoreRecharge, listenHostEvents, toLogin } from './channel/appstore_channel';
import { GiftEvents, GiftTexts, RechargeType } from './keys';
import {
  fetchGiftInfo,
  getRenewalInfo,
  invokeCurrentUserInfo,
  type AppFacts,
} from './api/gift_api';
import type { GiftInfo } from './store/objects/gift_info';
import { RenewalInfo } from './store/objects/renewal_info';

/** A host call whose answer the page does not read: its failure changes nothing on the page. */
const ignore = (e: unknown) => reportUnexpected(e);

/** A purchase event's JSON text, numbers plain (a result written 1.0 is still 1). */
function decodePurchase(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Told from a fault of the code: text that is no JSON is an event the page cannot read.
    throw new JsonTextError('The purchase event is no JSON text');
  }
}

function report(eventId: string, params: Record<string, string>): void {
  biReport(eventId, params).catch(ignore);
}

function hostToast(msg: string): void {
  toast({ msg, gravity: 1 }).catch(ignore);
}

type PurchaseEvent = HostEventPayload<typeof HostEvent.appRecharge>;
type LoginEvent = HostEventPayload<typeof HostEvent.login>;

export class AppstoreSendGiftPanelState extends ViewState {
  currentUser: UserInfo | null = null;
  appInfo: ValueMap = {};
  giftInfo: GiftInfo | null = null;
  /** Not subscribed until the service says otherwise. */
  renewalInfo: RenewalInfo | null = new RenewalInfo(0, false);

  private readonly subscriptions: StreamSubscription[] = [];

  /** Listens to the host's purchase and login events, then loads the page. */
  start(): void {
    try {
      this.subscriptions.push(
        listenHostEvents(
          HostEvent.appRecharge,
          (e) => this._onEvent(e),
          (e) => this._onError(e),
        ),
        listenHostEvents(
          HostEvent.login,
          (e) => this._onLoginEvent(e),
          (e) => this._onError(e),
        ),
      );
    } catch (e) {
      // A host without the streams leaves the page without their refreshes.
      reportUnexpected(e);
    }
    unawaited(this.getPageInfo());
  }

  /** The app facts as the requests carry them: texts, "null" for what the host left out. */
  private get appFacts(): AppFacts {
    const fact = (key: string) => textOf(mapGet(this.appInfo, key));
    return {
      platform: fact('platform'),
      deviceId: fact('device_id'),
      channel: fact('channel'),
      appVersion: fact('app_version'),
    };
  }

  async getPageInfo(): Promise<void> {
    const [info, user] = await Promise.all([getAppInfo('getInfo', {}), invokeCurrentUserInfo()]);
    if (!isMap(info) || this.disposed) return;
    this.appInfo = info instanceof Map ? Object.fromEntries(info) : info;
    unawaited(
      fetchGiftInfo(this.appFacts).then((gift) => {
        if (this.disposed) return;
        this.giftInfo = gift;
        this.redraw();
      }),
    );
    let p1 = '0';
    if (user) {
      this.currentUser = user;
      this.requestRenewalInfo();
      p1 = textOf(user.varnuId);
    }
    report(GiftEvents.pageShow, { p1 });
  }

  /** Refreshes the renewal state; a failed refresh keeps the one shown. */
  requestRenewalInfo(): void {
    const u = this.currentUser;
    const credentials = {
      varnuId: u?.varnuId ?? null,
      token: u?.token ?? null,
      appId: u?.appId ?? null,
    };
    unawaited(
      getRenewalInfo(credentials, this.appFacts).then((renewal) => {
        if (this.disposed || renewal === null) return;
        this.renewalInfo = renewal;
        this.redraw();
      }),
    );
  }

  /** A purchase (1, also a renewal) or a restore (2); without a user, a login first. */
  appstoreRecharge(type: number): void {
    const user = this.currentUser;
    if (user === null) {
      toLogin({}).catch(ignore);
      return;
    }
    if (type === RechargeType.buy && this.runsStill()) {
      hostToast(GiftTexts.notEnded);
      return;
    }
    appstoreRecharge({ type, apProductId: this.giftInfo?.apProductId ?? null }).catch(
      (e: unknown) => hostToast(GiftTexts.payFailed + textOf(e)),
    );
    report(GiftEvents.buttonClick, { p1: textOf(user.varnuId), p2: String(type) });
  }

  /** Whether a subscription is on and its paid period has not ended. */
  private runsStill(): boolean {
    const r = this.renewalInfo;
    if (!r || r.showRenewal !== true || r.renewalEndtime === null || r.renewalEndtime <= 0) {
      return false;
    }
    return dateFromSeconds(r.renewalEndtime).getTime() > Date.now();
  }

  /** A state without its flag counts as not subscribed; the view asks this before each build. */
  normalizeRenewal(): void {
    const r = this.renewalInfo;
    if (r && r.showRenewal === null) {
      r.showRenewal = false;
      r.renewalEndtime = 0;
    }
  }

  /** A purchase's outcome; the host may send anything, so each part is checked. */
  _onEvent(event: PurchaseEvent | null | undefined): void {
    if (event === null || event === undefined) return;
    try {
      const e: unknown = typeof event === 'string' ? decodePurchase(event) : event;
      if (!isMap(e)) throw new JsonReadError('A purchase event must be a map');
      if (mapGet(e, 'result') !== 1) return;
      this.requestRenewalInfo();
      const user = this.currentUser;
      // Nobody to name in the payment report.
      if (user === null) return;
      report(GiftEvents.paySuccess, { p1: textOf(user.varnuId) });
    } catch (e) {
      // An event the page cannot read is dropped; a fault of the code is reported.
      reportUnexpected(e);
    }
  }

  _onLoginEvent(event: LoginEvent | null | undefined): void {
    if (event === null || event === undefined) return;
    try {
      this.currentUser = UserInfo.fromJson(typeof event === 'string' ? decodeJson(event) : event);
      this.requestRenewalInfo();
    } catch (e) {
      // A login the page cannot read is dropped; a fault of the code is reported.
      reportUnexpected(e);
    }
  }

  _onError(error: unknown): void {
    hostToast(GiftTexts.eventFailed + textOf(error));
  }

  override dispose(): void {
    super.dispose();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
    this.giftInfo = null;
    this.currentUser = null;
    this.renewalInfo = null;
  }
}
