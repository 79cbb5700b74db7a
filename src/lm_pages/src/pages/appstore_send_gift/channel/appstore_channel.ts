/**
 * The host's store purchase and login, and the two event streams that bring their outcome. The
 * calls' answers are not used: a purchase reports on "app_recharge_event", a login on
 * "login_event". A host's error answer is logged; any other failure reaches the caller.
 */
import { callHost, hostEvents } from '@lm_common/channel/host_channel';
import { HostEvent, type HostArgs, type HostEventPayload } from '@lm_common/channel/host_contract';
import type { StreamSubscription } from '@platform/channels';

export function appstoreRecharge(
  args: HostArgs<'app_recharge', 'appstore_recharge'>,
): Promise<unknown> {
  return callHost('app_recharge', 'appstore_recharge', args);
}

export function toLogin(args: HostArgs<'login', 'toLogin'> = {}): Promise<unknown> {
  return callHost('login', 'toLogin', args);
}

type EventName = typeof HostEvent.appRecharge | typeof HostEvent.login;

/** The stream of one of the two events, its events typed as the host contract gives them. */
export function listenHostEvents<E extends EventName>(
  name: E,
  onEvent: (event: HostEventPayload<E>) => void,
  onError: (error: unknown) => void,
): StreamSubscription {
  return hostEvents(name).receiveBroadcastStream<HostEventPayload<E>>().listen(onEvent, onError);
}
