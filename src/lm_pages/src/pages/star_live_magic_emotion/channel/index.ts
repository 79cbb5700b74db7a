/**
 * The page's own host channel "live_emotion": an expression's own make-up and filter values. Unlike
 * the common wrappers it writes no log line: an error answer gives null quietly.
 */
import { invokeHost } from '@lm_common/channel/host_channel';
import type { HostArgs, HostMethodName } from '@lm_common/channel/host_contract';
import { PlatformException } from '@platform/channels';

export async function liveEmotion<M extends HostMethodName<'live_emotion'>>(
  method: M,
  args: HostArgs<'live_emotion', M>,
): Promise<unknown> {
  try {
    return await invokeHost('live_emotion', method, args);
  } catch (e) {
    // The host's error answer is an empty answer here, without the wrappers' log line.
    if (e instanceof PlatformException) return null;
    throw e;
  }
}
