import { MethodChannel, PlatformException } from '../../platform/channels';
import type { DecodeOptions } from '../../platform/codec';
import { channelName } from '../config/settings';
import { LsLogger } from './ls_logger';

const channels = new Map<string, MethodChannel>();

/** The one channel object of a host channel's own name ("user", "app_info", ...). */
export function hostChannel(name: string): MethodChannel {
  let ch = channels.get(name);
  if (!ch) {
    ch = new MethodChannel(channelName(name));
    channels.set(name, ch);
  }
  return ch;
}

function logged(e: unknown): null {
  if (e instanceof PlatformException) {
    LsLogger.error(e.rawMessage ?? 'null');
    return null;
  }
  throw e;
}

/**
 * One host call with the wrappers' failure rule: an error answer logs one line and yields null;
 * any other error (no handler on the host, a bad reply) reaches the caller.
 */
export function callHost<T = unknown>(
  channel: string,
  method: string,
  args: unknown = null,
  opts: DecodeOptions = {},
): Promise<T | null> {
  return hostChannel(channel).invokeMethod<T>(method, args, opts).catch(logged);
}

/** The list form: the answer must be null or a list. */
export function callHostList<T = unknown>(
  channel: string,
  method: string,
  args: unknown = null,
): Promise<T[] | null> {
  return hostChannel(channel).invokeListMethod<T>(method, args).catch(logged);
}
