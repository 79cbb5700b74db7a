import { contractHandler, type ContractHandlers } from '../../platform/channel_contract';
import {
  EventChannel,
  MethodChannel,
  PlatformException,
  type MethodCallHandler,
} from '../../platform/channels';
import type { DecodeOptions } from '../../platform/codec';
import { channelName } from '../config/settings';
import type {
  HostArgs,
  HostChannelName,
  HostEventName,
  HostMethodName,
  ModuleChannelName,
  ModuleChannels,
} from './host_contract';
import { LsLogger } from './ls_logger';

const channels = new Map<string, MethodChannel>();

/** The one channel object of a host channel's own name ("user", "app_info", ...). */
export function hostChannel(name: HostChannelName): MethodChannel {
  let ch = channels.get(name);
  if (!ch) {
    ch = new MethodChannel(channelName(name));
    channels.set(name, ch);
  }
  return ch;
}

/**
 * The handler of the host's calls on a channel, one per method the contract declares for it; any
 * other method is answered with null, as the declared ones are.
 */
export function moduleCallHandler<C extends ModuleChannelName>(
  _channel: C,
  handlers: ContractHandlers<ModuleChannels[C]>,
): MethodCallHandler {
  return contractHandler(handlers, null);
}

const eventChannels = new Map<string, EventChannel>();

/**
 * The one stream of a host event channel: its listeners share it, "listen" goes with the first
 * and "cancel" with the last.
 */
export function hostEvents(name: HostEventName): EventChannel {
  let ch = eventChannels.get(name);
  if (!ch) {
    ch = new EventChannel(channelName(name));
    eventChannels.set(name, ch);
  }
  return ch;
}

/** Logs the wrappers' one line for an error answer; tells whether `e` was one. */
export function logErrorAnswer(e: unknown): boolean {
  if (!(e instanceof PlatformException)) return false;
  LsLogger.error(e.rawMessage ?? 'null');
  return true;
}

function logged(e: unknown): null {
  if (logErrorAnswer(e)) return null;
  throw e;
}

/** One call of a host channel's method, with the argument the contract gives it. */
export type HostCall = <C extends HostChannelName, M extends HostMethodName<C>>(
  channel: C,
  method: M,
  /** Null for a method that sends none. */
  args: HostArgs<C, M>,
  opts?: DecodeOptions,
) => Promise<unknown>;

/**
 * One host call, failing as the channel does: an error answer rejects with PlatformException, a
 * channel the host does not serve with MissingPluginException. For channels whose callers have a
 * failure rule of their own.
 */
export const invokeHost: HostCall = (channel, method, args, opts = {}) =>
  hostChannel(channel).invokeMethod(method, args, opts);

/**
 * One host call with the wrappers' failure rule: an error answer logs one line and yields null;
 * any other error (no handler on the host, a bad reply) reaches the caller.
 */
export const callHost: HostCall = (channel, method, args, opts = {}) =>
  invokeHost(channel, method, args, opts).catch(logged);

/** The list form: the answer must be null or a list. */
export function callHostList<C extends HostChannelName, M extends HostMethodName<C>>(
  channel: C,
  method: M,
  args: HostArgs<C, M>,
): Promise<unknown[] | null> {
  return hostChannel(channel).invokeListMethod(method, args).catch(logged);
}
